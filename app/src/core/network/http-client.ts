import type { AxiosRequestConfig } from 'axios';

import type { SecureStorageService } from '../services/secure-storage-service';
import { withHeadersTimeout } from './headers-timeout';
import { createHttp, type HttpInstance } from './http-library';
import { AuthInterceptor } from './interceptors/auth-interceptor';
import { installRequestLogger } from './interceptors/request-logger';

export const CONNECT_TIMEOUT_MS = 30_000;

/** Platform-specific pieces of the HTTP client: the adapter (xhr, fetch, node http) and its options. */
export interface HttpPort {
  adapter?: AxiosRequestConfig['adapter'];
  /** Extra client options such as Node agents that bound the connect time. */
  options?: Partial<AxiosRequestConfig>;
  /** How long to wait for an answer to begin (default CONNECT_TIMEOUT_MS; 0: no bound). */
  headersTimeoutMs?: number;
}

export interface HttpClientDeps {
  baseUrl: string;
  origin: string;
  storage: SecureStorageService;
  onSessionExpired: () => void;
  http?: HttpPort;
  /** The development console logger's sink; none in other environments. */
  log?: (line: string) => void;
}

/** Answer bodies as JSON: an empty body is null, a body that is not JSON stays text. */
function decodeJson(raw: unknown): unknown {
  if (typeof raw !== 'string') return raw;
  if (raw.trim() === '') return null;
  try {
    return JSON.parse(raw);
  } catch {
    return raw;
  }
}

/**
 * The one shared HTTP client: base URL, JSON bodies, an answer that has not begun within
 * CONNECT_TIMEOUT_MS fails with the timeout message (once begun, a slow answer is waited for), only 2xx succeeds, the auth layer first and the development logger after it.
 */
export function createHttpClient(deps: HttpClientDeps): HttpInstance {
  const http = createHttp({
    baseURL: deps.baseUrl,
    timeout: 0,
    params: {},
    responseType: 'text',
    transformResponse: [decodeJson],
    validateStatus: (status) => status >= 200 && status <= 299,
    adapter: withHeadersTimeout(deps.http?.adapter, deps.http?.headersTimeoutMs ?? CONNECT_TIMEOUT_MS),
    ...deps.http?.options,
  });
  http.interceptors.request.use((config) => {
    // No data means an empty body, sent without a content type (a typed empty body is not JSON).
    // `false` keeps the client from adding its form default and is never sent.
    if (config.data === undefined || config.data === null) config.headers.set('Content-Type', false);
    return config;
  });
  new AuthInterceptor(http, deps.storage, deps.onSessionExpired, deps.origin).install();
  if (deps.log) installRequestLogger(http, deps.log);
  return http;
}
