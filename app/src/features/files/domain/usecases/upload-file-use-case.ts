import type { FileKind } from '../entities/file-kind';
import type { UploadedFile } from '../entities/uploaded-file';
import type { FileRepository } from '../repositories/file-repository';

export class UploadFileUseCase {
  constructor(private readonly _repository: FileRepository) {}

  call(fileName: string, filePath: string, kind: FileKind): Promise<UploadedFile> {
    return this._repository.uploadFile(fileName, filePath, kind);
  }
}
