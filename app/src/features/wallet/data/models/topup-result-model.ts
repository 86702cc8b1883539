/*
 * Reads the answer to a top-up request into the domain's result.
 */
import type { JsonMap } from '@/core/errors/failure';
import { Json } from '@/core/network/models/json';
import { TopupResult } from '../../domain/entities/topup-result';

export class TopupResultModel extends TopupResult {
  /** The data of POST "/wallet/topup" with the envelope's message. */
  static fromJson(json: JsonMap, message: string): TopupResultModel {
    // No member is required: `{ payment_id: 9 }` alone gives amount 0 and an empty `paymentUrl`,
    // which means that no gateway address came.
    return new TopupResultModel(
      Json.optInt(json, 'payment_id') ?? 0,
      Json.optInt(json, 'amount') ?? 0,
      Json.optString(json, 'payment_url') ?? '',
      Json.optString(json, 'authority') ?? '',
      message,
    );
  }
}
