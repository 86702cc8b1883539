/*
 * Sets up one Expo app for Android and the web: routes are read from ./src/routes, the web build
 * is a single page, and Android has backup and cleartext traffic switched off.
 */
import type { ExpoConfig } from 'expo/config';

const config: ExpoConfig = {
  name: 'Zarvin',
  slug: 'zarvin',
  version: '1.0.0',
  scheme: 'zarvin',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  icon: './assets/images/app_icon.png',
  android: {
    package: 'ir.zarvin.app',
    allowBackup: false,
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/images/app_icon.png',
  },
  plugins: [
    ['expo-router', { root: './src/routes' }],
    'expo-font',
    'expo-secure-store',
    ['expo-build-properties', { android: { usesCleartextTraffic: false } }],
  ],
  experiments: { typedRoutes: false },
};

export default config;
