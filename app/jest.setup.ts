import fs from 'node:fs';
import path from 'node:path';

import { File, Paths } from 'expo-file-system';

// MMKV's in-memory mock needs Nitro's module object to exist.
jest.mock('react-native-nitro-modules', () => ({ NitroModules: {} }));

// The app's asset bundle (expo-file-system's in-memory one in jest) holds the files that the
// build copies there (the asset plugin in app.config.ts).
for (const name of ['provinces.json', 'cities.json']) {
  new File(Paths.bundle, name).write(fs.readFileSync(path.join(__dirname, 'assets/data', name), 'utf8'));
}
