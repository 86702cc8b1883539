/*
 * Wires the file feature together as factories that take either nothing or `m`, the module's own
 * entries, while `c` supplies the API client, the config and the session scope. The remote data
 * source feeds the repository, the repository feeds both use cases, and the download use case
 * feeds the opener service and the image cache. Attachments and cached pictures therefore download
 * along the same path.
 */
import { defineModule } from '@/core/container/module';
import { FileSaver } from '@/shared/utils/file-saver';
import { FileRemoteDataSource } from './data/datasources/file-remote-data-source';
import { FileRepositoryImpl } from './data/repositories/file-repository-impl';
import type { FileRepository } from './domain/repositories/file-repository';
import { DownloadFileUseCase } from './domain/usecases/download-file-use-case';
import { UploadFileUseCase } from './domain/usecases/upload-file-use-case';
import { MemoryImageCache } from './presentation/services/app-cache-manager';
import { FileOpenerService } from './presentation/services/file-opener-service';
import { openWithSystem } from './presentation/services/platform-file-opener';

/** The file feature's container entries. */
export interface FilesModule {
  readonly fileRemoteDataSourceProvider: FileRemoteDataSource;
  readonly fileRepositoryProvider: FileRepository;
  readonly uploadFileUseCaseProvider: UploadFileUseCase;
  readonly downloadFileUseCaseProvider: DownloadFileUseCase;
  readonly fileOpenerServiceProvider: FileOpenerService;
  /** Pictures that need the token, fetched through the API client and kept in memory (the web). */
  readonly imageCacheProvider: MemoryImageCache;
}

export const filesModule = defineModule<FilesModule>((c) => ({
  fileRemoteDataSourceProvider: () =>
    new FileRemoteDataSource(c.apiClient, undefined, (url) => c.config.resolveFileUrl(url)),
  fileRepositoryProvider: (m) => new FileRepositoryImpl(m.fileRemoteDataSourceProvider),
  uploadFileUseCaseProvider: (m) => new UploadFileUseCase(m.fileRepositoryProvider),
  downloadFileUseCaseProvider: (m) => new DownloadFileUseCase(m.fileRepositoryProvider),
  fileOpenerServiceProvider: (m) =>
    new FileOpenerService({ download: m.downloadFileUseCaseProvider, saver: FileSaver, open: openWithSystem }),
  imageCacheProvider: (m) => {
    const cache = new MemoryImageCache(m.downloadFileUseCaseProvider);
    // Ties the cache to the session: a reset empties it, and a load still running then rejects
    // instead of storing the previous customer's picture for the next one.
    c.sessionScope.onReset(() => cache.clear());
    return cache;
  },
}));
