import type { AuthRepository } from '../repositories/auth-repository';

export class CheckSessionUseCase {
  constructor(private readonly _repository: AuthRepository) {}

  call(): Promise<boolean> {
    return this._repository.hasSession();
  }
}
