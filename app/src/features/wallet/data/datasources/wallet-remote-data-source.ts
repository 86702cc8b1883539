import { isJsonObject } from '@/core/errors/failure';
import type { ApiClient } from '@/core/network/api-client';
import { Endpoints } from '@/core/network/endpoints';
import { pageQuery, PaginatedResult } from '@/shared/models/pagination';
import { PaymentModel } from '../models/payment-model';
import { TopupResultModel } from '../models/topup-result-model';
import { WalletModel } from '../models/wallet-model';
import { WalletTransactionModel } from '../models/wallet-transaction-model';

/** The part of the API client this data source uses. */
export type WalletApi = Pick<ApiClient, 'get' | 'post'>;

/** Page size the histories ask for unless told otherwise. */
const HISTORY_PAGE_SIZE = 20;

export class WalletRemoteDataSource {
  constructor(private readonly _api: WalletApi) {}

  async getWallet(): Promise<WalletModel> {
    const envelope = await this._api.get(Endpoints.wallet);
    // No data at all (an empty body) is unreadable, not a zero balance.
    if (!isJsonObject(envelope.data)) throw new TypeError('the wallet answer has no data');
    return WalletModel.fromJson(envelope.data);
  }

  async topup(amount: number): Promise<TopupResultModel> {
    if (!Number.isSafeInteger(amount)) throw new RangeError(`Not an amount: ${amount}`);
    const envelope = await this._api.post(Endpoints.walletTopup, { amount });
    return TopupResultModel.fromJson(envelope.dataObject, envelope.message);
  }

  async getTransactions(page: number, perPage = HISTORY_PAGE_SIZE): Promise<PaginatedResult<WalletTransactionModel>> {
    const envelope = await this._api.get(Endpoints.walletTransactions, {
      queryParameters: pageQuery(page, {}, perPage),
    });
    return PaginatedResult.fromJson(envelope.data, (json) => WalletTransactionModel.fromJson(json));
  }

  async getTopups(page: number, perPage = HISTORY_PAGE_SIZE): Promise<PaginatedResult<PaymentModel>> {
    const envelope = await this._api.get(Endpoints.walletTopups, { queryParameters: pageQuery(page, {}, perPage) });
    return PaginatedResult.fromJson(envelope.data, (json) => PaymentModel.fromJson(json));
  }

  /** The payment of `data.payment` when that is an object, otherwise of `data` itself. */
  async getPayment(paymentId: number): Promise<PaymentModel> {
    const envelope = await this._api.get(Endpoints.paymentDetail(paymentId));
    const data = envelope.dataObject;
    return PaymentModel.fromJson(isJsonObject(data.payment) ? data.payment : data);
  }
}
