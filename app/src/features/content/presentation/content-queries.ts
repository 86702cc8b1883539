import { queryOptions } from '@tanstack/react-query';

import type { GetAppConfigUseCase } from '../domain/usecases/get-app-config-use-case';
import type { GetContentPageUseCase } from '../domain/usecases/get-content-page-use-case';
import type { GetFaqUseCase } from '../domain/usecases/get-faq-use-case';

const contentKeys = {
  all: ['content'] as const,
  page: (slug: string) => ['content', 'page', slug] as const,
  faq: ['content', 'faq'] as const,
  appConfig: ['content', 'app-config'] as const,
};

/** One content page per slug, dropped as soon as no screen watches it. */
export function contentPageQuery(useCase: GetContentPageUseCase, slug: string) {
  return queryOptions({
    queryKey: contentKeys.page(slug),
    queryFn: () => useCase.call(slug),
    gcTime: 0,
    retry: false,
  });
}

/** The FAQ list, dropped as soon as no screen watches it. */
export function faqQuery(useCase: GetFaqUseCase) {
  return queryOptions({
    queryKey: contentKeys.faq,
    queryFn: () => useCase.call(),
    gcTime: 0,
    retry: false,
  });
}

/**
 * The version policy: fetched on the first update check and kept for the run. A failed fetch keeps
 * no data, so the next check asks the server again.
 */
export function appVersionConfigQuery(useCase: GetAppConfigUseCase) {
  return queryOptions({
    queryKey: contentKeys.appConfig,
    queryFn: () => useCase.call(),
    staleTime: Infinity,
    gcTime: Infinity,
    retry: false,
  });
}
