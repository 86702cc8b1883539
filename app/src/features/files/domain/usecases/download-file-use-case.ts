/*
 * Passes a download straight to the repository, so the repository's promise, whether it resolves
 * or rejects, reaches the caller unchanged.
 */
import type { TransferProgress } from '../entities/transfer-progress';
import type { DownloadedBytes, FileRepository } from '../repositories/file-repository';

export class DownloadFileUseCase {
  constructor(private readonly _repository: FileRepository) {}

  call(url: string, onProgress?: TransferProgress): Promise<DownloadedBytes> {
    return this._repository.downloadBytes(url, onProgress);
  }
}
