/*
 * Removes the stored tokens through the repository without telling the server.
 */
import type { AuthRepository } from '../repositories/auth-repository';

export class ClearSessionUseCase {
  constructor(private readonly _repository: AuthRepository) {}

  call(): Promise<void> {
    return this._repository.clearSession();
  }
}
