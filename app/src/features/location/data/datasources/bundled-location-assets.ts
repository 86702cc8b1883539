import { File, Paths } from 'expo-file-system';

import type { LocationAssets } from './location-local-data-source';

/**
 * The two files, read as UTF-8 text from the app's asset bundle the first time a picker needs
 * them. The build copies them there from assets/data (the asset plugin in app.config.ts), so that
 * the JavaScript bundle the phone loads at start does not carry the list of cities.
 */
export const bundledLocationAssets: LocationAssets = {
  provinces: () => readBundled('provinces.json'),
  cities: () => readBundled('cities.json'),
};

async function readBundled(name: string): Promise<string> {
  return new File(Paths.bundle, name).text();
}
