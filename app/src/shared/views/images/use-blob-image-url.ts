import { useEffect, useRef, useState } from 'react';

export interface BlobImageUrl {
  /** A blob: URL of the loaded picture, owned by the calling view. */
  readonly uri: string | null;
  readonly failed: boolean;
}

/**
 * Loads a picture as a blob (through the API client, so the token stays in a header) and shows it
 * from a blob: URL of its own, revoked when the view goes, the address changes or `epoch` moves on
 * (the cache was emptied for another customer: the picture is asked for again).
 */
export function useBlobImageUrl(url: string | null, load: (url: string) => Promise<Blob>, epoch = 0): BlobImageUrl {
  const [state, setState] = useState<{ url: string | null; epoch: number; uri: string | null; failed: boolean }>({
    url: null,
    epoch,
    uri: null,
    failed: false,
  });

  // The loader of the latest render; a new function alone never starts another request.
  const loader = useRef(load);
  useEffect(() => {
    loader.current = load;
  });

  useEffect(() => {
    if (url === null) return;
    let objectUrl: string | null = null;
    let live = true;
    loader.current(url).then(
      (blob) => {
        if (!live) return;
        objectUrl = URL.createObjectURL(blob);
        setState({ url, epoch, uri: objectUrl, failed: false });
      },
      () => {
        if (live) setState({ url, epoch, uri: null, failed: true });
      },
    );
    return () => {
      live = false;
      if (objectUrl !== null) URL.revokeObjectURL(objectUrl);
    };
  }, [url, epoch]);

  // A state left from an earlier address, or from before the cache was emptied, is not shown.
  if (state.url !== url || state.epoch !== epoch) return { uri: null, failed: false };
  return { uri: state.uri, failed: state.failed };
}
