/*
 * Tests how the store wraps the expo module, with the module's functions mocked so that each test
 * decides what a read gives. The error's `code` separates a value that is wiped from a failure
 * that is passed on.
 */
import * as SecureStore from 'expo-secure-store';

import { ExpoSecureStore } from './expo-secure-store';

// Jest hoists this call above the imports, so the store gets the mocked module too.
jest.mock('expo-secure-store', () => ({
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'unlocked-this-device',
  getItemAsync: jest.fn(),
  setItemAsync: jest.fn(async () => undefined),
  deleteItemAsync: jest.fn(async () => undefined),
}));

const mocked = SecureStore as jest.Mocked<typeof SecureStore>;

describe('ExpoSecureStore', () => {
  it('keeps items on this device only, readable while unlocked', async () => {
    mocked.getItemAsync.mockResolvedValueOnce('T');
    expect(await new ExpoSecureStore().getItem('access_token')).toBe('T');
    expect(mocked.getItemAsync).toHaveBeenCalledWith('access_token', {
      keychainAccessible: 'unlocked-this-device',
    });
  });

  it('wipes a value that cannot be decrypted and reads it as absent', async () => {
    mocked.getItemAsync.mockRejectedValueOnce(Object.assign(new Error('Could not decrypt'), { code: 'ERR_DECRYPT' }));
    expect(await new ExpoSecureStore().getItem('refresh_token')).toBeNull();
    expect(mocked.deleteItemAsync).toHaveBeenCalledWith('refresh_token', expect.anything());
  });

  // Neither error carries `ERR_DECRYPT`, so the stored value must survive: a later read may still
  // succeed.
  it.each([
    ['the keystore is unavailable', Object.assign(new Error('keystore'), { code: 'ERR_KEY_STORE' })],
    ['an error without a code', new Error('boom')],
  ])('passes a read failure on and keeps the value when %s', async (_, error) => {
    // The mock is shared by the whole file, and the wipe test has already called it.
    mocked.deleteItemAsync.mockClear();
    mocked.getItemAsync.mockRejectedValueOnce(error);
    // `toBe` demands the very same error object, rethrown without a wrapper.
    await expect(new ExpoSecureStore().getItem('access_token')).rejects.toBe(error);
    expect(mocked.deleteItemAsync).not.toHaveBeenCalled();
  });
});
