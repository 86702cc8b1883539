/*
 * Passes a profile update straight to the repository and returns its promise, adding no validation
 * or error handling of its own.
 */
import type { User } from '@/features/auth';
import type { UpdateProfileParams } from '../entities/update-profile-params';
import type { ProfileRepository } from '../repositories/profile-repository';

export class UpdateProfileUseCase {
  constructor(private readonly _repository: ProfileRepository) {}

  call(params: UpdateProfileParams): Promise<User> {
    return this._repository.updateProfile(params);
  }
}
