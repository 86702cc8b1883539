import type { PaginatedResult } from '@/shared/models/pagination';
import { CHAT_PAGE_SIZE, type ChatMessage } from '../entities/chat-message';
import type { ChatRepository } from '../repositories/chat-repository';

/** One page of an order's chat, 50 messages each; page 1 is the newest. */
export class GetChatMessagesUseCase {
  constructor(private readonly _repository: ChatRepository) {}

  call(orderId: number, page = 1): Promise<PaginatedResult<ChatMessage>> {
    return this._repository.getMessages(orderId, page, CHAT_PAGE_SIZE);
  }
}
