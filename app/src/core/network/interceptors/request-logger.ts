/*
 * Prints HTTP traffic as short text lines through a function the caller supplies. The installed
 * interceptors turn each body into text with `bodyText`, which masks JSON through `redact` and
 * shows placeholders for forms and bytes, and `wrapLines` then cuts the text before it is printed.
 * They pass on the same config, answer or error they received, so logging does not change what
 * later handlers get.
 */
import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import type { HttpInstance } from '../http-library';

const MAX_LINE = 90;
const REDACTED = '«redacted»';
/** Body keys whose values are secrets: tokens and one-time codes. */
const SECRET_KEY = /(^|_)(token|code|otp|password|authorization)$/i;
/**
 * `error_code` matches the pattern above through its `_code` ending; this exception keeps it
 * readable.
 */
const NOT_SECRET = new Set(['error_code']);

/** A copy of a body with every secret value replaced. */
export function redact(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redact);
  if (typeof value !== 'object' || value === null) return value;
  const result: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    // A null stays null, so the log still shows that no value was there. `tokens` does not match
    // because of its final "s", so the walk goes inside it and masks `access_token` there.
    result[key] = SECRET_KEY.test(key) && !NOT_SECRET.has(key) && item !== null ? REDACTED : redact(item);
  }
  return result;
}

function bodyText(body: unknown): string {
  if (body === undefined || body === null || body === '') return '';
  if (typeof body === 'string') {
    // Redaction works on keys, so JSON text has to be parsed before it can be masked.
    try {
      return JSON.stringify(redact(JSON.parse(body)));
    } catch {
      return body;
    }
  }
  if (typeof body === 'object' && !(body instanceof ArrayBuffer) && !ArrayBuffer.isView(body)) {
    // Tested before the JSON step, which would not show a form's fields; the `typeof` check covers
    // runtimes without `FormData`.
    if (typeof FormData !== 'undefined' && body instanceof FormData) return '[multipart form]';
    return JSON.stringify(redact(body));
  }
  return '[binary]';
}

/** Splits text into lines of at most 90 characters. */
export function wrapLines(text: string): string[] {
  const lines: string[] = [];
  for (const line of text.split('\n')) {
    // `start === 0` lets an empty line in once, so blank lines survive. A line of 181 characters
    // is cut at 0, 90 and 180.
    for (let start = 0; start < line.length || start === 0; start += MAX_LINE) {
      lines.push(line.slice(start, start + MAX_LINE));
      if (line.length === 0) break;
    }
  }
  return lines;
}

function describe(config: InternalAxiosRequestConfig | undefined): string {
  if (!config) return '?';
  const method = (config.method ?? 'get').toUpperCase();
  return `${method} ${config.url ?? ''}`;
}

/**
 * The development console logger: each request line with its body, each answer body and each
 * error. Headers are never printed, and tokens and codes are redacted from bodies.
 */
export function installRequestLogger(http: HttpInstance, print: (line: string) => void): void {
  const emit = (text: string) => wrapLines(text).forEach(print);
  http.interceptors.request.use((config) => {
    const body = bodyText(config.data);
    const params = config.params && Object.keys(config.params).length > 0 ? ` ${JSON.stringify(config.params)}` : '';
    emit(`→ ${describe(config)}${params}`);
    if (body) emit(body);
    return config;
  });
  http.interceptors.response.use(
    (response: AxiosResponse) => {
      emit(`← ${response.status} ${describe(response.config)}`);
      const body = bodyText(response.data);
      if (body) emit(body);
      return response;
    },
    (error: AxiosError) => {
      // Without an answer there is no status, so the transport code, such as ERR_NETWORK, takes
      // its place.
      const status = error.response ? String(error.response.status) : (error.code ?? 'error');
      emit(`✕ ${status} ${describe(error.config)}: ${error.message}`);
      const body = error.response ? bodyText(error.response.data) : '';
      if (body) emit(body);
      // Rejecting again keeps the call failed; a plain return would turn the error into a
      // successful answer.
      return Promise.reject(error);
    },
  );
}
