import type { FastifyInstance } from 'fastify';
import { Ajv, type ValidateFunction } from 'ajv';

/** Page size the clients ask for when they give none, and the most one page may hold. */
export const DEFAULT_PER_PAGE = 20;
export const MAX_PER_PAGE = 50;

export interface PageQuery {
  page: number;
  per_page: number;
}

/** Query-string schema of every paged list: 1-based page, per_page within 1..MAX_PER_PAGE. */
export const pageQueryProperties = {
  page: { type: 'integer', minimum: 1, maximum: 1_000_000, default: 1 },
  per_page: { type: 'integer', minimum: 1, maximum: MAX_PER_PAGE, default: DEFAULT_PER_PAGE },
} as const;

export function pageQuerySchema(extra: Record<string, unknown> = {}) {
  return { type: 'object', properties: { ...pageQueryProperties, ...extra } } as const;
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

export function offsetOf(query: PageQuery): number {
  return (query.page - 1) * query.per_page;
}

const bodyAjv = new Ajv({
  coerceTypes: false,
  useDefaults: true,
  removeAdditional: true,
  allErrors: true,
  strict: false,
});
const queryAjv = new Ajv({
  coerceTypes: 'array',
  useDefaults: true,
  removeAdditional: true,
  allErrors: true,
  strict: false,
});

/**
 * JSON bodies are validated without type coercion ("5000" is not an amount), query strings and
 * params with it (they arrive as text). Applies to the routes of the calling plugin only.
 */
export function strictBodies(api: FastifyInstance): void {
  api.setValidatorCompiler(({ schema, httpPart }) =>
    httpPart === 'body' ? bodyAjv.compile(schema) : finiteOnly(queryAjv.compile(schema)),
  );
}

/** Coercion turns "1e400" into Infinity, which the numeric limits let through; refuse it. */
function finiteOnly(validate: ValidateFunction) {
  const wrapped = (data: unknown): boolean => {
    if (!validate(data)) {
      wrapped.errors = validate.errors;
      return false;
    }
    for (const [key, value] of Object.entries((data ?? {}) as Record<string, unknown>)) {
      if (typeof value === 'number' && !Number.isFinite(value)) {
        wrapped.errors = [
          { instancePath: `/${key}`, schemaPath: '#', keyword: 'type', params: {}, message: 'must be finite' },
        ];
        return false;
      }
    }
    wrapped.errors = null;
    return true;
  };
  wrapped.errors = null as ValidateFunction['errors'];
  return wrapped;
}

/** Record id from a `:id(^\\d{1,15}$)` route parameter; anything else never reaches a handler. */
export const ID = '(^\\d{1,15}$)';

export function idOf(params: unknown, key = 'id'): number {
  return Number((params as Record<string, string>)[key]);
}
