import { type ImageSource, type PickedFile, pickImage, PickerPermissionRefused } from '@/features/files';

/** Where the picture comes from. */
export type ChatImageSource = ImageSource;

/** A picked picture: its local path (a file URI on the device, a data URL on the web) and upload name. */
export type PickedChatImage = PickedFile;

/**
 * Picks one picture from the camera or the gallery, at most 1600 wide and JPEG quality 85.
 * Null when the customer cancelled or refused the camera.
 */
export async function pickChatImage(source: ChatImageSource): Promise<PickedChatImage | null> {
  try {
    return await pickImage({ source, maxWidth: 1600, quality: 0.85, namePrefix: 'chat' });
  } catch (error) {
    if (error instanceof PickerPermissionRefused) return null;
    throw error;
  }
}
