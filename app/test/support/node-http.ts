import http from 'node:http';
import net from 'node:net';

import { CONNECT_TIMEOUT_MS, type HttpPort } from '@/core/network/http-client';

// The react-native build of axios has no Node adapter; jest talks real HTTP through the Node build's.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const nodeAxios = require('axios/dist/node/axios.cjs') as typeof import('axios').default;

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
    adapter: nodeAxios.getAdapter('http'),
    options: { httpAgent: new ConnectTimeoutAgent(connectTimeoutMs) },
  };
}
