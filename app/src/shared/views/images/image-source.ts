import { bearerHeadersFor } from '@/core/network/bearer-headers';
import type { SecureStorageService } from '@/core/services/secure-storage-service';

export interface ImageSourcePlan {
  /** The absolute address. */
  readonly url: string;
  /** The bearer header, only for a private file of our own server and only with a token. */
  readonly headers?: Record<string, string>;
}

/** Under the API base: the customers' own uploads, which the server gives to their owner only. */
const PRIVATE_FILES_PATH = '/files/';

/**
 * Where a picture comes from: the resolved address, with the token header only for a private file
 * of the server (an upload under "/files/") while the customer holds a token (read now, without
 * waiting). Every other picture, the public catalogue pictures among them, is fetched without it,
 * so it can be drawn and cached by the platform's own image loading. None when there is no address.
 */
export function planImageSource(
  address: string | null | undefined,
  config: { origin: string; baseUrl: string; resolveFileUrl(path: string | null | undefined): string | null },
  storage: SecureStorageService,
): ImageSourcePlan | null {
  const url = config.resolveFileUrl(address?.trim() ? address.trim() : null);
  if (!url) return null;
  const headers = isPrivateFile(url, config.baseUrl) ? bearerHeadersFor(url, config.origin, storage) : undefined;
  return headers ? { url, headers } : { url };
}

/** Answers by address: a grid asks for the same few hundred pictures at every render. */
const privateByUrl = new Map<string, boolean>();
const PRIVATE_CACHE_LIMIT = 500;

function isPrivateFile(url: string, baseUrl: string): boolean {
  const key = `${baseUrl} ${url}`;
  let answer = privateByUrl.get(key);
  if (answer === undefined) {
    answer = parsesAsPrivateFile(url, baseUrl);
    if (privateByUrl.size >= PRIVATE_CACHE_LIMIT) privateByUrl.clear();
    privateByUrl.set(key, answer);
  }
  return answer;
}

function parsesAsPrivateFile(url: string, baseUrl: string): boolean {
  try {
    const target = new URL(url);
    const base = new URL(baseUrl);
    const prefix = `${base.pathname.replace(/\/+$/, '')}${PRIVATE_FILES_PATH}`;
    return target.origin === base.origin && target.pathname.startsWith(prefix);
  } catch {
    return false;
  }
}
