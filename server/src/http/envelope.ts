/**
 * Gives successes and failures one response shape; error_code is null from ok and a number from
 * fail.
 */
export interface Envelope<T = unknown> {
  data: T | null;
  message: string;
  error_code: number | null;
}

export function ok<T>(data: T, message = ''): Envelope<T> {
  return { data, message, error_code: null };
}

export function fail(code: number, message: string, data: unknown = null): Envelope {
  return { data: data as null, message, error_code: code };
}
