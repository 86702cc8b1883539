import { queryOptions } from '@tanstack/react-query';

import type { GetCitiesUseCase } from '../domain/usecases/get-cities-use-case';
import type { GetProvincesUseCase } from '../domain/usecases/get-provinces-use-case';

const locationKeys = {
  all: ['location'] as const,
  provinces: ['location', 'provinces'] as const,
  cities: (provinceId: number) => ['location', 'cities', provinceId] as const,
};

/** All provinces, kept for the life of the app. */
export function provincesQuery(useCase: GetProvincesUseCase) {
  return queryOptions({
    queryKey: locationKeys.provinces,
    queryFn: () => useCase.call(),
    staleTime: Infinity,
    gcTime: Infinity,
    retry: false,
  });
}

/** The cities of one province, one entry per province id, kept for the life of the app. */
export function citiesQuery(useCase: GetCitiesUseCase, provinceId: number) {
  return queryOptions({
    queryKey: locationKeys.cities(provinceId),
    queryFn: () => useCase.call(provinceId),
    staleTime: Infinity,
    gcTime: Infinity,
    retry: false,
  });
}
