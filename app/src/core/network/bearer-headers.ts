import { SecureKeys, type SecureStorageService } from '../services/secure-storage-service';
import { isServerOrigin } from './server-origin';

/**
 * Headers for a download made outside the API client (an image view): the cached access token,
 * for an absolute URL on exactly the server origin only. Synchronous; before the token has
 * been read in this run there is none.
 */
export function bearerHeadersFor(
  url: string,
  origin: string,
  storage: SecureStorageService,
): Record<string, string> | undefined {
  if (!/^https?:\/\//i.test(url) || !isServerOrigin(url, undefined, origin)) return undefined;
  const token = storage.peek(SecureKeys.accessToken);
  return token ? { Authorization: `Bearer ${token}` } : undefined;
}
