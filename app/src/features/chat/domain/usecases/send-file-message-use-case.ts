/*
 * Sends an already uploaded file, known by its id, into an order's chat through the repository,
 * with an optional caption.
 */
import type { ChatMessage } from '../entities/chat-message';
import type { ChatRepository } from '../repositories/chat-repository';

export class SendFileMessageUseCase {
  constructor(private readonly _repository: ChatRepository) {}

  call(caption: string | null, fileId: number, orderId: number): Promise<ChatMessage> {
    return this._repository.sendFileMessage(caption, fileId, orderId);
  }
}
