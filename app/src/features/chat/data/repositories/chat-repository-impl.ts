/*
 * Joins the domain's chat interface to the remote data source by handing each call on; errors pass
 * through to the caller uncaught.
 */
import type { PaginatedResult } from '@/shared/models/pagination';
import type { ChatMessage } from '../../domain/entities/chat-message';
import type { ChatRepository } from '../../domain/repositories/chat-repository';
import type { ChatRemoteDataSource } from '../datasources/chat-remote-data-source';

export class ChatRepositoryImpl implements ChatRepository {
  constructor(private readonly _remote: ChatRemoteDataSource) {}

  getMessages(orderId: number, page: number, pageSize: number): Promise<PaginatedResult<ChatMessage>> {
    return this._remote.getMessages(orderId, page, pageSize);
  }

  sendTextMessage(body: string, orderId: number): Promise<ChatMessage> {
    return this._remote.sendMessage(body, orderId);
  }

  /**
   * Uses the same remote method as a text; the file id is what makes it a file message. A null or
   * empty caption is left out of the request.
   */
  sendFileMessage(caption: string | null, fileId: number, orderId: number): Promise<ChatMessage> {
    return this._remote.sendMessage(caption, orderId, { fileId });
  }
}
