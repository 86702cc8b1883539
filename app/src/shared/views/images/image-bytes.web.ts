import type { DownloadedBytes } from '@/shared/models/downloaded-bytes';
import type { ImageBytesSources } from './image-bytes';

export type { ImageBytesSources } from './image-bytes';

/** The web: the picture's bytes from the memory cache, fetched through the API client when absent. */
export async function readImageBytes(url: string, sources: ImageBytesSources): Promise<DownloadedBytes> {
  const blob = await sources.loadBlob(url);
  return { bytes: new Uint8Array(await blob.arrayBuffer()), mimeType: blob.type };
}
