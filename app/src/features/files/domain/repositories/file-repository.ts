import type { FileKind } from '../entities/file-kind';
import type { UploadedFile } from '../entities/uploaded-file';

export interface FileRepository {
  uploadFile(fileName: string, filePath: string, kind: FileKind): Promise<UploadedFile>;
}
