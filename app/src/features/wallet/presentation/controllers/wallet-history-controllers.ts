import { PagedListController } from '@/shared/controllers/paged-list-mixin';
import type { PaginatedResult } from '@/shared/models/pagination';
import type { Payment } from '../../domain/entities/payment';
import type { WalletTransaction } from '../../domain/entities/wallet-transaction';

interface PageSource<T> {
  call(page: number): Promise<PaginatedResult<T>>;
}

/** The transaction history, newest first, page by page; loads page 1 once created. */
export class TransactionsController extends PagedListController<WalletTransaction> {
  constructor(private readonly _getTransactions: PageSource<WalletTransaction>) {
    super();
  }

  protected fetchPage(page: number): Promise<PaginatedResult<WalletTransaction>> {
    return this._getTransactions.call(page);
  }
}

/** The top-up history, newest first, page by page; loads page 1 once created. */
export class TopupsController extends PagedListController<Payment> {
  constructor(private readonly _getTopups: PageSource<Payment>) {
    super();
  }

  protected fetchPage(page: number): Promise<PaginatedResult<Payment>> {
    return this._getTopups.call(page);
  }
}
