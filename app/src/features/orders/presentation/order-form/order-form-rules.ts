import type { AppLocalizations } from '@/l10n/app-localizations';
import { PersianNumbers } from '@/shared/utils/persian-numbers';
import { type ServiceDetail, ServiceFieldType, type ServiceFormField } from '@/features/services';
import type { OrderFormValueInput } from '../../domain/entities/create-order-params';
import type { OrderFormState } from './order-form-state';

// ---------------------------------------------------------------------------------------------
// Numbers typed by the customer

/** Thousands separators, direction marks and white space, all dropped from a typed number. */
const NUMBER_NOISE = /[,\u066C\u200E\u200F\u061C\s]/g;
/** The Arabic/Persian decimal separator "٫" stands for the point. */
const DECIMAL_SEPARATOR = /\u066B/g;
const DECIMAL_TEXT = /^([+-]?)(\d*)(?:\.(\d*))?$/;

/**
 * A number field's text as sent: trimmed, Persian and Arabic-Indic digits made Latin, the
 * Persian decimal separator made a point, separators, marks and blanks removed.
 */
export function normalizeNumberText(text: string | null | undefined): string {
  const latin = PersianNumbers.toEnglish((text ?? '').trim());
  return latin.replace(DECIMAL_SEPARATOR, '.').replace(NUMBER_NOISE, '');
}

/** A decimal number held exactly as its digits: sign, whole part and fraction without padding. */
export interface ExactDecimal {
  readonly negative: boolean;
  readonly whole: string;
  readonly fraction: string;
}

/** An integer or decimal text ("12", "-3.5", ".5", "7."), read exactly; anything else is none. */
export function parseExactDecimal(text: string): ExactDecimal | null {
  const match = DECIMAL_TEXT.exec(text.trim());
  if (!match) return null;
  const [, sign = '', whole = '', fraction = ''] = match;
  if (whole === '' && fraction === '') return null;
  const cleanWhole = whole.replace(/^0+/, '');
  const cleanFraction = fraction.replace(/0+$/, '');
  const zero = cleanWhole === '' && cleanFraction === '';
  return { negative: sign === '-' && !zero, whole: cleanWhole, fraction: cleanFraction };
}

/** The plain decimal text of a finite number, exponent notation written out (1e21 → "1000…"). */
export function decimalTextOf(value: number): string {
  const text = String(value);
  const exp = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!exp) return text;
  const [, sign = '', intDigits = '', fracDigits = '', power = '0'] = exp;
  const digits = intDigits + fracDigits;
  const point = intDigits.length + Number(power);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return `${sign}${digits}${'0'.repeat(point - digits.length)}`;
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

function compareMagnitude(a: ExactDecimal, b: ExactDecimal): number {
  if (a.whole.length !== b.whole.length) return a.whole.length < b.whole.length ? -1 : 1;
  if (a.whole !== b.whole) return a.whole < b.whole ? -1 : 1;
  const width = Math.max(a.fraction.length, b.fraction.length);
  const fa = a.fraction.padEnd(width, '0');
  const fb = b.fraction.padEnd(width, '0');
  return fa === fb ? 0 : fa < fb ? -1 : 1;
}

/** −1, 0 or 1 as a is below, equal to or above b, without rounding either. */
function compareExactDecimals(a: ExactDecimal, b: ExactDecimal): number {
  if (a.negative !== b.negative) return a.negative ? -1 : 1;
  const magnitude = compareMagnitude(a, b);
  return a.negative ? -magnitude : magnitude;
}

/** A limit as it is shown in a message: a whole number without fraction, then in Persian digits. */
export function formatLimit(value: number): string {
  return PersianNumbers.toPersian(decimalTextOf(value));
}

// ---------------------------------------------------------------------------------------------
// Plates

/** A complete plate: two digits, a letter (or الف), three digits and the two-digit city code. */
const COMPLETE_PLATE = /^\d{2}(?:الف|[آ-ی])\d{5}$/;

/** The plate text in Latin digits when it is complete, otherwise none. */
export function completePlateOrNull(text: string | null | undefined): string | null {
  if (text === null || text === undefined) return null;
  const latin = PersianNumbers.toEnglish(text.trim());
  return COMPLETE_PLATE.test(latin) ? latin : null;
}

// ---------------------------------------------------------------------------------------------
// Validation

function isPresent(value: number | null | undefined): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

function textFieldError(field: ServiceFormField, text: string, m: AppLocalizations): string | null {
  const trimmed = text.trim();
  if (trimmed === '') return field.isRequired ? m.orderFieldRequired(field.label) : null;
  const { minLength, maxLength } = field.constraints;
  if (isPresent(minLength) && trimmed.length < minLength) {
    return m.orderFieldMinLength(field.label, formatLimit(minLength));
  }
  if (isPresent(maxLength) && trimmed.length > maxLength) {
    return m.orderFieldMaxLength(field.label, formatLimit(maxLength));
  }
  return null;
}

function numberFieldError(field: ServiceFormField, text: string, m: AppLocalizations): string | null {
  const normalized = normalizeNumberText(text);
  if (normalized === '') return field.isRequired ? m.orderFieldRequired(field.label) : null;
  const value = parseExactDecimal(normalized);
  if (!value) return m.orderFieldInvalidNumber(field.label);
  const { min, max } = field.constraints;
  if (isPresent(min)) {
    const limit = parseExactDecimal(decimalTextOf(min));
    if (limit && compareExactDecimals(value, limit) < 0) return m.orderFieldNumberMin(field.label, formatLimit(min));
  }
  if (isPresent(max)) {
    const limit = parseExactDecimal(decimalTextOf(max));
    if (limit && compareExactDecimals(value, limit) > 0) return m.orderFieldNumberMax(field.label, formatLimit(max));
  }
  return null;
}

/** The error of one field, or none; each field gets at most one. */
export function validateField(field: ServiceFormField, state: OrderFormState, m: AppLocalizations): string | null {
  const input = state.inputOf(field.id);
  const label = field.label;
  switch (field.fieldType) {
    case ServiceFieldType.number:
      return numberFieldError(field, input.textValue ?? '', m);
    case ServiceFieldType.select:
    case ServiceFieldType.province:
    case ServiceFieldType.city:
      return field.isRequired && input.selectedOption === null ? m.orderFieldSelectRequired(label) : null;
    case ServiceFieldType.checkbox:
      return field.isRequired && input.checkedOptions.length === 0 ? m.orderFieldCheckboxRequired(label) : null;
    case ServiceFieldType.boolean:
      return field.isRequired && input.boolValue !== true ? m.orderFieldBooleanRequired(label) : null;
    case ServiceFieldType.file:
    case ServiceFieldType.image:
      // A file still uploading has no stored file yet.
      return field.isRequired && input.uploadedFile === null ? m.orderFieldFileRequired(label) : null;
    case ServiceFieldType.date:
      return field.isRequired && input.selectedDate === null ? m.orderFieldRequired(label) : null;
    case ServiceFieldType.iranPlate:
      return field.isRequired && completePlateOrNull(input.selectedOption) === null
        ? m.orderFieldRequired(label)
        : null;
    default:
      return textFieldError(field, input.textValue ?? '', m);
  }
}

/** A fresh map of errors over the form's fields, in display order; empty when the form is valid. */
export function validateOrderForm(
  fields: readonly ServiceFormField[],
  state: OrderFormState,
  m: AppLocalizations,
): Map<number, string> {
  const errors = new Map<number, string>();
  for (const field of fields) {
    const error = validateField(field, state, m);
    if (error !== null) errors.set(field.id, error);
  }
  return errors;
}

// ---------------------------------------------------------------------------------------------
// Values sent with the order

/** The entry a field contributes to the order, or none when it has nothing to send. */
export function formValueOf(field: ServiceFormField, state: OrderFormState): OrderFormValueInput | null {
  const input = state.inputOf(field.id);
  const fieldId = field.id;
  switch (field.fieldType) {
    case ServiceFieldType.number: {
      const value = normalizeNumberText(input.textValue);
      return value === '' ? null : { fieldId, value };
    }
    case ServiceFieldType.select:
    case ServiceFieldType.province:
    case ServiceFieldType.city:
      return input.selectedOption === null ? null : { fieldId, value: input.selectedOption };
    case ServiceFieldType.iranPlate: {
      // A partial plate is no value at all, never a partial text.
      const value = completePlateOrNull(input.selectedOption);
      return value === null ? null : { fieldId, value };
    }
    case ServiceFieldType.checkbox:
      return input.checkedOptions.length === 0 ? null : { fieldId, value: [...input.checkedOptions] };
    case ServiceFieldType.boolean:
      return { fieldId, value: input.boolValue };
    case ServiceFieldType.file:
    case ServiceFieldType.image:
      return input.uploadedFile === null ? null : { fieldId, fileId: input.uploadedFile.id };
    case ServiceFieldType.date:
      return input.selectedDate === null ? null : { fieldId, value: input.selectedDate };
    default: {
      const value = (input.textValue ?? '').trim();
      return value === '' ? null : { fieldId, value };
    }
  }
}

/** The entries of every field that has something to send, in the order of the fields. */
export function buildOrderFormValues(
  fields: readonly ServiceFormField[],
  state: OrderFormState,
): OrderFormValueInput[] {
  const values: OrderFormValueInput[] = [];
  for (const field of fields) {
    const value = formValueOf(field, state);
    if (value !== null) values.push(value);
  }
  return values;
}

// ---------------------------------------------------------------------------------------------
// Live total

/** Nearest integer, halves away from zero (2.5 → 3, −2.5 → −3). */
export function roundHalfAwayFromZero(value: number): number {
  const rounded = value < 0 ? -Math.round(-value) : Math.round(value);
  return rounded === 0 ? 0 : rounded;
}

/**
 * The service's price plus the rounded surcharge of each chosen select option. Checkbox options
 * never add to the price. None when the amount cannot be held exactly (beyond
 * `Number.MAX_SAFE_INTEGER`, or a price that is not a finite number): the screen then shows no
 * figure rather than a rounded one.
 */
export function computeOrderLiveTotal(detail: ServiceDetail, state: OrderFormState): number | null {
  let total = detail.service.totalPrice;
  if (!Number.isSafeInteger(total)) return null;
  for (const field of detail.formFields) {
    if (field.fieldType !== ServiceFieldType.select) continue;
    const chosen = state.inputOf(field.id).selectedOption;
    if (chosen === null) continue;
    const option = field.options.find((o) => o.label === chosen);
    if (!option) continue;
    if (!Number.isFinite(option.priceAdd)) return null;
    const add = roundHalfAwayFromZero(option.priceAdd);
    if (!Number.isSafeInteger(add)) return null;
    total += add;
    if (!Number.isSafeInteger(total)) return null;
  }
  return total;
}
