/** Where a picture comes from. */
export type ImageSource = 'camera' | 'gallery';

/** A file the customer chose: the name it is uploaded under and where the upload reads it from. */
export interface PickedFile {
  readonly name: string;
  /** A file URI on the device; on the web a `data:` URL (the page may read it without a request). */
  readonly path: string;
}

/** The customer refused the app access to the camera (or the photos). */
export class PickerPermissionRefused extends Error {
  constructor(readonly source: ImageSource) {
    super(`${source} access refused`);
    this.name = 'PickerPermissionRefused';
  }
}

/** The file chosen for a picture is not a picture (a PDF given to the web's file dialog). */
export class NotAnImageError extends Error {
  constructor() {
    super('The chosen file is not an image');
    this.name = 'NotAnImageError';
  }
}

/** How a picture is picked and prepared for its upload. */
export interface ImagePickOptions {
  readonly source: ImageSource;
  /** The platform's cropper, locked to a square (round frame on Android); the result is a centred square. */
  readonly crop?: 'square';
  /** A picture with a longer side is scaled down to it. */
  readonly maxSide?: number;
  /** A wider picture is scaled down to this width. */
  readonly maxWidth?: number;
  /** JPEG quality, 0–1, of the picked and of a re-saved picture. */
  readonly quality: number;
  /** The start of the generated name of a picture without a usable one: "<prefix>-<time>.jpg". */
  readonly namePrefix: string;
}

/** Which files a document pick lets through. */
export interface DocumentPickOptions {
  /** Extensions without the dot; the web's dialog filters on them and any other name is refused. */
  readonly extensions?: readonly string[];
  /** Content types Android's picker filters on; any type when absent. */
  readonly mimeTypes?: readonly string[];
}

export type DocumentPick =
  | { readonly kind: 'picked'; readonly file: PickedFile }
  | { readonly kind: 'cancelled' }
  /** The file's name has none of the allowed extensions. */
  | { readonly kind: 'refused' };
