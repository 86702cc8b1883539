/*
 * Holds the wording of the order form's inputs in English and Persian, as two trees with the same
 * keys. An input reads whichever language is active, so a key has to exist in both. Entries that
 * include a value are functions, and they put the strings they get into the sentence unchanged.
 */
import { defineTexts } from '@/l10n/locale-context';

/** The order form inputs' own texts; {placeholders} are filled with Persian digits by the caller. */
export const formInputsTexts = defineTexts({
  en: {
    requiredMark: 'required',
    select: { placeholder: 'Select' },
    date: {
      placeholder: 'Select date',
      // One-ended ranges use from or until; between takes the earlier end first.
      from: (first: string) => `From ${first}`,
      until: (last: string) => `Until ${last}`,
      between: (first: string, last: string) => `From ${first} to ${last}`,
    },
    number: {
      // Limits arrive as strings, so the caller decides the digits: between('2', '5') gives
      // "Number between 2 and 5".
      between: (min: string, max: string) => `Number between ${min} and ${max}`,
      atLeast: (min: string) => `At least ${min}`,
      atMost: (max: string) => `At most ${max}`,
      increase: 'Increase',
      decrease: 'Decrease',
    },
    text: {
      between: (min: string, max: string) => `${min} to ${max} characters`,
      // Takes a single count, for a length with one allowed value: "Exactly 10 characters" instead
      // of "10 to 10 characters".
      exactly: (n: string) => `Exactly ${n} characters`,
      atLeast: (min: string) => `At least ${min} characters`,
      atMost: (max: string) => `At most ${max} characters`,
    },
    file: {
      chooseFile: 'Choose and upload file',
      chooseImage: 'Choose and upload image',
      // The name may be empty, which leaves the quotes with nothing between them.
      uploading: (name: string) => `Uploading “${name}”...`,
      remove: 'Remove file',
      pickFailed: 'The file could not be read.',
      imagesOnly: 'Only image files (JPG, PNG, …) are accepted here.',
    },
    plate: {
      twoDigits: 'Plate: first two digits',
      letter: 'Plate letter',
      letterEmpty: 'Letter',
      threeDigits: 'Plate: three digits',
      cityCode: 'Plate: city code (Iran)',
      sheetLine: 'انتخاب حرف پلاک',
      clear: 'پاک کردن',
    },
  },
  fa: {
    requiredMark: 'الزامی',
    select: { placeholder: 'انتخاب کنید' },
    date: {
      placeholder: 'انتخاب تاریخ',
      from: (first: string) => `از ${first}`,
      until: (last: string) => `تا ${last}`,
      between: (first: string, last: string) => `از ${first} تا ${last}`,
    },
    number: {
      between: (min: string, max: string) => `عدد بین ${min} تا ${max}`,
      atLeast: (min: string) => `حداقل ${min}`,
      atMost: (max: string) => `حداکثر ${max}`,
      increase: 'افزایش',
      decrease: 'کاهش',
    },
    text: {
      // These carry the unit کاراکتر, which sets a length limit apart from the number limits above
      // that otherwise use the same words.
      between: (min: string, max: string) => `بین ${min} تا ${max} کاراکتر`,
      exactly: (n: string) => `دقیقاً ${n} کاراکتر`,
      atLeast: (min: string) => `حداقل ${min} کاراکتر`,
      atMost: (max: string) => `حداکثر ${max} کاراکتر`,
    },
    file: {
      chooseFile: 'انتخاب و بارگذاری فایل',
      chooseImage: 'انتخاب و بارگذاری تصویر',
      // Same argument as in English, set in Persian quotation marks.
      uploading: (name: string) => `در حال آپلود «${name}»...`,
      remove: 'حذف فایل',
      pickFailed: 'خواندن فایل ممکن نشد.',
      imagesOnly: 'در این بخش فقط فایل تصویری (JPG، PNG و…) پذیرفته می‌شود.',
    },
    plate: {
      twoDigits: 'دو رقم اول پلاک',
      letter: 'حرف پلاک',
      letterEmpty: 'حرف',
      threeDigits: 'سه رقم پلاک',
      cityCode: 'کد شهر پلاک (ایران)',
      sheetLine: 'انتخاب حرف پلاک',
      clear: 'پاک کردن',
    },
  },
});
