/*
 * Tests the cache that the service keeps in front of a platform store. Simple cases use the
 * in-memory store and its call log; the races use hand-written stores whose promises the test
 * settles itself. Together they fix one rule: what this run wrote or deleted outranks what the
 * platform says.
 */
import { InMemorySecureStore, SecureStorageService, type SecureStore } from './secure-storage-service';

describe('SecureStorageService', () => {
  it('asks the platform once per key and answers later reads from the cache', async () => {
    const store = new InMemorySecureStore({ access_token: 'A' });
    const service = new SecureStorageService(store);
    expect(await service.read('access_token')).toBe('A');
    expect(await service.read('access_token')).toBe('A');
    expect(await service.read('refresh_token')).toBeNull();
    expect(await service.read('refresh_token')).toBeNull();
    // One "get" per key, although each was read twice: an absent key is remembered as well, not
    // only a found value.
    expect(store.calls).toEqual(['get:access_token', 'get:refresh_token']);
  });

  it('knows a deleted key is absent without asking the platform', async () => {
    const store = new InMemorySecureStore({ access_token: 'A' });
    const service = new SecureStorageService(store);
    await service.delete('access_token');
    expect(await service.read('access_token')).toBeNull();
    // The log has no "get", so the null came from what the delete left in the cache.
    expect(store.calls).toEqual(['delete:access_token']);
  });

  it('peeks nothing before the first read and the new value as soon as a write starts', async () => {
    let finishWrite!: () => void;
    const slow: SecureStore = {
      getItem: async () => 'stored',
      setItem: () =>
        new Promise<void>((resolve) => {
          // Keeps the platform write open until the test calls `finishWrite`.
          finishWrite = resolve;
        }),
      deleteItem: async () => undefined,
    };
    const service = new SecureStorageService(slow);
    // Gives null although the store holds "stored": `peek` is synchronous and cannot wait for the
    // platform.
    expect(service.peek('access_token')).toBeNull();
    // Left unawaited on purpose, as the promise cannot settle before `finishWrite` runs.
    const writing = service.write('access_token', 'fresh');
    expect(service.peek('access_token')).toBe('fresh');
    expect(await service.read('access_token')).toBe('fresh');
    finishWrite();
    await writing;
  });

  it('lets a write that starts during a platform read win over the value read', async () => {
    let answer!: (value: string) => void;
    const racing: SecureStore = {
      getItem: () =>
        new Promise<string>((resolve) => {
          answer = resolve;
        }),
      setItem: async () => undefined,
      deleteItem: async () => undefined,
    };
    const service = new SecureStorageService(racing);
    // Starts first and stays pending, so the write below overlaps it.
    const reading = service.read('access_token');
    await service.write('access_token', 'new');
    answer('old');
    // The overtaken read also returns "new", so its caller does not get the outdated value, and
    // "old" does not replace the cached one.
    expect(await reading).toBe('new');
    expect(service.peek('access_token')).toBe('new');
  });

  it('passes platform errors on, keeping the cache as written', async () => {
    const failing: SecureStore = {
      getItem: async () => null,
      setItem: async () => {
        throw new Error('keystore unavailable');
      },
      deleteItem: async () => undefined,
    };
    const service = new SecureStorageService(failing);
    await expect(service.write('access_token', 'A')).rejects.toThrow('keystore unavailable');
    // The store's own `getItem` would give null, so "A" can only come from the cache, which is not
    // rolled back after the failed write.
    expect(await service.read('access_token')).toBe('A');
  });

  it("tells a key known absent from this run's writes first, then from the platform's index", async () => {
    const indexed: SecureStore = {
      getItem: async () => null,
      setItem: async () => undefined,
      deleteItem: async () => undefined,
      // The index never changes here, so any different answer below comes from the service's own
      // record.
      knownAbsent: (key) => key === 'access_token',
    };
    const service = new SecureStorageService(indexed);
    expect(service.knownAbsent('access_token')).toBe(true);
    expect(service.knownAbsent('refresh_token')).toBe(false);
    await service.write('access_token', 'A');
    // The index still claims this key absent, but the write in this run wins.
    expect(service.knownAbsent('access_token')).toBe(false);
    // The reverse case: the index does not claim this key absent, yet the delete makes it known.
    await service.delete('refresh_token');
    expect(service.knownAbsent('refresh_token')).toBe(true);
    // A platform that cannot tell at once never claims a key absent.
    expect(new SecureStorageService(new InMemorySecureStore()).knownAbsent('access_token')).toBe(false);
  });
});
