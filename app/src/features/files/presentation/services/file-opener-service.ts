import type { FileSaverApi, SavedFile } from '@/shared/utils/file-saver';
import { mimeTypeForName } from '../../data/datasources/file-part';
import type { DownloadFileUseCase } from '../../domain/usecases/download-file-use-case';

/** The system could not open a downloaded attachment. */
export class FileOpenException extends Error {
  constructor(readonly fileName: string) {
    super(`The file "${fileName}" could not be opened`);
    this.name = 'FileOpenException';
  }
}

export interface FileOpenerDependencies {
  download: Pick<DownloadFileUseCase, 'call'>;
  saver: Pick<FileSaverApi, 'saveToTemp'>;
  /** The platform's opener; true when the file was handed over. */
  open: (saved: SavedFile) => Promise<boolean>;
}

/** Downloads one attachment through the API client, writes it under its cleaned name and opens it. */
export class FileOpenerService {
  constructor(private readonly _deps: FileOpenerDependencies) {}

  /** `onProgress` hears fractions between 0 and 1, only while the total size is known. */
  async openAttachment(fileName: string, onProgress: ((fraction: number) => void) | null, url: string): Promise<void> {
    const { bytes, mimeType } = await this._deps.download.call(url, (received, total) => {
      if (onProgress && total !== null && total > 0) onProgress(Math.min(1, received / total));
    });
    const type = mimeType && mimeType !== 'application/octet-stream' ? mimeType : mimeTypeForName(fileName);
    const saved = await this._deps.saver.saveToTemp(bytes, fileName, type);
    if (!(await this._deps.open(saved))) throw new FileOpenException(saved.name);
  }
}
