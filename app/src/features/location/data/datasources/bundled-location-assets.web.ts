import type { LocationAssets } from './location-local-data-source';

/** The two files shipped with the web app, each fetched the first time a picker needs it. */
export const bundledLocationAssets: LocationAssets = {
  provinces: async () => jsonValueOf(await import('../../../../../assets/data/provinces.json')),
  cities: async () => jsonValueOf(await import('../../../../../assets/data/cities.json')),
};

/** A JSON file's value, whether the bundler hands it over as a module's default or as it is. */
function jsonValueOf(module: unknown): unknown {
  return module !== null && typeof module === 'object' && 'default' in module ? module.default : module;
}
