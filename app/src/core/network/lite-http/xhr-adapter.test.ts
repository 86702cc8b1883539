/*
 * Drives the API client against a fake XMLHttpRequest put in the global object, so that both what
 * reaches the platform and what the caller gets back can be checked. Each request test starts a
 * call without awaiting it, takes the sent request with `nextSent`, usually fires an answer or an
 * event on it, and then awaits the call. Sent requests are shared through a static list that is
 * emptied before each test. The last group checks `requestUrl` directly and sends nothing.
 */
import { ConnectionFailure, ServerFailure } from '@/core/errors/failure';
import { InMemorySecureStore, SecureStorageService } from '@/core/services/secure-storage-service';

import { ApiClient } from '../api-client';
import { FailureMessages } from '../errors/failure-mapper';
import { createHttpClient } from '../http-client';
import { requestUrl } from './lite-http';

/** The platform's XMLHttpRequest as far as the adapter uses it; each test answers the one sent. */
class FakeXhr {
  /**
   * The adapter creates its own instance, so this list is how a test gets hold of it.
   */
  static sent: FakeXhr[] = [];
  method = '';
  url = '';
  body: unknown;
  headers: Record<string, string> = {};
  timeout = 0;
  responseType = '';
  status = 0;
  statusText = '';
  response: unknown = null;
  responseText = '';
  aborted = false;
  private _answerHeaders = '';
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  onabort: (() => void) | null = null;
  onprogress: ((event: Partial<ProgressEvent>) => void) | null = null;
  upload: { onprogress: ((event: Partial<ProgressEvent>) => void) | null } = { onprogress: null };

  open(method: string, url: string) {
    this.method = method;
    this.url = url;
  }
  setRequestHeader(name: string, value: string) {
    // The spelling is kept as given, so lookups such as `headers.Authorization` are
    // case-sensitive.
    this.headers[name] = value;
  }
  /**
   * Nothing is answered here; the request stays open until the test fires one of its handlers.
   */
  send(body: unknown) {
    this.body = body;
    FakeXhr.sent.push(this);
  }
  abort() {
    this.aborted = true;
    // Runs the handler synchronously, so an abort started by the adapter calls back into it before
    // `abort` returns.
    this.onabort?.();
  }
  getAllResponseHeaders() {
    return this._answerHeaders;
  }
  /**
   * Status, headers and body are filled in before `onload` runs, because the adapter reads them
   * inside that handler. Bytes go only to `response`, while text is also put in `responseText`,
   * where the adapter looks for it.
   */
  answer(status: number, body: string | ArrayBuffer, headers = '') {
    this.status = status;
    this._answerHeaders = headers;
    if (typeof body === 'string') this.responseText = body;
    this.response = body;
    this.onload?.();
  }
}

/**
 * Kept so that the global can be put back after the last test.
 */
const realXhr = global.XMLHttpRequest;
beforeEach(() => {
  // A request left over from an earlier test would otherwise be taken by the next `nextSent`.
  FakeXhr.sent = [];
  global.XMLHttpRequest = FakeXhr as unknown as typeof XMLHttpRequest;
});
afterAll(() => {
  global.XMLHttpRequest = realXhr;
});

/**
 * Each call builds a separate client with its own storage, filled with the given tokens; without
 * any, requests go out unsigned.
 */
function client(tokens: Record<string, string> = {}, headersTimeoutMs = 0) {
  return new ApiClient(
    createHttpClient({
      baseUrl: 'https://desk.test/api/v1',
      origin: 'https://desk.test',
      storage: new SecureStorageService(new InMemorySecureStore(tokens)),
      onSessionExpired: () => undefined,
      http: { headersTimeoutMs },
    }),
  );
}

/** The request the client has just handed to the platform. */
async function nextSent(): Promise<FakeXhr> {
  // The interceptors and the token read take several promise turns before `send` is reached. The
  // loop gives them up to 20 and stops as soon as a request appears, with no timer involved.
  for (let i = 0; i < 20 && FakeXhr.sent.length === 0; i += 1) await Promise.resolve();
  // Taking the request off the list lets a second call in the same test wait for its own.
  const xhr = FakeXhr.sent.shift();
  if (!xhr) throw new Error('nothing was sent');
  return xhr;
}

describe('requests through the platform XMLHttpRequest', () => {
  it('sends JSON with the token and the query, and reads the answer as an envelope', async () => {
    // Not awaited here: the promise cannot settle until the fake answers below.
    const pending = client({ access_token: 'A' }).get('/services', {
      queryParameters: { search: 'چاپ رنگی', category_id: undefined, page: 2 },
    });
    const xhr = await nextSent();
    expect(xhr.method).toBe('GET');
    // `category_id` is undefined and so leaves no trace in the URL, and the space between the two
    // words is sent as `+`.
    expect(xhr.url).toBe(
      `https://desk.test/api/v1/services?search=${encodeURIComponent('چاپ')}+${encodeURIComponent('رنگی')}&page=2`,
    );
    expect(xhr.headers.Authorization).toBe('Bearer A');
    expect(xhr.headers.Accept).toBe('application/json, text/plain, */*');
    expect(xhr.responseType).toBe('text');
    xhr.answer(200, JSON.stringify({ data: { items: [] }, message: 'ok', error_code: null }));
    await expect(pending).resolves.toMatchObject({ data: { items: [] }, message: 'ok' });

    const posted = client().post('/orders', { service_id: 3 });
    const post = await nextSent();
    expect(post.body).toBe('{"service_id":3}');
    expect(post.headers['Content-Type']).toBe('application/json');
    // An answer without a body still resolves, with null data and an empty message.
    post.answer(201, '');
    await expect(posted).resolves.toMatchObject({ data: null, message: '' });
  });

  it('sends an empty body without a content type, and a form without its own one', async () => {
    const empty = client().post('/notifications/read-all');
    const first = await nextSent();
    // A call without data reaches `send` as null, not undefined.
    expect(first.body).toBeNull();
    expect(first.headers['Content-Type']).toBeUndefined();
    first.answer(200, '{}');
    await empty;

    const form = new FormData();
    form.append('purpose', 'order');
    const upload = client().post('/files/upload', form);
    const second = await nextSent();
    // `toBe` compares identity, so the form must arrive as the same object and not as a serialised
    // copy.
    expect(second.body).toBe(form);
    // Names are lowered first because the fake keeps their spelling; a differently cased header
    // would otherwise slip past.
    expect(Object.keys(second.headers).map((h) => h.toLowerCase())).not.toContain('content-type');
    second.answer(200, '{}');
    await upload;
  });

  it('turns an error status into a server failure with the decoded body', async () => {
    const pending = client().post('/orders', { service_id: 3 });
    (await nextSent()).answer(
      422,
      JSON.stringify({ data: { fields: { name: ['لازم'] } }, message: 'نامعتبر', error_code: 4002 }),
    );
    // Catching the error as a value allows several checks on the one failure. The list under
    // `name` in the body is expected back as its single text.
    const failure = await pending.catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ServerFailure);
    expect(failure).toMatchObject({
      statusCode: 422,
      errorCode: 4002,
      message: 'نامعتبر',
      fieldErrors: { name: 'لازم' },
    });
  });

  // Each row fires one platform event and names the message the caller should see. The abort row
  // uses no signal, so it exercises the adapter's `onabort` handler.
  it.each<[string, (xhr: FakeXhr) => void, string]>([
    ['no connection', (xhr) => xhr.onerror?.(), FailureMessages.connection],
    ['a timeout', (xhr) => xhr.ontimeout?.(), FailureMessages.timeout],
    ['an abort by the platform', (xhr) => xhr.abort(), FailureMessages.cancelled],
  ])('turns %s into a connection failure', async (_, happen, message) => {
    const pending = client().get('/wallet');
    happen(await nextSent());
    await expect(pending).rejects.toEqual(new ConnectionFailure(message));
    // `toEqual` does not compare classes, so the type gets a check of its own.
    await expect(pending).rejects.toBeInstanceOf(ConnectionFailure);
  });

  it('aborts a request whose answer has not begun in time, with the timeout message', async () => {
    // Nothing answers this request, so the 30 ms limit is what ends it.
    const pending = client({}, 30).get('/wallet');
    const xhr = await nextSent();
    await expect(pending).rejects.toEqual(new ConnectionFailure(FailureMessages.timeout));
    // The platform request has to be stopped too. An abort alone would give the cancelled message,
    // so the check above also shows that the timeout reason is kept.
    expect(xhr.aborted).toBe(true);
  });

  it('gives bytes with download progress and the answer headers in lower case', async () => {
    const heard: [number, number | null][] = [];
    const pending = client().getBytes('https://desk.test/files/a.pdf', (received, total) =>
      heard.push([received, total]),
    );
    const xhr = await nextSent();
    expect(xhr.responseType).toBe('arraybuffer');
    xhr.onprogress?.({ loaded: 2, total: 4, lengthComputable: true });
    // With an unknown length the platform's total of 0 means nothing, so the listener is expected
    // to get null.
    xhr.onprogress?.({ loaded: 3, total: 0, lengthComputable: false });
    const bytes = new Uint8Array([1, 2, 3, 4]).buffer;
    // The two spellings of `X-Part` are one header, so their values are joined in order as `a, b`.
    xhr.answer(200, bytes, 'Content-Type: application/pdf\r\nX-Part: a\r\nx-part: b\r\n');
    const response = await pending;
    // The very same buffer comes back, so the bytes were neither decoded nor copied.
    expect(response.data).toBe(bytes);
    expect(response.headers).toEqual({ 'content-type': 'application/pdf', 'x-part': 'a, b' });
    expect(heard).toEqual([
      [2, 4],
      [3, null],
    ]);
  });

  it('reports upload progress', async () => {
    const heard: [number, number | null][] = [];
    const pending = client().post(
      '/tickets',
      { subject: 's' },
      { onSendProgress: (sent, total) => heard.push([sent, total]) },
    );
    const xhr = await nextSent();
    // Fired on `upload`, the separate object on which the platform reports sent bytes.
    xhr.upload.onprogress?.({ loaded: 5, total: 15, lengthComputable: true });
    xhr.answer(200, '{}');
    await pending;
    expect(heard).toEqual([[5, 15]]);
  });
});

describe('request URLs', () => {
  // The rows cover dropped null and undefined values, a query already in the path, a repeated list
  // name, and an absolute URL that ignores the base. In the last one `&` and `=` are encoded so
  // that they cannot split the query.
  it.each<[string, Record<string, unknown>, string]>([
    ['/a', {}, 'https://h/api/a'],
    ['/a', { q: 'x y', n: null, u: undefined, ok: true }, 'https://h/api/a?q=x+y&ok=true'],
    ['/a?x=1', { p: 2 }, 'https://h/api/a?x=1&p=2'],
    ['/a', { ids: [1, 2] }, 'https://h/api/a?ids%5B%5D=1&ids%5B%5D=2'],
    ['https://other/f', { p: '&=' }, 'https://other/f?p=%26%3D'],
  ])('%s with %j is %s', (url, params, expected) => {
    expect(requestUrl({ url, baseURL: 'https://h/api', params })).toBe(expected);
  });
});
