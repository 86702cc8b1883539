import { Directory, File, Paths } from 'expo-file-system';
import { Asset, requestPermissionsAsync } from 'expo-media-library';

import { type FileSaverApi, galleryName, sanitizeFileName, type SavedFile, uniqueFolderName } from './file-saver-names';

export { baseNameWithoutExtension, galleryName, sanitizeFileName } from './file-saver-names';
export type { FileSaverApi, SavedFile } from './file-saver-names';

const DOWNLOADS_FOLDER = 'downloads';

function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(dot) : '';
}

async function writeInOwnFolder(bytes: Uint8Array, name: string): Promise<File> {
  // Each download gets its own folder, so two attachments of the same name never overwrite each other.
  const folder = new Directory(Paths.cache, DOWNLOADS_FOLDER, uniqueFolderName());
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
