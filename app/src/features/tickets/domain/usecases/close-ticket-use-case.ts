/*
 * Forwards a ticket id to the repository's close call and returns its promise.
 */
import type { SupportRepository } from '../repositories/support-repository';

export class CloseTicketUseCase {
  constructor(private readonly _repository: SupportRepository) {}

  call(ticketId: number): Promise<void> {
    return this._repository.closeTicket(ticketId);
  }
}
