import type { JsonMap } from '@/core/errors/failure';
import { Json } from '@/core/network/models/json';
import { ChatMessage, chatMessageTypeOf, CUSTOMER_SENDER_ROLE } from '../../domain/entities/chat-message';

/** The wire form of a chat message. */
export class ChatMessageModel extends ChatMessage {
  /**
   * "id", "sender_id" and "created_at" are required; the others have defaults. A present value
   * of the wrong JSON type fails the parse.
   */
  static fromJson(json: JsonMap): ChatMessageModel {
    const type = json.message_type;
    if (type !== undefined && type !== null && typeof type !== 'string') {
      throw new TypeError('"message_type" is not a text');
    }
    return new ChatMessageModel(
      Json.requireInt(json, 'id'),
      Json.requireInt(json, 'sender_id'),
      Json.optString(json, 'sender_name') ?? '',
      Json.optString(json, 'sender_role') ?? CUSTOMER_SENDER_ROLE,
      chatMessageTypeOf(type),
      Json.optString(json, 'body'),
      Json.optString(json, 'file_url'),
      Json.optString(json, 'file_name'),
      Json.optBool(json, 'is_read') ?? false,
      Json.requireDate(json, 'created_at'),
    );
  }
}
