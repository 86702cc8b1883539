/*
 * The contract the wallet use cases call; each method answers with a promise of an entity or a
 * page of entities.
 */
import type { PaginatedResult } from '@/shared/models/pagination';
import type { Payment } from '../entities/payment';
import type { TopupResult } from '../entities/topup-result';
import type { Wallet } from '../entities/wallet';
import type { WalletTransaction } from '../entities/wallet-transaction';

export interface WalletRepository {
  getWallet(): Promise<Wallet>;
  /**
   * Opens a payment and answers with its gateway address; the new balance is not in the answer.
   */
  topup(amount: number): Promise<TopupResult>;
  getTransactions(page: number, pageSize: number): Promise<PaginatedResult<WalletTransaction>>;
  getTopups(page: number, pageSize: number): Promise<PaginatedResult<Payment>>;
  getPayment(paymentId: number): Promise<Payment>;
}
