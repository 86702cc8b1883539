/*
 * Passes ticket calls on to the remote source, which makes the requests and parses the answers; a
 * rejection there reaches the caller as it is. Only the list call does more than forward.
 */
import { PaginatedResult } from '@/shared/models/pagination';
import type { Ticket } from '../../domain/entities/ticket';
import type { SupportRepository } from '../../domain/repositories/support-repository';
import type { SupportRemoteDataSource } from '../datasources/support-remote-data-source';

export class SupportRepositoryImpl implements SupportRepository {
  constructor(private readonly _remote: SupportRemoteDataSource) {}

  async getTickets(page: number, pageSize: number, status: string | null): Promise<PaginatedResult<Ticket>> {
    // The remote source takes status before pageSize, the reverse of this method's order.
    const result = await this._remote.getTickets(page, status, pageSize);
    // Rewraps the models as entities in a new array.
    return new PaginatedResult<Ticket>([...result.items], result.pagination);
  }

  getTicket(id: number): Promise<Ticket> {
    return this._remote.getTicket(id);
  }

  createTicket(body: string, fileId: number | null, subject: string): Promise<Ticket> {
    return this._remote.createTicket(body, fileId, subject);
  }

  replyToTicket(body: string, fileId: number | null, ticketId: number): Promise<void> {
    return this._remote.replyToTicket(body, fileId, ticketId);
  }

  closeTicket(id: number): Promise<void> {
    return this._remote.closeTicket(id);
  }
}
