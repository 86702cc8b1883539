/*
 * Runs WebSecureStore against an in-memory IndexedDB and the runtime's own WebCrypto. A fresh
 * IDBFactory per test plays one browser's lasting storage, and several stores built on the same
 * factory play later runs or other tabs. Some tests go around the store, opening its database
 * directly or replacing its private key promise, to check what is kept and how a lost key is told
 * from a failing one. The last group passes a Map-backed page storage to check the synchronous key
 * index.
 */
import 'fake-indexeddb/auto';

import { IDBFactory } from 'fake-indexeddb';

import { PRESENCE_PREFIX, WebSecureStore } from './web-secure-store';

// Browsers clone a CryptoKey into IndexedDB; jest's realm cannot, so keys pass by reference here.
const realClone = globalThis.structuredClone;
// Must be in place before a store first keeps its master key. Only a CryptoKey passed directly is
// handed through; sealed records are still cloned.
beforeAll(() => {
  globalThis.structuredClone = ((value: unknown) =>
    value instanceof CryptoKey ? value : realClone(value)) as typeof structuredClone;
});
afterAll(() => {
  globalThis.structuredClone = realClone;
});

/**
 * Call it after a store has written: this open has no upgrade handler, so on an untouched factory
 * the database would have no `values` store and the transaction would throw.
 */
async function rawValues(factory: IDBFactory): Promise<unknown[]> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const request = factory.open('zarvin-secure', 1);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  return new Promise((resolve) => {
    const request = db.transaction('values').objectStore('values').getAll();
    request.onsuccess = () => {
      resolve(request.result);
      db.close();
    };
  });
}

describe('WebSecureStore', () => {
  it('round-trips values and keeps no token text in storage', async () => {
    const factory = new IDBFactory();
    const store = new WebSecureStore(factory);
    await store.setItem('access_token', 'secret-access-token');
    expect(await store.getItem('access_token')).toBe('secret-access-token');
    expect(await store.getItem('refresh_token')).toBeNull();

    // An ArrayBuffer stringifies to `{}`, which would hide the cipher from the search, so it is
    // spelled out as byte numbers.
    const raw = JSON.stringify(await rawValues(factory), (_, v: unknown) =>
      v instanceof ArrayBuffer ? Array.from(new Uint8Array(v)) : v,
    );
    expect(raw).not.toContain('secret-access-token');
    // The same text is also sought as bytes: "sec" would appear as 115,101,99, joined as JSON
    // writes an array.
    const bytes = new TextEncoder().encode('secret-access-token');
    expect(raw).not.toContain(Array.from(bytes).join(','));
  });

  // The second store starts without a key in memory, so it must load the kept one; a newly made
  // key would fail to decrypt and give null.
  it('reads values sealed in an earlier run with the kept key', async () => {
    const factory = new IDBFactory();
    await new WebSecureStore(factory).setItem('refresh_token', 'R');
    expect(await new WebSecureStore(factory).getItem('refresh_token')).toBe('R');
  });

  it('keeps a key in IndexedDB that cannot be exported', async () => {
    const factory = new IDBFactory();
    await new WebSecureStore(factory).setItem('k', 'v');
    const db = await new Promise<IDBDatabase>((resolve) => {
      const request = factory.open('zarvin-secure', 1);
      request.onsuccess = () => resolve(request.result);
    });
    // The key exists because `setItem` above needed it to encrypt.
    const key = await new Promise<CryptoKey>((resolve) => {
      const request = db.transaction('keys').objectStore('keys').get('master');
      request.onsuccess = () => resolve(request.result as CryptoKey);
    });
    db.close();
    expect(key.extractable).toBe(false);
    await expect(globalThis.crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('deletes values and reads a value that no longer opens as absent', async () => {
    const factory = new IDBFactory();
    const store = new WebSecureStore(factory);
    await store.setItem('a', '1');
    await store.deleteItem('a');
    expect(await store.getItem('a')).toBeNull();

    await store.setItem('b', '2');
    // Another key (as after the key store was wiped) cannot open the sealed value.
    const other = new WebSecureStore(factory);
    // `_masterKey` fills `_key` only when it is empty, so this key is used and the kept one is
    // never looked up. AES-GCM authenticates, so decrypting under it throws instead of giving
    // garbage.
    (other as unknown as { _key: Promise<CryptoKey> })._key = globalThis.crypto.subtle.generateKey(
      { name: 'AES-GCM', length: 256 },
      false,
      ['encrypt', 'decrypt'],
    );
    expect(await other.getItem('b')).toBeNull();
    // This store still has the right key, yet finds nothing: the failed decryption in `other`
    // deleted the sealed record.
    expect(await store.getItem('b')).toBeNull();
  });
});

// The counterpart of the case above: the key is awaited before the `try` around decryption, so its
// rejection reaches the caller and the record is not deleted.
it('passes a failure to get the key on and keeps the sealed value', async () => {
  const factory = new IDBFactory();
  await new WebSecureStore(factory).setItem('a', '1');
  const failing = new WebSecureStore(factory);
  (failing as unknown as { _key: Promise<CryptoKey> })._key = Promise.reject(new Error('key store unavailable'));
  await expect(failing.getItem('a')).rejects.toThrow('key store unavailable');
  expect(await new WebSecureStore(factory).getItem('a')).toBe('1');
});

// Both stores may find no key and generate one, but `add` accepts a single 'master' and the loser
// reads the winner's. Had each sealed with its own key, `later` would get null for one value.
it('two stores opened at once agree on one key', async () => {
  const factory = new IDBFactory();
  const first = new WebSecureStore(factory);
  const second = new WebSecureStore(factory);
  await Promise.all([first.setItem('a', '1'), second.setItem('b', '2')]);
  const later = new WebSecureStore(factory);
  expect([await later.getItem('a'), await later.getItem('b')]).toEqual(['1', '2']);
});

/** A page storage for the key index. */
function pageStorage(): Storage & { entries: Map<string, string> } {
  const entries = new Map<string, string>();
  return {
    entries,
    get length() {
      return entries.size;
    },
    key: (index) => [...entries.keys()][index] ?? null,
    // Null for a missing entry matters: `knownAbsent` compares with `=== null`, so undefined would
    // count as a possible value.
    getItem: (key) => entries.get(key) ?? null,
    setItem: (key, value) => void entries.set(key, String(value)),
    removeItem: (key) => void entries.delete(key),
    clear: () => entries.clear(),
  };
}

describe('the key index in page storage', () => {
  it('names the keys that hold a value, and never their values', async () => {
    const page = pageStorage();
    const store = new WebSecureStore(new IDBFactory(), globalThis.crypto.subtle, page);
    expect(store.knownAbsent('access_token')).toBe(true);
    await store.setItem('access_token', 'secret-access-token');
    expect(store.knownAbsent('access_token')).toBe(false);
    expect([...page.entries]).toEqual([[`${PRESENCE_PREFIX}access_token`, '1']]);
    await store.deleteItem('access_token');
    expect(store.knownAbsent('access_token')).toBe(true);
    expect(page.entries.size).toBe(0);
  });

  it('enters a value sealed before the index was kept once it is read', async () => {
    const factory = new IDBFactory();
    // An explicit null turns the index off; undefined would select the default page storage.
    await new WebSecureStore(factory, globalThis.crypto.subtle, null).setItem('access_token', 'A');
    const page = pageStorage();
    const store = new WebSecureStore(factory, globalThis.crypto.subtle, page);
    // The index answers from its own entries, so it says absent while the database holds 'A'; the
    // successful read below adds the entry.
    expect(store.knownAbsent('access_token')).toBe(true);
    expect(await store.getItem('access_token')).toBe('A');
    expect(store.knownAbsent('access_token')).toBe(false);
  });

  // False is the cautious answer: it sends the caller to the asynchronous read instead of treating
  // a stored value as missing.
  it('claims nothing absent without page storage, or when page storage refuses to be read', () => {
    const refusing = pageStorage();
    refusing.getItem = () => {
      throw new DOMException('denied', 'SecurityError');
    };
    expect(new WebSecureStore(new IDBFactory(), globalThis.crypto.subtle, null).knownAbsent('k')).toBe(false);
    expect(new WebSecureStore(new IDBFactory(), globalThis.crypto.subtle, refusing).knownAbsent('k')).toBe(false);
  });
});
