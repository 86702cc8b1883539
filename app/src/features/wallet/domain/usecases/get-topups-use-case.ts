/*
 * Reads one page of top-up payments; the caller picks only the page, since the size is the
 * constant the transaction history also uses.
 */
import type { PaginatedResult } from '@/shared/models/pagination';
import type { Payment } from '../entities/payment';
import { WALLET_HISTORY_PAGE_SIZE } from './wallet-history-page-size';
import type { WalletRepository } from '../repositories/wallet-repository';

export class GetTopupsUseCase {
  constructor(private readonly _repository: WalletRepository) {}

  call(page: number): Promise<PaginatedResult<Payment>> {
    return this._repository.getTopups(page, WALLET_HISTORY_PAGE_SIZE);
  }
}
