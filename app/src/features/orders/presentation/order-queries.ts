import { queryOptions } from '@tanstack/react-query';

import type { GetOrderDetailUseCase } from '../domain/usecases/get-order-detail-use-case';
import type { GetOrderStatusesUseCase } from '../domain/usecases/get-order-statuses-use-case';

export const orderKeys = {
  all: ['orders'] as const,
  details: ['orders', 'detail'] as const,
  detail: (id: number) => ['orders', 'detail', id] as const,
  statuses: ['orders', 'statuses'] as const,
};

/** One order's detail, dropped as soon as no screen watches it. */
export function orderDetailQuery(useCase: GetOrderDetailUseCase, id: number) {
  return queryOptions({
    queryKey: orderKeys.detail(id),
    queryFn: () => useCase.call(id),
    gcTime: 0,
    retry: false,
  });
}

/** The statuses the server offers as list filters, dropped as soon as no screen watches them. */
export function orderStatusesQuery(useCase: GetOrderStatusesUseCase) {
  return queryOptions({
    queryKey: orderKeys.statuses,
    queryFn: () => useCase.call(),
    gcTime: 0,
    retry: false,
  });
}
