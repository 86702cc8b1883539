/*
 * Saves files in a browser by wrapping their bytes in a blob URL. One method returns that URL to
 * its caller; the other passes it to handOverDownload, which starts the download and revokes the
 * URL later.
 */
import { type FileSaverApi, galleryName, handOverDownload, sanitizeFileName, type SavedFile } from './file-saver-names';

export { baseNameWithoutExtension, galleryName, sanitizeFileName } from './file-saver-names';
export type { FileSaverApi, SavedFile } from './file-saver-names';

function blobOf(bytes: Uint8Array, mimeType: string): Blob {
  return new Blob([bytes as Uint8Array<ArrayBuffer>], { type: mimeType || 'application/octet-stream' });
}

/** The web: no temporary directory; files and pictures leave as browser downloads. */
export const FileSaver: FileSaverApi = {
  async saveToTemp(bytes, fileName, mimeType = ''): Promise<SavedFile> {
    const name = sanitizeFileName(fileName);
    return { uri: URL.createObjectURL(blobOf(bytes, mimeType)), name, mimeType };
  },

  async saveImageToGallery(bytes, fileName, mimeType = 'image/jpeg'): Promise<boolean> {
    const cleaned = sanitizeFileName(fileName);
    const dot = cleaned.lastIndexOf('.');
    // galleryName strips the extension, so it is taken from the cleaned name here; 'photo' with
    // type image/png gets '.png'.
    const extension = dot > 0 ? cleaned.slice(dot) : mimeType === 'image/png' ? '.png' : '.jpg';
    handOverDownload(
      URL.createObjectURL(blobOf(bytes, mimeType)),
      `${sanitizeFileName(galleryName(fileName))}${extension}`,
    );
    // True means only that the download was started.
    return true;
  },
};
