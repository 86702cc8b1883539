import * as DocumentPicker from 'expo-document-picker';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

/** A file the customer chose: its name and where the upload reads it from. */
export interface PickedFormFile {
  readonly name: string;
  /** A file URI on the device; on the web a `data:` URL (the page may read it without a request). */
  readonly path: string;
}

/** The file chosen for a picture field is not a picture (a PDF given to the web's file dialog). */
export class NotAnImageError extends Error {
  constructor() {
    super('The chosen file is not an image');
    this.name = 'NotAnImageError';
  }
}

export interface FormFilePickers {
  /** One file of any type, or null when the customer cancelled. */
  pickDocument(): Promise<PickedFormFile | null>;
  /** One picture from the gallery, or null when the customer cancelled; `NotAnImageError` for another kind of file. */
  pickImage(): Promise<PickedFormFile | null>;
}

/** Longest side of a picture sent with an order. */
export const FORM_IMAGE_MAX_SIDE = 1920;
export const FORM_IMAGE_QUALITY = 0.88;

const isWeb = Platform.OS === 'web';

function lastSegment(path: string): string {
  return path.split('?')[0]!.split('/').pop() ?? '';
}

function withJpegExtension(name: string): string {
  const dot = name.lastIndexOf('.');
  return `${dot > 0 ? name.slice(0, dot) : name}.jpg`;
}

async function pickDocument(): Promise<PickedFormFile | null> {
  const result = await DocumentPicker.getDocumentAsync({
    type: '*/*',
    multiple: false,
    copyToCacheDirectory: true,
    base64: isWeb,
  });
  const asset = result.canceled ? null : result.assets[0];
  if (!asset) return null;
  const path = isWeb ? (asset.base64 ?? asset.uri) : asset.uri;
  if (!path) return null;
  return { name: asset.name || lastSegment(asset.uri) || 'file', path };
}

async function pickImage(): Promise<PickedFormFile | null> {
  let result: ImagePicker.ImagePickerResult;
  try {
    result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      quality: FORM_IMAGE_QUALITY,
      base64: isWeb,
    });
  } catch (error) {
    // The web's file dialog lets any file through; the picker then refuses what is not a picture.
    if (error instanceof Error && /unsupported file type/i.test(error.message)) throw new NotAnImageError();
    throw error;
  }
  const asset = result.canceled ? null : result.assets[0];
  if (!asset) return null;
  if ((asset.type && asset.type !== 'image') || (asset.mimeType && !asset.mimeType.startsWith('image/'))) {
    throw new NotAnImageError();
  }
  const name = asset.fileName || lastSegment(asset.uri) || `image-${Date.now()}.jpg`;
  const longest = Math.max(asset.width, asset.height);
  if (longest > FORM_IMAGE_MAX_SIDE) {
    const scale = FORM_IMAGE_MAX_SIDE / longest;
    const context = ImageManipulator.manipulate(asset.uri);
    context.resize({ width: Math.round(asset.width * scale), height: Math.round(asset.height * scale) });
    const image = await context.renderAsync();
    const saved = await image.saveAsync({ compress: FORM_IMAGE_QUALITY, format: SaveFormat.JPEG, base64: isWeb });
    const path = isWeb && saved.base64 ? `data:image/jpeg;base64,${saved.base64}` : saved.uri;
    return { name: withJpegExtension(name), path };
  }
  if (isWeb && asset.base64) {
    return { name, path: `data:${asset.mimeType ?? 'image/jpeg'};base64,${asset.base64}` };
  }
  return { name, path: asset.uri };
}

/** The platform's file picker and gallery picker. */
export const platformFormFilePickers: FormFilePickers = { pickDocument, pickImage };
