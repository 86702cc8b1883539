/*
 * Reads one ticket by id through the repository; a failed read reaches the caller as a rejection.
 */
import type { Ticket } from '../entities/ticket';
import type { SupportRepository } from '../repositories/support-repository';

export class GetTicketUseCase {
  constructor(private readonly _repository: SupportRepository) {}

  call(ticketId: number): Promise<Ticket> {
    return this._repository.getTicket(ticketId);
  }
}
