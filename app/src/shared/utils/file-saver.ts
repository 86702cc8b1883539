import { Directory, File, Paths } from 'expo-file-system';
import { Asset, requestPermissionsAsync } from 'expo-media-library';

import {
  type FileSaverApi,
  galleryName,
  sanitizeFileName,
  type SavedFile,
  staleDownloadFolders,
  uniqueFolderName,
} from './file-saver-names';

export type { FileSaverApi, SavedFile } from './file-saver-names';

const DOWNLOADS_FOLDER = 'downloads';

function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(dot) : '';
}

/** Removes the folders of downloads older than a day; a folder that cannot go stays for the system to clear. */
function dropStaleDownloads(root: Directory): void {
  try {
    if (!root.exists) return;
    const folders = root.list().filter((entry): entry is Directory => entry instanceof Directory);
    const stale = new Set(
      staleDownloadFolders(
        folders.map((f) => f.name),
        Date.now(),
      ),
    );
    for (const folder of folders) if (stale.has(folder.name)) folder.delete();
  } catch {
    // Cleaning up is a courtesy; the download goes on.
  }
}

async function writeInOwnFolder(bytes: Uint8Array, name: string): Promise<File> {
  const root = new Directory(Paths.cache, DOWNLOADS_FOLDER);
  dropStaleDownloads(root);
  // Each download gets its own folder, so two attachments of the same name never overwrite each other.
  const folder = new Directory(root, uniqueFolderName());
  folder.create({ intermediates: true, idempotent: true });
  const file = new File(folder, name);
  file.create({ overwrite: true });
  await file.write(bytes);
  return file;
}

/** Android: files in the app's cache directory, pictures into the media library. */
export const FileSaver: FileSaverApi = {
  async saveToTemp(bytes, fileName, mimeType = ''): Promise<SavedFile> {
    const name = sanitizeFileName(fileName);
    const file = await writeInOwnFolder(bytes, name);
    return { uri: file.uri, name, mimeType };
  },

  async saveImageToGallery(bytes, fileName, mimeType = 'image/jpeg'): Promise<boolean> {
    const permission = await requestPermissionsAsync(true);
    if (!permission.granted) return false;
    const extension = extensionOf(sanitizeFileName(fileName)) || (mimeType === 'image/png' ? '.png' : '.jpg');
    const file = await writeInOwnFolder(bytes, `${sanitizeFileName(galleryName(fileName))}${extension}`);
    try {
      await Asset.create(file.uri);
      return true;
    } finally {
      file.parentDirectory.delete();
    }
  },
};
