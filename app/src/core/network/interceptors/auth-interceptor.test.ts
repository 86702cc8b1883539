/*
 * Runs the auth layer through the real `ApiClient` and HTTP client with only the adapter scripted,
 * so the tests see requests as they are sent and failures as a caller gets them. `setup` builds a
 * client over its own secure store and counts session expiries, and `server` plays a backend that
 * accepts one access token. Most tests start with the token `old`, let the 401 trigger a refresh,
 * then check the requests seen, the stored tokens and the expiry count. The last group tests the
 * origin check directly.
 */
import { ConnectionFailure, ServerFailure } from '@/core/errors/failure';
import { InMemorySecureStore, SecureStorageService } from '@/core/services/secure-storage-service';

import { envelope, scriptedHttp, type ScriptedAnswer, type SeenRequest } from '../../../../test/support/scripted-http';
import { ApiClient } from '../api-client';
import { createHttpClient } from '../http-client';
import { isServerOrigin } from './auth-interceptor';

const ORIGIN = 'https://desk.test';
/**
 * A `code` stands for an exchange that got no answer: it surfaces as a transport error without a
 * response, which the mapper turns into a `ConnectionFailure`.
 */
type Answer = ScriptedAnswer | { code: string };

/**
 * `tokens` only seeds the default store. A test that passes its own `store` must seed that one
 * itself, because `tokens` is then ignored.
 */
function setup(
  tokens: Record<string, string>,
  answer: (request: SeenRequest) => Answer | Promise<Answer>,
  store = new InMemorySecureStore(tokens),
) {
  const storage = new SecureStorageService(store);
  let expiries = 0;
  const http = scriptedHttp(answer);
  const client = new ApiClient(
    createHttpClient({
      baseUrl: `${ORIGIN}/api/v1`,
      origin: ORIGIN,
      storage,
      onSessionExpired: () => {
        expiries += 1;
      },
      http,
    }),
  );
  // `expiries` is a function because a plain number would be copied here, while still 0, and never
  // show later calls.
  return { client, http, store, storage, expiries: () => expiries };
}

const unauthorized: ScriptedAnswer = { status: 401, body: envelope(null, 'token expired', 2007) };
/**
 * The access token is typed `unknown` so that tests can also answer with something that is not a
 * token, such as null.
 */
const refreshed = (access: unknown, refresh?: unknown): ScriptedAnswer => ({
  status: 200,
  body: envelope({ tokens: { access_token: access, refresh_token: refresh } }),
});

/** A server that accepts only "Bearer new" and refreshes "Bearer R" into the given answer. */
function server(
  refreshAnswer: Answer | (() => Promise<Answer>),
  protectedAnswer: (r: SeenRequest) => Answer = () => ({
    status: 200,
    body: envelope({ ok: true }),
  }),
) {
  // The refresh path is checked first because it carries the refresh token, not the access token;
  // under the rule for other paths `Bearer R` would be refused with the wrong 401.
  return async (request: SeenRequest): Promise<Answer> => {
    if (request.url === '/auth/refresh') {
      if (request.authorization !== 'Bearer R') return { status: 401, body: envelope(null, 'bad refresh', 2008) };
      // The function form lets a test hold the refresh open while other requests run into their
      // 401s.
      return typeof refreshAnswer === 'function' ? refreshAnswer() : refreshAnswer;
    }
    if (request.authorization !== 'Bearer new') return unauthorized;
    return protectedAnswer(request);
  };
}

/**
 * Counts refreshes that were really sent; callers that joined a running one add nothing.
 */
const refreshCalls = (seen: SeenRequest[]) => seen.filter((r) => r.url === '/auth/refresh').length;

describe('refresh on 401', () => {
  it('shares one refresh among five concurrent 401s and repeats each with the new token', async () => {
    let release!: () => void;
    // The refresh waits on this gate, so it cannot finish before all five requests have been
    // refused. Otherwise a late request could start with the new token and prove nothing about
    // sharing.
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const { client, http, store } = setup(
      { access_token: 'old', refresh_token: 'R' },
      server(async () => {
        await gate;
        return refreshed('new', 'R2');
      }),
    );
    const pending = [1, 2, 3, 4, 5].map((n) => client.get(`/orders/${n}`));
    // Gives the five requests time to be sent with `old`, get their 401s and queue behind the one
    // held refresh.
    await new Promise((resolve) => setTimeout(resolve, 20));
    release();
    const results = await Promise.all(pending);
    expect(results.map((r) => r.data)).toEqual(Array(5).fill({ ok: true }));
    expect(refreshCalls(http.seen)).toBe(1);
    const repeats = http.seen.filter((r) => r.url.startsWith('/orders/') && r.authorization === 'Bearer new');
    // Sorted because the order in which the waiting requests are repeated is not part of the rule;
    // each path must appear exactly once.
    expect(repeats.map((r) => r.url).sort()).toEqual(['/orders/1', '/orders/2', '/orders/3', '/orders/4', '/orders/5']);
    expect(store.values.get('access_token')).toBe('new');
    expect(store.values.get('refresh_token')).toBe('R2');
  });

  it.each<[string, (client: ApiClient) => Promise<unknown>]>([
    ['a POST with a JSON body', (c) => c.post('/orders', { service_id: 1, form_values: { name: 'سارا' } })],
    ['a PUT with a JSON body', (c) => c.put('/profile/me', { first_name: 'Sara' })],
    ['a GET with a query', (c) => c.get('/orders', { queryParameters: { status: 'done', page: 2 } })],
  ])('repeats %s unchanged but for the new token', async (_, send) => {
    const { client, http } = setup({ access_token: 'old', refresh_token: 'R' }, server(refreshed('new')));
    await send(client);
    // Without the refresh call, the first entry is the refused request and the second its repeat.
    const [first, repeat] = http.seen.filter((r) => r.url !== '/auth/refresh');
    expect(first?.authorization).toBe('Bearer old');
    expect(repeat?.authorization).toBe('Bearer new');
    // Blanking the token on both sides leaves everything else recorded to compare, so a body
    // serialized twice or a lost query parameter would show up here.
    expect({ ...repeat, authorization: null }).toEqual({ ...first, authorization: null });
  });

  it('starts a new refresh for a 401 that arrives after the last one finished', async () => {
    // No token matches this at first, so `old` is refused and the first refresh issues `t1` with
    // `R1`.
    let accepted = 'none';
    let issued = 0;
    const { client, http, store } = setup({ access_token: 'old', refresh_token: 'R' }, (r) => {
      if (r.url === '/auth/refresh') {
        issued += 1;
        accepted = `t${issued}`;
        return refreshed(accepted, `R${issued}`);
      }
      return r.authorization === `Bearer ${accepted}` ? { status: 200, body: envelope(null) } : unauthorized;
    });
    await client.get('/a');
    // Makes the server forget `t1`. The request to `/b` is then refused although its token is
    // fresh from the last refresh, and a second refresh issues `t2`.
    accepted = 'expired again';
    await client.get('/b');
    expect(refreshCalls(http.seen)).toBe(2);
    // The second refresh must send `R1`: the rotated refresh token replaces `R` for later use, not
    // only in the store.
    expect(http.seen.filter((r) => r.url === '/auth/refresh').map((r) => r.authorization)).toEqual([
      'Bearer R',
      'Bearer R1',
    ]);
    expect(store.values.get('access_token')).toBe('t2');
  });

  // `refreshed('new')` leaves the refresh token undefined; storing that would lose `R`, and the
  // next 401 could not be refreshed.
  it('keeps the stored refresh token when the answer has no new one', async () => {
    const { client, store, expiries } = setup({ access_token: 'old', refresh_token: 'R' }, server(refreshed('new')));
    await client.get('/profile/me');
    expect(store.values.get('refresh_token')).toBe('R');
    expect(store.values.get('access_token')).toBe('new');
    expect(expiries()).toBe(0);
  });

  // Here the refresh itself succeeds with a 200 but yields no usable access token, so there is no
  // refresh error to report and the caller gets the 401 of its own request.
  it.each<[string, Answer]>([
    ['an empty access token', refreshed('', 'R2')],
    ['no tokens object', { status: 200, body: envelope({}) }],
  ])('ends the session and passes the first 401 on for %s', async (_, refreshAnswer) => {
    const { client, store, expiries } = setup({ access_token: 'old', refresh_token: 'R' }, server(refreshAnswer));
    const failure = (await client.get('/wallet').catch((e: unknown) => e)) as ServerFailure;
    expect(failure.statusCode).toBe(401);
    // This text comes from `unauthorized`, which shows that the original answer was passed on.
    expect(failure.message).toBe('token expired');
    expect(store.values.size).toBe(0);
    expect(expiries()).toBe(1);
  });

  it('ends the session with the first 401 when the new token cannot be stored', async () => {
    // Only writing fails; reading and removing still work, so the session can start with `old` and
    // be cleared at the end.
    class FailingWrites extends InMemorySecureStore {
      override async setItem(): Promise<void> {
        throw new Error('keystore unavailable');
      }
    }
    const store = new FailingWrites({ access_token: 'old', refresh_token: 'R' });
    const { client, http, expiries } = setup({}, server(refreshed('new', 'R2')), store);
    const failure = (await client.get('/wallet').catch((e: unknown) => e)) as ServerFailure;
    expect(failure.message).toBe('token expired');
    // One entry means no repeat was sent: a token that could not be stored is not used for the
    // request either.
    expect(http.seen.filter((r) => r.url === '/wallet')).toHaveLength(1);
    expect(store.values.size).toBe(0);
    expect(expiries()).toBe(1);
  });

  it('ends the session with the first 401 when no refresh token is stored', async () => {
    const { client, http, expiries } = setup({ access_token: 'old' }, server(refreshed('new')));
    const failure = (await client.get('/wallet').catch((e: unknown) => e)) as ServerFailure;
    expect(failure.message).toBe('token expired');
    // With nothing to refresh with, the session ends without a call to the refresh path.
    expect(refreshCalls(http.seen)).toBe(0);
    expect(expiries()).toBe(1);
  });

  // Unlike a 200 without a token, a failed refresh brings its own error, and that one replaces the
  // caller's first 401. A lost connection during the refresh ends the session as well.
  it.each<[string, Answer, (failure: unknown) => void]>([
    [
      'answered 401',
      { status: 401, body: envelope(null, 'refresh revoked', 2008) },
      (f) => expect((f as ServerFailure).message).toBe('refresh revoked'),
    ],
    ['without a connection', { code: 'ECONNREFUSED' }, (f) => expect(f).toBeInstanceOf(ConnectionFailure)],
  ])('passes on the refresh error and ends the session when the refresh is %s', async (_, refreshAnswer, check) => {
    const { client, store, expiries } = setup({ access_token: 'old', refresh_token: 'R' }, server(refreshAnswer));
    check(await client.get('/wallet').catch((e: unknown) => e));
    expect(store.values.size).toBe(0);
    // Only a lower bound, since a refused refresh counts in addition to the request that waited
    // for it; the next table pins the exact numbers.
    expect(expiries()).toBeGreaterThanOrEqual(1);
  });

  // The last two columns are the number of requests and the expected expiry calls. A refresh
  // answered 401 adds one call of its own: 1 + 1 = 2 and 3 + 1 = 4. Without a connection, or with
  // a 200 that lacks a token, only the three waiting requests count, giving 3.
  it.each<[string, Answer, number, number]>([
    ['one request, refresh answered 401', { status: 401, body: envelope(null, 'revoked', 2008) }, 1, 2],
    ['three requests, refresh answered 401', { status: 401, body: envelope(null, 'revoked', 2008) }, 3, 4],
    ['three requests, refresh without a connection', { code: 'ECONNREFUSED' }, 3, 3],
    ['three requests, refresh without an access token', refreshed(null), 3, 3],
  ])(
    'moves the expiry counter once per ended request and once for a refused refresh: %s',
    async (_, answer, n, moves) => {
      let release!: () => void;
      const gate = new Promise<void>((resolve) => {
        release = resolve;
      });
      const { client, http, store, expiries } = setup(
        { access_token: 'old', refresh_token: 'R' },
        server(async () => {
          await gate;
          return answer;
        }),
      );
      // Each request catches its own failure, so `Promise.all` waits for all of them and the count
      // below is final. An uncaught one would reject it at the first failure.
      const pending = Array.from({ length: n }, (_, i) => client.get(`/orders/${i}`).catch((e: unknown) => e));
      await new Promise((resolve) => setTimeout(resolve, 20));
      release();
      await Promise.all(pending);
      expect(refreshCalls(http.seen)).toBe(1);
      expect(store.values.size).toBe(0);
      expect(expiries()).toBe(moves);
    },
  );

  // The repeat gets past the token check and fails for a reason of its own. A 402 must therefore
  // neither bring back the first 401 nor clear the tokens just stored.
  it('hands an ordinary error of the repeated request to the caller and keeps the new session', async () => {
    const { client, store, expiries } = setup(
      { access_token: 'old', refresh_token: 'R' },
      server(refreshed('new', 'R2'), () => ({ status: 402, body: envelope({ shortfall: 5 }, 'balance low', 4003) })),
    );
    const failure = (await client.post('/orders', { service_id: 1 }).catch((e: unknown) => e)) as ServerFailure;
    expect(failure.isInsufficientBalance).toBe(true);
    expect(store.values.get('access_token')).toBe('new');
    expect(expiries()).toBe(0);
  });

  // Guards against an endless loop: a repeat that is refused with the new token must not start
  // another refresh.
  it('ends the session, after one refresh only, when the repeated request is answered 401 again', async () => {
    const { client, http, store, expiries } = setup(
      { access_token: 'old', refresh_token: 'R' },
      server(refreshed('new', 'R2'), () => unauthorized),
    );
    const failure = (await client.get('/wallet').catch((e: unknown) => e)) as ServerFailure;
    expect(failure.statusCode).toBe(401);
    expect(refreshCalls(http.seen)).toBe(1);
    // The original request and its single repeat.
    expect(http.seen.filter((r) => r.url === '/wallet')).toHaveLength(2);
    expect(store.values.size).toBe(0);
    expect(expiries()).toBe(1);
  });

  it('passes other statuses and transport errors on without touching the session', async () => {
    // The access token is already accepted here, so neither failure has to do with the session:
    // one is a 500 with a body, the other has no answer at all.
    const { client, store, expiries } = setup({ access_token: 'new', refresh_token: 'R' }, (r) =>
      r.url === '/down' ? { code: 'ECONNRESET' } : { status: 500, body: envelope(null, 'boom', 1005) },
    );
    await expect(client.get('/x')).rejects.toMatchObject({ statusCode: 500, message: 'boom' });
    await expect(client.get('/down')).rejects.toBeInstanceOf(ConnectionFailure);
    // Both tokens are still stored.
    expect(store.values.size).toBe(2);
    expect(expiries()).toBe(0);
  });
});

describe('attaching the token', () => {
  // On these paths a 401 speaks about the code entered, not about a session. Refreshing would hide
  // "wrong code" from the user, and ending the session would drop tokens that were not at fault.
  it('never sends a token to the code endpoints and never refreshes their 401', async () => {
    const { client, http, expiries } = setup({ access_token: 'old', refresh_token: 'R' }, () => ({
      status: 401,
      body: envelope(null, 'wrong code', 2004),
    }));
    await expect(client.post('/auth/otp/verify', { phone: '09120000000', code: '11111' })).rejects.toMatchObject({
      message: 'wrong code',
    });
    await expect(client.post('/auth/otp/request', { phone: '09120000000' })).rejects.toBeInstanceOf(ServerFailure);
    // Exactly two entries, both without a token, also prove that no refresh request was sent.
    expect(http.seen.map((r) => r.authorization)).toEqual([null, null]);
    expect(expiries()).toBe(0);
  });

  it('keeps an Authorization header the caller set, and adds none for an empty stored token', async () => {
    const answer = () => ({ status: 200, body: envelope(null) });
    const own = setup({ access_token: 'stored' }, answer);
    // `ApiClient` offers no way to pass headers, so the test reaches for the private HTTP client,
    // which has the same interceptors installed.
    const http = await (own.client as unknown as { _http(): Promise<import('axios').AxiosInstance> })._http();
    await http.get('/x', { headers: { Authorization: 'Bearer mine' } });
    expect(own.http.seen[0]?.authorization).toBe('Bearer mine');

    const empty = setup({ access_token: '' }, answer);
    await empty.client.get('/x');
    expect(empty.http.seen[0]?.authorization).toBeNull();
  });

  // Downloads take absolute URLs that may point anywhere. The second URL differs in host and the
  // third only in scheme, and both go out without the token.
  it('sends the bearer token with downloads from the server origin only', async () => {
    const { client, http } = setup({ access_token: 'tok' }, () => ({ status: 200, body: 'bytes' }));
    await client.getBytes(`${ORIGIN}/media/a.png`);
    await client.getBytes('https://other.test/media/a.png');
    await client.getBytes('http://desk.test/media/a.png');
    expect(http.seen.map((r) => r.authorization)).toEqual(['Bearer tok', null, null]);
  });
});

describe('isServerOrigin', () => {
  // Relative URLs are resolved against this base. That is why `//desk.test/x` counts as the
  // server, taking `https` from it, while `//evil.test/x` brings its own host.
  const base = `${ORIGIN}/api/v1`;
  it.each([
    ['/orders', true],
    ['orders?page=2', true],
    ['https://desk.test/media/a.png', true],
    ['https://desk.test:443/media/a.png', true],
    ['HTTPS://DESK.TEST/x', true],
    ['//evil.test/x', false],
    ['//desk.test/x', true],
    ['https://desk.test.evil/x', false],
    ['https://desk.test@evil.test/x', false],
    ['https://evil.test/?https://desk.test', false],
    ['http://desk.test/x', false],
    ['https://desk.test:8443/x', false],
    ['https://sub.desk.test/x', false],
    ['ftp://desk.test/x', false],
  ])('%s → %s', (url, expected) => {
    expect(isServerOrigin(url, base, ORIGIN)).toBe(expected);
  });
});
