/*
 * Sorts a failed exchange by how far it got. With no response the error code alone picks the
 * message of a `ConnectionFailure`; with one, the status and the JSON body fill a `ServerFailure`.
 * The helpers replace a missing message or data with defaults, while a malformed error code
 * throws.
 */
import type { AxiosError } from 'axios';

import { ConnectionFailure, Failure, isJsonObject, ServerFailure } from '../../errors/failure';

export const FailureMessages = {
  timeout: 'ارتباط با سرور بیش از حد طول کشید. اتصال اینترنت خود را بررسی کنید.',
  connection: 'ارتباط با سرور برقرار نشد. اتصال اینترنت خود را بررسی کنید.',
  cancelled: 'درخواست لغو شد.',
  badCertificate: 'برقراری ارتباط امن با سرور ممکن نیست.',
  unexpectedNetwork: 'خطای غیرمنتظره‌ای در شبکه رخ داد.',
  unexpectedServer: 'خطای غیرمنتظره‌ای رخ داد. لطفاً دوباره تلاش کنید.',
  invalidAnswer: 'پاسخ نامعتبری از سرور دریافت شد.',
} as const;

/**
 * Codes are compared exactly and case-sensitively. ETIMEDOUT is also what `withHeadersTimeout`
 * rejects with, so its limit ends in the timeout message.
 */
const TIMEOUT_CODES = new Set(['ECONNABORTED', 'ETIMEDOUT', 'ESOCKETTIMEDOUT']);
const CONNECTION_CODES = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EPIPE',
]);
const CERTIFICATE_CODES = new Set([
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

/** Turns a transport error of the HTTP client into a `Failure`. Used by `ApiClient` alone. */
export const FailureMapper = {
  fromTransportError(error: AxiosError): Failure {
    const response = error.response;
    // Any response, whatever its status, skips this branch, so connection messages appear only
    // when no answer came.
    if (!response) return new ConnectionFailure(FailureMapper._mapConnectionError(error));
    const body: unknown = response.data;
    if (!isJsonObject(body)) {
      return new ServerFailure({ statusCode: response.status, message: FailureMessages.invalidAnswer });
    }
    const errorCode = body.error_code;
    // Absent and null both end as null below, and 2007 is kept as it is. The string "2007" or 20.5
    // throws a TypeError in place of a returned `Failure`, so the caller of the mapper receives
    // that error.
    if (
      errorCode !== undefined &&
      errorCode !== null &&
      !(typeof errorCode === 'number' && Number.isInteger(errorCode))
    ) {
      throw new TypeError('"error_code" is not an integer');
    }
    return new ServerFailure({
      statusCode: response.status,
      message: FailureMapper._extractMessage(body),
      errorCode: errorCode ?? null,
      data: FailureMapper._extractData(body),
    });
  },

  _extractData(body: Record<string, unknown>): Record<string, unknown> {
    // A list, a string or null under `data` becomes an empty object, so readers of the failure can
    // look up keys without a null check.
    return isJsonObject(body.data) ? body.data : {};
  },

  _extractMessage(body: Record<string, unknown>): string {
    const message = body.message;
    return typeof message === 'string' && message.length > 0 ? message : FailureMessages.unexpectedServer;
  },

  _mapConnectionError(error: AxiosError): string {
    // A missing code becomes a string found in none of the sets and falls through to the general
    // network message.
    const code = error.code ?? '';
    if (TIMEOUT_CODES.has(code)) return FailureMessages.timeout;
    if (code === 'ERR_CANCELED') return FailureMessages.cancelled;
    if (CERTIFICATE_CODES.has(code)) return FailureMessages.badCertificate;
    if (CONNECTION_CODES.has(code)) return FailureMessages.connection;
    return FailureMessages.unexpectedNetwork;
  },
};
