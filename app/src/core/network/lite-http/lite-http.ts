import type {
  AxiosAdapter,
  AxiosInstance,
  AxiosRequestConfig,
  AxiosResponse,
  CreateAxiosDefaults,
  InternalAxiosRequestConfig,
} from 'axios';

import { type HeaderValue, HttpError, HttpHeaders } from './http-basics';
import { xhrAdapter } from './xhr-adapter';

export { HttpError, HttpHeaders, requestUrl, settle } from './http-basics';

// The part of the HTTP library's interface the app uses, built small for the Android bundle (the
// library itself is a sixth of the app's own code there). Same config, headers, interceptors,
// adapters and errors, so the request layers and their tests run unchanged on either.

/** What the request layers hold of an HTTP client. */
export type HttpInstance = Pick<AxiosInstance, 'request' | 'get' | 'post' | 'interceptors' | 'defaults'>;

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

/** Request bodies: a plain object or list goes as JSON; forms, text and bytes go as they are. */
function encodeBody(data: unknown, headers: HttpHeaders): unknown {
  if (isPlainObject(data) || Array.isArray(data)) {
    if (!headers.has('Content-Type')) headers.set('Content-Type', 'application/json');
    return JSON.stringify(data);
  }
  // The platform writes a form's content type with its boundary.
  if (typeof FormData !== 'undefined' && data instanceof FormData) headers.delete('Content-Type');
  return data;
}

type Fulfilled<V> = ((value: V) => V | Promise<V>) | null | undefined;
type Rejected = ((error: unknown) => unknown) | null | undefined;

class InterceptorList<V> {
  readonly handlers: ({ fulfilled: Fulfilled<V>; rejected: Rejected } | null)[] = [];

  use(fulfilled?: Fulfilled<V>, rejected?: Rejected): number {
    this.handlers.push({ fulfilled, rejected });
    return this.handlers.length - 1;
  }

  eject(id: number): void {
    this.handlers[id] = null;
  }

  clear(): void {
    this.handlers.length = 0;
  }
}

function getAdapter(adapter: AxiosRequestConfig['adapter']): AxiosAdapter {
  return typeof adapter === 'function' ? adapter : xhrAdapter;
}

class LiteHttp {
  readonly interceptors = {
    request: new InterceptorList<InternalAxiosRequestConfig>(),
    response: new InterceptorList<AxiosResponse>(),
  };

  constructor(readonly defaults: CreateAxiosDefaults) {}

  get(url: string, config: AxiosRequestConfig = {}): Promise<AxiosResponse> {
    return this.request({ ...config, url, method: 'get' });
  }

  post(url: string, data?: unknown, config: AxiosRequestConfig = {}): Promise<AxiosResponse> {
    return this.request({ ...config, url, data, method: 'post' });
  }

  /**
   * Merges the config over the defaults, runs the request interceptors (the last added first),
   * sends it through the adapter, decodes the answer (an error's answer too) and runs the answer
   * interceptors in the order they were added.
   */
  request(config: AxiosRequestConfig): Promise<AxiosResponse> {
    const { headers: defaultHeaders, ...defaults } = this.defaults;
    const merged = {
      ...defaults,
      ...config,
      method: (config.method ?? defaults.method ?? 'get').toLowerCase(),
      headers: new HttpHeaders(defaultHeaders as Record<string, HeaderValue>),
    } as unknown as InternalAxiosRequestConfig;
    const own: unknown = config.headers;
    const headers = merged.headers as unknown as HttpHeaders;
    const given = own instanceof HttpHeaders ? own.toJSON() : ((own ?? {}) as Record<string, HeaderValue>);
    for (const [name, value] of Object.entries(given)) headers.set(name, value);

    let chain = Promise.resolve(merged);
    for (const handler of [...this.interceptors.request.handlers].reverse()) {
      if (handler) chain = chain.then(handler.fulfilled, handler.rejected) as Promise<InternalAxiosRequestConfig>;
    }
    let answer = chain.then((ready) => this._dispatch(ready));
    for (const handler of this.interceptors.response.handlers) {
      if (handler) answer = answer.then(handler.fulfilled, handler.rejected) as Promise<AxiosResponse>;
    }
    return answer;
  }

  private async _dispatch(config: InternalAxiosRequestConfig): Promise<AxiosResponse> {
    const signal = config.signal as AbortSignal | undefined;
    if (signal?.aborted) throw new HttpError('canceled', HttpError.ERR_CANCELED, config);
    const headers = config.headers as unknown as HttpHeaders;
    const sent = { ...config, data: encodeBody(config.data, headers) } as InternalAxiosRequestConfig;
    const decode = (response: AxiosResponse) => {
      const transforms = config.transformResponse;
      const list = transforms === undefined ? [] : Array.isArray(transforms) ? transforms : [transforms];
      let data: unknown = response.data;
      for (const transform of list) data = transform.call(sent, data, response.headers as never, response.status);
      response.data = data;
      return response;
    };
    try {
      return decode(await getAdapter(config.adapter)(sent));
    } catch (error) {
      if (error instanceof Error && 'isAxiosError' in error) {
        const failed = error as HttpError;
        failed.config = config;
        if (failed.response) decode(failed.response);
      }
      throw error;
    }
  }
}

/** A client with the given defaults; `adapter` is a function, else the platform's XMLHttpRequest. */
export function createHttp(defaults: CreateAxiosDefaults = {}): HttpInstance {
  // The library's own default, so that the server sees the same requests from either build.
  const headers = { Accept: 'application/json, text/plain, */*', ...(defaults.headers as object) };
  return new LiteHttp({ ...defaults, headers }) as unknown as HttpInstance;
}

export const getHttpAdapter = getAdapter as (adapter: AxiosRequestConfig['adapter']) => AxiosAdapter;
