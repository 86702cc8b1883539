/*
 * Forwards a reply as given; an empty body or null fileId is not refused here.
 */
import type { SupportRepository } from '../repositories/support-repository';

export class ReplyTicketUseCase {
  constructor(private readonly _repository: SupportRepository) {}

  call(body: string, fileId: number | null, ticketId: number): Promise<void> {
    return this._repository.replyToTicket(body, fileId, ticketId);
  }
}
