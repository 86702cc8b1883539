import * as ExpoSecureStoreModule from 'expo-secure-store';

import type { SecureStore } from './secure-storage-service';

/** Android's keystore-backed storage: readable while unlocked, never synced to other devices. */
export class ExpoSecureStore implements SecureStore {
  private readonly _options: ExpoSecureStoreModule.SecureStoreOptions = {
    keychainAccessible: ExpoSecureStoreModule.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
  };

  getItem(key: string): Promise<string | null> {
    return ExpoSecureStoreModule.getItemAsync(key, this._options);
  }
  setItem(key: string, value: string): Promise<void> {
    return ExpoSecureStoreModule.setItemAsync(key, value, this._options);
  }
  deleteItem(key: string): Promise<void> {
    return ExpoSecureStoreModule.deleteItemAsync(key, this._options);
  }
}
