/*
 * Loads the signed-in user's account through the repository, without caching it here.
 */
import type { User } from '../entities/user';
import type { CurrentUserRepository } from '../repositories/current-user-repository';

export class GetCurrentUserUseCase {
  constructor(private readonly _repository: CurrentUserRepository) {}

  call(): Promise<User> {
    return this._repository.getCurrentUser();
  }
}
