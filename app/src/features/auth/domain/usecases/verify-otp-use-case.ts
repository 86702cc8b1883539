/*
 * Exchanges a phone and code for a session, whose tokens are stored once the promise resolves.
 */
import type { AuthSession } from '../entities/auth-session';
import type { AuthRepository } from '../repositories/auth-repository';

export class VerifyOtpUseCase {
  constructor(private readonly _repository: AuthRepository) {}

  call(phone: string, code: string): Promise<AuthSession> {
    return this._repository.verifyOtp(phone, code);
  }
}
