import { queryOptions } from '@tanstack/react-query';

import type { GetCategoriesUseCase } from '../domain/usecases/get-categories-use-case';
import type { GetServiceDetailUseCase } from '../domain/usecases/get-service-detail-use-case';

export const serviceKeys = {
  all: ['services'] as const,
  categories: ['services', 'categories'] as const,
  details: ['services', 'detail'] as const,
  detail: (id: number) => ['services', 'detail', id] as const,
};

/** The active categories, kept for the run and reloaded only when invalidated. */
export function serviceCategoriesQuery(useCase: Pick<GetCategoriesUseCase, 'call'>) {
  return queryOptions({
    queryKey: serviceKeys.categories,
    queryFn: () => useCase.call(),
    staleTime: Infinity,
    gcTime: Infinity,
    retry: false,
  });
}

/**
 * One service with its order form, per id, dropped as soon as no screen watches it. While it
 * reloads after an invalidation the loaded detail stays available.
 */
export function serviceDetailQuery(useCase: Pick<GetServiceDetailUseCase, 'call'>, id: number) {
  return queryOptions({
    queryKey: serviceKeys.detail(id),
    queryFn: () => useCase.call(id),
    gcTime: 0,
    retry: false,
  });
}
