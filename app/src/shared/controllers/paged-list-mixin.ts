import { Failure } from '@/core/errors/failure';

import { PagedState } from '../models/paged-state';
import type { PaginatedResult } from '../models/pagination';
import { Controller } from './controller';

/** Shown when a first page fails with something other than a `Failure`; Persian in both languages. */
export const PAGED_LIST_UNEXPECTED_ERROR = 'خطای غیرمنتظره‌ای رخ داد. لطفاً دوباره تلاش کنید.';

export interface PagedListHost<T> {
  /** The list's state, read afresh at every step. */
  getState(): PagedState<T>;
  /** Publishes a new list state. */
  setState(next: PagedState<T>): void;
  /** One page of the list, 1-based, with the host's current filters; throws a `Failure` on failure. */
  fetchPage(page: number): Promise<PaginatedResult<T>>;
  /** Names the host's current filters; items of other filters are not kept through a failed load. */
  queryKey?(): string;
}

/**
 * The loading logic of a paged list, over any state holder. A newer first-page load makes every
 * older load stale: a stale answer is dropped, so a slow first page never overwrites a newer
 * refresh and a next page never lands on a list that has been reloaded since it was asked for.
 */
class PagedListMixin<T> {
  private _generation = 0;
  /** The filters the held items were loaded with. */
  private _itemsKey: string | null = null;

  constructor(private readonly _host: PagedListHost<T>) {}

  /**
   * Initial load, pull-to-refresh, retry and reload after a filter change: page 1 replaces the list.
   * A failed refresh keeps the items on screen (with the error, which the list view tells in a snack);
   * a failed load of other filters, or a first load, leaves the error alone.
   */
  async loadFirstPage(): Promise<void> {
    const generation = ++this._generation;
    const key = this._host.queryKey?.() ?? '';
    this._host.setState(this._host.getState().copyWith({ isLoading: true, clearError: true }));
    let result: PaginatedResult<T>;
    try {
      result = await this._host.fetchPage(1);
    } catch (error) {
      if (generation !== this._generation) return;
      const message = error instanceof Failure ? error.message : PAGED_LIST_UNEXPECTED_ERROR;
      const keep = this._itemsKey === key;
      if (!keep) this._itemsKey = null;
      this._host.setState(
        this._host.getState().copyWith({ ...(keep ? {} : { items: [] }), isLoading: false, error: message }),
      );
      return;
    }
    if (generation !== this._generation) return;
    this._itemsKey = key;
    this._host.setState(
      this._host.getState().copyWith({
        items: result.items,
        pagination: result.pagination,
        isLoading: false,
        clearError: true,
      }),
    );
  }

  /** Appends the next page; does nothing without a next page or while a load runs. Failures are silent. */
  async loadNextPage(): Promise<void> {
    const start = this._host.getState();
    if (!start.canLoadMore) return;
    const generation = this._generation;
    this._host.setState(start.copyWith({ isLoadingMore: true }));
    let result: PaginatedResult<T> | null = null;
    try {
      result = await this._host.fetchPage(start.pagination.page + 1);
    } catch {
      result = null;
    }
    const current = this._host.getState();
    if (result === null || generation !== this._generation) {
      if (current.isLoadingMore) this._host.setState(current.copyWith({ isLoadingMore: false }));
      return;
    }
    this._host.setState(
      current.copyWith({
        items: [...current.items, ...result.items],
        pagination: result.pagination,
        isLoadingMore: false,
      }),
    );
  }
}

export interface PagedListControllerOptions {
  /** `start()` loads the first page (default true); without it, the first page waits to be asked for. */
  loadOnCreate?: boolean;
}

/**
 * Base of a list controller whose whole state is a paged list. Subclasses supply `fetchPage`;
 * by default the first page is requested when the screen starts the controller.
 */
export abstract class PagedListController<T> extends Controller<PagedState<T>> {
  private readonly _paging: PagedListMixin<T>;
  private readonly _loadOnStart: boolean;

  protected constructor(options: PagedListControllerOptions = {}) {
    super(PagedState.initial<T>());
    this._paging = new PagedListMixin<T>({
      getState: () => this.state,
      setState: (next) => this.setState(next),
      fetchPage: (page) => this.fetchPage(page),
      queryKey: () => this.queryKey(),
    });
    this._loadOnStart = options.loadOnCreate ?? true;
  }

  protected override onStart(): void {
    if (this._loadOnStart) void this.loadFirstPage();
  }

  protected abstract fetchPage(page: number): Promise<PaginatedResult<T>>;

  /** Names the current filters (none by default): the items of one filter are not kept for another. */
  protected queryKey(): string {
    return '';
  }

  loadFirstPage(): Promise<void> {
    return this._paging.loadFirstPage();
  }

  loadNextPage(): Promise<void> {
    return this._paging.loadNextPage();
  }
}
