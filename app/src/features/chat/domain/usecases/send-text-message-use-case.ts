/*
 * Hands a text for an order's chat to the repository as given, without trimming or checking for
 * blanks.
 */
import type { ChatMessage } from '../entities/chat-message';
import type { ChatRepository } from '../repositories/chat-repository';

export class SendTextMessageUseCase {
  constructor(private readonly _repository: ChatRepository) {}

  call(body: string, orderId: number): Promise<ChatMessage> {
    return this._repository.sendTextMessage(body, orderId);
  }
}
