import type { AuthSession } from '../entities/auth-session';
import type { CompleteProfileParams } from '../entities/complete-profile-params';
import type { OtpRequestResult } from '../entities/otp-request-result';
import type { User } from '../entities/user';

/** Sign-in and the session's tokens. Failures arrive as `Failure` values. */
export interface AuthRepository {
  requestOtp(phone: string): Promise<OtpRequestResult>;
  /** Verifies the code and stores the tokens before it returns. */
  verifyOtp(phone: string, code: string): Promise<AuthSession>;
  completeProfile(params: CompleteProfileParams): Promise<User>;
  /** Tells the server, then clears the tokens whatever it answered; raises the server's failure after. */
  logout(): Promise<void>;
  hasSession(): Promise<boolean>;
  /** True when it is known at once that no session is stored; false when one may be. */
  knownSignedOut(): boolean;
  clearSession(): Promise<void>;
}
