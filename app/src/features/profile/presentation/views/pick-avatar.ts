import { setStatusBarStyle } from 'expo-status-bar';

import { type ImageSource, type PickedFile, pickImage, PickerPermissionRefused } from '@/features/files';

/** Where the picture comes from. */
export type AvatarSource = ImageSource;

/** The picked picture: its local path (a file URI on the device, a data URL on the web) and name. */
export type PickedAvatar = PickedFile;

export { PickerPermissionRefused };

/**
 * Picks one picture through the platform's square cropper and crops it to a centred square of at
 * most 1024 × 1024, saved as JPEG at quality 85. Null when the customer cancelled; a refused
 * access throws `PickerPermissionRefused`.
 */
export async function pickAvatar(source: AvatarSource, brightness: 'light' | 'dark'): Promise<PickedAvatar | null> {
  try {
    return await pickImage({ source, crop: 'square', maxSide: 1024, quality: 0.85, namePrefix: 'avatar' });
  } finally {
    // The picker and its cropper leave the status bar in their own colours.
    setStatusBarStyle(brightness === 'dark' ? 'light' : 'dark');
  }
}
