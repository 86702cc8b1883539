/*
 * Wires the location feature together by hand: assets feed the data source, which feeds the
 * repository, which both use cases share. The two providers wrap those use cases as query options
 * for the presentation side. Passing other assets, as the tests do, replaces the file reading and
 * leaves the rest of the chain as it is.
 */
import {
  type LocationAssets,
  LocationLocalDataSource,
  bundledLocationAssets,
} from './data/datasources/location-local-data-source';
import { LocationRepositoryImpl } from './data/repositories/location-repository-impl';
import type { LocationRepository } from './domain/repositories/location-repository';
import { GetCitiesUseCase } from './domain/usecases/get-cities-use-case';
import { GetProvincesUseCase } from './domain/usecases/get-provinces-use-case';
import { citiesQuery, provincesQuery } from './presentation/location-queries';

export interface LocationModule {
  locationLocalDataSource: LocationLocalDataSource;
  locationRepository: LocationRepository;
  getProvincesUseCase: GetProvincesUseCase;
  getCitiesUseCase: GetCitiesUseCase;
  /**
   * Each call builds new options under the same query key, so callers with one query client share
   * one cached list.
   */
  provincesProvider: () => ReturnType<typeof provincesQuery>;
  citiesProvider: (provinceId: number) => ReturnType<typeof citiesQuery>;
}

/** Builds the location layers over the bundled asset files; the container calls it once. */
export function createLocationModule(assets: LocationAssets = bundledLocationAssets): LocationModule {
  const locationLocalDataSource = new LocationLocalDataSource(assets);
  // One repository serves both use cases, so provinces and cities come from a single load.
  const locationRepository = new LocationRepositoryImpl(locationLocalDataSource);
  const getProvincesUseCase = new GetProvincesUseCase(locationRepository);
  const getCitiesUseCase = new GetCitiesUseCase(locationRepository);
  return {
    locationLocalDataSource,
    locationRepository,
    getProvincesUseCase,
    getCitiesUseCase,
    provincesProvider: () => provincesQuery(getProvincesUseCase),
    citiesProvider: (provinceId) => citiesQuery(getCitiesUseCase, provinceId),
  };
}
