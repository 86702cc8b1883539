import { isJsonObject, type JsonMap } from '../../errors/failure';

/**
 * Typed reads of wire JSON. A missing or null key gives the fallback; a present value of the
 * wrong JSON type throws a TypeError, which fails the whole parse.
 */
function wrongType(key: string, expected: string): TypeError {
  return new TypeError(`"${key}" is not ${expected}`);
}

function present(json: JsonMap, key: string): boolean {
  return json[key] !== undefined && json[key] !== null;
}

export const Json = {
  /** The value itself when it is an object, else an empty object. */
  objectOrEmpty(value: unknown): JsonMap {
    return isJsonObject(value) ? value : {};
  },

  requireObject(json: JsonMap, key: string): JsonMap {
    const value = json[key];
    if (!isJsonObject(value)) throw wrongType(key, 'an object');
    return value;
  },

  optString(json: JsonMap, key: string): string | null {
    if (!present(json, key)) return null;
    const value = json[key];
    if (typeof value !== 'string') throw wrongType(key, 'a text');
    return value;
  },

  requireString(json: JsonMap, key: string): string {
    const value = Json.optString(json, key);
    if (value === null) throw wrongType(key, 'a text');
    return value;
  },

  optInt(json: JsonMap, key: string): number | null {
    if (!present(json, key)) return null;
    const value = json[key];
    if (typeof value !== 'number' || !Number.isInteger(value)) throw wrongType(key, 'an integer');
    return value;
  },

  requireInt(json: JsonMap, key: string): number {
    const value = Json.optInt(json, key);
    if (value === null) throw wrongType(key, 'an integer');
    return value;
  },

  optBool(json: JsonMap, key: string): boolean | null {
    if (!present(json, key)) return null;
    const value = json[key];
    if (typeof value !== 'boolean') throw wrongType(key, 'a boolean');
    return value;
  },

  /** A strict ISO-8601 date-time; a malformed text throws. */
  requireDate(json: JsonMap, key: string): Date {
    const text = Json.requireString(json, key);
    const date = parseIsoDate(text);
    if (!date) throw new TypeError(`"${key}" is not a date-time`);
    return date;
  },

  /**
   * A lenient ISO-8601 date-time (also the basic form 20260102T030405Z and a comma before the
   * fraction); anything else, a non-text or an empty text gives null, never a guess.
   */
  tryDate(value: unknown): Date | null {
    if (typeof value !== 'string' || value.length === 0) return null;
    return parseIsoDate(value) ?? parseIsoDate(expandBasicForm(value.replace(',', '.')));
  },
};

const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d{1,9})?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/i;

function parseIsoDate(text: string): Date | null {
  if (!ISO_DATE_TIME.test(text)) return null;
  const normalized = text.replace(' ', 'T').replace(/([+-]\d{2})(\d{2})$/, '$1:$2');
  const date = new Date(normalized);
  return Number.isNaN(date.getTime()) ? null : date;
}

const BASIC_DATE_TIME = /^(\d{4})(\d{2})(\d{2})(?:[T ](\d{2})(\d{2})(?:(\d{2})(\.\d{1,9})?)?(Z|[+-]\d{2}:?\d{2})?)?$/i;

/** 20260102T030405Z → 2026-01-02T03:04:05Z; any other text unchanged. */
function expandBasicForm(text: string): string {
  const m = BASIC_DATE_TIME.exec(text);
  if (!m) return text;
  const [, year, month, day, hour, minute, second, fraction, zone] = m;
  const date = `${year}-${month}-${day}`;
  if (hour === undefined) return date;
  return `${date}T${hour}:${minute}${second ? `:${second}${fraction ?? ''}` : ''}${zone ?? ''}`;
}
