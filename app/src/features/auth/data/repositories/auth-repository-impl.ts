/*
 * Joins the sign-in requests with the stored token pair and hands domain objects to the use cases.
 * Verifying a code writes the pair, logging out or clearing the session removes it, and the
 * session checks read it without asking the server.
 */
import type { AuthSession } from '../../domain/entities/auth-session';
import type { CompleteProfileParams } from '../../domain/entities/complete-profile-params';
import type { OtpRequestResult } from '../../domain/entities/otp-request-result';
import type { User } from '../../domain/entities/user';
import type { AuthRepository } from '../../domain/repositories/auth-repository';
import type { AuthLocalDataSource } from '../datasources/auth-local-data-source';
import type { AuthRemoteDataSource } from '../datasources/auth-remote-data-source';

export class AuthRepositoryImpl implements AuthRepository {
  constructor(
    private readonly _remote: AuthRemoteDataSource,
    private readonly _local: AuthLocalDataSource,
  ) {}

  async requestOtp(phone: string): Promise<OtpRequestResult> {
    const { response, message } = await this._remote.requestOtp(phone);
    return {
      message,
      expiresInSeconds: response.expiresInSeconds,
      resendAfterSeconds: response.resendAfterSeconds,
      debugCode: response.debugCode,
    };
  }

  async verifyOtp(phone: string, code: string): Promise<AuthSession> {
    const response = await this._remote.verifyOtp(phone, code);
    // Awaited before returning, so a caller that has the session can rely on the tokens being
    // stored. If saving fails, the caller gets that error and no session.
    await this._local.saveTokens(response.tokens.accessToken, response.tokens.refreshToken);
    return {
      user: response.user.toEntity(),
      isNewUser: response.isNewUser,
      isProfileComplete: response.profileComplete,
    };
  }

  async completeProfile(params: CompleteProfileParams): Promise<User> {
    return (await this._remote.completeProfile(params)).toEntity();
  }

  async logout(): Promise<void> {
    // Holds the server's error so that clearing the tokens is not skipped by it.
    let failure: unknown = null;
    try {
      await this._remote.logout();
    } catch (error) {
      failure = error;
    }
    // Runs after the request, since the logout call may still need the stored access token, and it
    // runs whether or not that call succeeded.
    await this._local.clearTokens();
    if (failure !== null) throw failure;
  }

  hasSession(): Promise<boolean> {
    return this._local.hasTokens();
  }

  /**
   * Synchronous, so false means only "not known to be signed out"; `hasSession` gives the definite
   * answer.
   */
  knownSignedOut(): boolean {
    return this._local.knownWithoutTokens();
  }

  clearSession(): Promise<void> {
    return this._local.clearTokens();
  }
}
