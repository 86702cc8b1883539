import { isJsonObject, type JsonMap } from '@/core/errors/failure';
import { Json } from '@/core/network/models/json';

/** Page size of every list request (the chat history asks for its own). */
export const DEFAULT_PAGE_SIZE = 20;

/**
 * The page descriptor of a list answer. Only `hasNext` decides whether more pages exist; the
 * totals the server also sends are checked for type but not kept.
 */
export class Pagination {
  constructor(
    readonly page: number = 1,
    readonly hasNext: boolean = false,
  ) {}

  static readonly firstEmpty = new Pagination(1, false);

  /** Reads "page" (default 1) and "has_next" (default false); a key of the wrong type throws. */
  static fromJson(json: JsonMap): Pagination {
    Json.optInt(json, 'per_page');
    Json.optInt(json, 'total_items');
    Json.optInt(json, 'total_pages');
    Json.optBool(json, 'has_prev');
    return new Pagination(Json.optInt(json, 'page') ?? 1, Json.optBool(json, 'has_next') ?? false);
  }
}

/** One page of a list, items in the server's order. */
export class PaginatedResult<T> {
  constructor(
    readonly items: readonly T[],
    readonly pagination: Pagination,
  ) {}

  /**
   * Parses the envelope's data of a list answer. Non-object elements of "items" are skipped;
   * "items" that is not a list or "pagination" that is not an object makes the parse throw.
   * Data that is not an object at all (an empty body, a text) throws too: shown as an empty
   * list it would tell the customer they have nothing when the answer was unreadable.
   */
  static fromJson<T>(data: unknown, parseItem: (json: JsonMap) => T): PaginatedResult<T> {
    if (!isJsonObject(data)) throw new TypeError('the list answer has no data');
    const json: JsonMap = data;
    const rawItems = json.items ?? [];
    if (!Array.isArray(rawItems)) throw new TypeError('"items" is not a list');
    const rawPagination = json.pagination ?? {};
    if (!isJsonObject(rawPagination)) throw new TypeError('"pagination" is not an object');
    const items: T[] = [];
    for (const element of rawItems) if (isJsonObject(element)) items.push(parseItem(element));
    return new PaginatedResult(items, Pagination.fromJson(rawPagination));
  }
}

/** The query of a list request: the 1-based page and the page size, plus the feature's filters. */
export function pageQuery(
  page: number,
  filters: Readonly<Record<string, string | number | undefined | null>> = {},
  perPage: number = DEFAULT_PAGE_SIZE,
): Record<string, string | number> {
  const query: Record<string, string | number> = { page, per_page: perPage };
  for (const [key, value] of Object.entries(filters)) {
    if (value !== undefined && value !== null && value !== '') query[key] = value;
  }
  return query;
}
