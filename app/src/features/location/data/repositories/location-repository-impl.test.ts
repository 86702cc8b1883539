/*
 * Runs the location module over in-memory assets, from the data source through the repository up
 * to the query helpers. The first group covers ordering, grouping, reading once, rejecting
 * malformed input and recovering after a failure. The second checks that the query cache keeps a
 * good value and drops a failed one. Each test builds its own module, because the loaded lists
 * stay in the module's objects.
 */
import { QueryClient } from '@tanstack/react-query';

import { reloadOnError } from '../../presentation/reload-on-error';
import { createLocationModule } from '../../location-module';
import type { LocationAssets } from '../datasources/location-local-data-source';

/**
 * Returns the assets together with live counters, so a test can tell a fresh read from a kept
 * list.
 */
function countingAssets(provinces: unknown, cities: unknown) {
  const reads = { provinces: 0, cities: 0 };
  const assets: LocationAssets = {
    provinces: async () => {
      reads.provinces++;
      return provinces;
    },
    cities: async () => {
      reads.cities++;
      return cities;
    },
  };
  return { assets, reads };
}

/**
 * Deliberately out of alphabetical order, so a passing order check proves that sorting took place.
 */
const PROVINCES = [
  { id: 2, name: 'گیلان' },
  { id: 1, name: 'مازندران' },
  { id: 3, name: 'البرز' },
];
/**
 * Province 3 has no city here, and city 99 points to province 42, which is not in the list; both
 * cases are tested below.
 */
const CITIES = [
  { id: 10, ostan: 1, name: 'ساری' },
  { id: 11, ostan: 1, name: 'آمل' },
  { id: 20, ostan: 2, name: 'رشت' },
  { id: 12, ostan: 1, name: 'بابل' },
  { id: 99, ostan: 42, name: 'بی‌استان' },
];

describe('LocationRepositoryImpl', () => {
  it('orders provinces and cities in Persian alphabetical order', async () => {
    const { locationRepository } = createLocationModule(countingAssets(PROVINCES, CITIES).assets);
    // By code unit م (U+0645) would come before گ (U+06AF).
    expect((await locationRepository.getProvinces()).map((p) => p.name)).toEqual(['البرز', 'گیلان', 'مازندران']);
    expect((await locationRepository.getCities(1)).map((c) => c.name)).toEqual(['آمل', 'بابل', 'ساری']);
    // provinceId comes from the raw key ostan. toEqual ignores the class, so a plain object
    // matches the CityModel.
    expect((await locationRepository.getCities(1))[0]).toEqual({ id: 11, provinceId: 1, name: 'آمل' });
  });

  it('gives an empty list for a province without cities and keeps orphan cities under their id', async () => {
    const { locationRepository } = createLocationModule(countingAssets(PROVINCES, CITIES).assets);
    expect(await locationRepository.getCities(3)).toEqual([]);
    // Grouping goes by the city's own province id and does not consult the province list, so id 42
    // still finds its city.
    expect((await locationRepository.getCities(42)).map((c) => c.id)).toEqual([99]);
  });

  it('reads each file once and hands out copies that cannot change the index', async () => {
    const { assets, reads } = countingAssets(PROVINCES, CITIES);
    const { locationRepository } = createLocationModule(assets);
    const first = await locationRepository.getCities(1);
    // The returned array is frozen, so push throws instead of changing it.
    expect(() => (first as unknown[]).push({})).toThrow();
    await locationRepository.getProvinces();
    await locationRepository.getCities(2);
    // Four calls so far, for two provinces' cities and the province list, cost one read of each
    // file, because the first call loads both.
    expect(reads).toEqual({ provinces: 1, cities: 1 });
    expect(await locationRepository.getCities(1)).toHaveLength(3);
  });

  it('also reads the files when given as text', async () => {
    const { assets } = countingAssets(JSON.stringify(PROVINCES), JSON.stringify(CITIES));
    expect(await createLocationModule(assets).locationRepository.getProvinces()).toHaveLength(3);
  });

  // Each row spoils one input. All of them are expected to fail getProvinces, even the row where
  // only the city file is wrong, since the repository loads both files before it answers.
  it.each([
    ['invalid JSON text', '[{"id": 1,', CITIES],
    ['a file that is not a list', { id: 1 }, CITIES],
    ['an element that is not an object', [1], CITIES],
    ['an id of the wrong type', [{ id: '1', name: 'x' }], CITIES],
    ['a fractional id', [{ id: 1.5, name: 'x' }], CITIES],
    ['a city without its province', PROVINCES, [{ id: 1, name: 'x' }]],
    ['a missing file', new Error('missing asset'), CITIES],
  ])('fails the load on %s', async (_label, provinces, cities) => {
    const assets: LocationAssets = {
      provinces: async () => {
        // An Error in the table stands for a read that fails, so it is thrown instead of returned
        // as content.
        if (provinces instanceof Error) throw provinces;
        return provinces;
      },
      cities: async () => cities,
    };
    await expect(createLocationModule(assets).locationRepository.getProvinces()).rejects.toThrow();
  });

  it('tries again after a failed load', async () => {
    let fail = true;
    const assets: LocationAssets = {
      provinces: async () => {
        if (fail) throw new Error('missing asset');
        return PROVINCES;
      },
      cities: async () => CITIES,
    };
    const { locationRepository } = createLocationModule(assets);
    // The rejected load leaves nothing behind in the data source or the repository, so the next
    // call reads again.
    await expect(locationRepository.getProvinces()).rejects.toThrow('missing asset');
    fail = false;
    expect(await locationRepository.getProvinces()).toHaveLength(3);
  });
});

describe('reloadOnError with the location queries', () => {
  it('serves the kept value without reading again and reloads a failed one', async () => {
    let failures = 1;
    let reads = 0;
    const module = createLocationModule({
      provinces: async () => {
        reads++;
        // Only the first read fails: failures is 1 at the first test and 0 at the second, which
        // then returns the list.
        if (failures-- > 0) throw new Error('missing asset');
        return PROVINCES;
      },
      cities: async () => CITIES,
    });
    const queryClient = new QueryClient();
    await expect(reloadOnError(queryClient, module.provincesProvider())).rejects.toThrow('missing asset');
    // The failure stays in the query cache as an error state, which is what reloadOnError looks
    // for on the next call.
    expect(queryClient.getQueryState(module.provincesProvider().queryKey)?.status).toBe('error');
    expect(await reloadOnError(queryClient, module.provincesProvider())).toHaveLength(3);
    expect(await reloadOnError(queryClient, module.provincesProvider())).toHaveLength(3);
    // One failed read and one good one; the third call is answered from the cache, as the query's
    // staleTime is Infinity.
    expect(reads).toBe(2);
    // Cities have their own cache entry, but their data comes from the index built by the
    // successful province load.
    expect((await reloadOnError(queryClient, module.citiesProvider(2))).map((c) => c.name)).toEqual(['رشت']);
    queryClient.clear();
  });
});
