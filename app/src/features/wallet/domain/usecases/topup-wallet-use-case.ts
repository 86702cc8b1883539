/*
 * Forwards the amount to the repository as given; the top-up controller checks the limits before
 * it calls.
 */
import type { TopupResult } from '../entities/topup-result';
import type { WalletRepository } from '../repositories/wallet-repository';

export class TopupWalletUseCase {
  constructor(private readonly _repository: WalletRepository) {}

  call(amount: number): Promise<TopupResult> {
    return this._repository.topup(amount);
  }
}
