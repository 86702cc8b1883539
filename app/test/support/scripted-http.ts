import { AxiosError, type InternalAxiosRequestConfig } from 'axios';

import type { HttpPort } from '@/core/network/http-client';

export interface ScriptedAnswer {
  status: number;
  /** Sent as JSON unless it is a string; undefined is an empty body. */
  body?: unknown;
}

export interface SeenRequest {
  method: string;
  url: string;
  authorization: string | null;
  data: unknown;
  params: unknown;
}

/**
 * An HTTP port whose answers come from a function instead of a socket: for unit tests of the
 * request layers that need exact control over timing. `code` answers simulate transport errors.
 */
export function scriptedHttp(
  answer: (request: SeenRequest) => ScriptedAnswer | { code: string } | Promise<ScriptedAnswer | { code: string }>,
): HttpPort & { seen: SeenRequest[] } {
  const seen: SeenRequest[] = [];
  return {
    seen,
    adapter: async (config: InternalAxiosRequestConfig) => {
      const request: SeenRequest = {
        method: (config.method ?? 'get').toUpperCase(),
        url: config.url ?? '',
        authorization: (config.headers.get('Authorization') as string | undefined) ?? null,
        data: config.data,
        params: config.params,
      };
      seen.push(request);
      const result = await answer(request);
      if ('code' in result) throw new AxiosError('transport', result.code, config, {});
      const response = {
        data:
          result.body === undefined ? '' : typeof result.body === 'string' ? result.body : JSON.stringify(result.body),
        status: result.status,
        statusText: '',
        headers: {},
        config,
        request: {},
      };
      if (config.validateStatus?.(result.status) ?? true) return response;
      throw new AxiosError(`Request failed with status ${result.status}`, 'ERR_BAD_RESPONSE', config, {}, response);
    },
  };
}

export function envelope(data: unknown, message = '', errorCode: number | null = null) {
  return { data, message, error_code: errorCode };
}
