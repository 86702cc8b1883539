import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface FixtureAnswer {
  status?: number;
  /** A text body sent as is; objects are sent as JSON. Undefined sends an empty body. */
  body?: unknown;
  contentType?: string;
  /** Wait this long before answering. */
  delayMs?: number;
}

export interface RecordedRequest {
  method: string;
  path: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

export type FixtureHandler = (request: RecordedRequest) => FixtureAnswer;

export interface FixtureServer {
  origin: string;
  baseUrl: string;
  /** Every request received, in order. */
  requests: RecordedRequest[];
  /** Answers `METHOD /path` (the path after /api/v1, without query) with a fixed answer or a handler. */
  on(method: string, path: string, answer: FixtureAnswer | FixtureHandler): void;
  stop(): Promise<void>;
}

/** A tiny local HTTP server for odd answers: empty bodies, HTML errors, wrong types, slow answers. */
export async function startFixtureServer(): Promise<FixtureServer> {
  const routes = new Map<string, FixtureHandler>();
  const requests: RecordedRequest[] = [];
  const sockets = new Set<import('node:net').Socket>();
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const url = new URL(req.url ?? '/', 'http://fixture');
      const path = url.pathname.replace(/^\/api\/v1/, '');
      const recorded: RecordedRequest = {
        method: req.method ?? 'GET',
        path,
        headers: req.headers,
        body: Buffer.concat(chunks).toString(),
      };
      requests.push(recorded);
      const handler = routes.get(`${recorded.method} ${path}`);
      const answer: FixtureAnswer = handler
        ? handler(recorded)
        : { status: 404, body: { data: null, message: 'not found', error_code: 1004 } };
      const send = () => {
        if (res.destroyed) return;
        const isText = typeof answer.body === 'string';
        const payload = answer.body === undefined ? '' : isText ? (answer.body as string) : JSON.stringify(answer.body);
        res.writeHead(answer.status ?? 200, {
          'content-type': answer.contentType ?? (isText ? 'text/html; charset=utf-8' : 'application/json'),
        });
        res.end(payload);
      };
      if (answer.delayMs) setTimeout(send, answer.delayMs);
      else send();
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const origin = `http://127.0.0.1:${port}`;
  return {
    origin,
    baseUrl: `${origin}/api/v1`,
    requests,
    on(method, path, answer) {
      routes.set(`${method.toUpperCase()} ${path}`, typeof answer === 'function' ? answer : () => answer);
    },
    stop() {
      for (const socket of sockets) socket.destroy();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}
