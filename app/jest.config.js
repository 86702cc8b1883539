/** @type {import('jest').Config} */
module.exports = {
  // The app ships for Android first: Platform.OS is "android" and `.android`/`.native` files win.
  preset: 'jest-expo/android',
  // A first render can take seconds while the integration suites start servers beside it.
  testTimeout: 20_000,
  maxWorkers: '50%',
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/test/**/*.test.ts?(x)'],
  setupFiles: ['<rootDir>/jest.setup.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@shopify/flash-list|react-native-svg|react-native-mmkv|react-native-nitro-modules|nitro-core|vazirmatn|@tanstack/.*))',
  ],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
};
