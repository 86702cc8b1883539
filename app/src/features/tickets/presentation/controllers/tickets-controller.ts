import { PagedListController } from '@/shared/controllers/paged-list-mixin';
import { PaginatedResult } from '@/shared/models/pagination';
import { type Ticket, TicketStatus } from '../../domain/entities/ticket';

/**
 * A ticket the customer has written in last ("user_reply") waits for support just as a new one
 * does: the "open" filter lists both. The server filters by one status, so that filter reads the
 * unfiltered pages and keeps the waiting tickets.
 */
export const WAITING_FOR_SUPPORT: readonly string[] = [TicketStatus.open, TicketStatus.userReply];
/** Server pages read at most for one page of the "open" list before an empty page is shown. */
const MAX_PAGES_PER_READ = 5;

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
    if (this._statusFilter === TicketStatus.open) return this._fetchWaiting(page);
    return this._deps.getTickets.call(page, this._statusFilter);
  }

  /** From `page` on, the unfiltered pages until one holds a waiting ticket (the result names the last page read). */
  private async _fetchWaiting(page: number): Promise<PaginatedResult<Ticket>> {
    let result = await this._deps.getTickets.call(page, null);
    let waiting = result.items.filter((ticket) => WAITING_FOR_SUPPORT.includes(ticket.status));
    for (let read = 1; waiting.length === 0 && result.pagination.hasNext && read < MAX_PAGES_PER_READ; read++) {
      result = await this._deps.getTickets.call(result.pagination.page + 1, null);
      waiting = result.items.filter((ticket) => WAITING_FOR_SUPPORT.includes(ticket.status));
    }
    return new PaginatedResult(waiting, result.pagination);
  }

  /** Replaces the filter (null: every ticket) and reloads page 1; the same filter again does nothing. */
  setStatusFilter(status: string | null): void {
    if (status === this._statusFilter) return;
    this._statusFilter = status;
    void this.loadFirstPage();
  }
}
