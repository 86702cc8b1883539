/*
 * Checks a submitted order form against the service's fields and works out the price of the
 * result. validateFormValues indexes the entries by field id, settles the chosen province, then
 * runs checkField on the fields in form order; a check gives an error, a value to store, or null
 * for an optional field left blank. Errors are gathered over the whole form and thrown together,
 * so a caller gets either the full list of accepted values or an exception. orderTotal reads that
 * list afterwards, matching select labels the checks have already confirmed.
 */
import type { Db } from '../../db/database.ts';
import { ApiError } from '../../http/errors.ts';
import { cleanText, visibleLength } from '../../http/text.ts';
import { isCity, isProvince, type Locations } from '../accounts/locations.ts';
import type { ServiceField } from '../catalogue/catalogue.ts';
import { ownFile, type FileRow } from '../files/store.ts';
import { compareDates, parseJalaliDate, parseJalaliLimit } from './jalali.ts';

/** One submitted value as the client sends it. */
export interface FormValueInput {
  field_id: number;
  value?: unknown;
  file_id?: number;
}

/** A checked value, ready to be stored with the order. */
export interface AcceptedValue {
  /**
   * The whole field travels with its value, so that the order can copy its label and type and
   * orderTotal can look up its options.
   */
  field: ServiceField;
  /** The normalised value (text, boolean or list of labels); null for files. */
  value: string | boolean | string[] | null;
  file: FileRow | null;
}

export const PLATE_LETTERS = [
  'الف',
  'ب',
  'پ',
  'ت',
  'ث',
  'ج',
  'چ',
  'ح',
  'خ',
  'د',
  'ذ',
  'ر',
  'ز',
  'ژ',
  'س',
  'ش',
  'ص',
  'ض',
  'ط',
  'ظ',
  'ع',
  'غ',
  'ف',
  'ق',
  'ک',
  'گ',
  'ل',
  'م',
  'ن',
  'و',
  'ه',
  'ی',
];
/**
 * The letters are joined as alternatives rather than a character class because the first one is
 * three characters long. A plate is two digits, a letter, then five digits with no separators. \d
 * matches ASCII digits only, so a plate typed with Persian digits fails.
 */
const PLATE_PATTERN = new RegExp(`^\\d{2}(${PLATE_LETTERS.join('|')})\\d{3}\\d{2}$`);

/**
 * Used only when a text field sets no max_length of its own; a field's own limit may be higher.
 */
const TEXT_CAP = 5000;

/**
 * Each ASCII digit is used as an index into the Persian digits, so "40" becomes "۴۰"; other
 * characters, such as the dashes of a date, stay as they are.
 */
export function toPersianDigits(text: string): string {
  return text.replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]!);
}

/**
 * Covers two separate Unicode ranges, Persian from U+06F0 and Arabic-Indic from U+0660.
 * Subtracting the start of the range gives the digit: U+06F7 minus U+06F0 is 7.
 */
function toLatinDigits(text: string): string {
  return text
    .replace(/[۰-۹]/g, (d) => String(d.charCodeAt(0) - 0x06f0))
    .replace(/[٠-٩]/g, (d) => String(d.charCodeAt(0) - 0x0660));
}

function limitText(n: number): string {
  return toPersianDigits(Number.isInteger(n) ? String(n) : String(n));
}

/** A number field's text as the client normalises it. */
export function normaliseNumberText(text: string): string {
  // Removes commas, the Arabic thousands separator, direction marks and whitespace, so "۱,۲۰۰"
  // becomes "1200". A decimal point is kept.
  return toLatinDigits(text.trim()).replace(/[,\u066c\u200e\u200f\u061c\s]/g, '');
}

/**
 * Stricter than Number(), which would also take "1e5", "0x10" or "Infinity". "5.", ".5" and "+3"
 * pass; a lone "." does not.
 */
const NUMBER_PATTERN = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

const msg = {
  required: (l: string) => `تکمیل «${l}» الزامی است.`,
  minLength: (l: string, n: number) => `«${l}» باید حداقل ${limitText(n)} کاراکتر باشد.`,
  maxLength: (l: string, n: number) => `«${l}» باید حداکثر ${limitText(n)} کاراکتر باشد.`,
  numeric: (l: string) => `«${l}» فقط باید شامل رقم باشد.`,
  invalidNumber: (l: string) => `«${l}» باید عدد معتبر باشد.`,
  numberMin: (l: string, n: number) => `«${l}» نباید کمتر از ${limitText(n)} باشد.`,
  numberMax: (l: string, n: number) => `«${l}» نباید بیشتر از ${limitText(n)} باشد.`,
  selectRequired: (l: string) => `انتخاب «${l}» الزامی است.`,
  checkboxRequired: (l: string) => `حداقل یک گزینه از «${l}» را انتخاب کنید.`,
  booleanRequired: (l: string) => `تایید «${l}» الزامی است.`,
  fileRequired: (l: string) => `بارگذاری «${l}» الزامی است.`,
  invalidOption: (l: string) => `گزینه انتخاب‌شده برای «${l}» معتبر نیست.`,
  invalidValue: (l: string) => `مقدار «${l}» نامعتبر است.`,
  invalidFile: (l: string) => `فایل «${l}» معتبر نیست؛ دوباره بارگذاری کنید.`,
  notImage: (l: string) => `برای «${l}» باید تصویر بارگذاری کنید.`,
  invalidDate: (l: string) => `تاریخ «${l}» معتبر نیست.`,
  dateMin: (l: string, d: string) => `«${l}» نباید پیش از ${toPersianDigits(d)} باشد.`,
  dateMax: (l: string, d: string) => `«${l}» نباید پس از ${toPersianDigits(d)} باشد.`,
  province: (l: string) => `استان انتخاب‌شده برای «${l}» معتبر نیست.`,
  city: (l: string) => `شهر انتخاب‌شده برای «${l}» معتبر نیست.`,
  cityOutsideProvince: (l: string) => `شهر انتخاب‌شده برای «${l}» در استان انتخاب‌شده نیست.`,
  plate: (l: string) => `«${l}» باید پلاک کامل و معتبر باشد.`,
  unknownField: () => 'این فیلد در فرم این خدمت نیست.',
  duplicate: () => 'این فیلد بیش از یک بار ارسال شده است.',
};

/**
 * Null means there is nothing to store and nothing wrong. It differs from a value of null, which
 * goes with an accepted file.
 */
type Check = { error: string } | { value: AcceptedValue['value']; file?: FileRow | null } | null;

/**
 * Checks every submitted value against the service's active fields, with the client's rules
 * plus what only the server can know (options, files, provinces and cities, dates).
 * Throws 4002 with messages keyed by field id; returns the values to store, in form order.
 */
export function validateFormValues(
  db: Db,
  userId: number,
  fields: ServiceField[],
  submitted: FormValueInput[],
  locations: Locations,
): AcceptedValue[] {
  const errors: Record<string, string[]> = {};
  const byId = new Map<number, FormValueInput>();
  const known = new Set(fields.map((f) => f.id));
  for (const entry of submitted) {
    // An id outside the form is an error, not ignored. For a repeated id the first entry stays in
    // byId and is still checked, but the error recorded here already rejects the form.
    if (!known.has(entry.field_id)) errors[String(entry.field_id)] = [msg.unknownField()];
    else if (byId.has(entry.field_id)) errors[String(entry.field_id)] = [msg.duplicate()];
    else byId.set(entry.field_id, entry);
  }

  // Settled before the loop so that a city can be checked even when it comes before the province
  // in the form. With several province fields, the first one counts.
  const provinceField = fields.find((f) => f.field_type === 'province');
  const chosenProvinceRaw = provinceField ? byId.get(provinceField.id)?.value : undefined;
  // An unknown province becomes null here, and the city is then checked without one; the province
  // field reports its own error in checkField.
  const chosenProvince =
    typeof chosenProvinceRaw === 'string' && isProvince(locations, chosenProvinceRaw) ? chosenProvinceRaw : null;

  const accepted: AcceptedValue[] = [];
  for (const field of fields) {
    const entry = byId.get(field.id);
    const result = checkField(db, userId, field, entry, locations, chosenProvince);
    // A blank optional field leaves no entry, so the order stores no row for it.
    if (result === null) continue;
    if ('error' in result) errors[String(field.id)] = [result.error];
    else accepted.push({ field, value: result.value, file: result.file ?? null });
  }
  // Thrown only after the whole loop, so that the customer sees the problems of all fields at
  // once.
  if (Object.keys(errors).length > 0) throw new ApiError('formRejected', undefined, { fields: errors });
  return accepted;
}

/**
 * Checks one field, going from the most special types to the plain ones: files, then booleans,
 * then checkbox lists, and last the types that carry a single text. Each early return matters,
 * because the code below it assumes the earlier types are gone.
 */
function checkField(
  db: Db,
  userId: number,
  field: ServiceField,
  entry: FormValueInput | undefined,
  locations: Locations,
  chosenProvince: string | null,
): Check {
  const label = field.label;
  const required = Boolean(field.is_required);
  const c = field.constraints;
  const raw = entry?.value;
  const type = field.field_type;

  if (type === 'file' || type === 'image') {
    if (entry?.file_id === undefined) {
      // A plain value sent to a file field is refused even when the field is optional; only
      // undefined or null counts as left blank.
      if (raw !== undefined && raw !== null) return { error: msg.invalidValue(label) };
      return required ? { error: msg.fileRequired(label) } : null;
    }
    const file = ownFile(db, userId, entry.file_id, 'order');
    if (!file) return { error: msg.invalidFile(label) };
    if (type === 'image' && !file.mime_type.startsWith('image/')) return { error: msg.notImage(label) };
    return { value: null, file };
  }
  // From here on the field is not a file field, so a file id is a mistake by the sender and is
  // reported, not dropped.
  if (entry?.file_id !== undefined) return { error: msg.invalidValue(label) };

  if (type === 'boolean') {
    if (raw !== undefined && raw !== null && typeof raw !== 'boolean') return { error: msg.invalidValue(label) };
    // A missing or null boolean counts as false. Unlike the other types, an optional one left out
    // is still stored, as false, and a required one must be true, not merely present.
    const on = raw === true;
    if (required && !on) return { error: msg.booleanRequired(label) };
    return { value: on };
  }

  if (type === 'checkbox') {
    if (raw === undefined || raw === null) return required ? { error: msg.checkboxRequired(label) } : null;
    if (!Array.isArray(raw) || raw.some((v) => typeof v !== 'string')) return { error: msg.invalidValue(label) };
    const labels = raw as string[];
    if (labels.length === 0) return required ? { error: msg.checkboxRequired(label) } : null;
    const options = new Set(field.options.map((o) => o.label));
    // A repeated label makes the set smaller than the list: ["a", "a"] has size 1 against length
    // 2.
    if (new Set(labels).size !== labels.length || labels.some((l) => !options.has(l)))
      return { error: msg.invalidOption(label) };
    return { value: labels };
  }

  // The remaining types carry one text.
  if (raw !== undefined && raw !== null && typeof raw !== 'string' && !(type === 'number' && typeof raw === 'number'))
    return { error: msg.invalidValue(label) };
  // Only number fields may send a JSON number; 12.5 becomes "12.5" and then follows the same path
  // as typed text.
  const text = raw === undefined || raw === null ? '' : String(raw);

  switch (type) {
    case 'number': {
      const normalised = normaliseNumberText(text);
      if (normalised === '') return required ? { error: msg.required(label) } : null;
      // Both tests run before Number(), so n is always a finite number in the limit checks below.
      if (!NUMBER_PATTERN.test(normalised) || normalised.length > 40) return { error: msg.invalidNumber(label) };
      const n = Number(normalised);
      // The limits are inclusive and compare the numeric value, while the stored value is the
      // normalised text: "007" passes a minimum of 5 and is stored as "007".
      if (c.min !== undefined && n < c.min) return { error: msg.numberMin(label, c.min) };
      if (c.max !== undefined && n > c.max) return { error: msg.numberMax(label, c.max) };
      return { value: normalised };
    }
    case 'select': {
      if (text === '') return required ? { error: msg.selectRequired(label) } : null;
      if (!field.options.some((o) => o.label === text)) return { error: msg.invalidOption(label) };
      return { value: text };
    }
    case 'province': {
      if (text === '') return required ? { error: msg.selectRequired(label) } : null;
      if (!isProvince(locations, text)) return { error: msg.province(label) };
      return { value: text };
    }
    case 'city': {
      if (text === '') return required ? { error: msg.selectRequired(label) } : null;
      // With a valid province chosen the city must belong to it; otherwise the city is looked up
      // without a province.
      if (chosenProvince !== null) {
        if (!isCity(locations, text, chosenProvince)) return { error: msg.cityOutsideProvince(label) };
      } else if (!isCity(locations, text)) return { error: msg.city(label) };
      return { value: text };
    }
    case 'date': {
      if (text === '') return required ? { error: msg.required(label) } : null;
      const date = parseJalaliDate(text);
      if (!date) return { error: msg.invalidDate(label) };
      // A limit that is absent or cannot be parsed gives null, and that side is not checked. A
      // date equal to a limit passes.
      const min = parseJalaliLimit(c.min_date);
      const max = parseJalaliLimit(c.max_date);
      if (min && compareDates(date, min) < 0) return { error: msg.dateMin(label, c.min_date!) };
      if (max && compareDates(date, max) > 0) return { error: msg.dateMax(label, c.max_date!) };
      return { value: text };
    }
    case 'iran_plate': {
      if (text === '') return required ? { error: msg.required(label) } : null;
      if (!PLATE_PATTERN.test(text)) return { error: msg.plate(label) };
      return { value: text };
    }
    default: {
      // text, textarea
      // Numeric texts (national codes, bill ids) may arrive with Persian digits.
      const cleaned = cleanText(text, type === 'textarea' ? 'multiline' : 'line');
      // Digits are converted before the emptiness, length and digit tests, so the later /^\d+$/
      // accepts a number typed in Persian digits, and the Latin form is what gets stored.
      const trimmed = c.is_numeric ? toLatinDigits(cleaned) : cleaned;
      // Tested after cleaning, so that text which cleans down to nothing counts as left blank.
      if (trimmed === '') return required ? { error: msg.required(label) } : null;
      const length = visibleLength(trimmed);
      if (c.min_length !== undefined && length < c.min_length) return { error: msg.minLength(label, c.min_length) };
      const max = c.max_length ?? TEXT_CAP;
      if (length > max) return { error: msg.maxLength(label, max) };
      if (c.is_numeric && !/^\d+$/.test(trimmed)) return { error: msg.numeric(label) };
      return { value: trimmed };
    }
  }
}

/** Rounds halves away from zero, as the client's live total does. */
export function roundHalfAwayFromZero(n: number): number {
  // Math.round sends halves upwards, so Math.round(-2.5) is -2. Rounding the absolute value and
  // restoring the sign gives -3, and 2.5 still gives 3.
  return Math.sign(n) * Math.round(Math.abs(n));
}

/** Service price plus the surcharge of each chosen select option. */
export function orderTotal(basePrice: number, values: AcceptedValue[]): number {
  let total = basePrice;
  for (const v of values) {
    if (v.field.field_type !== 'select' || typeof v.value !== 'string') continue;
    const option = v.field.options.find((o) => o.label === v.value);
    // Each surcharge is rounded on its own before it is added: a base of 100000 with an option of
    // 2500.5 gives 102501. A surcharge that is missing or not a number counts as 0.
    if (option) total += roundHalfAwayFromZero(Number(option.price_add) || 0);
  }
  return total;
}
