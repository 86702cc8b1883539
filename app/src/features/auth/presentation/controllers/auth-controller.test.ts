/*
 * Drives the sign-in controller through both steps, with the real use cases on top of a fake
 * repository, so the normalising of numbers and codes runs along with the state changes. `setup`
 * builds the controller and records what it publishes; `onCodeStep` takes it past the number step,
 * which the resend and verify tests need before they act. Fake timers replace the clock, so a
 * countdown moves when a test advances it, and the number of pending timers shows whether the
 * interval was released.
 */
import { ConnectionFailure, ServerFailure } from '@/core/errors/failure';
import { AppLocalizationsEn } from '@/l10n/app-localizations-en';
import { AppLocalizationsFa } from '@/l10n/app-localizations-fa';
import type { AppLocalizations } from '@/l10n/app-localizations';

import { fakeAuthRepository, makeUser } from '../../../../../test/support/auth-fakes';
import { RequestOtpUseCase } from '../../domain/usecases/request-otp-use-case';
import { VerifyOtpUseCase } from '../../domain/usecases/verify-otp-use-case';
import { AuthAction, AuthState, AuthStep } from '../states/auth-state';
import { AuthController } from './auth-controller';

/**
 * The wait of 3 differs from the controller's fallback of 120, so a countdown starting at 3 comes
 * from this answer, and three one-second ticks run it out.
 */
const codeSent = { message: 'code sent', expiresInSeconds: 120, resendAfterSeconds: 3, debugCode: '11111' };
/**
 * The default message carries the code, as in `failure 2005`, so a parameterised test can tell
 * that the failure's own text reached the state.
 */
const serverFailure = (errorCode: number, data: Record<string, unknown> = {}, message = `failure ${errorCode}`) =>
  new ServerFailure({ message, statusCode: 422, errorCode, data });

function setup() {
  const repository = fakeAuthRepository();
  const session = { onLoggedIn: jest.fn() };
  let messages: AppLocalizations = new AppLocalizationsFa();
  const controller = new AuthController({
    requestOtp: new RequestOtpUseCase(repository),
    verifyOtp: new VerifyOtpUseCase(repository),
    session,
    // Passed as a function that reads the variable, so `useLanguage` also affects a controller
    // that is already built.
    messages: () => messages,
  });
  const states: AuthState[] = [];
  // The listener reads the state at each notification, so `states` holds the publishes in order;
  // the initial state is not among them.
  controller.subscribe(() => states.push(controller.state));
  return {
    repository,
    session,
    controller,
    states,
    useLanguage(next: AppLocalizations) {
      messages = next;
    },
  };
}

async function onCodeStep(t: ReturnType<typeof setup>, answer = codeSent) {
  t.repository.requestOtp.mockResolvedValueOnce(answer);
  // Typed with Persian digits and spaces, so getting to this step already depends on normalisation
  // to 09120000000.
  await t.controller.requestOtp('۰۹۱۲ ۰۰۰ ۰۰۰۰');
}

// The fake clock has to be in place before a test starts a countdown; an interval created earlier
// would run in real time and escape `advanceTimersByTime`.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('requesting a code', () => {
  it('refuses an invalid number with an error message and changes nothing else', async () => {
    const t = setup();
    await t.controller.requestOtp('0812345678');
    expect(t.repository.requestOtp).not.toHaveBeenCalled();
    // Comparing with the whole initial state plus the two feedback fields proves that step, action
    // and phone stayed as they were.
    expect(t.controller.state).toEqual(
      AuthState.initial.copyWith({ feedbackMessage: 'شماره موبایل واردشده معتبر نیست.', feedbackType: 'error' }),
    );
  });

  it('sends the normalised number, then shows the code step with the server message and the countdown', async () => {
    const t = setup();
    await onCodeStep(t);
    expect(t.repository.requestOtp).toHaveBeenCalledWith('09120000000');
    // The first publish comes before the repository answers: it marks the request as running and
    // drops older feedback.
    expect(t.states[0]).toMatchObject({ action: AuthAction.requestingOtp, feedbackMessage: null });
    expect(t.controller.state).toMatchObject({
      step: AuthStep.otp,
      action: AuthAction.idle,
      phone: '09120000000',
      feedbackMessage: 'code sent',
      feedbackType: 'success',
      debugCode: '11111',
      resendRemainingSeconds: 3,
    });
  });

  it('counts down once a second, reaches 0 and stops', async () => {
    const t = setup();
    await onCodeStep(t);
    const seen = () => t.controller.state.resendRemainingSeconds;
    jest.advanceTimersByTime(1000);
    expect(seen()).toBe(2);
    jest.advanceTimersByTime(1000);
    expect(seen()).toBe(1);
    // At 1 the tick takes the other branch: it cancels the interval and then publishes 0, which is
    // why no timer is left pending.
    jest.advanceTimersByTime(1000);
    expect(seen()).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });

  // A wait given in the failure's data starts the countdown, here at 45; with empty data the
  // controller falls back to 120.
  it.each([
    [{ retry_after_seconds: 45 }, 45],
    [{}, 120],
  ])('goes on to the code step with an info message when asked to wait (data %j → %i s)', async (data, seconds) => {
    const t = setup();
    t.repository.requestOtp.mockRejectedValueOnce(serverFailure(2003, data, 'wait a bit'));
    await t.controller.requestOtp('09120000000');
    expect(t.controller.state).toMatchObject({
      step: AuthStep.otp,
      action: AuthAction.idle,
      phone: '09120000000',
      feedbackMessage: 'wait a bit',
      feedbackType: 'info',
      resendRemainingSeconds: seconds,
    });
  });

  // The first two errors are failures whose own message is shown. A `TypeError` is not one, so the
  // general text of the current language replaces `boom`.
  it.each([
    ['a server failure', serverFailure(2001, {}, 'bad phone'), 'bad phone'],
    ['no connection', new ConnectionFailure('offline'), 'offline'],
    ['an unexpected error', new TypeError('boom'), 'خطای غیرمنتظره‌ای رخ داد.'],
  ])('stays on the number step with an error message on %s', async (_, error, message) => {
    const t = setup();
    t.repository.requestOtp.mockRejectedValueOnce(error);
    await t.controller.requestOtp('09120000000');
    expect(t.controller.state).toMatchObject({
      step: AuthStep.phone,
      action: AuthAction.idle,
      feedbackMessage: message,
      feedbackType: 'error',
    });
  });

  it('keeps the previous test code when a later answer has none', async () => {
    const t = setup();
    await onCodeStep(t);
    // Runs the countdown from 3 to 0; before that `resendOtp` would return without a request and
    // the test code would be kept for the wrong reason.
    jest.advanceTimersByTime(3000);
    t.repository.requestOtp.mockResolvedValueOnce({ ...codeSent, debugCode: null });
    await t.controller.resendOtp();
    expect(t.controller.state.debugCode).toBe('11111');
  });
});

describe('resending', () => {
  it('does nothing while the countdown runs, and requests the stored number once it is 0', async () => {
    const t = setup();
    await onCodeStep(t);
    // The countdown stands at 3, so this call returns early and the one request counted below is
    // that of `onCodeStep`.
    await t.controller.resendOtp();
    expect(t.repository.requestOtp).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(3000);
    t.repository.requestOtp.mockResolvedValueOnce(codeSent);
    await t.controller.resendOtp();
    expect(t.repository.requestOtp).toHaveBeenCalledTimes(2);
    expect(t.repository.requestOtp).toHaveBeenLastCalledWith('09120000000');
  });

  it('does nothing while a request runs', async () => {
    const t = setup();
    await onCodeStep(t);
    jest.advanceTimersByTime(3000);
    // A promise that never settles keeps the action at `requestingOtp` for the rest of the test.
    t.repository.requestOtp.mockReturnValueOnce(new Promise(() => undefined));
    // Not awaited, because it would never finish. The busy action is published before the first
    // `await` inside, so the next call already sees it; the two requests counted are this one and
    // that of `onCodeStep`.
    void t.controller.resendOtp();
    await t.controller.resendOtp();
    expect(t.repository.requestOtp).toHaveBeenCalledTimes(2);
  });
});

describe('verifying the code', () => {
  it('refuses a code that is not five digits in the language of the moment', async () => {
    const t = setup();
    await onCodeStep(t);
    await t.controller.verifyOtp('1234');
    expect(t.controller.state.feedbackMessage).toBe('کد تأیید باید ۵ رقم باشد.');
    // The language changes between two refusals, first of four digits and then of six, which shows
    // that the text is looked up when it is published and not when the controller is built.
    t.useLanguage(new AppLocalizationsEn());
    await t.controller.verifyOtp('123456');
    expect(t.controller.state.feedbackMessage).toBe('The verification code must be ۵ digits.');
    expect(t.repository.verifyOtp).not.toHaveBeenCalled();
  });

  it('hands the session over and returns to the initial state', async () => {
    const t = setup();
    await onCodeStep(t);
    const session = { user: makeUser(), isNewUser: true, isProfileComplete: false };
    t.repository.verifyOtp.mockResolvedValueOnce(session);
    // Outer spaces are dropped and the Persian digits converted, so the length check sees `12345`
    // and the repository receives the same form.
    await t.controller.verifyOtp(' ۱۲۳۴۵ ');
    expect(t.repository.verifyOtp).toHaveBeenCalledWith('09120000000', '12345');
    expect(t.session.onLoggedIn).toHaveBeenCalledWith(session);
    expect(t.controller.state.equals(AuthState.initial)).toBe(true);
    // Three seconds were still left when the code was verified, so a count of 0 shows that success
    // cancelled the interval.
    expect(jest.getTimerCount()).toBe(0);
  });

  // After either failure the controller cancels the running countdown and publishes 0, although 3
  // seconds were left, so `resendOtp` is let through at once.
  it.each([2005, 2006])('offers a new code at once after %i, marking the shown code spent', async (code) => {
    const t = setup();
    await onCodeStep(t);
    t.repository.verifyOtp.mockRejectedValueOnce(serverFailure(code));
    await t.controller.verifyOtp('12345');
    expect(t.controller.state).toMatchObject({
      step: AuthStep.otp,
      action: AuthAction.idle,
      resendRemainingSeconds: 0,
      feedbackMessage: `failure ${code}`,
      feedbackType: 'error',
      codeSpent: true,
      debugCode: null,
    });
    expect(jest.getTimerCount()).toBe(0);

    // The clock need not be advanced before this resend, as the wait is already 0. A successful
    // request sets `codeSpent` back to false and brings its own test code.
    t.repository.requestOtp.mockResolvedValueOnce({ ...codeSent, debugCode: '22222' });
    await t.controller.resendOtp();
    expect(t.controller.state).toMatchObject({ codeSpent: false, debugCode: '22222' });
  });

  it('keeps the countdown running after a wrong code', async () => {
    const t = setup();
    await onCodeStep(t);
    // This failure is published without touching the interval, so the wait is still 3 here and
    // falls to 2 with the next tick.
    t.repository.verifyOtp.mockRejectedValueOnce(serverFailure(2004, { attempts_left: 4 }));
    await t.controller.verifyOtp('12345');
    expect(t.controller.state.resendRemainingSeconds).toBe(3);
    jest.advanceTimersByTime(1000);
    expect(t.controller.state.resendRemainingSeconds).toBe(2);
  });
});

describe('feedback and reset', () => {
  it('clears feedback once, and publishes nothing when there is none', async () => {
    const t = setup();
    await t.controller.requestOtp('bad');
    // Counted after the refusal has published its message. The first clear adds one state; the
    // second finds message and type null and returns before publishing.
    const before = t.states.length;
    t.controller.clearFeedback();
    t.controller.clearFeedback();
    expect(t.states.length).toBe(before + 1);
    expect(t.controller.state.feedbackType).toBeNull();
  });

  it('reset stops the countdown and forgets the number and the test code', async () => {
    const t = setup();
    await onCodeStep(t);
    t.controller.reset();
    expect(t.controller.state.equals(AuthState.initial)).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('dispose stops the countdown', async () => {
    const t = setup();
    await onCodeStep(t);
    // The interval still has 3 seconds to go here; left running, it would go on publishing from a
    // disposed controller.
    t.controller.dispose();
    expect(jest.getTimerCount()).toBe(0);
  });
});

// Tests the state class directly, because the controller never passes a message and
// `clearFeedback` in the same copy.
it('a copy with clearFeedback has neither message nor kind, whatever else it was given', () => {
  const state = AuthState.initial.copyWith({ feedbackMessage: 'x', feedbackType: 'info', clearFeedback: true });
  expect([state.feedbackMessage, state.feedbackType]).toEqual([null, null]);
});
