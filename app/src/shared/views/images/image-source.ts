import { bearerHeadersFor } from '@/core/network/bearer-headers';
import type { SecureStorageService } from '@/core/services/secure-storage-service';

export interface ImageSourcePlan {
  /** The absolute address. */
  readonly url: string;
  /** The bearer header, only for our own origin and only with a token. */
  readonly headers?: Record<string, string>;
}

/**
 * Where a picture comes from: the resolved address, with the token header only when it lies
 * under the server origin and the customer holds a token (read now, without waiting). None when
 * there is no address.
 */
export function planImageSource(
  address: string | null | undefined,
  config: { origin: string; resolveFileUrl(path: string | null | undefined): string | null },
  storage: SecureStorageService,
): ImageSourcePlan | null {
  const url = config.resolveFileUrl(address?.trim() ? address.trim() : null);
  if (!url) return null;
  const headers = bearerHeadersFor(url, config.origin, storage);
  return headers ? { url, headers } : { url };
}
