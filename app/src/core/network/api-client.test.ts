/*
 * Drives `ApiClient` through the real `createHttpClient`, with only the HTTP exchange scripted, so
 * the cases cover the whole path from a raw answer to an envelope or a typed failure. The first
 * groups fix what each kind of body, status or transport code turns into. The last group passes a
 * factory instead of a ready client and checks when it is called and what happens after it fails.
 */
import { ConnectionFailure, ServerFailure } from '@/core/errors/failure';
import { InMemorySecureStore, SecureStorageService } from '@/core/services/secure-storage-service';

import { envelope, scriptedHttp, type ScriptedAnswer } from '../../../test/support/scripted-http';
import { ApiClient } from './api-client';
import { createHttpClient } from './http-client';
import { FailureMessages } from './errors/failure-mapper';

/**
 * Each call gets a new in-memory store, so no stored state passes from one case to the next.
 */
function httpClientOn(http: ReturnType<typeof scriptedHttp>) {
  return createHttpClient({
    baseUrl: 'https://desk.test/api/v1',
    origin: 'https://desk.test',
    storage: new SecureStorageService(new InMemorySecureStore()),
    onSessionExpired: () => undefined,
    http,
  });
}

/**
 * Gives every request the same answer; the `{ code }` form stands for an exchange that ended
 * without a response.
 */
function clientAnswering(answer: ScriptedAnswer | { code: string }) {
  return new ApiClient(httpClientOn(scriptedHttp(() => answer)));
}

describe('successful answers become envelopes', () => {
  // Each row holds the body, then the expected data and message: a null or absent message is read
  // as '', an absent `data` as null.
  it.each<[string, unknown, unknown, string]>([
    ['an empty body', undefined, null, ''],
    ['"message": null', { data: { a: 1 }, message: null, error_code: null }, { a: 1 }, ''],
    ['a full envelope', envelope([1, 2], 'ok'), [1, 2], 'ok'],
    ['a missing data key', { message: 'hi' }, null, 'hi'],
  ])('%s', async (_, body, data, message) => {
    const result = await clientAnswering({ status: 200, body }).get('/x');
    expect(result.data).toEqual(data);
    expect(result.message).toBe(message);
  });

  // The body is an object here but a field has the wrong type, which surfaces as a `TypeError`; a
  // body that is no object at all becomes a `ServerFailure` in the next group.
  it.each<[string, unknown]>([
    ['"error_code" is a text', { data: null, message: '', error_code: '12' }],
    ['"message" is a number', { data: null, message: 5 }],
  ])('fails with a type error when %s', async (_, body) => {
    await expect(clientAnswering({ status: 200, body }).get('/x')).rejects.toBeInstanceOf(TypeError);
  });

  it.each<[string, unknown]>([
    ['a list', [1, 2]],
    ['a number', 42],
    ['an HTML page', '<html>ok</html>'],
  ])('ends a success whose body is %s as a failure', async (_, body) => {
    // The catch turns the rejection into a value. Had the request succeeded, `failure` would be
    // the envelope and the class check below would fail.
    const failure = await clientAnswering({ status: 200, body })
      .get('/x')
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ServerFailure);
    expect((failure as ServerFailure).message).toBe(FailureMessages.invalidAnswer);
  });
});

describe('error answers become server failures', () => {
  it('uses the fallback message and an empty data for {"message": "", "data": null} with 500', async () => {
    const failure = (await clientAnswering({ status: 500, body: { message: '', data: null } })
      .get('/x')
      .catch((e: unknown) => e)) as ServerFailure;
    expect(failure).toBeInstanceOf(ServerFailure);
    expect(failure.statusCode).toBe(500);
    expect(failure.message).toBe(FailureMessages.unexpectedServer);
    expect(failure.errorCode).toBeNull();
    expect(failure.data).toEqual({});
  });

  it('reads an HTML 502 as an invalid answer', async () => {
    const failure = (await clientAnswering({ status: 502, body: '<html>Bad gateway</html>' })
      .post('/x')
      .catch((e: unknown) => e)) as ServerFailure;
    // The status survives even though the body could not be read, so callers can still act on it.
    expect(failure.statusCode).toBe(502);
    expect(failure.message).toBe(FailureMessages.invalidAnswer);
    expect(failure.data).toEqual({});
  });

  it('keeps a message of blanks, the error code and the data', async () => {
    const failure = (await clientAnswering({
      status: 429,
      body: envelope({ retry_after_seconds: 45 }, '  ', 2003),
    })
      .post('/x', { phone: '0912' })
      .catch((e: unknown) => e)) as ServerFailure;
    // Only an empty message gives way to the fallback; two spaces are not empty and are kept as
    // sent.
    expect(failure.message).toBe('  ');
    expect(failure.errorCode).toBe(2003);
    expect(failure.retryAfterSeconds).toBe(45);
  });

  it('rejects an "error_code" of the wrong type with a type error', async () => {
    await expect(
      clientAnswering({ status: 422, body: { message: 'x', error_code: '2004' } }).get('/x'),
    ).rejects.toBeInstanceOf(TypeError);
  });
});

describe('no answer becomes a connection failure', () => {
  // Codes outside the known groups end in the `unexpectedNetwork` message, so an unfamiliar code
  // is still a `ConnectionFailure`.
  it.each([
    ['ECONNABORTED', FailureMessages.timeout],
    ['ETIMEDOUT', FailureMessages.timeout],
    ['ECONNREFUSED', FailureMessages.connection],
    ['ERR_NETWORK', FailureMessages.connection],
    ['ERR_CANCELED', FailureMessages.cancelled],
    ['CERT_HAS_EXPIRED', FailureMessages.badCertificate],
    ['ERR_BAD_RESPONSE', FailureMessages.unexpectedNetwork],
    ['SOMETHING_ELSE', FailureMessages.unexpectedNetwork],
  ])('%s', async (code, message) => {
    const failure = await clientAnswering({ code })
      .get('/x')
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ConnectionFailure);
    expect((failure as ConnectionFailure).message).toBe(message);
  });
});

describe('a client given a factory', () => {
  it('builds its HTTP client at the first request, once, and sends every request through it', async () => {
    const http = scriptedHttp(() => ({ status: 200, body: envelope({ ok: true }) }));
    const factory = jest.fn(() => httpClientOn(http));
    const client = new ApiClient(factory);
    // Construction alone must not call the factory: the container passes one that loads the HTTP
    // library, which should wait for the first request.
    expect(factory).not.toHaveBeenCalled();

    await client.get('/a');
    await client.post('/b', { x: 1 });
    expect(factory).toHaveBeenCalledTimes(1);
    expect(http.seen.map((r) => `${r.method} ${r.url}`)).toEqual(['GET /a', 'POST /b']);
  });

  it('loads the HTTP client with the first request; a load that fails is a connection failure, and the next request loads it again', async () => {
    const http = scriptedHttp(() => ({ status: 200, body: envelope({ ok: true }) }));
    // The first call rejects and every later one resolves, so the call count shows whether a
    // failed load was kept or tried again.
    const load = jest
      .fn<Promise<ReturnType<typeof httpClientOn>>, []>()
      .mockRejectedValueOnce(new Error('Loading module /http-client.js failed.'))
      .mockImplementation(async () => httpClientOn(http));
    const client = new ApiClient(load);

    const failure = await client.get('/a').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ConnectionFailure);
    expect((failure as ConnectionFailure).message).toBe(FailureMessages.connection);

    // Both requests start before the second load has finished and must share it: one failed load
    // plus one shared load makes 2, while a load per request would make 3.
    await Promise.all([client.get('/b'), client.get('/c')]);
    expect(load).toHaveBeenCalledTimes(2);
    // '/a' is absent because its load failed before there was an HTTP client to send it.
    expect(http.seen.map((r) => r.url)).toEqual(['/b', '/c']);
  });
});
