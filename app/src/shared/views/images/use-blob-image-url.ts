import { useEffect, useState } from 'react';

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

  useEffect(() => {
    if (url === null) return;
    let objectUrl: string | null = null;
    let live = true;
    load(url).then(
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
  }, [url, load]);

  // A state left from an earlier address is not shown for the new one.
  if (state.url !== url) return { uri: null, failed: false };
  return { uri: state.uri, failed: state.failed };
}
