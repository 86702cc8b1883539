/*
 * Checks how the session state is resolved at creation and how sign-in, updates, expiry and
 * sign-out change it later. `setup` returns fakes and a `build` function rather than a controller,
 * because construction already starts the resolution: a test programs its fakes, builds, then
 * awaits `settle` so the promise chain can finish. Real use cases sit between the controller and
 * the fakes, so calls on the fakes show when the profile was requested or the tokens cleared.
 * Promises that a test answers itself fix the order in which overlapping work ends.
 */
import { ConnectionFailure, ServerFailure } from '@/core/errors/failure';
import { SessionExpirationNotifier } from '@/core/services/session-expiration-notifier';

import { CheckSessionUseCase } from '../../domain/usecases/check-session-use-case';
import { ClearSessionUseCase } from '../../domain/usecases/clear-session-use-case';
import { GetCurrentUserUseCase } from '../../domain/usecases/get-current-user-use-case';
import { LogoutUseCase } from '../../domain/usecases/logout-use-case';
import { AuthStatus, sessionTriple } from '../states/auth-session-state';
import { AuthSessionController } from './auth-session-controller';
import { fakeAuthRepository, fakeCurrentUserRepository, makeUser } from '../../../../../test/support/auth-fakes';

function setup() {
  const auth = fakeAuthRepository();
  const profile = fakeCurrentUserRepository();
  // A real notifier, so `notifyExpired` reaches the controller through the subscription it made in
  // its constructor.
  const notifier = new SessionExpirationNotifier();
  const build = () =>
    new AuthSessionController({
      checkSession: new CheckSessionUseCase(auth),
      clearSession: new ClearSessionUseCase(auth),
      logout: new LogoutUseCase(auth),
      getCurrentUser: new GetCurrentUserUseCase(profile),
      sessionExpiration: notifier,
    });
  return { auth, profile, notifier, build };
}

/** Lets every pending promise continuation run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * The cases below turn on the status and the error code, so the message is the same throughout.
 */
const failure = (statusCode: number, errorCode: number | null) =>
  new ServerFailure({ message: 'x', statusCode, errorCode });

describe('resolving the session at start', () => {
  it('is loading at once and unauthenticated without a stored token, with no request', async () => {
    const { auth, profile, build } = setup();
    // The fake reports a stored token unless told otherwise; tests that leave this line out go on
    // to request the profile.
    auth.hasSession.mockResolvedValue(false);
    const controller = build();
    // Read before anything is awaited: the store has not answered yet, so this is the state chosen
    // by the constructor.
    expect(sessionTriple(controller.state)).toEqual({ isLoading: true, isError: false, status: null });
    await settle();
    expect(controller.state.value).toEqual({ status: AuthStatus.unauthenticated, user: null });
    expect(profile.getCurrentUser).not.toHaveBeenCalled();
  });

  it('starts signed out at once when no token is known to be stored, with no request', async () => {
    const { auth, profile, build } = setup();
    // This answer is synchronous, which lets the constructor begin with data instead of loading.
    // The asynchronous `hasSession` is still asked afterwards to confirm it.
    auth.knownSignedOut.mockReturnValue(true);
    auth.hasSession.mockResolvedValue(false);
    const controller = build();
    expect(sessionTriple(controller.state)).toEqual({ isLoading: false, isError: false, status: 'unauthenticated' });
    const published: unknown[] = [];
    // Subscribed after construction, so the starting state is not recorded and an empty list means
    // that the confirmation published nothing.
    controller.subscribe(() => published.push(controller.state));
    await settle();
    expect(published).toEqual([]);
    expect(profile.getCurrentUser).not.toHaveBeenCalled();
  });

  it('still resolves a token stored all the same after a signed-out start, through loading', async () => {
    const { auth, profile, build } = setup();
    auth.knownSignedOut.mockReturnValue(true);
    const user = makeUser({ isProfileComplete: true });
    profile.getCurrentUser.mockResolvedValue(user);
    const controller = build();
    const triples: unknown[] = [];
    controller.subscribe(() => triples.push(sessionTriple(controller.state)));
    await settle();
    // Loading carries the previous value along, so the first triple is loading and still
    // `unauthenticated`; the second comes from the profile.
    expect(triples).toEqual([
      { isLoading: true, isError: false, status: 'unauthenticated' },
      { isLoading: false, isError: false, status: 'authenticated' },
    ]);
    expect(controller.state.value).toEqual({ status: AuthStatus.authenticated, user });
  });

  it('keeps a sign-in made while a signed-out start is still being confirmed', async () => {
    const { auth, profile, build } = setup();
    auth.knownSignedOut.mockReturnValue(true);
    let answer!: (stored: boolean) => void;
    // Holds the store's answer back until `answer` is called, which places the sign-in between the
    // start and its confirmation. The promise body runs at once, so `answer` is assigned before it
    // is used.
    auth.hasSession.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const controller = build();
    const user = makeUser({ isProfileComplete: true });
    controller.onLoggedIn({ user, isNewUser: false, isProfileComplete: true });
    // A token is reported, but the state is no longer the object that the confirmation started
    // from, so it stops before loading or requesting the profile.
    answer(true);
    await settle();
    expect(controller.state.value).toEqual({ status: AuthStatus.authenticated, user });
    expect(profile.getCurrentUser).not.toHaveBeenCalled();
  });

  it('settles without a stored token within microtasks, before any timer could run', async () => {
    const { auth, build } = setup();
    auth.hasSession.mockResolvedValue(false);
    const controller = build();
    const published: string[] = [];
    controller.subscribe(() => published.push(controller.state.value?.status ?? 'loading'));
    // Five turns of the microtask queue cover the store check and its continuations. No timer can
    // run between them, so a step that waited for one would leave `published` empty.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    expect(published).toEqual([AuthStatus.unauthenticated]);
  });

  it.each([
    [false, AuthStatus.profileIncomplete],
    [true, AuthStatus.authenticated],
  ])('yields the user with a profile complete=%s as %s', async (complete, status) => {
    const { profile, build } = setup();
    // No separate flag is passed during resolution, so the user's own `isProfileComplete` decides
    // between the two statuses.
    const user = makeUser({ isProfileComplete: complete });
    profile.getCurrentUser.mockResolvedValue(user);
    const controller = build();
    await settle();
    expect(controller.state.value).toEqual({ status, user });
  });

  // After either failure the controller clears the tokens and returns `unauthenticated` as an
  // ordinary value, so the outcome is data and not an error.
  it.each([
    ['401 after a failed refresh', failure(401, 2007)],
    ['a blocked account', failure(403, 2011)],
  ])('clears the tokens and signs out on %s', async (_, error) => {
    const { auth, profile, build } = setup();
    profile.getCurrentUser.mockRejectedValue(error);
    const controller = build();
    await settle();
    expect(auth.clearSession).toHaveBeenCalledTimes(1);
    expect(controller.state.value?.status).toBe(AuthStatus.unauthenticated);
  });

  it('treats 2012 as an incomplete profile without a user and keeps the tokens', async () => {
    const { auth, profile, build } = setup();
    // Has the same status, 403, as the blocked account above, so the error code alone separates
    // keeping the tokens from clearing them.
    profile.getCurrentUser.mockRejectedValue(failure(403, 2012));
    const controller = build();
    await settle();
    expect(controller.state.value).toEqual({ status: AuthStatus.profileIncomplete, user: null });
    expect(auth.clearSession).not.toHaveBeenCalled();
  });

  // None of these is a failure that the controller maps to a status, so it rethrows them and the
  // state carries the very same error object.
  it.each([
    ['no connection', new ConnectionFailure('offline')],
    ['another server error', failure(500, 1005)],
    ['a malformed user', new TypeError('"id" is not an integer')],
  ])('ends in the error state on %s, keeping the tokens; retry recovers', async (_, error) => {
    const { auth, profile, build } = setup();
    profile.getCurrentUser.mockRejectedValueOnce(error);
    const controller = build();
    await settle();
    expect(sessionTriple(controller.state)).toEqual({ isLoading: false, isError: true, status: null });
    expect(controller.state.error).toBe(error);
    expect(auth.clearSession).not.toHaveBeenCalled();

    profile.getCurrentUser.mockResolvedValue(makeUser({ isProfileComplete: true }));
    // Kept in a variable rather than awaited, because `retry` publishes loading before it returns
    // its promise and the next line must see that state.
    const retrying = controller.retry();
    expect(controller.state.isLoading).toBe(true);
    await retrying;
    expect(sessionTriple(controller.state)).toEqual({ isLoading: false, isError: false, status: 'authenticated' });
  });

  it('keeps the last data while a retry loads', async () => {
    const { profile, build } = setup();
    profile.getCurrentUser.mockResolvedValue(makeUser());
    const controller = build();
    await settle();
    // The state is read between the loading publish and the answer, when the value of the first
    // resolution is still attached.
    void controller.retry();
    expect(sessionTriple(controller.state)).toEqual({ isLoading: true, isError: false, status: 'profileIncomplete' });
  });
});

describe('changes during and after resolution', () => {
  it('signs out whenever the expiry counter moves', async () => {
    const { profile, notifier, build } = setup();
    profile.getCurrentUser.mockResolvedValue(makeUser({ isProfileComplete: true }));
    const controller = build();
    await settle();
    expect(controller.state.value?.status).toBe(AuthStatus.authenticated);
    // Subscribers are called synchronously, so the new state can be read on the next line without
    // `settle`.
    notifier.notifyExpired();
    expect(controller.state.value).toEqual({ status: AuthStatus.unauthenticated, user: null });
    controller.dispose();
    // The controller unsubscribed in `dispose`; the test passes if this further expiry raises no
    // error.
    notifier.notifyExpired();
  });

  it('publishes sign-in at once, and a resolution that finishes later overwrites it', async () => {
    const { profile, build } = setup();
    let answer!: (user: ReturnType<typeof makeUser>) => void;
    // Keeps the first resolution open, so the sign-in is published while it is pending. An
    // ordinary resolution does not compare states before it publishes, so its later answer
    // replaces the sign-in.
    profile.getCurrentUser.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const controller = build();
    const complete = makeUser({ isProfileComplete: true, fullName: 'New' });
    controller.onLoggedIn({ user: complete, isNewUser: false, isProfileComplete: true });
    expect(controller.state.value).toEqual({ status: AuthStatus.authenticated, user: complete });
    const stale = makeUser();
    answer(stale);
    await settle();
    expect(controller.state.value).toEqual({ status: AuthStatus.profileIncomplete, user: stale });
  });

  it('lets the last of two overlapping resolutions publish last', async () => {
    const { profile, build } = setup();
    const answers: ((user: ReturnType<typeof makeUser>) => void)[] = [];
    // Every call gets its own promise, and its resolver is stored in call order: index 0 for the
    // resolution at start, index 1 for the retry.
    profile.getCurrentUser.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    const controller = build();
    // Lets the store check finish so that the first profile request is made. Without it
    // `answers[0]` would not yet belong to the first resolution when the retry begins.
    await settle();
    const second = controller.retry();
    await settle();
    answers[1]?.(makeUser({ isProfileComplete: true }));
    await second;
    // The older request is answered last, so its incomplete profile replaces the `authenticated`
    // state that the retry had published.
    answers[0]?.(makeUser({ isProfileComplete: false }));
    await settle();
    expect(controller.state.value?.status).toBe(AuthStatus.profileIncomplete);
  });

  it('follows the session flag of sign-in and the user flag of updates', () => {
    const { auth, build } = setup();
    auth.hasSession.mockResolvedValue(false);
    // The test awaits nothing, so the resolution started here cannot publish between the
    // expectations.
    const controller = build();
    const user = makeUser({ isProfileComplete: false });
    // User and session disagree on purpose. Sign-in takes the session's true and gives
    // `authenticated`; `updateUser` passes no flag, so the same user's false gives
    // `profileIncomplete`.
    controller.onLoggedIn({ user, isNewUser: true, isProfileComplete: true });
    expect(controller.state.value?.status).toBe(AuthStatus.authenticated);
    controller.updateUser(user);
    expect(controller.state.value?.status).toBe(AuthStatus.profileIncomplete);
    expect(controller.user).toBe(user);
  });

  it('signs out even when the server logout fails', async () => {
    const { auth, profile, build } = setup();
    profile.getCurrentUser.mockResolvedValue(makeUser({ isProfileComplete: true }));
    auth.logout.mockRejectedValue(new ConnectionFailure('offline'));
    const controller = build();
    await settle();
    // Checks that the rejection stays inside `signOut`; the signed-out state is published after
    // the caught error.
    await expect(controller.signOut()).resolves.toBeUndefined();
    expect(controller.state.value).toEqual({ status: AuthStatus.unauthenticated, user: null });
  });
});
