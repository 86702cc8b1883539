/** The platform's secure key-value storage (expo-secure-store, the encrypted web store, a test fake). */
export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
  /** True only when the platform can tell synchronously that nothing is stored under the key. */
  knownAbsent?(key: string): boolean;
}

export const SecureKeys = {
  accessToken: 'access_token',
  refreshToken: 'refresh_token',
} as const;

/**
 * The secure storage with a run-long cache: every key read, written or deleted is remembered
 * (deleted keys as known-absent), so the token can be read on every request without a platform
 * call, and `peek` can answer synchronously. The cache is updated before the platform call.
 */
export class SecureStorageService {
  private readonly _cache = new Map<string, string | null>();

  constructor(private readonly _store: SecureStore) {}

  async read(key: string): Promise<string | null> {
    if (this._cache.has(key)) return this._cache.get(key) ?? null;
    const value = await this._store.getItem(key);
    // A write or delete that started while the platform read ran wins.
    if (this._cache.has(key)) return this._cache.get(key) ?? null;
    this._cache.set(key, value);
    return value;
  }

  async write(key: string, value: string): Promise<void> {
    this._cache.set(key, value);
    await this._store.setItem(key, value);
  }

  async delete(key: string): Promise<void> {
    this._cache.set(key, null);
    await this._store.deleteItem(key);
  }

  /**
   * True when the key is known, without waiting, to hold nothing: deleted or read as absent in this
   * run, or so named by the platform's own index. False when a value may be stored.
   */
  knownAbsent(key: string): boolean {
    if (this._cache.has(key)) return this._cache.get(key) === null;
    return this._store.knownAbsent?.(key) ?? false;
  }

  /** The cached value; null when absent or not yet known. Never touches the platform. */
  peek(key: string): string | null {
    return this._cache.get(key) ?? null;
  }
}

/** In-memory store for tests and for platforms without secure storage; counts platform calls. */
export class InMemorySecureStore implements SecureStore {
  readonly values = new Map<string, string>();
  readonly calls: string[] = [];

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  async getItem(key: string): Promise<string | null> {
    this.calls.push(`get:${key}`);
    return this.values.get(key) ?? null;
  }
  async setItem(key: string, value: string): Promise<void> {
    this.calls.push(`set:${key}`);
    this.values.set(key, value);
  }
  async deleteItem(key: string): Promise<void> {
    this.calls.push(`delete:${key}`);
    this.values.delete(key);
  }
}
