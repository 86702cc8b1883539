/*
 * Checks the address a picture is fetched from and which addresses get the token header. Each case
 * plans one address against a fixed config and a fresh in-memory store, so no token carries over
 * between cases.
 */
import { createAppConfig } from '@/app/config/app-config';
import { InMemorySecureStore, SecureKeys, SecureStorageService } from '@/core/services/secure-storage-service';
import { planImageSource } from './image-source';

const config = createAppConfig('https://desk.example.ir');

async function storage(token: string | null) {
  const service = new SecureStorageService(new InMemorySecureStore(token ? { [SecureKeys.accessToken]: token } : {}));
  await service.read(SecureKeys.accessToken); // the app has read the token once by the time pictures show
  return service;
}

describe('planImageSource', () => {
  // Columns: address, stored token, expected address, header or not. The look-alike hosts begin
  // with our origin's text, so comparing strings by prefix would accept them; comparing parsed
  // origins does not. The ".." row keeps its address as written, but parsing reduces its path to
  // "/api/v1/media/catalogue/a.png", outside the files folder.
  it.each([
    ['a private file, signed in', '/api/v1/files/3', 'tok', 'https://desk.example.ir/api/v1/files/3', true],
    [
      'a private file by its absolute address',
      'https://desk.example.ir/api/v1/files/3',
      'tok',
      'https://desk.example.ir/api/v1/files/3',
      true,
    ],
    [
      'a public catalogue picture',
      '/api/v1/media/catalogue/service-1-1.png',
      'tok',
      'https://desk.example.ir/api/v1/media/catalogue/service-1-1.png',
      false,
    ],
    ['another file on our origin', 'https://desk.example.ir/a.png', 'tok', 'https://desk.example.ir/a.png', false],
    [
      'a path that only leaves the files folder',
      '/api/v1/files/../media/catalogue/a.png',
      'tok',
      'https://desk.example.ir/api/v1/files/../media/catalogue/a.png',
      false,
    ],
    ['another host', 'https://cdn.example.com/api/v1/files/3', 'tok', 'https://cdn.example.com/api/v1/files/3', false],
    [
      'a look-alike host',
      'https://desk.example.ir.evil.com/a.png',
      'tok',
      'https://desk.example.ir.evil.com/a.png',
      false,
    ],
    [
      'a look-alike host with a files path',
      'https://desk.example.ir.evil.com/api/v1/files/3',
      'tok',
      'https://desk.example.ir.evil.com/api/v1/files/3',
      false,
    ],
    ['no stored token', '/api/v1/files/3', null, 'https://desk.example.ir/api/v1/files/3', false],
  ])('%s', async (_case, address, token, url, withHeader) => {
    const plan = planImageSource(address, config, await storage(token));
    // Also proves that a plan exists: with a null plan the header check below would pass by itself
    // in the rows that expect none.
    expect(plan?.url).toBe(url);
    expect(plan?.headers).toEqual(withHeader ? { Authorization: `Bearer ${token}` } : undefined);
  });

  // The address of spaces only is trimmed to nothing and treated like null.
  it.each([null, undefined, '', '   '])('gives nothing to fetch for the address %p', async (address) => {
    expect(planImageSource(address, config, await storage('tok'))).toBeNull();
  });
});
