import type { AxiosProgressEvent, AxiosRequestConfig, AxiosResponse } from 'axios';

import { ConnectionFailure, isJsonObject, ServerFailure } from '../errors/failure';
import { FailureMapper, FailureMessages } from './errors/failure-mapper';
import type { HttpInstance } from './http-library';
import { ApiEnvelope } from './models/api-envelope';

/** An error of the HTTP library (its own test, without loading the library for it). */
function isTransport(error: unknown): error is Parameters<typeof FailureMapper.fromTransportError>[0] {
  return typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true;
}

/** Told of every exchange's outcome: an answer arrived, or none did. */
export interface ExchangeObserver {
  answered(): void;
  noAnswer(): void;
}

export interface GetOptions {
  queryParameters?: Record<string, unknown>;
}

/** Every exchange with the server: envelopes on success, a `Failure` for every failed exchange. */
export class ApiClient {
  private _client: Promise<HttpInstance> | null;
  private readonly _createClient: (() => HttpInstance | Promise<HttpInstance>) | null;

  /**
   * `http` may be a factory, also one that loads the library first: the HTTP client is then built
   * on the first request, so a screen that sends none, such as sign-in before its first tap, never
   * downloads or runs it. A factory that fails (its code could not be fetched) is a connection
   * failure of that request, and the next request tries again.
   */
  constructor(
    http: HttpInstance | (() => HttpInstance | Promise<HttpInstance>),
    private readonly _observer?: ExchangeObserver,
  ) {
    const isFactory = typeof http === 'function' && !('request' in http);
    this._client = isFactory ? null : Promise.resolve(http as HttpInstance);
    this._createClient = isFactory ? (http as () => HttpInstance | Promise<HttpInstance>) : null;
  }

  private _http(): Promise<HttpInstance> {
    if (this._client === null) {
      const building = Promise.resolve()
        .then(() => this._createClient!())
        .catch(() => {
          if (this._client === building) this._client = null;
          throw new ConnectionFailure(FailureMessages.connection);
        });
      this._client = building;
    }
    return this._client;
  }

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
      return await (
        await this._http()
      ).get<ArrayBuffer>(url, {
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
      response = await (await this._http()).request(config);
    } catch (error) {
      if (isTransport(error)) {
        if (error.response) this._observer?.answered();
        else if (error.code !== 'ERR_CANCELED') this._observer?.noAnswer();
        throw FailureMapper.fromTransportError(error);
      }
      throw error;
    }
    this._observer?.answered();
    const body: unknown = response.data ?? {};
    if (!isJsonObject(body)) {
      // A success whose body is a list, a number or not JSON at all is not an answer we can read.
      throw new ServerFailure({ statusCode: response.status, message: FailureMessages.invalidAnswer });
    }
    return ApiEnvelope.fromJson(body);
  }
}
