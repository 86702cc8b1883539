import { Failure } from '@/core/errors/failure';
import type { AppLocalizations } from '@/l10n/app-localizations';
import { Controller } from '@/shared/controllers/controller';
import type { PaginatedResult } from '@/shared/models/pagination';
import type { Service } from '../../domain/entities/service';
import type { GetServicesParams } from '../../domain/usecases/get-services-use-case';
import { ServicesState } from '../states/services-state';

/** How long typing must pause before the search text is loaded. */
export const SEARCH_DEBOUNCE_MS = 500;

export interface ServicesControllerDependencies {
  getServices: { call(params: GetServicesParams): Promise<PaginatedResult<Service>> };
  localizations: () => Pick<AppLocalizations, 'commonUnexpectedErrorShort'>;
  /** Load the first page right after construction (default true). */
  loadOnCreate?: boolean;
}

/**
 * The catalogue list: search with a typing delay, a category filter and paging. Only the latest
 * first-page load counts: every answer that arrives after a newer first-page load started is dropped.
 */
export class ServicesController extends Controller<ServicesState> {
  private _searchTimer: ReturnType<typeof setTimeout> | null = null;
  private _generation = 0;

  constructor(private readonly _deps: ServicesControllerDependencies) {
    super(ServicesState.initial);
    if (_deps.loadOnCreate ?? true) {
      queueMicrotask(() => {
        if (!this.isDisposed) void this.loadFirstPage();
      });
    }
  }

  /** Takes the typed text; the list reloads once typing has paused for the delay. */
  search(text: string): void {
    const query = text.trim();
    if (query === this.state.searchQuery) return;
    this.setState(this.state.copyWith({ searchQuery: query }));
    this._cancelSearchTimer();
    this._searchTimer = setTimeout(() => {
      this._searchTimer = null;
      void this.loadFirstPage();
    }, SEARCH_DEBOUNCE_MS);
  }

  /** Empties the search and reloads at once, unless it was already empty. */
  clearSearch(): void {
    this._cancelSearchTimer();
    if (this.state.searchQuery === '') return;
    this.setState(this.state.copyWith({ searchQuery: '' }));
    void this.loadFirstPage();
  }

  /** Filters by a category (null: every category) and reloads at once when it changed. */
  selectCategory(id: number | null): void {
    if (id === this.state.selectedCategoryId) return;
    this.setState(
      id === null ? this.state.copyWith({ clearCategory: true }) : this.state.copyWith({ selectedCategoryId: id }),
    );
    void this.loadFirstPage();
  }

  /** Page 1 with the current filters; also the pull-to-refresh, the retry and the reload after an order. */
  async loadFirstPage(): Promise<void> {
    const generation = ++this._generation;
    this._setPaged((paged) => paged.copyWith({ isLoading: true, clearError: true }));
    let result: PaginatedResult<Service>;
    try {
      result = await this._fetch(1);
    } catch (error) {
      if (generation !== this._generation) return;
      const message = error instanceof Failure ? error.message : this._deps.localizations().commonUnexpectedErrorShort;
      this._setPaged((paged) => paged.copyWith({ items: [], isLoading: false, error: message }));
      return;
    }
    if (generation !== this._generation) return;
    this._setPaged((paged) =>
      paged.copyWith({ items: result.items, pagination: result.pagination, isLoading: false, clearError: true }),
    );
  }

  /** Appends the next page; nothing without a next page or while a load runs. Failures are silent. */
  async loadNextPage(): Promise<void> {
    const start = this.state.paged;
    if (!start.canLoadMore) return;
    const generation = this._generation;
    this._setPaged((paged) => paged.copyWith({ isLoadingMore: true }));
    let result: PaginatedResult<Service> | null;
    try {
      result = await this._fetch(start.pagination.page + 1);
    } catch {
      result = null;
    }
    if (result === null || generation !== this._generation) {
      this._setPaged((paged) => (paged.isLoadingMore ? paged.copyWith({ isLoadingMore: false }) : paged));
      return;
    }
    const page = result;
    this._setPaged((paged) => {
      // A service that moved between pages while paging (the list changed on the server) is held once.
      const held = new Set(paged.items.map((service) => service.id));
      const fresh = page.items.filter((service) => !held.has(service.id));
      return paged.copyWith({ items: [...paged.items, ...fresh], pagination: page.pagination, isLoadingMore: false });
    });
  }

  override dispose(): void {
    this._cancelSearchTimer();
    super.dispose();
  }

  private _fetch(page: number): Promise<PaginatedResult<Service>> {
    return this._deps.getServices.call({
      categoryId: this.state.selectedCategoryId,
      search: this.state.searchQuery,
      page,
    });
  }

  private _setPaged(update: (paged: ServicesState['paged']) => ServicesState['paged']): void {
    const paged = update(this.state.paged);
    if (paged !== this.state.paged) this.setState(this.state.copyWith({ paged }));
  }

  private _cancelSearchTimer(): void {
    if (this._searchTimer !== null) clearTimeout(this._searchTimer);
    this._searchTimer = null;
  }
}
