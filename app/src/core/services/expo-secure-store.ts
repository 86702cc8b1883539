import * as ExpoSecureStoreModule from 'expo-secure-store';

import type { SecureStore } from './secure-storage-service';

/** Android's keystore-backed storage: readable while unlocked, never synced to other devices. */
export class ExpoSecureStore implements SecureStore {
  private readonly _options: ExpoSecureStoreModule.SecureStoreOptions = {
    keychainAccessible: ExpoSecureStoreModule.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
  };

  /**
   * A value that can no longer be decrypted (a reset keystore) is wiped and reads as absent; any
   * other failure of the storage (the keystore unavailable) reaches the caller.
   */
  async getItem(key: string): Promise<string | null> {
    try {
      return await ExpoSecureStoreModule.getItemAsync(key, this._options);
    } catch (error) {
      if (!isDecryptFailure(error)) throw error;
      await ExpoSecureStoreModule.deleteItemAsync(key, this._options).catch(() => undefined);
      return null;
    }
  }
  setItem(key: string, value: string): Promise<void> {
    return ExpoSecureStoreModule.setItemAsync(key, value, this._options);
  }
  deleteItem(key: string): Promise<void> {
    return ExpoSecureStoreModule.deleteItemAsync(key, this._options);
  }
}

/** The storage's code for a stored value that cannot be decrypted. */
const DECRYPT_FAILURE = 'ERR_DECRYPT';

function isDecryptFailure(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { code?: unknown }).code === DECRYPT_FAILURE;
}
