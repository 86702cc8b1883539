/**
 * Narrows parsed JSON to the expected types for the models and the data source, throwing a
 * TypeError that names the offending key or item and never converting a value.
 */
export type JsonObject = Record<string, unknown>;

export function requireObject(value: unknown, what: string): JsonObject {
  // typeof also answers 'object' for null and for arrays, so both are ruled out separately.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError(`${what} must be an object`);
  }
  return value as JsonObject;
}

export function requireInt(json: JsonObject, key: string): number {
  const value = json[key];
  // Refuses 1.5 and NaN as well as the text '1'.
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new TypeError(`"${key}" must be an integer`);
  return value;
}

export function requireString(json: JsonObject, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new TypeError(`"${key}" must be a string`);
  return value;
}

export function requireList(value: unknown, what: string): unknown[] {
  if (!Array.isArray(value)) throw new TypeError(`${what} must be a JSON array`);
  return value;
}
