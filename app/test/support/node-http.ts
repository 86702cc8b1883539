import http from 'node:http';
import net from 'node:net';

import type { AxiosAdapter, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { CONNECT_TIMEOUT_MS, type HttpPort } from '@/core/network/http-client';
import { HttpError, requestUrl, settle } from '@/core/network/lite-http/lite-http';

// The app's Android HTTP client sends through the platform's XMLHttpRequest, which jest has not;
// jest talks real HTTP through the Node build of axios instead, behind the client's adapter port.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const nodeAxios = require('axios/dist/node/axios.cjs') as typeof import('axios').default;

/** An adapter of the app's client that sends over Node's http: same answers, errors and progress. */
function nodeAdapter(agent: http.Agent): AxiosAdapter {
  return async (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
    let response: AxiosResponse;
    try {
      response = await nodeAxios.request({
        adapter: 'http',
        method: config.method,
        url: requestUrl(config),
        // An empty body goes without a content type (Node's axios would add its form default); a
        // form gets its multipart type from Node's axios.
        headers: {
          ...(config.data == null && { 'Content-Type': false }),
          ...(config.headers as unknown as { toJSON(): Record<string, string> }).toJSON(),
        },
        data: config.data,
        responseType: config.responseType === 'arraybuffer' ? 'arraybuffer' : 'text',
        transformRequest: [(data: unknown) => data],
        transformResponse: [(data: unknown) => data],
        validateStatus: null,
        timeout: config.timeout,
        signal: config.signal,
        onUploadProgress: config.onUploadProgress,
        onDownloadProgress: config.onDownloadProgress,
        httpAgent: agent,
        maxRedirects: 0,
      });
    } catch (error) {
      const failure = error as { message: string; code?: string };
      throw new HttpError(failure.message, failure.code, config);
    }
    const data: unknown =
      config.responseType === 'arraybuffer' ? new Uint8Array(response.data as Buffer).buffer : response.data;
    return settle(
      {
        data,
        status: response.status,
        statusText: response.statusText,
        headers: { ...response.headers },
        config,
        request: null,
      },
      config,
    );
  };
}

/** An agent that gives up when the TCP connection is not up within `connectTimeoutMs`. */
class ConnectTimeoutAgent extends http.Agent {
  constructor(private readonly _connectTimeoutMs: number) {
    super({ keepAlive: false });
  }

  override createConnection(options: net.NetConnectOpts): net.Socket {
    const socket = net.createConnection(options);
    const timer = setTimeout(() => {
      socket.destroy(Object.assign(new Error('connect timeout'), { code: 'ETIMEDOUT' }));
    }, this._connectTimeoutMs);
    socket.once('connect', () => clearTimeout(timer));
    socket.once('close', () => clearTimeout(timer));
    return socket;
  }
}

/** The HTTP port for jest: Node's http with the client's connect timeout. */
export function nodeHttpPort(connectTimeoutMs = CONNECT_TIMEOUT_MS): HttpPort {
  return {
    adapter: nodeAdapter(new ConnectTimeoutAgent(connectTimeoutMs)),
  };
}
