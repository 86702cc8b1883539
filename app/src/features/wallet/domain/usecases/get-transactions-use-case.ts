/*
 * Reads one page of wallet movements; the size is the constant shared with the top-up history, so
 * both lists page in equal steps.
 */
import type { PaginatedResult } from '@/shared/models/pagination';
import type { WalletTransaction } from '../entities/wallet-transaction';
import { WALLET_HISTORY_PAGE_SIZE } from './wallet-history-page-size';
import type { WalletRepository } from '../repositories/wallet-repository';

export class GetTransactionsUseCase {
  constructor(private readonly _repository: WalletRepository) {}

  call(page: number): Promise<PaginatedResult<WalletTransaction>> {
    return this._repository.getTransactions(page, WALLET_HISTORY_PAGE_SIZE);
  }
}
