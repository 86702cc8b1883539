import * as DocumentPicker from 'expo-document-picker';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

import { hasExtensionIn, pickedFileName, pickedImageName } from './file-name';
import {
  type DocumentPick,
  type DocumentPickOptions,
  type ImagePickOptions,
  NotAnImageError,
  type PickedFile,
  PickerPermissionRefused,
} from './picked-file';

const isWeb = () => Platform.OS === 'web';

async function launchPicker(options: ImagePickOptions): Promise<ImagePicker.ImagePickerAsset | null> {
  const pickerOptions: ImagePicker.ImagePickerOptions = {
    mediaTypes: ['images'],
    quality: options.quality,
    // The web hands back the bytes: the page may not read a blob URL with a request.
    base64: isWeb(),
    ...(options.crop === 'square' && {
      allowsEditing: true,
      aspect: [1, 1],
      shape: 'oval',
      cameraType: ImagePicker.CameraType.back,
    }),
  };
  let result: ImagePicker.ImagePickerResult;
  try {
    if (options.source === 'camera') {
      if (!isWeb()) {
        const permission = await ImagePicker.requestCameraPermissionsAsync();
        if (!permission.granted) throw new PickerPermissionRefused('camera');
      }
      result = await ImagePicker.launchCameraAsync(pickerOptions);
    } else {
      result = await ImagePicker.launchImageLibraryAsync(pickerOptions);
    }
  } catch (error) {
    // The web's file dialog lets any file through; the picker then refuses what is not a picture.
    if (error instanceof Error && /unsupported file type/i.test(error.message)) throw new NotAnImageError();
    throw error;
  }
  const asset = result.canceled ? null : (result.assets[0] ?? null);
  if (asset && ((asset.type && asset.type !== 'image') || (asset.mimeType && !asset.mimeType.startsWith('image/')))) {
    throw new NotAnImageError();
  }
  return asset;
}

/** The size a picture of `width` × `height` is scaled down to, or null when it fits. */
export function scaledSize(
  width: number,
  height: number,
  limits: Pick<ImagePickOptions, 'maxSide' | 'maxWidth'>,
): { width: number; height: number } | null {
  const longest = Math.max(width, height);
  let scale = 1;
  if (limits.maxSide !== undefined && longest > limits.maxSide) scale = limits.maxSide / longest;
  if (limits.maxWidth !== undefined && width * scale > limits.maxWidth) scale = limits.maxWidth / width;
  if (scale >= 1) return null;
  return { width: Math.round(width * scale), height: Math.round(height * scale) };
}

/**
 * One picture from the camera or the gallery, or null when the customer cancelled. A picture that
 * is cropped or too large is saved again as a JPEG at the chosen quality; any other stays as picked.
 * On the web the path is a data URL. A refused camera throws `PickerPermissionRefused`, a file that
 * is not a picture `NotAnImageError`.
 */
export async function pickImage(options: ImagePickOptions): Promise<PickedFile | null> {
  const asset = await launchPicker(options);
  if (!asset) return null;

  let { width, height } = asset;
  const side = Math.min(width, height);
  const crop = options.crop === 'square' && side > 0 && width !== height;
  if (crop) width = height = side;
  const size = scaledSize(width, height, options);
  if (options.crop !== 'square' && !size) {
    const path = isWeb() && asset.base64 ? `data:${asset.mimeType ?? 'image/jpeg'};base64,${asset.base64}` : asset.uri;
    return { path, name: pickedImageName(asset.fileName, asset.uri, false, options.namePrefix) };
  }

  const context = ImageManipulator.manipulate(asset.uri);
  if (crop) {
    context.crop({
      originX: Math.floor((asset.width - side) / 2),
      originY: Math.floor((asset.height - side) / 2),
      width: side,
      height: side,
    });
  }
  if (size) context.resize(size);
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ compress: options.quality, format: SaveFormat.JPEG, base64: isWeb() });
  const path = isWeb() && saved.base64 ? `data:image/jpeg;base64,${saved.base64}` : saved.uri;
  return { path, name: pickedImageName(asset.fileName, saved.uri, true, options.namePrefix) };
}

/**
 * One file from the platform's document picker: any type, or only the given extensions (the web's
 * dialog filters on them, Android's on the content types; a name with another extension is refused).
 * On the web the path is a data URL.
 */
export async function pickDocument(options: DocumentPickOptions = {}): Promise<DocumentPick> {
  const { extensions, mimeTypes } = options;
  const type = isWeb()
    ? (extensions?.map((extension) => `.${extension}`) ?? '*/*')
    : mimeTypes
      ? [...mimeTypes]
      : '*/*';
  const result = await DocumentPicker.getDocumentAsync({
    type,
    multiple: false,
    copyToCacheDirectory: true,
    base64: isWeb(),
  });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return { kind: 'cancelled' };
  const name = pickedFileName(asset.name, asset.uri) || 'file';
  if (extensions && !hasExtensionIn(name, extensions)) return { kind: 'refused' };
  const path = isWeb() ? (asset.base64 ?? asset.uri) : asset.uri;
  if (!path) return { kind: 'cancelled' };
  return { kind: 'picked', file: { name, path } };
}
