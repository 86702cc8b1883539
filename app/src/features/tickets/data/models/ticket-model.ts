import { isJsonObject, type JsonMap } from '@/core/errors/failure';
import { Json } from '@/core/network/models/json';
import { Ticket, TicketMessage, ticketStatusFromWire } from '../../domain/entities/ticket';

const INTEGER_TEXT = /^\s*[+-]?\d+\s*$/;

/**
 * A lenient integer: a number is truncated, a text of digits is parsed; anything else (or a text
 * that does not parse) is 0. Ticket records never fail on a malformed id.
 */
export function _asInt(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  if (typeof value === 'string' && INTEGER_TEXT.test(value)) {
    const parsed = Number(value.trim());
    return Number.isSafeInteger(parsed) ? parsed : 0;
  }
  return 0;
}

/** A lenient point in time: a date-time text, else the moment of parsing. */
function _asDate(value: unknown): Date {
  return Json.tryDate(value) ?? new Date();
}

class TicketMessageModel extends TicketMessage {
  static fromJson(json: JsonMap): TicketMessageModel {
    return new TicketMessageModel(
      _asInt(json.id),
      _asInt(json.sender_id),
      Json.optString(json, 'sender_name') ?? '',
      Json.optString(json, 'sender_role') ?? 'user',
      Json.optString(json, 'body') ?? '',
      Json.optString(json, 'file_url'),
      Json.optString(json, 'file_name'),
      _asDate(json.created_at),
    );
  }
}

export class TicketModel extends Ticket {
  /** Elements of "messages" that are not objects are skipped; a "messages" that is not a list throws. */
  static fromJson(json: JsonMap): TicketModel {
    const rawMessages = json.messages ?? [];
    if (!Array.isArray(rawMessages)) throw new TypeError('"messages" is not a list');
    return new TicketModel(
      _asInt(json.id),
      Json.optString(json, 'subject') ?? '',
      ticketStatusFromWire(Json.optString(json, 'status')),
      Json.optString(json, 'status_label') ?? '',
      _asDate(json.created_at),
      _asDate(json.updated_at),
      rawMessages.filter(isJsonObject).map((message) => TicketMessageModel.fromJson(message)),
    );
  }
}
