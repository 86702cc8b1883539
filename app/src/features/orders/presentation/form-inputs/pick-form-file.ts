import { NotAnImageError, pickDocument, type PickedFile, pickImage } from '@/features/files';

/** A file the customer chose: its name and where the upload reads it from. */
export type PickedFormFile = PickedFile;

// Where a picture field tells the customer that the chosen file is not a picture.
export { NotAnImageError };

export interface FormFilePickers {
  /** One file of any type, or null when the customer cancelled. */
  pickDocument(): Promise<PickedFormFile | null>;
  /** One picture from the gallery, or null when the customer cancelled; `NotAnImageError` for another kind of file. */
  pickImage(): Promise<PickedFormFile | null>;
}

/** Pictures sent with an order: at most 1920 on their longest side, JPEG quality 88 when saved again. */
const FORM_IMAGE = { source: 'gallery', maxSide: 1920, quality: 0.88, namePrefix: 'image' } as const;

/** The platform's file picker and gallery picker. */
export const platformFormFilePickers: FormFilePickers = {
  pickDocument: async () => {
    const pick = await pickDocument();
    return pick.kind === 'picked' ? pick.file : null;
  },
  pickImage: () => pickImage(FORM_IMAGE),
};
