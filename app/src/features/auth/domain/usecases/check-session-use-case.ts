import type { AuthRepository } from '../repositories/auth-repository';

export class CheckSessionUseCase {
  constructor(private readonly _repository: AuthRepository) {}

  call(): Promise<boolean> {
    return this._repository.hasSession();
  }

  /** Synchronous: true when it is already known that no session is stored (a first visit). */
  knownSignedOut(): boolean {
    return this._repository.knownSignedOut();
  }
}
