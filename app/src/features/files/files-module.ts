import { defineModule } from '../../core/container/module';
import { FileRemoteDataSource } from './data/datasources/file-remote-data-source';
import { FileRepositoryImpl } from './data/repositories/file-repository-impl';
import type { FileRepository } from './domain/repositories/file-repository';
import { UploadFileUseCase } from './domain/usecases/upload-file-use-case';

/** The file feature's container entries. */
export interface FilesModule {
  readonly fileRemoteDataSourceProvider: FileRemoteDataSource;
  readonly fileRepositoryProvider: FileRepository;
  readonly uploadFileUseCaseProvider: UploadFileUseCase;
}

export const filesModule = defineModule<FilesModule>((c) => ({
  fileRemoteDataSourceProvider: () => new FileRemoteDataSource(c.apiClient),
  fileRepositoryProvider: (m) => new FileRepositoryImpl(m.fileRemoteDataSourceProvider),
  uploadFileUseCaseProvider: (m) => new UploadFileUseCase(m.fileRepositoryProvider),
}));
