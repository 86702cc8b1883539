import { Pagination } from './pagination';

export interface PagedStateCopy<T> {
  items?: readonly T[];
  pagination?: Pagination;
  isLoading?: boolean;
  isLoadingMore?: boolean;
  error?: string | null;
  /** Sets `error` to null whatever `error` says; a null `error` alone keeps the current one. */
  clearError?: boolean;
}

function itemsEqual<T>(a: readonly T[], b: readonly T[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) {
    const x = a[i] as unknown;
    const y = b[i] as unknown;
    if (Object.is(x, y)) continue;
    const equals = (x as { equals?: unknown } | null)?.equals;
    if (typeof equals === 'function' && (equals as (o: unknown) => boolean).call(x, y)) continue;
    return false;
  }
  return true;
}

/** The immutable state of a list read page by page. */
export class PagedState<T> {
  private constructor(
    /** Every item loaded so far, page 1 first. */
    readonly items: readonly T[],
    /** The descriptor of the last page loaded. */
    readonly pagination: Pagination,
    /** A first-page load (initial, refresh, retry) is running. */
    readonly isLoading: boolean,
    /** A next-page load is running. */
    readonly isLoadingMore: boolean,
    /** The message of the last failed first-page load. */
    readonly error: string | null,
  ) {}

  private static readonly _initial = new PagedState<never>([], Pagination.firstEmpty, false, false, null);

  /** Nothing loaded yet: no items, page 1 without a next page. One shared instance. */
  static initial<T>(): PagedState<T> {
    return PagedState._initial as PagedState<T>;
  }

  /** The list is known to be empty. */
  get isEmpty(): boolean {
    return this.items.length === 0 && !this.isLoading && this.error === null;
  }

  /** A next page exists and no load is running. */
  get canLoadMore(): boolean {
    return this.pagination.hasNext && !this.isLoading && !this.isLoadingMore;
  }

  copyWith(copy: PagedStateCopy<T>): PagedState<T> {
    return new PagedState(
      copy.items ?? this.items,
      copy.pagination ?? this.pagination,
      copy.isLoading ?? this.isLoading,
      copy.isLoadingMore ?? this.isLoadingMore,
      copy.clearError ? null : (copy.error ?? this.error),
    );
  }

  /** Equal field by field; items by their own `equals` when they have one, pagination by identity. */
  equals(other: unknown): boolean {
    return (
      other instanceof PagedState &&
      itemsEqual(this.items, other.items as readonly T[]) &&
      this.pagination === other.pagination &&
      this.isLoading === other.isLoading &&
      this.isLoadingMore === other.isLoadingMore &&
      this.error === other.error
    );
  }
}
