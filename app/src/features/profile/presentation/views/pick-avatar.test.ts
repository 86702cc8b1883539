/*
 * Checks the two ways picking can end without a picture: a refused camera rejects, while a
 * cancelled gallery resolves to null. The native Expo modules are mocked, so each test decides
 * what the platform answers.
 */
import * as ImagePicker from 'expo-image-picker';

import { pickAvatar, PickerPermissionRefused } from './pick-avatar';

// Jest hoists these mocks above the imports, so the code under test never loads the native
// modules.
jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back' },
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
jest.mock('expo-status-bar', () => ({ setStatusBarStyle: jest.fn() }));
jest.mock('expo-image-manipulator', () => ({
  ImageManipulator: { manipulate: jest.fn() },
  SaveFormat: { JPEG: 'jpeg' },
}));

const picker = ImagePicker as jest.Mocked<typeof ImagePicker>;

describe('picking a profile picture', () => {
  it('reports a refused camera instead of ending as if cancelled', async () => {
    picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: false } as never);
    await expect(pickAvatar('camera', 'light')).rejects.toBeInstanceOf(PickerPermissionRefused);
    // The refusal has to stop the flow before the camera is opened.
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
  });

  it('ends with nothing when the customer cancels', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null } as never);
    await expect(pickAvatar('gallery', 'light')).resolves.toBeNull();
  });
});
