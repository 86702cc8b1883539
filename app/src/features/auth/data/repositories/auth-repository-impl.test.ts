/*
 * Runs the repository against scripted HTTP answers and an inspectable secure store. Each test
 * sets the server's answer and, where needed, the tokens already stored, then checks the result,
 * the requests seen or what the store holds. Most of the weight is on token handling: when tokens
 * are saved, when they are cleared and what counts as a session.
 */
import { ConnectionFailure } from '@/core/errors/failure';

import {
  envelope,
  scriptedHttp,
  type ScriptedAnswer,
  type SeenRequest,
} from '../../../../../test/support/scripted-http';
import { createTestContainer } from '../../../../../test/support/test-container';

const user = { id: 3, phone: '09120000000', created_at: '2026-01-01T00:00:00Z', is_profile_complete: true };

/**
 * The repository comes from the test container instead of being built by hand, so the tests also
 * cover the wiring around it. The container's other parts are spread into the result for tests
 * that look into the store.
 */
function setup(answer: (request: SeenRequest) => ScriptedAnswer | { code: string }, tokens?: Record<string, string>) {
  const http = scriptedHttp(answer);
  const t = createTestContainer('https://desk.test', { tokens, platform: { http } });
  return { ...t, http, repository: t.container.auth.authRepository };
}

describe('AuthRepositoryImpl', () => {
  it('builds the code request result from the answer and the envelope message', async () => {
    const { repository, http } = setup(() => ({
      status: 200,
      body: envelope({ phone: '09120000000', resend_after_seconds: 60 }, 'sent'),
    }));
    // Expiry was not sent and becomes 120, while the sent 60 is kept. The phone in the answer is
    // not part of the result.
    expect(await repository.requestOtp('09120000000')).toEqual({
      message: 'sent',
      expiresInSeconds: 120,
      resendAfterSeconds: 60,
      debugCode: null,
    });
    expect(http.seen[0]).toMatchObject({ method: 'POST', url: '/auth/otp/request', data: '{"phone":"09120000000"}' });
  });

  it('stores both tokens after a verified code, before it returns', async () => {
    const { repository, secureStore, container } = setup(() => ({
      status: 200,
      body: envelope({ user, tokens: { access_token: 'A', refresh_token: 'R' }, is_new_user: true }),
    }));
    const session = await repository.verifyOtp('09120000000', '12345');
    // The session's flag comes from the answer's `profile_complete`, absent here and so false. The
    // user's own `is_profile_complete` is true, which shows that the two are read separately.
    expect(session).toMatchObject({ isNewUser: true, isProfileComplete: false });
    expect(session.user.isProfileComplete).toBe(true);
    expect(Object.fromEntries(secureStore.values)).toEqual({ access_token: 'A', refresh_token: 'R' });
    // The value must be readable synchronously as well, not only present in the store.
    expect(container.secureStorageService.peek('access_token')).toBe('A');
    expect(await repository.hasSession()).toBe(true);
  });

  it('stores nothing when the verification answer has no tokens', async () => {
    const { repository, secureStore } = setup(() => ({ status: 200, body: envelope({ user }) }));
    // Parsing throws before the repository reaches the step that saves tokens.
    await expect(repository.verifyOtp('09120000000', '12345')).rejects.toThrow(TypeError);
    expect(secureStore.values.size).toBe(0);
  });

  it('clears the tokens on logout without a connection, then reports the failure', async () => {
    // The scripted error code stands for a request that got no answer at all.
    const { repository, secureStore } = setup(() => ({ code: 'ECONNREFUSED' }), {
      access_token: 'A',
      refresh_token: 'R',
    });
    await expect(repository.logout()).rejects.toBeInstanceOf(ConnectionFailure);
    expect(secureStore.values.size).toBe(0);
    expect(await repository.hasSession()).toBe(false);
  });

  // Only a non-empty access token makes a session; a refresh token alone does not.
  it.each([
    [{ access_token: '' }, false],
    [{ access_token: 'A' }, true],
    [{ refresh_token: 'R' }, false],
  ])('hasSession with %j is %s', async (tokens, expected) => {
    const { repository } = setup(() => ({ status: 200 }), tokens);
    expect(await repository.hasSession()).toBe(expected);
  });

  it('answers hasSession from the cache after clearSession', async () => {
    const { repository, secureStore } = setup(() => ({ status: 200 }), { access_token: 'A' });
    await repository.clearSession();
    // Forgets the store calls made so far, so the check below sees only what `hasSession` itself
    // causes.
    secureStore.calls.length = 0;
    expect(await repository.hasSession()).toBe(false);
    expect(secureStore.calls).toEqual([]);
  });

  it('posts the profile completion and returns the user', async () => {
    const { repository, http } = setup(() => ({ status: 200, body: envelope({ user }) }), { access_token: 'A' });
    const result = await repository.completeProfile({ firstName: 'Sara', lastName: 'Ahmadi', province: 'Tehran' });
    expect(result.id).toBe(3);
    expect(JSON.parse(http.seen[0]?.data as string)).toEqual({
      first_name: 'Sara',
      last_name: 'Ahmadi',
      province: 'Tehran',
    });
    // The stored access token is sent along as the bearer token.
    expect(http.seen[0]?.authorization).toBe('Bearer A');
  });
});
