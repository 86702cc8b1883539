import type { JsonMap } from '@/core/errors/failure';
import { Json } from '@/core/network/models/json';
import { Payment, paymentStatusFrom } from '../../domain/entities/payment';
import { anyAsText } from './wallet-json';

export class PaymentModel extends Payment {
  /** One top-up of the history, or the payment of GET "/payments/{id}"; "id" and "created_at" are required. */
  static fromJson(json: JsonMap): PaymentModel {
    return new PaymentModel(
      Json.requireInt(json, 'id'),
      Json.optInt(json, 'amount') ?? 0,
      paymentStatusFrom(Json.optString(json, 'status')),
      Json.optString(json, 'status_label') ?? '',
      Json.optString(json, 'gateway') ?? '',
      anyAsText(json.ref_id),
      Json.optString(json, 'card_pan'),
      Json.requireDate(json, 'created_at'),
      Json.tryDate(json.verified_at),
    );
  }
}
