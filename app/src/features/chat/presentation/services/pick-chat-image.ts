import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

import { lastPathPiece } from './file-name';

/** Where the picture comes from. */
export type ChatImageSource = 'camera' | 'gallery';

export interface PickedChatImage {
  /** Local path: a file URI on the device, a data URL on the web. */
  path: string;
  /** The name it is uploaded under. */
  name: string;
}

/** JPEG quality of a picked picture. */
export const CHAT_IMAGE_QUALITY = 0.85;
/** Wider pictures are scaled down to this width; the height follows. */
export const CHAT_IMAGE_MAX_WIDTH = 1600;

/** The name of a picked picture: the device's own name when it has a usable one, else a dated JPEG name. */
export function chatImageName(path: string, originalName: string | null | undefined, converted: boolean): string {
  const source = originalName || (path.startsWith('data:') || path.startsWith('blob:') ? '' : lastPathPiece(path));
  const base = source.split('?')[0] ?? '';
  if (!/\.[A-Za-z0-9]{2,5}$/.test(base)) return `chat-${Date.now()}.jpg`;
  return converted ? base.replace(/\.[A-Za-z0-9]{2,5}$/, '.jpg') : base;
}

/**
 * Picks one picture from the camera or the gallery, at most 1600 wide and JPEG quality 85.
 * Null when the customer cancelled or refused access. On the web the picture comes back as a
 * data URL, which the page can show and upload without a request to another origin.
 */
export async function pickChatImage(source: ChatImageSource): Promise<PickedChatImage | null> {
  const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: CHAT_IMAGE_QUALITY };
  let result: ImagePicker.ImagePickerResult;
  if (source === 'camera') {
    if (Platform.OS !== 'web') {
      const permission = await ImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) return null;
    }
    result = await ImagePicker.launchCameraAsync(options);
  } else {
    result = await ImagePicker.launchImageLibraryAsync(options);
  }
  const asset = result.canceled ? null : (result.assets[0] ?? null);
  if (!asset) return null;

  const tooWide = asset.width > CHAT_IMAGE_MAX_WIDTH;
  if (Platform.OS !== 'web' && !tooWide) {
    return { path: asset.uri, name: chatImageName(asset.uri, asset.fileName, false) };
  }
  const context = ImageManipulator.manipulate(asset.uri);
  if (tooWide) context.resize({ width: CHAT_IMAGE_MAX_WIDTH });
  const image = await context.renderAsync();
  if (Platform.OS === 'web') {
    const saved = await image.saveAsync({ compress: CHAT_IMAGE_QUALITY, format: SaveFormat.JPEG, base64: true });
    const path = saved.base64 ? `data:image/jpeg;base64,${saved.base64}` : saved.uri;
    return { path, name: chatImageName(path, asset.fileName, true) };
  }
  const saved = await image.saveAsync({ compress: CHAT_IMAGE_QUALITY, format: SaveFormat.JPEG });
  return { path: saved.uri, name: chatImageName(saved.uri, asset.fileName, true) };
}
