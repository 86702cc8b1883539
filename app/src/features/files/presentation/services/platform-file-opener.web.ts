import { handOverDownload, type SavedFile } from '@/shared/utils/file-saver-names';

/** The web's opener is a normal browser download of the blob under the file's original name. */
export async function openWithSystem(saved: SavedFile): Promise<boolean> {
  handOverDownload(saved.uri, saved.name);
  return true;
}
