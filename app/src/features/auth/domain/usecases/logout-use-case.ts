/*
 * Logs out through the repository; it can reject although the tokens are already cleared.
 */
import type { AuthRepository } from '../repositories/auth-repository';

export class LogoutUseCase {
  constructor(private readonly _repository: AuthRepository) {}

  call(): Promise<void> {
    return this._repository.logout();
  }
}
