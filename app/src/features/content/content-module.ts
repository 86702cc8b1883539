/*
 * Wires the content feature by hand: one data source over the API client, one repository over
 * that, and three use cases sharing the repository. The query providers wrap the use cases in
 * cache options, and the update check reads its version policy through the same query client.
 * Callers therefore share one cached policy, whichever way they reach it.
 */
import type { QueryClient } from '@tanstack/react-query';

import { AppConfig } from '@/app/config/app-config';

import { type ContentApi, ContentRemoteDataSource } from './data/datasources/content-remote-data-source';
import { ContentRepositoryImpl } from './data/repositories/content-repository-impl';
import type { ContentRepository } from './domain/repositories/content-repository';
import { GetAppConfigUseCase } from './domain/usecases/get-app-config-use-case';
import { GetContentPageUseCase } from './domain/usecases/get-content-page-use-case';
import { GetFaqUseCase } from './domain/usecases/get-faq-use-case';
import { appVersionConfigQuery, contentPageQuery, faqQuery } from './presentation/content-queries';
import { readInstalledVersion } from './presentation/services/installed-version';
import { UpdateCheckService } from './presentation/services/update-check-service';
import { isAllowedUpdateUrl } from './presentation/services/update-url';

export interface ContentModuleDependencies {
  apiClient: ContentApi;
  queryClient: QueryClient;
  /** Hands a URL to the system (Linking.openURL in the app). */
  openUrl: (url: string) => Promise<unknown>;
  /**
   * When absent, readInstalledVersion is used; null is a permitted answer.
   */
  installedVersion?: () => string | null;
}

export interface ContentModule {
  contentRemoteDataSource: ContentRemoteDataSource;
  contentRepository: ContentRepository;
  getContentPageUseCase: GetContentPageUseCase;
  getFaqUseCase: GetFaqUseCase;
  getAppConfigUseCase: GetAppConfigUseCase;
  /**
   * The providers return query options, not data; nothing is requested until a query client or
   * hook runs them.
   */
  contentPageProvider: (slug: string) => ReturnType<typeof contentPageQuery>;
  faqProvider: () => ReturnType<typeof faqQuery>;
  appVersionConfigProvider: () => ReturnType<typeof appVersionConfigQuery>;
  updateCheckService: UpdateCheckService;
}

/** Builds the content layers over the shared API client; the container calls it once. */
export function createContentModule(deps: ContentModuleDependencies): ContentModule {
  const contentRemoteDataSource = new ContentRemoteDataSource(deps.apiClient);
  const contentRepository = new ContentRepositoryImpl(contentRemoteDataSource);
  const getContentPageUseCase = new GetContentPageUseCase(contentRepository);
  const getFaqUseCase = new GetFaqUseCase(contentRepository);
  const getAppConfigUseCase = new GetAppConfigUseCase(contentRepository);
  const appVersionConfigProvider = () => appVersionConfigQuery(getAppConfigUseCase);

  const updateCheckService = new UpdateCheckService({
    // The policy query has an infinite stale time, so a normal check reuses a policy already
    // fetched. A fresh check overrides that with 0, which makes fetchQuery ask the server again
    // and store the answer under the same key. The override must be spread last to win.
    loadConfig: (fresh) =>
      deps.queryClient.fetchQuery({ ...appVersionConfigProvider(), ...(fresh ? { staleTime: 0 } : {}) }),
    installedVersion: deps.installedVersion ?? readInstalledVersion,
    openUpdateUrl: (url) => {
      // A URL refused for this origin and environment is dropped silently; openUrl is not called.
      if (!isAllowedUpdateUrl(url, AppConfig.origin, AppConfig.environment)) return;
      // The callback hands no promise back, so a rejection is swallowed here instead of surfacing
      // as an unhandled one.
      deps.openUrl(url).catch(() => undefined);
    },
  });

  return {
    contentRemoteDataSource,
    contentRepository,
    getContentPageUseCase,
    getFaqUseCase,
    getAppConfigUseCase,
    contentPageProvider: (slug) => contentPageQuery(getContentPageUseCase, slug),
    faqProvider: () => faqQuery(getFaqUseCase),
    appVersionConfigProvider,
    updateCheckService,
  };
}
