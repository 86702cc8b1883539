/*
 * Checks behaviour that cuts across routes: the data, message and error_code shape of answers,
 * migrations, rate limits, the request timeout and CORS. Tests that leave no counters behind share
 * one app on an in-memory database. Those that spend a budget or need a short timeout build and
 * close their own, so that their settings and used-up limits cannot spill into other tests. Most
 * requests are injected without a network; only the timeout test opens a real socket.
 */
import net, { type AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { buildApp } from '../src/app.ts';
import { testSettings } from '../src/config.ts';
import { migrate, openDatabase } from '../src/db/database.ts';
import { issueTokens } from '../src/features/accounts/tokens.ts';
import { findOrCreateUser } from '../src/features/accounts/users.ts';
import { createTestApp } from './support/index.ts';

const db = openDatabase(':memory:');
// The tables are created before buildApp receives the database. The migrations test also relies on
// this first run.
migrate(db);
const app = await buildApp({ settings: testSettings(), db });

beforeAll(async () => {
  await app.ready();
});
afterAll(async () => {
  await app.close();
});

describe('envelope', () => {
  it('answers the version policy in the envelope', async () => {
    const res = await app.inject({ method: 'GET', url: '/api/v1/app/config' });
    expect(res.statusCode).toBe(200);
    // toEqual compares the whole body, so an extra key in the envelope or in config fails the test
    // too.
    expect(res.json()).toEqual({
      data: { config: { latest_version: '1.0.0', min_supported_version: '1.0.0', update_url: expect.any(String) } },
      message: '',
      error_code: null,
    });
  });

  // The first body does not parse. The other two are valid JSON but not objects, and they get the
  // same answer.
  it.each([
    ['malformed JSON', '{"a":', 1001, 400],
    ['a JSON list', '[1,2]', 1001, 400],
    ['a JSON string', '"x"', 1001, 400],
  ])('rejects %s with a Persian envelope', async (_name, payload, code, status) => {
    const res = await app.inject({
      method: 'POST',
      url: '/api/v1/app/config',
      headers: { 'content-type': 'application/json' },
      payload,
    });
    expect(res.statusCode).toBe(status);
    expect(res.json()).toMatchObject({ data: null, error_code: code });
    expect(res.json().message).toMatch(/[\u0600-\u06FF]/);
  });

  it('answers unknown API routes with 1004', async () => {
    const res = await app.inject({ method: 'GET', url: '/api/v1/nowhere' });
    expect(res.statusCode).toBe(404);
    expect(res.json()).toMatchObject({ error_code: 1004 });
  });

  // The first two paths cannot be decoded: a lone percent sign, and an escape with one hex digit
  // missing. An over-long parameter is treated as not found. The last two are OPTIONS requests
  // lacking a header that a preflight must have. Each must still come back as JSON in the
  // envelope.
  it.each([
    ['a malformed URL', 'GET', '/api/v1/orders/%', {}, 400, 1001],
    ['a broken escape', 'GET', '/api/v1/content/pages/%E0%A4%A', {}, 400, 1001],
    ['an over-long parameter', 'GET', `/api/v1/content/pages/${'a'.repeat(300)}`, {}, 404, 1004],
    ['a preflight without a method', 'OPTIONS', '/api/v1/profile/me', { origin: 'http://localhost:8081' }, 400, 1001],
    ['a preflight without an origin', 'OPTIONS', '/api/v1/profile/me', {}, 400, 1001],
  ] as const)('answers %s in the envelope', async (_name, method, url, headers, status, code) => {
    const res = await app.inject({ method, url, headers });
    expect(res.statusCode).toBe(status);
    expect(res.headers['content-type']).toMatch(/^application\/json/);
    expect(res.json()).toMatchObject({ data: null, error_code: code });
    expect(res.json().message).toMatch(/[\u0600-\u06FF]/);
  });

  it('answers an oversized body with 1002', async () => {
    const res = await app.inject({
      method: 'POST',
      url: '/api/v1/app/config',
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify({ a: 'x'.repeat(2 * 1024 * 1024) }),
    });
    expect(res.statusCode).toBe(413);
    expect(res.json()).toMatchObject({ error_code: 1002 });
  });
});

describe('migrations', () => {
  it('apply once and are recorded', () => {
    // The migrations already ran when the module loaded, so a second run has nothing left to apply
    // and returns an empty list.
    expect(migrate(db)).toEqual([]);
    const names = db.prepare('SELECT name FROM schema_migrations').all();
    expect(names.length).toBeGreaterThan(0);
  });
});

describe('general rate limit', () => {
  it('answers 1003 with retry_after_seconds once a customer spends the budget; another customer keeps theirs', async () => {
    const limited = await createTestApp({ rateLimitPerMinute: 3 });
    // Tokens issued straight from the store, so signing in spends none of the address's budget.
    const tokenOf = (phone: string) =>
      issueTokens(limited.db, limited.settings, findOrCreateUser(limited.db, phone).user.id).access_token;
    const alice = tokenOf('09120000001');
    const bob = tokenOf('09120000002');
    const call = (authorization?: string, remoteAddress?: string) =>
      limited.app.inject({
        method: 'GET',
        url: '/api/v1/app/config',
        headers: authorization ? { authorization } : {},
        remoteAddress,
      });
    const codes = [];
    // One request at a time keeps the order of the codes fixed: three use up the budget and the
    // fourth is refused.
    for (let i = 0; i < 4; i += 1) codes.push((await call(`Bearer ${alice}`)).statusCode);
    expect(codes).toEqual([200, 200, 200, 429]);
    const refused = await call(`Bearer ${alice}`);
    expect(refused.json()).toMatchObject({ data: { retry_after_seconds: expect.any(Number) }, error_code: 1003 });
    // The wait must be a whole number of seconds; expect.any(Number) alone would let a fraction
    // through.
    expect(Number.isInteger(refused.json().data.retry_after_seconds)).toBe(true);
    expect(refused.json().message).toMatch(/[\u0600-\u06FF]/);
    // The same customer written differently is still the same customer.
    expect((await call(`  bearer   ${alice}  `)).statusCode).toBe(429);
    // Bob calls from the same address after Alice has run out, so a valid token is counted by
    // customer and not by address.
    expect((await call(`Bearer ${bob}`)).statusCode).toBe(200);
    await limited.close();
  });

  it('counts requests without a valid token against their address, whatever bearer they make up', async () => {
    const limited = await createTestApp({ rateLimitPerMinute: 3 });
    const codes = [];
    // Five callers that look different but share one address and one count. The first three use
    // the budget of 3, so the fourth and fifth are refused. If each made-up bearer had its own
    // count, all five would pass.
    for (const authorization of [undefined, 'Bearer random-1', 'Bearer  random-2 ', 'Basic eDp5', 'Bearer random-3']) {
      const res = await limited.app.inject({
        method: 'GET',
        url: '/api/v1/app/config',
        headers: authorization ? { authorization } : {},
      });
      codes.push(res.statusCode);
    }
    expect(codes).toEqual([200, 200, 200, 429, 429]);
    // Another address with an equally invalid token still gets through, so the refusals above were
    // tied to the address.
    const elsewhere = await limited.app.inject({
      method: 'GET',
      url: '/api/v1/app/config',
      headers: { authorization: 'Bearer random-4' },
      remoteAddress: '10.0.0.9',
    });
    expect(elsewhere.statusCode).toBe(200);
    await limited.close();
  });
});

describe('request timeout', () => {
  it('closes a request whose body trickles in a byte at a time', async () => {
    const slow = await createTestApp({ requestTimeoutSeconds: 1 }, { seedCatalogue: false });
    // Port 0 lets the system pick a free port. A real connection is needed because an injected
    // request has no socket that could be closed.
    await slow.app.listen({ host: '127.0.0.1', port: 0 });
    const { port } = slow.app.server.address() as AddressInfo;
    const socket = net.connect(port, '127.0.0.1');
    let answer = '';
    let sent = 0;
    // Listening starts before anything is sent, so the close event cannot be missed.
    const closed = new Promise<void>((resolve) => socket.on('close', () => resolve()));
    socket.on('data', (chunk) => (answer += chunk.toString('latin1')));
    // Writing to a connection the server has just dropped can raise an error event, and without a
    // listener Node would throw it. The close event still follows and ends the wait.
    socket.on('error', () => undefined);
    // The headers are complete and promise 1000 bytes of body, so the server has to keep waiting
    // for them.
    socket.write(
      'POST /api/v1/auth/otp/request HTTP/1.1\r\nHost: 127.0.0.1\r\n' +
        'Content-Type: application/json\r\nContent-Length: 1000\r\n\r\n',
    );
    // A byte every 50 ms means the connection is never idle for long. Only a limit on the whole
    // request can end it, not one on silence.
    const drip = setInterval(() => {
      if (socket.writable && sent < 1000) {
        socket.write(' ');
        sent += 1;
      }
    }, 50);
    await closed;
    clearInterval(drip);
    await slow.close();
    // Closed long before the body could have finished (1000 bytes at 20 a second is 50 s).
    expect(sent).toBeLessThan(200);
    expect(answer).toMatch(/^HTTP\/1\.1 408/);
  });

  it('is 120 seconds unless set', () => {
    expect(testSettings().requestTimeoutSeconds).toBe(120);
  });
});

describe('desk rate budget', () => {
  it('gives the desk its own budget: operators are not held to the per-customer or per-address limit', async () => {
    const limited = await createTestApp({ rateLimitPerMinute: 3, deskRateLimitPerMinute: 40 });
    // With a token the call goes to a desk route, without one to a public route, so one helper can
    // spend either budget.
    const call = (authorization?: string) =>
      limited.app.inject({
        method: 'GET',
        url: authorization ? '/api/v1/desk/orders' : '/api/v1/app/config',
        headers: authorization ? { authorization } : {},
      });
    const desk = `Bearer ${limited.settings.deskToken}`;
    const codes = new Set<number>();
    for (let i = 0; i < 30; i += 1) codes.add((await call(desk)).statusCode);
    // The set folds 30 answers into their distinct codes, so a single 429 among them would show.
    expect([...codes]).toEqual([200]);
    // The address the operators work from still has its general budget for everything else.
    const others = [];
    // Had the 30 desk calls counted against the address, the first of these would already be
    // refused.
    for (let i = 0; i < 4; i += 1) others.push((await call()).statusCode);
    expect(others).toEqual([200, 200, 200, 429]);
    // 30 + 10 = 40 uses the desk budget up exactly, so the next call is the 41st and is refused.
    // The desk has a limit as well, just a separate one.
    for (let i = 0; i < 10; i += 1) await call(desk);
    expect((await call(desk)).statusCode).toBe(429);
    await limited.close();
  });
});

describe('CORS', () => {
  const preflight = (origin: string, method: string) =>
    app.inject({
      method: 'OPTIONS',
      url: '/api/v1/profile/me',
      headers: {
        origin,
        'access-control-request-method': method,
        'access-control-request-headers': 'authorization,content-type',
      },
    });

  it.each(['GET', 'POST', 'PUT', 'DELETE'])('lets the development app origin send %s', async (method) => {
    const res = await preflight('http://localhost:8081', method);
    expect(res.statusCode).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe('http://localhost:8081');
    // Splitting the header compares whole method names and not pieces of a longer string.
    expect(String(res.headers['access-control-allow-methods']).split(/,\s*/)).toContain(method);
    expect(String(res.headers['access-control-allow-headers']).toLowerCase()).toContain('authorization');
    // The browser keeps the answer, so each call does not cost a second round trip.
    expect(Number(res.headers['access-control-max-age'])).toBeGreaterThanOrEqual(600);
  });

  it('does not open the API to other origins', async () => {
    const res = await preflight('http://evil.example', 'PUT');
    // Without this header a browser does not let the page make the call, so its absence is the
    // refusal. The status is left open.
    expect(res.headers['access-control-allow-origin']).toBeUndefined();
  });
});
