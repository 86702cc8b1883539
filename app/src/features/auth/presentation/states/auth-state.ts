import { copyFeedback, type FeedbackCopy, type FeedbackType, type HasFeedback } from '@/shared/models/feedback';

/** Which step of sign-in is shown. */
export const AuthStep = { phone: 'phone', otp: 'otp' } as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- a value and its type share the name
export type AuthStep = (typeof AuthStep)[keyof typeof AuthStep];

/** The request in progress. */
export const AuthAction = { idle: 'idle', requestingOtp: 'requestingOtp', verifyingOtp: 'verifyingOtp' } as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- a value and its type share the name
export type AuthAction = (typeof AuthAction)[keyof typeof AuthAction];

export interface AuthStateCopy extends FeedbackCopy {
  step?: AuthStep;
  action?: AuthAction;
  phone?: string;
  resendRemainingSeconds?: number;
  /** A null or absent test code keeps the previous one. */
  debugCode?: string | null;
  /** Drops the test code (the code it shows can no longer be used). */
  clearDebugCode?: boolean;
  codeSpent?: boolean;
}

/** The sign-in screen's state. */
export class AuthState implements HasFeedback {
  constructor(
    readonly step: AuthStep = AuthStep.phone,
    readonly action: AuthAction = AuthAction.idle,
    /** The normalised number the last code was sent to. */
    readonly phone: string = '',
    readonly resendRemainingSeconds: number = 0,
    readonly feedbackMessage: string | null = null,
    readonly feedbackType: FeedbackType | null = null,
    /** The test code of the last code request. */
    readonly debugCode: string | null = null,
    /** The last code expired or was burnt by wrong attempts: only a new code can sign in. */
    readonly codeSpent: boolean = false,
  ) {}

  static readonly initial = new AuthState();

  copyWith(copy: AuthStateCopy): AuthState {
    const feedback = copyFeedback(this, copy);
    return new AuthState(
      copy.step ?? this.step,
      copy.action ?? this.action,
      copy.phone ?? this.phone,
      copy.resendRemainingSeconds ?? this.resendRemainingSeconds,
      feedback.feedbackMessage,
      feedback.feedbackType,
      copy.clearDebugCode ? null : (copy.debugCode ?? this.debugCode),
      copy.codeSpent ?? this.codeSpent,
    );
  }

  equals(other: AuthState): boolean {
    return (
      this.step === other.step &&
      this.action === other.action &&
      this.phone === other.phone &&
      this.resendRemainingSeconds === other.resendRemainingSeconds &&
      this.feedbackMessage === other.feedbackMessage &&
      this.feedbackType === other.feedbackType &&
      this.debugCode === other.debugCode &&
      this.codeSpent === other.codeSpent
    );
  }
}
