import type { ApiClient } from '@/core/network/api-client';
import { isJsonObject } from '@/core/errors/failure';
import { Endpoints } from '@/core/network/endpoints';
import { Json } from '@/core/network/models/json';
import { DEFAULT_PAGE_SIZE, pageQuery, PaginatedResult } from '@/shared/models/pagination';
import { TicketModel } from '../models/ticket-model';

/** The part of the API client this data source uses. */
export type SupportApi = Pick<ApiClient, 'get' | 'post'>;

/** `data`["ticket"] when that member is an object, otherwise `data` itself. */
function ticketOf(data: unknown): TicketModel {
  const json = Json.objectOrEmpty(data);
  return TicketModel.fromJson(isJsonObject(json.ticket) ? json.ticket : json);
}

export class SupportRemoteDataSource {
  constructor(private readonly _api: SupportApi) {}

  async getTickets(
    page: number,
    status: string | null,
    pageSize: number = DEFAULT_PAGE_SIZE,
  ): Promise<PaginatedResult<TicketModel>> {
    const envelope = await this._api.get(Endpoints.tickets, {
      queryParameters: pageQuery(page, { status }, pageSize),
    });
    return PaginatedResult.fromJson(envelope.data, (json) => TicketModel.fromJson(json));
  }

  async getTicket(id: number): Promise<TicketModel> {
    const envelope = await this._api.get(Endpoints.ticketDetail(id));
    // No data at all (an empty body) is unreadable, not a ticket without a subject.
    if (!isJsonObject(envelope.data)) throw new TypeError('the ticket answer has no data');
    return ticketOf(envelope.data);
  }

  async createTicket(body: string, fileId: number | null, subject: string): Promise<TicketModel> {
    const request: Record<string, unknown> = { subject, body };
    if (fileId !== null) request.file_id = fileId;
    const envelope = await this._api.post(Endpoints.tickets, request);
    return ticketOf(envelope.data);
  }

  /** "body" only when not empty, "file_id" only when a file goes with the reply. */
  async replyToTicket(body: string, fileId: number | null, ticketId: number): Promise<void> {
    const request: Record<string, unknown> = {};
    if (body !== '') request.body = body;
    if (fileId !== null) request.file_id = fileId;
    await this._api.post(Endpoints.ticketMessages(ticketId), request);
  }

  async closeTicket(id: number): Promise<void> {
    await this._api.post(Endpoints.closeTicket(id), {});
  }
}
