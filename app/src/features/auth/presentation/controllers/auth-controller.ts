/*
 * Normalises and checks what was typed, calls the matching use case and publishes progress,
 * messages and failures through one state. A request that succeeds, or is refused as too soon,
 * stores the number and starts a one-second countdown; `resendOtp` and `verifyOtp` then work with
 * that stored number, so a request has to come first. The remaining seconds live in the state and
 * the interval handle beside it, and a path that ends the countdown cancels the handle before it
 * publishes. A verified session is handed on, after which the state returns to its initial value.
 */
import { ErrorCodes, Failure } from '@/core/errors/failure';
import type { AppLocalizations } from '@/l10n/app-localizations';
import { Controller } from '@/shared/controllers/controller';
import { FeedbackType } from '@/shared/models/feedback';
import { PersianNumbers } from '@/shared/utils/persian-numbers';

import type { AuthSession } from '../../domain/entities/auth-session';
import { AuthValidators, OTP_LENGTH } from '../../domain/auth-validators';
import type { RequestOtpUseCase } from '../../domain/usecases/request-otp-use-case';
import type { VerifyOtpUseCase } from '../../domain/usecases/verify-otp-use-case';
import { AuthAction, AuthState, AuthStep } from '../states/auth-state';

/** Seconds to wait before a resend when the server refuses a new code without saying how long. */
const DEFAULT_RESEND_SECONDS = 120;
const TICK_MS = 1000;

export interface AuthControllerDeps {
  requestOtp: RequestOtpUseCase;
  verifyOtp: VerifyOtpUseCase;
  /** Receives the verified session (the session controller). */
  session: { onLoggedIn(session: AuthSession): void };
  /** The message set of the language in force at the moment of publishing. */
  messages: () => AppLocalizations;
}

/** The two-step sign-in: number → code, with the resend countdown. */
export class AuthController extends Controller<AuthState> {
  /**
   * Null when no countdown runs. There is at most one interval, since `_startResendTimer` cancels
   * the old one first.
   */
  private _timer: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly _deps: AuthControllerDeps) {
    super(AuthState.initial);
  }

  async requestOtp(typed: string): Promise<void> {
    // Normalised before the check, so `۰۹۱۲ ۰۰۰ ۰۰۰۰` becomes 09120000000 and one form is checked,
    // sent and stored.
    const phone = AuthValidators.normalizePhone(typed);
    if (!AuthValidators.isValidIranianPhone(phone)) {
      this._publish({ feedbackMessage: this._deps.messages().authInvalidPhone, feedbackType: FeedbackType.error });
      return;
    }
    this._publish({ action: AuthAction.requestingOtp, clearFeedback: true });
    try {
      const result = await this._deps.requestOtp.call(phone);
      // The number is stored together with the move to the code step, so a request that ends in
      // `_publishError` leaves the previous number in place.
      this._publish({
        step: AuthStep.otp,
        action: AuthAction.idle,
        phone,
        feedbackMessage: result.message,
        feedbackType: FeedbackType.success,
        debugCode: result.debugCode,
        codeSpent: false,
      });
      this._startResendTimer(result.resendAfterSeconds);
    } catch (error) {
      if (error instanceof Failure && error.errorCode === ErrorCodes.otpTooSoon) {
        // Neither `debugCode` nor `codeSpent` is given here, so both keep their values from the
        // earlier request.
        this._publish({
          step: AuthStep.otp,
          action: AuthAction.idle,
          phone,
          feedbackMessage: error.message,
          feedbackType: FeedbackType.info,
        });
        this._startResendTimer(retryAfter(error));
        return;
      }
      this._publishError(error);
    }
  }

  async resendOtp(): Promise<void> {
    // The busy action blocks a second request while one is running, and a wait of 3 blocks resends
    // at 3, 2 and 1.
    if (this.state.resendRemainingSeconds >= 1 || this.state.action !== AuthAction.idle) return;
    await this.requestOtp(this.state.phone);
  }

  async verifyOtp(typed: string): Promise<void> {
    const code = AuthValidators.normalizeOtp(typed);
    if (!AuthValidators.isValidOtp(code)) {
      this._publish({
        feedbackMessage: this._deps.messages().authOtpLengthError(PersianNumbers.toPersian(String(OTP_LENGTH))),
        feedbackType: FeedbackType.error,
      });
      return;
    }
    this._publish({ action: AuthAction.verifyingOtp, clearFeedback: true });
    // Declared outside the `try` so that the guard covers the verification call alone; an error
    // thrown by `onLoggedIn` below is not published as a failed verification.
    let session: AuthSession;
    try {
      session = await this._deps.verifyOtp.call(this.state.phone, code);
    } catch (error) {
      this._publishError(error);
      if (
        error instanceof Failure &&
        (error.errorCode === ErrorCodes.otpExpired || error.errorCode === ErrorCodes.otpAttemptsExhausted)
      ) {
        // Without this the interval would tick once more and publish 0 again. The publish after it
        // keeps the error message set by `_publishError`.
        this._cancelTimer();
        this._publish({ resendRemainingSeconds: 0, codeSpent: true, clearDebugCode: true });
      }
      return;
    }
    this._cancelTimer();
    // Idle is published before the hand-over, so whoever reacts to `onLoggedIn` finds no request
    // running here.
    this._publish({ action: AuthAction.idle });
    this._deps.session.onLoggedIn(session);
    this.reset();
  }

  reset(): void {
    this._cancelTimer();
    this.setState(AuthState.initial);
  }

  clearFeedback(): void {
    if (this.state.feedbackMessage === null && this.state.feedbackType === null) return;
    this._publish({ clearFeedback: true });
  }

  override dispose(): void {
    this._cancelTimer();
    super.dispose();
  }

  private _publish(copy: Parameters<AuthState['copyWith']>[0]): void {
    // Copies from the state of this moment, so a tick during a pending request changes the seconds
    // and keeps the action.
    this.setState(this.state.copyWith(copy));
  }

  private _publishError(error: unknown): void {
    this._publish({
      action: AuthAction.idle,
      feedbackMessage: error instanceof Failure ? error.message : this._deps.messages().commonUnexpectedErrorShort,
      feedbackType: FeedbackType.error,
    });
  }

  /**
   * Publishes the full wait at once and then lowers it: 3, 2, 1, 0. A wait of 0 still starts the
   * interval, whose first tick cancels it.
   */
  private _startResendTimer(seconds: number): void {
    this._cancelTimer();
    this._publish({ resendRemainingSeconds: seconds });
    this._timer = setInterval(() => {
      const remaining = this.state.resendRemainingSeconds;
      if (remaining > 1) {
        this._publish({ resendRemainingSeconds: remaining - 1 });
      } else {
        this._cancelTimer();
        this._publish({ resendRemainingSeconds: 0 });
      }
    }, TICK_MS);
  }

  private _cancelTimer(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
  }
}

function retryAfter(failure: Failure): number {
  // Runs inside the `catch` of `requestOtp`, where a throw would reject that call and leave the
  // countdown unstarted; a wait that cannot be read therefore counts as a missing one.
  try {
    return failure.retryAfterSeconds ?? DEFAULT_RESEND_SECONDS;
  } catch {
    return DEFAULT_RESEND_SECONDS;
  }
}
