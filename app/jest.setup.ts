// MMKV's in-memory mock needs Nitro's module object to exist.
jest.mock('react-native-nitro-modules', () => ({ NitroModules: {} }));
