/*
 * Reads one entry of the wallet's history into the domain's transaction.
 */
import type { JsonMap } from '@/core/errors/failure';
import { Json } from '@/core/network/models/json';
import { WalletTransaction, walletTransactionTypeFrom } from '../../domain/entities/wallet-transaction';

export class WalletTransactionModel extends WalletTransaction {
  /** One element of the transaction history's "items"; "id" and "created_at" are required. */
  static fromJson(json: JsonMap): WalletTransactionModel {
    const type = Json.optString(json, 'type');
    // A type the app does not know still gives a transaction, shown by its server label. Amounts
    // fall back to 0, but a missing order or payment id stays null, so "none" is never mistaken
    // for an id.
    return new WalletTransactionModel(
      Json.requireInt(json, 'id'),
      walletTransactionTypeFrom(type),
      Json.optString(json, 'type_label') ?? '',
      Json.optInt(json, 'amount') ?? 0,
      Json.optInt(json, 'balance_after') ?? 0,
      Json.optString(json, 'description') ?? '',
      Json.optInt(json, 'order_id'),
      Json.optInt(json, 'payment_id'),
      Json.requireDate(json, 'created_at'),
    );
  }
}
