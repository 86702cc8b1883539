import { isJsonObject, type JsonMap } from '@/core/errors/failure';
import { Json } from '@/core/network/models/json';

/** Reads the catalogue's wire models share beyond the core JSON reads. */

/** A number member (integer or decimal); absent or null gives null, another type fails the parse. */
export function optNumber(json: JsonMap, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new TypeError(`"${key}" is not a number`);
  return value;
}

/**
 * An amount of Rial: an integer that a number holds exactly. A larger one has already been
 * rounded on its way in, so it is refused like a wrong type rather than shown or charged rounded.
 */
export function optAmount(json: JsonMap, key: string): number | null {
  const value = Json.optInt(json, key);
  if (value !== null && !Number.isSafeInteger(value)) throw new TypeError(`"${key}" is beyond the exact amounts`);
  return value;
}

/** A list member; absent or null is an empty list, another type fails the parse. */
export function optList(json: JsonMap, key: string): readonly unknown[] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new TypeError(`"${key}" is not a list`);
  return value;
}

/** The object elements of a list member, in order; other elements are skipped. */
export function objectElements(json: JsonMap, key: string): JsonMap[] {
  return optList(json, key).filter(isJsonObject);
}

/** An object member; absent or null gives null, another type fails the parse. */
export function optObject(json: JsonMap, key: string): JsonMap | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!isJsonObject(value)) throw new TypeError(`"${key}" is not an object`);
  return value;
}

/** The text form of a loosely typed value: numbers in decimal, absent as "". */
export function textForm(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return JSON.stringify(value);
}

const DECIMAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** An integer or decimal written as text (surrounding blanks allowed); anything else is 0. */
export function lenientAmount(value: unknown): number {
  const text = (value === undefined || value === null ? '0' : textForm(value)).trim();
  if (!DECIMAL_TEXT.test(text)) return 0;
  const amount = Number(text);
  return Number.isFinite(amount) ? amount : 0;
}
