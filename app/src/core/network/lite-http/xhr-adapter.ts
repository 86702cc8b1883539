/*
 * Carries out one HTTP request on a new XMLHttpRequest and reports it as a promise. Load, error,
 * timeout and abort can each end the request, and they all pass through `finish`, which lets only
 * the first one settle the promise. A loaded answer gets its headers from `parseHeaders` and is
 * then accepted or refused by `settle`.
 */
import type { AxiosProgressEvent, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { HttpError, type HttpHeaders, requestUrl, settle } from './http-basics';

/** The answer's headers, names in lower case, as the platform's XMLHttpRequest lists them. */
export function parseHeaders(raw: string): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const line of raw.split(/\r?\n/)) {
    const colon = line.indexOf(':');
    // Skips the blank piece after the final line break and lines without a name. Only the first
    // colon separates, so `X-Time: 10:20` keeps `10:20` as its value.
    if (colon <= 0) continue;
    const name = line.slice(0, colon).trim().toLowerCase();
    const value = line.slice(colon + 1).trim();
    headers[name] = name in headers ? `${headers[name]}, ${value}` : value;
  }
  return headers;
}

function progress(event: ProgressEvent, upload: boolean): AxiosProgressEvent {
  // Without a known length both total and fraction stay undefined, and a total of 0 gives no
  // fraction either, which avoids dividing by zero. 5 of 15 gives about 0.33.
  const total = event.lengthComputable ? event.total : undefined;
  return {
    loaded: event.loaded,
    total,
    progress: total ? event.loaded / total : undefined,
    bytes: event.loaded,
    lengthComputable: event.lengthComputable,
    upload,
    download: !upload,
    event,
  } as AxiosProgressEvent;
}

/**
 * Sends a request through the platform's XMLHttpRequest: the body as given, the answer as text
 * or bytes, progress both ways, `timeout` (0: none) and cancellation by `signal`. Failures are
 * `HttpError`s with the library's codes: ERR_NETWORK, ECONNABORTED, ERR_CANCELED, or the status.
 */
export function xhrAdapter(config: InternalAxiosRequestConfig): Promise<AxiosResponse> {
  return new Promise<AxiosResponse>((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    const signal = config.signal as AbortSignal | undefined;
    let done = false;
    const finish = (outcome: () => void) => {
      if (done) return;
      done = true;
      // A signal can outlive the request; removing the listener stops it from holding on to a
      // finished one.
      signal?.removeEventListener?.('abort', onAbort);
      outcome();
    };
    const fail = (message: string, code: string) => finish(() => reject(new HttpError(message, code, config, xhr)));
    function onAbort() {
      // Rejects before aborting, because `abort` on a request that was not sent yet fires no event
      // that would settle the promise. If `onabort` does follow, `done` makes it a no-op.
      fail('canceled', HttpError.ERR_CANCELED);
      xhr.abort();
    }

    // The platform accepts request headers only after `open` and before `send`, so this order is
    // fixed.
    xhr.open((config.method ?? 'get').toUpperCase(), requestUrl(config), true);
    xhr.timeout = config.timeout ?? 0;
    xhr.responseType = config.responseType === 'arraybuffer' ? 'arraybuffer' : 'text';
    for (const [name, value] of Object.entries((config.headers as unknown as HttpHeaders).toJSON())) {
      xhr.setRequestHeader(name, value);
    }
    xhr.onload = () =>
      finish(() => {
        // Reading `responseText` on an `arraybuffer` request throws, so the body is picked by
        // response type.
        const response: AxiosResponse = {
          data: xhr.responseType === 'arraybuffer' ? xhr.response : xhr.responseText,
          status: xhr.status,
          statusText: xhr.statusText,
          headers: parseHeaders(xhr.getAllResponseHeaders() ?? ''),
          config,
          request: xhr,
        };
        // `settle` throws on a refused status, and an exception inside an event handler would not
        // reach the promise by itself.
        try {
          resolve(settle(response, config));
        } catch (error) {
          reject(error);
        }
      });
    xhr.onerror = () => fail('Network Error', HttpError.ERR_NETWORK);
    xhr.ontimeout = () => fail(`timeout of ${String(config.timeout)}ms exceeded`, HttpError.ECONNABORTED);
    xhr.onabort = () => fail('canceled', HttpError.ERR_CANCELED);
    const onDownload = config.onDownloadProgress;
    if (onDownload) xhr.onprogress = (event) => onDownload(progress(event, false));
    const onUpload = config.onUploadProgress;
    // Set before `send`, so that no early upload event is missed.
    if (onUpload && xhr.upload) xhr.upload.onprogress = (event) => onUpload(progress(event, true));
    // A signal that is already aborted does not fire again, so it is checked by hand, and
    // returning here means nothing is sent.
    if (signal?.aborted) {
      onAbort();
      return;
    }
    signal?.addEventListener?.('abort', onAbort, { once: true });
    xhr.send((config.data ?? null) as XMLHttpRequestBodyInit | null);
  });
}
