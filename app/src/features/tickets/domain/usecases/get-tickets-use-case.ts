import { DEFAULT_PAGE_SIZE, type PaginatedResult } from '@/shared/models/pagination';
import type { Ticket } from '../entities/ticket';
import type { SupportRepository } from '../repositories/support-repository';

export class GetTicketsUseCase {
  constructor(private readonly _repository: SupportRepository) {}

  /** One page of the customer's tickets; all of them when `status` is null. */
  call(page: number, status: string | null): Promise<PaginatedResult<Ticket>> {
    return this._repository.getTickets(page, DEFAULT_PAGE_SIZE, status);
  }
}
