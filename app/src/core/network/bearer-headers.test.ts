/*
 * Checks that the header builder answers from the token already in memory and only for absolute
 * URLs on the server's origin.
 */
import { InMemorySecureStore, SecureStorageService } from '../services/secure-storage-service';
import { bearerHeadersFor } from './bearer-headers';

describe('bearerHeadersFor', () => {
  it('has nothing before the token was read in this run', () => {
    const storage = new SecureStorageService(new InMemorySecureStore({ access_token: 'T' }));
    expect(bearerHeadersFor('https://desk.test/media/a.png', 'https://desk.test', storage)).toBeUndefined();
  });

  // The relative path and the `//` form fail the scheme test before origins are compared; the
  // `http` row names the right host but differs in scheme.
  it.each([
    ['https://desk.test/media/a.png', { Authorization: 'Bearer T' }],
    ['/media/a.png', undefined],
    ['http://desk.test/media/a.png', undefined],
    ['https://desk.test.evil/a.png', undefined],
    ['https://desk.test@evil.test/a.png', undefined],
    ['//desk.test/a.png', undefined],
  ])('%s → %j', async (url, expected) => {
    const storage = new SecureStorageService(new InMemorySecureStore({ access_token: 'T' }));
    // `peek` sees only a token that was read before, so without this await the first row would get
    // undefined too.
    await storage.read('access_token');
    expect(bearerHeadersFor(url, 'https://desk.test', storage)).toEqual(expected);
  });
});
