import { ExpoSecureStore } from './expo-secure-store';
import type { SecureStore } from './secure-storage-service';

/** The device's secure storage: Android's keystore (the web build has its own file). */
export function createDeviceSecureStore(): SecureStore {
  return new ExpoSecureStore();
}
