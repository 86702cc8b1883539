/*
 * Pins what the client's headers timeout covers: the wait for an answer to begin, not the time its
 * body takes. Each test scripts the socket of a raw TCP server, puts that server in `open` so that
 * `afterEach` stops it, and calls it through a container limited to 300 ms.
 */
import net from 'node:net';

import { ConnectionFailure } from '@/core/errors/failure';
import { FailureMessages } from '@/core/network/errors/failure-mapper';

import { nodeHttpPort } from '../support/node-http';
import { createTestContainer } from '../support/test-container';

// A raw TCP server: accepts connections and answers as each test scripts it.
async function rawServer(onSocket: (socket: net.Socket) => void) {
  // Open connections are tracked because `server.close` calls back only once they have ended, and
  // a silent server never ends its own.
  const sockets = new Set<net.Socket>();
  const server = net.createServer((socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
    // Node throws an `error` event that has no listener, so a connection reset by the client would
    // otherwise break the run.
    socket.on('error', () => undefined);
    onSocket(socket);
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as net.AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    stop: () =>
      new Promise<void>((resolve) => {
        sockets.forEach((s) => s.destroy());
        server.close(() => resolve());
      }),
  };
}

const LIMIT_MS = 300;
const open: { stop(): Promise<void> }[] = [];
afterEach(async () => {
  await Promise.all(open.splice(0).map((s) => s.stop()));
});

function clientFor(origin: string) {
  const { container } = createTestContainer(origin, {
    platform: { http: { ...nodeHttpPort(), headersTimeoutMs: LIMIT_MS } },
  });
  return container;
}

describe('the bound on waiting for an answer to begin', () => {
  it('fails with the timeout message when a connected server never answers', async () => {
    const server = await rawServer(() => undefined);
    open.push(server);
    const container = clientFor(server.origin);
    const failure = await container.apiClient.get('/faq').catch((e: unknown) => e);
    container.dispose();
    expect(failure).toBeInstanceOf(ConnectionFailure);
    expect((failure as ConnectionFailure).message).toBe(FailureMessages.timeout);
  });

  it('waits without a limit for the rest of an answer that has begun', async () => {
    const body = JSON.stringify({ data: { items: [] }, message: 'slow but sure', error_code: null });
    const server = await rawServer((socket) => {
      socket.once('data', () => {
        socket.write(
          `HTTP/1.1 200 OK\r\nContent-Type: application/json\r\nContent-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n`,
        );
        // Ten characters follow the headers at once; the rest comes after 300 * 3 = 900 ms, well
        // past the limit.
        socket.write(body.slice(0, 10));
        setTimeout(() => socket.end(body.slice(10)), LIMIT_MS * 3);
      });
    });
    open.push(server);
    const container = clientFor(server.origin);
    const envelope = await container.apiClient.get('/faq');
    container.dispose();
    expect(envelope.message).toBe('slow but sure');
  });
});
