import type { LocationAssets } from './location-local-data-source';

/** The two files shipped in the app (Metro and jest both inline a required JSON file). */
export const bundledLocationAssets: LocationAssets = {
  provinces: async () => require('../../../../../assets/data/provinces.json') as unknown,
  cities: async () => require('../../../../../assets/data/cities.json') as unknown,
};
