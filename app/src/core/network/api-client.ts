import axios, {
  isAxiosError,
  type AxiosInstance,
  type AxiosProgressEvent,
  type AxiosRequestConfig,
  type AxiosResponse,
} from 'axios';

import { isJsonObject, ServerFailure } from '../errors/failure';
import type { SecureStorageService } from '../services/secure-storage-service';
import { FailureMapper, FailureMessages } from './errors/failure-mapper';
import { withHeadersTimeout } from './headers-timeout';
import { AuthInterceptor } from './interceptors/auth-interceptor';
import { installRequestLogger } from './interceptors/request-logger';
import { ApiEnvelope } from './models/api-envelope';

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
export function createHttpClient(deps: HttpClientDeps): AxiosInstance {
  // eslint-disable-next-line import/no-named-as-default-member -- `create` exists only on the default export
  const http = axios.create({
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

function isTransport(error: unknown): error is Parameters<typeof FailureMapper.fromTransportError>[0] {
  return isAxiosError(error);
}

export interface GetOptions {
  queryParameters?: Record<string, unknown>;
}

/** Every exchange with the server: envelopes on success, a `Failure` for every failed exchange. */
export class ApiClient {
  constructor(private readonly _http: AxiosInstance) {}

  get(path: string, options: GetOptions = {}): Promise<ApiEnvelope> {
    return this._request({ method: 'GET', url: path, params: options.queryParameters });
  }

  /** JSON map or multipart form; no data sends an empty body. `onSendProgress` hears the bytes sent. */
  post(
    path: string,
    data?: Record<string, unknown> | FormData,
    options: { onSendProgress?: (sent: number, total: number | null) => void } = {},
  ): Promise<ApiEnvelope> {
    const { onSendProgress } = options;
    return this._request({
      method: 'POST',
      url: path,
      data,
      onUploadProgress: onSendProgress
        ? (event: AxiosProgressEvent) => onSendProgress(event.loaded, event.total ?? null)
        : undefined,
    });
  }

  put(path: string, data: Record<string, unknown>): Promise<ApiEnvelope> {
    return this._request({ method: 'PUT', url: path, data });
  }

  /** Raw bytes of a file URL, with download progress. No envelope is parsed. */
  async getBytes(
    url: string,
    onProgress?: (received: number, total: number | null) => void,
  ): Promise<AxiosResponse<ArrayBuffer>> {
    try {
      return await this._http.get<ArrayBuffer>(url, {
        responseType: 'arraybuffer',
        transformResponse: [(raw: unknown) => raw],
        onDownloadProgress: onProgress
          ? (event: AxiosProgressEvent) => onProgress(event.loaded, event.total ?? null)
          : undefined,
      });
    } catch (error) {
      if (isTransport(error)) throw FailureMapper.fromTransportError(error);
      throw error;
    }
  }

  private async _request(config: AxiosRequestConfig): Promise<ApiEnvelope> {
    let response: AxiosResponse;
    try {
      response = await this._http.request(config);
    } catch (error) {
      if (isTransport(error)) throw FailureMapper.fromTransportError(error);
      throw error;
    }
    const body: unknown = response.data ?? {};
    if (!isJsonObject(body)) {
      // A success whose body is a list, a number or not JSON at all is not an answer we can read.
      throw new ServerFailure({ statusCode: response.status, message: FailureMessages.invalidAnswer });
    }
    return ApiEnvelope.fromJson(body);
  }
}
