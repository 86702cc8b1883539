/**
 * An asynchronous value: loading, data or error. The last data is kept through a later loading
 * or error, so readers can still tell what was known before.
 */
export interface AsyncValue<T> {
  readonly isLoading: boolean;
  /** The last data; null before the first. */
  readonly value: T | null;
  /** The error of the last attempt; null unless it failed. */
  readonly error: unknown;
  readonly hasError: boolean;
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- a value and its type share the name
export const AsyncValue = {
  loading<T>(previous?: AsyncValue<T>): AsyncValue<T> {
    return { isLoading: true, value: previous?.value ?? null, error: null, hasError: false };
  },
  data<T>(value: T): AsyncValue<T> {
    return { isLoading: false, value, error: null, hasError: false };
  },
  error<T>(error: unknown, previous?: AsyncValue<T>): AsyncValue<T> {
    return { isLoading: false, value: previous?.value ?? null, error, hasError: true };
  },
};
