/**
 * The one paging rule of every list: `page` is 1-based (1 when absent), `per_page` is 1 to
 * MAX_PER_PAGE (DEFAULT_PER_PAGE when absent; the chat history asks for 50). A value outside
 * those bounds is refused with 4001 like any other bad query value, never quietly changed.
 */
export const DEFAULT_PER_PAGE = 20;
export const MAX_PER_PAGE = 50;
const MAX_PAGE = 1_000_000;

export interface PageQuery {
  page: number;
  per_page: number;
}

/** Query-string schema of a paged list, with the list's own filters in `extra`. */
export function pageQuerySchema(extra: Record<string, unknown> = {}, defaultPerPage = DEFAULT_PER_PAGE) {
  return {
    type: 'object',
    properties: {
      page: { type: 'integer', minimum: 1, maximum: MAX_PAGE, default: 1 },
      per_page: { type: 'integer', minimum: 1, maximum: MAX_PER_PAGE, default: defaultPerPage },
      ...extra,
    },
  } as const;
}

export interface Page<T> {
  items: T[];
  pagination: {
    page: number;
    per_page: number;
    total_items: number;
    total_pages: number;
    has_next: boolean;
    has_prev: boolean;
  };
}

/** The paged answer: the page's items and its descriptor. */
export function pageOf<T>(items: T[], query: PageQuery, total: number): Page<T> {
  const totalPages = Math.max(1, Math.ceil(total / query.per_page));
  return {
    items,
    pagination: {
      page: query.page,
      per_page: query.per_page,
      total_items: total,
      total_pages: totalPages,
      has_next: query.page * query.per_page < total,
      has_prev: query.page > 1,
    },
  };
}

/** Rows to skip for the query's page. */
export function offsetOf(query: PageQuery): number {
  return (query.page - 1) * query.per_page;
}
