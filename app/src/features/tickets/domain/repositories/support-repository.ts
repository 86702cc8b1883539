/*
 * The contract between the ticket use cases and the data layer; a null status means no filter, a
 * null fileId no attachment.
 */
import type { PaginatedResult } from '@/shared/models/pagination';
import type { Ticket } from '../entities/ticket';

export interface SupportRepository {
  getTickets(page: number, pageSize: number, status: string | null): Promise<PaginatedResult<Ticket>>;
  getTicket(id: number): Promise<Ticket>;
  createTicket(body: string, fileId: number | null, subject: string): Promise<Ticket>;
  replyToTicket(body: string, fileId: number | null, ticketId: number): Promise<void>;
  closeTicket(id: number): Promise<void>;
}
