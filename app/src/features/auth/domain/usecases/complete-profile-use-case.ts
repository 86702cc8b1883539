/*
 * Passes the profile input to the repository and returns the user the server answers with; the
 * input is not checked here.
 */
import type { CompleteProfileParams } from '../entities/complete-profile-params';
import type { User } from '../entities/user';
import type { AuthRepository } from '../repositories/auth-repository';

export class CompleteProfileUseCase {
  constructor(private readonly _repository: AuthRepository) {}

  call(params: CompleteProfileParams): Promise<User> {
    return this._repository.completeProfile(params);
  }
}
