/*
 * Hands body, optional file id and subject to the repository unchanged; blank texts are not
 * refused here.
 */
import type { Ticket } from '../entities/ticket';
import type { SupportRepository } from '../repositories/support-repository';

export class CreateTicketUseCase {
  constructor(private readonly _repository: SupportRepository) {}

  call(body: string, fileId: number | null, subject: string): Promise<Ticket> {
    return this._repository.createTicket(body, fileId, subject);
  }
}
