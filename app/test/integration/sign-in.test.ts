/*
 * Runs the sign-in life cycle against a real development server: asking for a code, verifying it,
 * refreshing tokens, signing out and being blocked. Code and token lifetimes are cut to a second
 * or two, so a test reaches expiry by sleeping just past it. A device is a container with its own
 * secure store; handing one store's tokens to a second `client` stands for an app restart or a
 * copied session. The server is shared by the tests, so each takes fresh phone numbers to keep its
 * customers apart.
 */
import type { ServerFailure } from '@/core/errors/failure';
import type { Container } from '@/core/container/container';
import { AuthStep } from '@/features/auth/presentation/states/auth-state';
import { AuthStatus } from '@/features/auth/presentation/states/auth-session-state';

import { deskRequest, TEST_DESK_TOKEN } from '../support/desk';
import { startDevServer, type DevServer } from '../support/dev-server';
import { createTestContainer, type TestContainer } from '../support/test-container';

const OTP_TTL_SECONDS = 2;
const ACCESS_TTL_SECONDS = 1;

let server: DevServer;
const open: Container[] = [];
let phoneSerial = 100;

beforeAll(async () => {
  // The hourly limit per address is raised because the tests ask for their codes from one machine,
  // and the normal spacing between codes is cut to 1 s.
  server = await startDevServer({
    env: {
      OTP_TTL_SECONDS: String(OTP_TTL_SECONDS),
      OTP_RESEND_SECONDS: '1',
      ACCESS_TOKEN_TTL_SECONDS: String(ACCESS_TTL_SECONDS),
      OTP_REQUESTS_PER_ADDRESS_PER_HOUR: '10000',
      DESK_TOKEN: TEST_DESK_TOKEN,
    },
  });
}, 60_000);
afterAll(() => server?.stop());
afterEach(() => open.splice(0).forEach((c) => c.dispose()));

/**
 * Without tokens this is a fresh device; with them the container starts as if they had been stored
 * by an earlier run.
 */
function client(tokens?: Record<string, string>): TestContainer {
  const t = createTestContainer(server.origin, { tokens });
  open.push(t.container);
  return t;
}

/**
 * The serial is padded to seven digits: 100 gives 09120000100, and the next call gives
 * 09120000101.
 */
const newPhone = () => `0912${String(phoneSerial++).padStart(7, '0')}`;
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * Always a well-formed code that is wrong, even when the real one happens to be 00000.
 */
const otherThan = (code: string) => (code === '00000' ? '11111' : '00000');

/** Until the session controller has left its loading state. */
async function resolved(c: Container) {
  // Gives up after 200 polls of 10 ms, about 2 s, and returns the state even if it is still
  // loading, so the caller's expectation fails instead of the loop hanging.
  const controller = c.auth.authSessionController;
  for (let i = 0; i < 200 && controller.state.isLoading; i++) await sleep(10);
  return controller.state;
}

async function signIn(c: Container, phone = newPhone()) {
  const auth = c.auth.authController;
  await auth.requestOtp(phone);
  // The code can be read only after `requestOtp` has finished, since that call puts it in the
  // state.
  await auth.verifyOtp(auth.state.debugCode!);
  return phone;
}

it('signs a new number in: code, a wrong code, the right code, tokens stored, profile incomplete', async () => {
  const { container, secureStore } = client();
  expect((await resolved(container)).value?.status).toBe(AuthStatus.unauthenticated);
  const auth = container.auth.authController;

  // Sends the international form, 09120000100 as +989120000100, so the flow must accept that
  // spelling too.
  await auth.requestOtp(newPhone().replace(/^0/, '+98'));
  expect(auth.state).toMatchObject({ step: AuthStep.otp, feedbackType: 'success' });
  expect(auth.state.resendRemainingSeconds).toBe(1);
  const code = auth.state.debugCode!;
  expect(code).toMatch(/^\d{5}$/);

  await auth.verifyOtp(otherThan(code));
  expect(auth.state).toMatchObject({ step: AuthStep.otp, feedbackType: 'error' });
  // A wrong code must leave nothing in the store; tokens appear only after the right one.
  expect(secureStore.values.size).toBe(0);

  await auth.verifyOtp(code);
  expect(auth.state.step).toBe(AuthStep.phone);
  expect([...secureStore.values.keys()].sort()).toEqual(['access_token', 'refresh_token']);
  const session = container.auth.authSessionController.state.value;
  expect(session?.status).toBe(AuthStatus.profileIncomplete);
  expect(session?.user?.isProfileComplete).toBe(false);
});

it('goes on to the code step and waits the server-given time when a code is asked for too soon', async () => {
  const phone = newPhone();
  // The first request goes through another container, so the second controller knows nothing of it
  // and the refusal has to come from the server.
  await client().container.auth.requestOtpUseCase.call(phone);
  const auth = client().container.auth.authController;
  await auth.requestOtp(phone);
  expect(auth.state).toMatchObject({ step: AuthStep.otp, feedbackType: 'info', phone });
  // The server's retry_after_seconds (1 s here), not the 120 s fallback.
  expect(auth.state.resendRemainingSeconds).toBe(1);
});

it('offers a new code at once when the code has expired, and the new code signs in', async () => {
  const { container } = client();
  const auth = container.auth.authController;
  await auth.requestOtp(newPhone());
  const code = auth.state.debugCode!;
  // 2.2 s outlasts the 2 s life of the code and also the 1 s spacing, so the resend below is
  // accepted.
  await sleep(OTP_TTL_SECONDS * 1000 + 200);
  await auth.verifyOtp(code);
  expect(auth.state).toMatchObject({ step: AuthStep.otp, resendRemainingSeconds: 0, feedbackType: 'error' });

  await auth.resendOtp();
  expect(auth.state.feedbackType).toBe('success');
  await auth.verifyOtp(auth.state.debugCode!);
  expect(container.auth.authSessionController.state.value?.status).toBe(AuthStatus.profileIncomplete);
});

it('resolves a complete profile to authenticated at the next start', async () => {
  const first = client();
  await signIn(first.container);
  const user = await first.container.auth.completeProfileUseCase.call({
    firstName: 'Sara',
    lastName: 'Ahmadi',
    province: 'تهران',
  });
  expect(user.isProfileComplete).toBe(true);

  // A new container with the stored tokens has to learn from the server that the profile is
  // complete.
  const next = client(Object.fromEntries(first.secureStore.values));
  const state = await resolved(next.container);
  expect(state.value?.status).toBe(AuthStatus.authenticated);
  expect(state.value?.user?.fullName).toContain('Sara');
});

it('refreshes an expired access token and repeats the request', async () => {
  const { container, secureStore } = client();
  await signIn(container);
  const before = Object.fromEntries(secureStore.values);
  // 1.2 s outlasts the 1 s access token, so the next call starts with an expired one.
  await sleep(ACCESS_TTL_SECONDS * 1000 + 200);

  const user = await container.auth.getCurrentUserUseCase.call();
  expect(user.phone).toMatch(/^09/);
  expect(secureStore.values.get('access_token')).not.toBe(before.access_token);
  // The refresh replaces both tokens, so storing only the new access token would leave a used
  // refresh token behind.
  expect(secureStore.values.get('refresh_token')).not.toBe(before.refresh_token);
  // Zero means no session end was signalled: a refresh that succeeds stays invisible to the user.
  expect(container.sessionExpirationNotifier.value).toBe(0);
});

it('ends the session when the refresh token is no longer accepted', async () => {
  const first = client();
  await signIn(first.container);
  // Copied before the first device refreshes, so the copy keeps the refresh token that is about to
  // be replaced.
  const copied = Object.fromEntries(first.secureStore.values);
  await sleep(ACCESS_TTL_SECONDS * 1000 + 200);
  // The first device refreshes; the copy now holds a rotated refresh token, which revokes the family.
  await first.container.auth.getCurrentUserUseCase.call();

  const second = client(copied);
  const state = await resolved(second.container);
  expect(state.value?.status).toBe(AuthStatus.unauthenticated);
  expect(second.secureStore.values.size).toBe(0);
  expect(second.container.sessionExpirationNotifier.value).toBeGreaterThan(0);

  // Revoking the family also hits the first device: its tokens are newer but belong to the same
  // family, so its next call fails and it is signed out as well.
  const failure = (await first.container.auth.getCurrentUserUseCase.call().catch((e: unknown) => e)) as ServerFailure;
  expect(failure.isUnauthorized).toBe(true);
  expect(first.container.auth.authSessionController.state.value?.status).toBe(AuthStatus.unauthenticated);
});

it('signs out: the server forgets the tokens and the device clears them', async () => {
  const { container, secureStore } = client();
  await signIn(container);
  const tokens = Object.fromEntries(secureStore.values);
  await container.auth.authSessionController.signOut();
  expect(container.auth.authSessionController.state.value?.status).toBe(AuthStatus.unauthenticated);
  expect(secureStore.values.size).toBe(0);

  // An empty store proves only the device's half; starting again with the saved tokens shows that
  // the server refuses them too.
  const stale = client(tokens);
  expect((await resolved(stale.container)).value?.status).toBe(AuthStatus.unauthenticated);
});

it('burns the code after too many wrong attempts and offers a new one at once', async () => {
  const { container } = client();
  const auth = container.auth.authController;
  const phone = newPhone();
  await auth.requestOtp(phone);
  const wrong = otherThan(auth.state.debugCode!);
  const codeOf = (e: unknown) => (e as ServerFailure).errorCode;
  const early: (number | null)[] = [];
  for (let attempt = 0; attempt < 4; attempt++) {
    // Calls the use case directly to get the raw error code; a code accepted by mistake would add
    // null to the list and fail the comparison.
    early.push(await container.auth.verifyOtpUseCase.call(phone, wrong).then(() => null, codeOf));
  }
  expect(early).toEqual([2004, 2004, 2004, 2004]);

  // Spied on only now, so `results[0]` is the fifth attempt. The spy still calls the real method,
  // and its promise gives the error code that the controller's state is not checked for.
  const verify = jest.spyOn(container.auth.verifyOtpUseCase, 'call');
  await auth.verifyOtp(wrong);
  expect(await verify.mock.results[0]?.value.then(() => null, codeOf)).toBe(2006);
  expect(auth.state).toMatchObject({ step: AuthStep.otp, resendRemainingSeconds: 0, feedbackType: 'error' });

  // Waits out the server's 1 s spacing between codes before asking for another.
  await sleep(1100);
  await auth.resendOtp();
  await auth.verifyOtp(auth.state.debugCode!);
  expect(container.auth.authSessionController.state.value?.status).toBe(AuthStatus.profileIncomplete);
});

it('ends the session of a blocked account at the next start and clears its tokens', async () => {
  const first = client();
  const phone = await signIn(first.container);
  const blocked = await deskRequest(server.baseUrl, 'POST', '/customers/block', { phone, blocked: true });
  expect(blocked.status).toBe(200);

  // The block is noticed at the next start: the stored tokens are refused and then removed from
  // that device's store.
  const next = client(Object.fromEntries(first.secureStore.values));
  expect((await resolved(next.container)).value?.status).toBe(AuthStatus.unauthenticated);
  expect(next.secureStore.values.size).toBe(0);
});
