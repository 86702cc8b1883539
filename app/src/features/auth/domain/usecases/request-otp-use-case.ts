/*
 * Asks for a sign-in code; the phone is passed on as given, so callers normalise it first.
 */
import type { OtpRequestResult } from '../entities/otp-request-result';
import type { AuthRepository } from '../repositories/auth-repository';

export class RequestOtpUseCase {
  constructor(private readonly _repository: AuthRepository) {}

  call(phone: string): Promise<OtpRequestResult> {
    return this._repository.requestOtp(phone);
  }
}
