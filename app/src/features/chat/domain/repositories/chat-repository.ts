/*
 * The contract between the chat use cases and the data layer. A null caption means a file sent
 * without text.
 */
import type { PaginatedResult } from '@/shared/models/pagination';
import type { ChatMessage } from '../entities/chat-message';

export interface ChatRepository {
  getMessages(orderId: number, page: number, pageSize: number): Promise<PaginatedResult<ChatMessage>>;
  sendTextMessage(body: string, orderId: number): Promise<ChatMessage>;
  sendFileMessage(caption: string | null, fileId: number, orderId: number): Promise<ChatMessage>;
}
