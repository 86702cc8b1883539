import type { SecureStore } from './secure-storage-service';
import { WebSecureStore } from './web-secure-store';

/** expo-secure-store rejects on the web: tokens are kept sealed under a WebCrypto key instead. */
export function createDeviceSecureStore(): SecureStore {
  return new WebSecureStore();
}
