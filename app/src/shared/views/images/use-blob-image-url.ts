import { useEffect, useRef, useState } from 'react';

export interface BlobImageUrl {
  /** A blob: URL of the loaded picture, owned by the calling view. */
  readonly uri: string | null;
  readonly failed: boolean;
}

/**
 * Loads a picture as a blob (through the API client, so the token stays in a header) and shows it
 * from a blob: URL of its own, revoked when the view goes or the address changes.
 */
export function useBlobImageUrl(url: string | null, load: (url: string) => Promise<Blob>): BlobImageUrl {
  const [state, setState] = useState<{ url: string | null; uri: string | null; failed: boolean }>({
    url: null,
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
        setState({ url, uri: objectUrl, failed: false });
      },
      () => {
        if (live) setState({ url, uri: null, failed: true });
      },
    );
    return () => {
      live = false;
      if (objectUrl !== null) URL.revokeObjectURL(objectUrl);
    };
  }, [url]);

  // A state left from an earlier address is not shown for the new one.
  if (state.url !== url) return { uri: null, failed: false };
  return { uri: state.uri, failed: state.failed };
}
