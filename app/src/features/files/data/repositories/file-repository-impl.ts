/*
 * Puts the remote data source behind the domain's repository interface, so callers receive
 * entities rather than wire models. Failures are not caught here; they reach the caller as
 * rejected promises.
 */
import type { DownloadedBytes } from '@/shared/models/downloaded-bytes';
import type { FileKind } from '../../domain/entities/file-kind';
import type { TransferProgress } from '../../domain/entities/transfer-progress';
import type { UploadedFile } from '../../domain/entities/uploaded-file';
import type { FileRepository } from '../../domain/repositories/file-repository';
import type { FileRemoteDataSource } from '../datasources/file-remote-data-source';

export class FileRepositoryImpl implements FileRepository {
  constructor(private readonly _remote: FileRemoteDataSource) {}

  async uploadFile(
    fileName: string,
    filePath: string,
    kind: FileKind,
    onProgress?: TransferProgress,
  ): Promise<UploadedFile> {
    const model = await this._remote.uploadFile(fileName, filePath, kind, onProgress);
    // Conversion happens after parsing has succeeded, so an answer without a valid id rejects
    // before any entity exists.
    return model.toEntity();
  }

  downloadBytes(url: string, onProgress?: TransferProgress): Promise<DownloadedBytes> {
    return this._remote.downloadBytes(url, onProgress);
  }
}
