import type { User } from '../entities/user';
import type { ProfileRepository } from '../repositories/profile-repository';

export class GetCurrentUserUseCase {
  constructor(private readonly _repository: ProfileRepository) {}

  call(): Promise<User> {
    return this._repository.getCurrentUser();
  }
}
