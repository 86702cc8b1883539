/*
 * Reads the wallet answer into the domain's wallet, filling gaps with defaults.
 */
import type { JsonMap } from '@/core/errors/failure';
import { Json } from '@/core/network/models/json';
import { DEFAULT_MAX_TOPUP_AMOUNT, DEFAULT_MIN_TOPUP_AMOUNT, Wallet } from '../../domain/entities/wallet';
import { objectMemberOrEmpty } from './wallet-json';

export class WalletModel extends Wallet {
  /** The data of GET "/wallet": {"wallet": {…}, "topup_limits": {…}}, either absent or null. */
  static fromJson(json: JsonMap): WalletModel {
    const wallet = objectMemberOrEmpty(json, 'wallet');
    const limits = objectMemberOrEmpty(json, 'topup_limits');
    // Each limit falls back on its own: with only a `min_amount` of 5000, the maximum stays at its
    // default. A balance sent as text fails the parse, while an unreadable update time gives null.
    return new WalletModel(
      Json.optInt(wallet, 'balance') ?? 0,
      Json.tryDate(wallet.updated_at),
      Json.optInt(limits, 'min_amount') ?? DEFAULT_MIN_TOPUP_AMOUNT,
      Json.optInt(limits, 'max_amount') ?? DEFAULT_MAX_TOPUP_AMOUNT,
    );
  }
}
