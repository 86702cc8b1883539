// The file feature's surface for other features: the upload records, picking a picture or a
// document, and the names picked files go under.
import { Platform } from 'react-native';

import type {
  DocumentPick,
  DocumentPickOptions,
  ImagePickOptions,
  PickedFile,
} from './presentation/services/picked-file';

export { FileKind } from './domain/entities/file-kind';
export type { TransferProgress } from './domain/entities/transfer-progress';
export { UploadedFile } from './domain/entities/uploaded-file';
export { UploadFileUseCase } from './domain/usecases/upload-file-use-case';
export { FileRemoteDataSource } from './data/datasources/file-remote-data-source';
export { FileRepositoryImpl } from './data/repositories/file-repository-impl';
export { hasExtensionIn, lastPathPiece } from './presentation/services/file-name';
export {
  type DocumentPick,
  type DocumentPickOptions,
  type ImagePickOptions,
  type ImageSource,
  NotAnImageError,
  type PickedFile,
  PickerPermissionRefused,
} from './presentation/services/picked-file';

type PickingService = typeof import('./presentation/services/file-picking-service');

// The pickers and the image tools load with the first pick, not with the app: the web loads them as
// a chunk of their own, Android (one bundle) runs their modules then.
const service = (): Promise<PickingService> =>
  Platform.OS === 'web'
    ? import('./presentation/services/file-picking-service')
    : // eslint-disable-next-line @typescript-eslint/no-require-imports
      Promise.resolve(require('./presentation/services/file-picking-service') as PickingService);

/** One picture from the camera or the gallery, prepared as `options` say; null when cancelled. */
export async function pickImage(options: ImagePickOptions): Promise<PickedFile | null> {
  return (await service()).pickImage(options);
}

/** One file from the document picker, of any type or of the allowed extensions. */
export async function pickDocument(options?: DocumentPickOptions): Promise<DocumentPick> {
  return (await service()).pickDocument(options);
}
