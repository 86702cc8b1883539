/*
 * Puts the wallet's remote data source behind the domain's repository interface. Single records
 * pass straight through, as the models extend the entities; pages are rebuilt around the entity
 * type. Nothing is cached or caught here, so each call is a new request and a failure reaches the
 * caller as it was thrown.
 */
import { PaginatedResult } from '@/shared/models/pagination';
import type { Payment } from '../../domain/entities/payment';
import type { TopupResult } from '../../domain/entities/topup-result';
import type { Wallet } from '../../domain/entities/wallet';
import type { WalletTransaction } from '../../domain/entities/wallet-transaction';
import type { WalletRepository } from '../../domain/repositories/wallet-repository';
import type { WalletRemoteDataSource } from '../datasources/wallet-remote-data-source';

export class WalletRepositoryImpl implements WalletRepository {
  constructor(private readonly _remote: WalletRemoteDataSource) {}

  getWallet(): Promise<Wallet> {
    return this._remote.getWallet();
  }

  topup(amount: number): Promise<TopupResult> {
    return this._remote.topup(amount);
  }

  async getTransactions(page: number, pageSize: number): Promise<PaginatedResult<WalletTransaction>> {
    const result = await this._remote.getTransactions(page, pageSize);
    // The spread gives the page an array of its own, typed by the entity; the elements are still
    // the same model objects.
    return new PaginatedResult<WalletTransaction>([...result.items], result.pagination);
  }

  async getTopups(page: number, pageSize: number): Promise<PaginatedResult<Payment>> {
    const result = await this._remote.getTopups(page, pageSize);
    return new PaginatedResult<Payment>([...result.items], result.pagination);
  }

  getPayment(paymentId: number): Promise<Payment> {
    return this._remote.getPayment(paymentId);
  }
}
