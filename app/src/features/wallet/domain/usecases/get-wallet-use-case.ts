/*
 * Fetches the wallet and keeps no copy, so each call asks the repository again.
 */
import type { Wallet } from '../entities/wallet';
import type { WalletRepository } from '../repositories/wallet-repository';

export class GetWalletUseCase {
  constructor(private readonly _repository: WalletRepository) {}

  call(): Promise<Wallet> {
    return this._repository.getWallet();
  }
}
