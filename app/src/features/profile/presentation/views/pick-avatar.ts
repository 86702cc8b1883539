import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { setStatusBarStyle } from 'expo-status-bar';
import { Platform } from 'react-native';

/** Where the picture comes from. */
export type AvatarSource = 'gallery' | 'camera';

export interface PickedAvatar {
  /** Local path (a file URI on the device, a blob or data URL on the web). */
  path: string;
  /** The last part of the path after "/". */
  name: string;
}

/** The customer refused the app access to the camera (or the photos). */
export class PickerPermissionRefused extends Error {
  constructor(readonly source: AvatarSource) {
    super(`${source} access refused`);
    this.name = 'PickerPermissionRefused';
  }
}

/** Longest side of the picture handed to the cropper. */
const AVATAR_MAX_SIDE = 1024;
/** JPEG quality of the picked and the cropped picture. */
const AVATAR_QUALITY = 0.85;

/** The last part of a path after "/"; URLs without a usable one get a generated JPEG name. */
function fileNameOfPath(path: string): string {
  const last = path.split('?')[0]!.split('/').pop() ?? '';
  if (path.startsWith('data:') || path.startsWith('blob:') || !/\.[A-Za-z0-9]{2,5}$/.test(last)) {
    return `avatar-${Date.now()}.jpg`;
  }
  return last;
}

async function pickImage(source: AvatarSource): Promise<ImagePicker.ImagePickerAsset | null> {
  const options: ImagePicker.ImagePickerOptions = {
    mediaTypes: ['images'],
    quality: AVATAR_QUALITY,
    // The platform's cropper: square, locked, with a round frame on Android.
    allowsEditing: true,
    aspect: [1, 1],
    shape: 'oval',
    cameraType: ImagePicker.CameraType.back,
  };
  if (source === 'camera') {
    if (Platform.OS !== 'web') {
      const permission = await ImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) throw new PickerPermissionRefused('camera');
    }
    const result = await ImagePicker.launchCameraAsync(options);
    return result.canceled ? null : (result.assets[0] ?? null);
  }
  const result = await ImagePicker.launchImageLibraryAsync(options);
  return result.canceled ? null : (result.assets[0] ?? null);
}

/**
 * Picks one picture and crops it to a centred square of at most 1024 × 1024, saved as JPEG at
 * quality 85. Null when the customer cancelled; a refused access throws `PickerPermissionRefused`.
 */
export async function pickAvatar(source: AvatarSource, brightness: 'light' | 'dark'): Promise<PickedAvatar | null> {
  let asset: ImagePicker.ImagePickerAsset | null;
  try {
    asset = await pickImage(source);
  } finally {
    // The picker and its cropper leave the status bar in their own colours.
    setStatusBarStyle(brightness === 'dark' ? 'light' : 'dark');
  }
  if (!asset) return null;

  const side = Math.min(asset.width, asset.height);
  const context = ImageManipulator.manipulate(asset.uri);
  if (side > 0 && asset.width !== asset.height) {
    context.crop({
      originX: Math.floor((asset.width - side) / 2),
      originY: Math.floor((asset.height - side) / 2),
      width: side,
      height: side,
    });
  }
  if (side > AVATAR_MAX_SIDE) context.resize({ width: AVATAR_MAX_SIDE, height: AVATAR_MAX_SIDE });
  const image = await context.renderAsync();
  if (Platform.OS === 'web') {
    // A data URL: the page may show it and read it back without a request, which a blob URL would need.
    const saved = await image.saveAsync({ compress: AVATAR_QUALITY, format: SaveFormat.JPEG, base64: true });
    const path = saved.base64 ? `data:image/jpeg;base64,${saved.base64}` : saved.uri;
    return { path, name: fileNameOfPath(path) };
  }
  const saved = await image.saveAsync({ compress: AVATAR_QUALITY, format: SaveFormat.JPEG });
  return { path: saved.uri, name: fileNameOfPath(saved.uri) };
}
