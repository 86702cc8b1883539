/*
 * Holds the strings of the picture views in English and Persian. Both languages carry the same ten
 * keys, so a key added to one needs its counterpart in the other.
 */
import { defineTexts } from '@/l10n/locale-context';

export const imagesTexts = defineTexts({
  en: {
    image: 'Image',
    openFullScreen: 'Show the image full screen',
    viewer: 'Image viewer',
    close: 'Close',
    save: 'Save image',
    zoomIn: 'Zoom in',
    zoomOut: 'Zoom out',
    resetZoom: 'Original size',
    saved: 'Image saved.',
    saveFailed: 'Failed to save image.',
  },
  fa: {
    image: 'عکس',
    openFullScreen: 'نمایش تمام‌صفحه عکس',
    viewer: 'نمایشگر عکس',
    close: 'بستن',
    save: 'ذخیره عکس',
    zoomIn: 'بزرگ‌نمایی',
    zoomOut: 'کوچک‌نمایی',
    resetZoom: 'اندازه اصلی',
    saved: 'عکس ذخیره شد.',
    saveFailed: 'ذخیره عکس ناموفق بود.',
  },
});
