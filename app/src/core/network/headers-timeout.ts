import type { AxiosAdapter, AxiosProgressEvent, AxiosRequestConfig } from 'axios';

import { getHttpAdapter, HttpError } from './http-library';

/**
 * Bounds the wait for an answer to begin: if nothing of the answer has arrived within `limitMs`,
 * the request is aborted and fails with ETIMEDOUT (the connection timeout message). Once the answer
 * has begun to arrive (its first progress event, or the whole answer), the body is waited for
 * without a limit, so a slow download is never cut off.
 *
 * Browsers and React Native give the adapters no headers-received hook, so the first progress event
 * stands for it; servers send the head and the first bytes of the body together.
 */
export function withHeadersTimeout(inner: AxiosRequestConfig['adapter'], limitMs: number): AxiosAdapter {
  const adapter = getHttpAdapter(inner);
  return (config) => {
    if (limitMs <= 0) return adapter(config);
    const abort = new AbortController();
    const outer = config.signal as AbortSignal | undefined;
    const forwardAbort = () => abort.abort(outer?.reason);
    if (outer?.aborted) forwardAbort();
    else outer?.addEventListener?.('abort', forwardAbort, { once: true });

    let timer: ReturnType<typeof setTimeout> | undefined;
    const begun = () => {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    };
    const onDownloadProgress = config.onDownloadProgress;
    const timedOut = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        timer = undefined;
        // Settle as a timeout before the abort settles the request as cancelled.
        reject(new HttpError('The server did not answer in time', 'ETIMEDOUT', config));
        abort.abort();
      }, limitMs);
    });
    const request = adapter({
      ...config,
      signal: abort.signal,
      onDownloadProgress: (event: AxiosProgressEvent) => {
        begun();
        onDownloadProgress?.(event);
      },
    });
    return Promise.race([request, timedOut]).finally(() => {
      begun();
      outer?.removeEventListener?.('abort', forwardAbort);
    });
  };
}
