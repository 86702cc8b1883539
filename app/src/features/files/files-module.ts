import { type FileApi, FileRemoteDataSource } from './data/datasources/file-remote-data-source';
import type { FilePartReader } from './data/datasources/file-part';
import { FileRepositoryImpl } from './data/repositories/file-repository-impl';
import type { FileRepository } from './domain/repositories/file-repository';
import { UploadFileUseCase } from './domain/usecases/upload-file-use-case';

export interface FilesModuleDependencies {
  apiClient: FileApi;
  /** How a local file becomes a form part; the platform's reader when not given. */
  readFilePart?: FilePartReader;
}

export interface FilesModule {
  fileRemoteDataSource: FileRemoteDataSource;
  fileRepository: FileRepository;
  uploadFileUseCase: UploadFileUseCase;
}

/** Builds the file layers over the shared API client; the container calls it once. */
export function createFilesModule(deps: FilesModuleDependencies): FilesModule {
  const fileRemoteDataSource = new FileRemoteDataSource(deps.apiClient, deps.readFilePart);
  const fileRepository = new FileRepositoryImpl(fileRemoteDataSource);
  return {
    fileRemoteDataSource,
    fileRepository,
    uploadFileUseCase: new UploadFileUseCase(fileRepository),
  };
}
