/*
 * Feeds the app's HTTP stack unusual but possible answers from a fixture server and checks what
 * the API client or the session controller makes of them. Each test scripts the answer for a path
 * first and then calls `api()`, which builds a new signed-in container, so no token or session
 * state carries over. The fixture server and its request log are shared by the tests; containers
 * made by `api()` are disposed after each one.
 */
import { ConnectionFailure, ServerFailure } from '@/core/errors/failure';
import { FailureMessages } from '@/core/network/errors/failure-mapper';
import { AuthStatus } from '@/features/auth/presentation/states/auth-session-state';

import { startFixtureServer, type FixtureServer } from '../support/fixture-server';
import { createTestContainer } from '../support/test-container';

let fixture: FixtureServer;
beforeAll(async () => {
  fixture = await startFixtureServer();
});
afterAll(() => fixture.stop());
const open: { dispose(): void }[] = [];
afterEach(() => open.splice(0).forEach((c) => c.dispose()));

const user = { id: 1, phone: '09120000000', created_at: '2026-01-01T00:00:00Z', is_profile_complete: true };

function api() {
  const t = createTestContainer(fixture.origin, { tokens: { access_token: 'A', refresh_token: 'R' } });
  open.push(t.container);
  return t;
}

describe('odd answers over real HTTP', () => {
  it('reads an empty 200 body as an envelope with no data and an empty message', async () => {
    fixture.on('POST', '/notifications/read-all', { status: 200 });
    const envelope = await api().container.apiClient.post('/notifications/read-all');
    expect([envelope.data, envelope.message]).toEqual([null, '']);
  });

  it('reads "message": null as an empty message', async () => {
    fixture.on('GET', '/wallet', { body: { data: { balance: 1 }, message: null, error_code: null } });
    expect((await api().container.apiClient.get('/wallet')).message).toBe('');
  });

  it('turns an HTML 502 into a server failure with the invalid-answer text', async () => {
    fixture.on('GET', '/services', { status: 502, body: '<html><body>Bad Gateway</body></html>' });
    const failure = (await api()
      .container.apiClient.get('/services')
      .catch((e: unknown) => e)) as ServerFailure;
    expect(failure).toBeInstanceOf(ServerFailure);
    // An HTML page has no `message` field to show, so the text is the app's own while the status
    // is still the server's.
    expect([failure.statusCode, failure.message]).toEqual([502, FailureMessages.invalidAnswer]);
  });

  it('fails with a type error on a success whose error_code is a text', async () => {
    fixture.on('GET', '/faq', { body: { data: {}, message: '', error_code: 'none' } });
    await expect(api().container.apiClient.get('/faq')).rejects.toBeInstanceOf(TypeError);
  });

  it('puts a user record with wrong types into the session error state, keeping the tokens', async () => {
    // `wallet_balance` is the text "100" where a number is expected; the rest of the record is
    // well formed, so this field alone causes the failure.
    fixture.on('GET', '/profile/me', { body: { data: { user: { ...user, wallet_balance: '100' } }, message: '' } });
    const { container, secureStore } = api();
    const controller = container.auth.authSessionController;
    // The session read starts without a call from the test, which has no promise to await and so
    // polls the state every 5 ms.
    while (controller.state.isLoading) await new Promise((resolve) => setTimeout(resolve, 5));
    expect(controller.state.error).toBeInstanceOf(TypeError);
    // Both tokens stay: an unreadable profile is an error to show, not proof that the session has
    // ended.
    expect(secureStore.values.size).toBe(2);
  });

  it('waits for a slow answer without a receive timeout', async () => {
    // The 1.5 s delay comes before the answer, so the test shows that no limit shorter than that
    // cuts the wait.
    fixture.on('GET', '/orders/statuses', { delayMs: 1500, body: { data: { statuses: [] }, message: 'late' } });
    expect((await api().container.apiClient.get('/orders/statuses')).message).toBe('late');
  });

  it('gives a connection failure when nothing listens', async () => {
    // Starting and stopping a server yields an origin whose port was just released, so the
    // connection is refused.
    const gone = await startFixtureServer();
    const origin = gone.origin;
    await gone.stop();
    const failure = await createTestContainer(origin)
      .container.apiClient.get('/wallet')
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ConnectionFailure);
    expect((failure as ConnectionFailure).message).toBe(FailureMessages.connection);
  });

  it('resolves 2012 from /profile/me to an incomplete profile without a user', async () => {
    fixture.on('GET', '/profile/me', { status: 403, body: { data: null, message: 'complete it', error_code: 2012 } });
    const controller = api().container.auth.authSessionController;
    while (controller.state.isLoading) await new Promise((resolve) => setTimeout(resolve, 5));
    // The 403 with code 2012 becomes a value, not an error; the user is null because the answer
    // carries no record.
    expect(controller.state.value).toEqual({ status: AuthStatus.profileIncomplete, user: null });
  });

  it('sends the refresh token in the Authorization header with an empty body', async () => {
    // The answer depends on the token: the first call sends "Bearer A" and gets 401, the refresh
    // hands out "new", and the repeated call gets 200.
    fixture.on('GET', '/tickets', (request) =>
      request.headers.authorization === 'Bearer new'
        ? { body: { data: { items: [] }, message: 'ok' } }
        : { status: 401, body: { data: null, message: 'expired', error_code: 2007 } },
    );
    fixture.on('POST', '/auth/refresh', { body: { data: { tokens: { access_token: 'new', refresh_token: 'R2' } } } });
    // The log still holds requests of earlier tests, so only those after this mark are searched.
    const before = fixture.requests.length;
    expect((await api().container.apiClient.get('/tickets')).message).toBe('ok');
    const refresh = fixture.requests.slice(before).find((r) => r.path === '/auth/refresh');
    // This also proves that a refresh was sent; without one, the content-type check below would
    // pass on undefined.
    expect(refresh?.headers.authorization).toBe('Bearer R');
    expect(refresh?.body).toBe('');
    expect(refresh?.headers['content-type']).toBeUndefined();
  });
});
