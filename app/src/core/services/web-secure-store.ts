import type { SecureStore } from './secure-storage-service';

const DB_NAME = 'zarvin-secure';
const KEY_STORE = 'keys';
const VALUE_STORE = 'values';
const MASTER_KEY = 'master';
/**
 * Prefix of the page-storage entries that name the keys holding a value (names only, never
 * values), so that a start can tell at once that nothing is stored. public/opened-at.js reads the
 * entry of the access token under the same name.
 */
export const PRESENCE_PREFIX = 'zarvin-secure:';

/** The page's localStorage, or null where the browser withholds it. */
function pageStorage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  cipher: ArrayBuffer;
}

function promisify<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/**
 * Secure storage for the web build: values are sealed with AES-GCM under a non-extractable
 * WebCrypto key that lives in IndexedDB, so neither the key nor any token is readable as text
 * from page storage. A value that can no longer be opened (a wiped key) reads as absent.
 */
export class WebSecureStore implements SecureStore {
  private _db: Promise<IDBDatabase> | null = null;
  private _key: Promise<CryptoKey> | null = null;

  constructor(
    private readonly _indexedDB: IDBFactory = globalThis.indexedDB,
    private readonly _subtle: SubtleCrypto = globalThis.crypto.subtle,
    private readonly _presence: Storage | null = pageStorage(),
  ) {}

  /** True when the key index says nothing is stored under the key; false when a value may be. */
  knownAbsent(key: string): boolean {
    try {
      return this._presence !== null && this._presence.getItem(PRESENCE_PREFIX + key) === null;
    } catch {
      return false;
    }
  }

  async getItem(key: string): Promise<string | null> {
    const sealed = await this._get<SealedValue>(VALUE_STORE, key);
    if (!sealed) {
      this._mark(key, false);
      return null;
    }
    // A key that cannot be had now is a storage failure, not a value that no longer opens.
    const masterKey = await this._masterKey();
    try {
      const plain = await this._subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, masterKey, sealed.cipher);
      // A value sealed before the key index was kept enters it now.
      this._mark(key, true);
      return new TextDecoder().decode(plain);
    } catch {
      await this.deleteItem(key);
      return null;
    }
  }

  async setItem(key: string, value: string): Promise<void> {
    // Named before the write, so that a failed write can only make a start wait, never skip a session.
    this._mark(key, true);
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
    const cipher = await this._subtle.encrypt(
      { name: 'AES-GCM', iv },
      await this._masterKey(),
      new TextEncoder().encode(value),
    );
    await this._put(VALUE_STORE, key, { iv, cipher } satisfies SealedValue);
  }

  async deleteItem(key: string): Promise<void> {
    const db = await this._open();
    const tx = db.transaction(VALUE_STORE, 'readwrite');
    await promisify(tx.objectStore(VALUE_STORE).delete(key));
    this._mark(key, false);
  }

  private _mark(key: string, present: boolean): void {
    try {
      if (present) this._presence?.setItem(PRESENCE_PREFIX + key, '1');
      else this._presence?.removeItem(PRESENCE_PREFIX + key);
    } catch {
      // A full or withheld page storage only makes the next start wait for the store.
    }
  }

  private _open(): Promise<IDBDatabase> {
    this._db ??= new Promise((resolve, reject) => {
      const request = this._indexedDB.open(DB_NAME, 1);
      request.onupgradeneeded = () => {
        request.result.createObjectStore(KEY_STORE);
        request.result.createObjectStore(VALUE_STORE);
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    this._db.catch(() => {
      this._db = null;
    });
    return this._db;
  }

  private _masterKey(): Promise<CryptoKey> {
    this._key ??= (async () => {
      const stored = await this._get<CryptoKey>(KEY_STORE, MASTER_KEY);
      if (stored) return stored;
      const created = await this._subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      try {
        // `add`, not `put`: when another tab kept a key first, use that one.
        await this._add(KEY_STORE, MASTER_KEY, created);
        return created;
      } catch {
        const winner = await this._get<CryptoKey>(KEY_STORE, MASTER_KEY);
        if (!winner) throw new Error('No key could be kept for the secure store');
        return winner;
      }
    })();
    this._key.catch(() => {
      this._key = null;
    });
    return this._key;
  }

  private async _get<T>(store: string, key: string): Promise<T | undefined> {
    const db = await this._open();
    return promisify(db.transaction(store, 'readonly').objectStore(store).get(key)) as Promise<T | undefined>;
  }

  private async _add(store: string, key: string, value: unknown): Promise<void> {
    const db = await this._open();
    await promisify(db.transaction(store, 'readwrite').objectStore(store).add(value, key));
  }

  private async _put(store: string, key: string, value: unknown): Promise<void> {
    const db = await this._open();
    await promisify(db.transaction(store, 'readwrite').objectStore(store).put(value, key));
  }
}
