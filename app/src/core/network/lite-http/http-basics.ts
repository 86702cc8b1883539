/*
 * Holds the parts of the small HTTP client that work without a transport: the header map, the
 * error type, the status check and the URL builder. An adapter gets its address from `requestUrl`,
 * lists the headers with `toJSON`, and hands the answer to `settle`, which returns it or throws an
 * `HttpError` carrying it.
 */
import type { AxiosRequestConfig, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { requestTarget } from '../server-origin';

export type HeaderValue = string | number | boolean | null | undefined;

/** Case-insensitive request or answer headers. `false` and null drop a header. */
export class HttpHeaders {
  /**
   * Keyed by the lower-case name; the entry keeps the spelling for sending.
   */
  private readonly _values = new Map<string, { name: string; value: string }>();

  constructor(init?: Record<string, HeaderValue> | HttpHeaders) {
    if (init instanceof HttpHeaders) {
      // Entries are copied, so the two header sets share no state.
      for (const [key, entry] of init._values) this._values.set(key, { ...entry });
    } else if (init) {
      for (const [name, value] of Object.entries(init)) this.set(name, value);
    }
  }

  /**
   * Setting a name again in another case replaces both value and spelling: `content-type` followed
   * by `Content-Type` leaves one header, under the second form. An empty string or 0 is kept as a
   * value.
   */
  set(name: string, value: HeaderValue): this {
    const key = name.toLowerCase();
    if (value === false || value === null || value === undefined) this._values.delete(key);
    else this._values.set(key, { name, value: String(value) });
    return this;
  }

  get(name: string): string | undefined {
    return this._values.get(name.toLowerCase())?.value;
  }

  has(name: string): boolean {
    return this._values.has(name.toLowerCase());
  }

  delete(name: string): boolean {
    return this._values.delete(name.toLowerCase());
  }

  /** Each header once, under the spelling it was set with. */
  toJSON(): Record<string, string> {
    const result: Record<string, string> = {};
    for (const { name, value } of this._values.values()) result[name] = value;
    return result;
  }
}

/** A transport error: no answer (`code` says why) or an answer outside the accepted statuses. */
export class HttpError<T = unknown> extends Error {
  static readonly ERR_NETWORK = 'ERR_NETWORK';
  static readonly ERR_CANCELED = 'ERR_CANCELED';
  static readonly ECONNABORTED = 'ECONNABORTED';
  static readonly ERR_BAD_REQUEST = 'ERR_BAD_REQUEST';
  static readonly ERR_BAD_RESPONSE = 'ERR_BAD_RESPONSE';

  /**
   * The request layers recognise a transport error by the presence of this property, so it has to
   * stay on each instance.
   */
  readonly isAxiosError = true;

  constructor(
    message: string,
    public code?: string,
    public config?: InternalAxiosRequestConfig,
    public request?: unknown,
    public response?: AxiosResponse<T>,
  ) {
    super(message);
    this.name = 'HttpError';
    // Field declarations take effect right after `super`, before this line, so the one below does
    // not wipe the value.
    this.status = response?.status;
  }

  status?: number;
}

/** Resolves an answer when `validateStatus` accepts its status, else rejects it as the library does. */
export function settle(response: AxiosResponse, config: InternalAxiosRequestConfig): AxiosResponse {
  const validate = config.validateStatus;
  // A missing or zero status, or a config without a validator, counts as accepted.
  if (!response.status || !validate || validate(response.status)) return response;
  // A refused 503 becomes ERR_BAD_RESPONSE; a refused status below 500, such as 422, becomes
  // ERR_BAD_REQUEST.
  const code = response.status >= 500 ? HttpError.ERR_BAD_RESPONSE : HttpError.ERR_BAD_REQUEST;
  throw new HttpError(`Request failed with status code ${response.status}`, code, config, response.request, response);
}

/**
 * Colons, dollar signs and commas stay readable and a space becomes `+`. A real plus is already
 * `%2B` by then, so the two stay distinct: `a b+c` gives `a+b%2Bc`.
 */
function encode(value: string): string {
  return encodeURIComponent(value)
    .replace(/%3A/gi, ':')
    .replace(/%24/g, '$')
    .replace(/%2C/gi, ',')
    .replace(/%20/g, '+');
}

function queryValue(value: unknown): string {
  // Dates are handled before other objects, because `JSON.stringify` would put quotes around the
  // text.
  if (value instanceof Date) return value.toISOString();
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** The full URL of a request: base URL joined with the path, and the query of `params` appended. */
export function requestUrl(config: Pick<AxiosRequestConfig, 'url' | 'baseURL' | 'params'>): string {
  const url = requestTarget(config.url, config.baseURL);
  const parts: string[] = [];
  for (const [key, value] of Object.entries((config.params ?? {}) as Record<string, unknown>)) {
    // Null drops the whole parameter, but items inside a list are not filtered: `[1, null]` sends
    // both `1` and `null`.
    if (value === undefined || value === null) continue;
    const values = Array.isArray(value) ? value : [value];
    // A list repeats its name with brackets, which are then encoded: `ids` with 1 and 2 gives
    // `ids%5B%5D=1&ids%5B%5D=2`.
    const name = Array.isArray(value) ? `${key}[]` : key;
    for (const item of values) parts.push(`${encode(name)}=${encode(queryValue(item))}`);
  }
  if (parts.length === 0) return url;
  // The query has to come before any fragment, so the fragment is cut off: `/a?x=1#top` with `p` =
  // 2 ends as `/a?x=1&p=2`. Without parameters the URL was already returned with its fragment.
  const hash = url.indexOf('#');
  const bare = hash < 0 ? url : url.slice(0, hash);
  return `${bare}${bare.includes('?') ? '&' : '?'}${parts.join('&')}`;
}
