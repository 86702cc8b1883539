import type { ApiClient } from '@/core/network/api-client';
import { Endpoints } from '@/core/network/endpoints';
import { Json } from '@/core/network/models/json';
import { isJsonObject } from '@/core/errors/failure';
import { PaginatedResult } from '@/shared/models/pagination';
import { CHAT_PAGE_SIZE } from '../../domain/entities/chat-message';
import { ChatMessageModel } from '../models/chat-message-model';

/** The part of the API client this data source uses. */
export type ChatApi = Pick<ApiClient, 'get' | 'post'>;

export class ChatRemoteDataSource {
  constructor(private readonly _api: ChatApi) {}

  /** One page of the conversation: page 1 holds the newest messages, oldest first within the page. */
  async getMessages(
    orderId: number,
    page = 1,
    perPage = CHAT_PAGE_SIZE,
  ): Promise<PaginatedResult<ChatMessageModel>> {
    const envelope = await this._api.get(Endpoints.orderChatMessages(orderId), {
      queryParameters: { page, per_page: perPage },
    });
    return PaginatedResult.fromJson(envelope.data, (json) => ChatMessageModel.fromJson(json));
  }

  /** Posts a message; "body" only when not empty, "file_id" only when given. Nothing is trimmed here. */
  async sendMessage(body: string | null, orderId: number, options: { fileId?: number } = {}): Promise<ChatMessageModel> {
    const payload: Record<string, unknown> = {};
    if (body != null && body !== '') payload.body = body;
    if (options.fileId != null) payload.file_id = options.fileId;
    const envelope = await this._api.post(Endpoints.orderChatMessages(orderId), payload);
    const data = Json.objectOrEmpty(envelope.data);
    return ChatMessageModel.fromJson(isJsonObject(data.message) ? data.message : data);
  }
}
