import type { FileKind } from '../entities/file-kind';
import type { TransferProgress } from '../entities/transfer-progress';
import type { UploadedFile } from '../entities/uploaded-file';
import type { FileRepository } from '../repositories/file-repository';

/** The one upload of every kind (avatar, order, chat, ticket). */
export class UploadFileUseCase {
  constructor(private readonly _repository: FileRepository) {}

  /** `onProgress` hears the bytes sent where the platform reports them. */
  call(fileName: string, filePath: string, kind: FileKind, onProgress?: TransferProgress): Promise<UploadedFile> {
    return this._repository.uploadFile(fileName, filePath, kind, onProgress);
  }
}
