import { PagedListController } from '@/shared/controllers/paged-list-mixin';
import type { PaginatedResult } from '@/shared/models/pagination';
import type { Ticket } from '../../domain/entities/ticket';

export interface TicketsControllerDependencies {
  getTickets: { call(page: number, status: string | null): Promise<PaginatedResult<Ticket>> };
}

/**
 * The ticket list with its status filter. A new filter reloads page 1; the paged list drops every
 * answer asked for before that reload, so pages of two filters never mix.
 */
export class TicketsController extends PagedListController<Ticket> {
  private _statusFilter: string | null = null;

  constructor(private readonly _deps: TicketsControllerDependencies) {
    super();
  }

  get statusFilter(): string | null {
    return this._statusFilter;
  }

  protected fetchPage(page: number): Promise<PaginatedResult<Ticket>> {
    return this._deps.getTickets.call(page, this._statusFilter);
  }

  protected override queryKey(): string {
    return this._statusFilter ?? '';
  }

  /** Replaces the filter (null: every ticket) and reloads page 1; the same filter again does nothing. */
  setStatusFilter(status: string | null): void {
    if (status === this._statusFilter) return;
    this._statusFilter = status;
    void this.loadFirstPage();
  }
}
