/** Query string of a paged list: page ≥ 1, per_page 1–max (larger values are capped). */
export function pageQuerySchema(defaultPerPage: number, extra: Record<string, unknown> = {}) {
  return {
    type: 'object',
    properties: {
      page: { type: 'integer', minimum: 1, maximum: 1_000_000, default: 1 },
      per_page: { type: 'integer', minimum: 1, maximum: 10_000, default: defaultPerPage },
      ...extra,
    },
  } as const;
}

export function clampPerPage(perPage: number, max = 50): number {
  return Math.min(Math.max(1, perPage), max);
}

/** The paged answer: items plus the page descriptor. */
export function pageJson<T>(items: T[], page: number, perPage: number, totalItems: number) {
  const totalPages = Math.max(1, Math.ceil(totalItems / perPage));
  return {
    items,
    pagination: {
      page,
      per_page: perPage,
      total_items: totalItems,
      total_pages: totalPages,
      has_next: page * perPage < totalItems,
      has_prev: page > 1,
    },
  };
}
