/*
 * Declares the contract for moving files: an upload that resolves to a record and a download that
 * resolves to bytes, both with optional progress.
 */
import type { DownloadedBytes } from '@/shared/models/downloaded-bytes';
import type { FileKind } from '../entities/file-kind';
import type { TransferProgress } from '../entities/transfer-progress';
import type { UploadedFile } from '../entities/uploaded-file';

export type { DownloadedBytes };

export interface FileRepository {
  uploadFile(fileName: string, filePath: string, kind: FileKind, onProgress?: TransferProgress): Promise<UploadedFile>;
  downloadBytes(url: string, onProgress?: TransferProgress): Promise<DownloadedBytes>;
}
