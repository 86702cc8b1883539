import { Image } from 'expo-image';
import { File } from 'expo-file-system';

import type { DownloadedBytes } from '@/shared/models/downloaded-bytes';

export interface ImageBytesSources {
  /** The web's memory cache (fetches through the API client when absent). */
  loadBlob: (url: string) => Promise<Blob>;
  /** A download through the API client. */
  download: (url: string) => Promise<DownloadedBytes>;
}

/**
 * The bytes of a shown picture: from expo-image's disk cache when it holds the picture, otherwise
 * downloaded through the API client (the web has its own version over the memory cache).
 */
export async function readImageBytes(url: string, sources: ImageBytesSources): Promise<DownloadedBytes> {
  const cached = await Image.getCachePathAsync(url).catch(() => null);
  if (cached) {
    try {
      const file = new File(cached.startsWith('file://') ? cached : `file://${cached}`);
      return { bytes: await file.bytes(), mimeType: file.type || '' };
    } catch {
      // The cache entry went meanwhile: fetch it again.
    }
  }
  return sources.download(url);
}
