import { isJsonObject, type JsonMap } from '@/core/errors/failure';

/** A member that must be an object; absent or null reads as an empty object, another type fails the parse. */
export function objectMemberOrEmpty(json: JsonMap, key: string): JsonMap {
  const value = json[key];
  if (value === undefined || value === null) return {};
  if (!isJsonObject(value)) throw new TypeError(`"${key}" is not an object`);
  return value;
}

/** Any present JSON value as text (a number 123 gives "123"); absent or null gives none. */
export function anyAsText(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}
