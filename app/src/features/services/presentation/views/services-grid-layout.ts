/** The geometry of the service grid for one available width. */
export interface ServicesGridLayout {
  columns: number;
  tileWidth: number;
  /** The square picture plus the text below it. */
  tileHeight: number;
}

export const GRID_GAP = 12;
export const GRID_SIDE_PADDING = 16;
export const GRID_TOP_PADDING = 16;
export const GRID_BOTTOM_PADDING = 20;
/** Below the square picture: the title and the price. */
const TILE_TEXT_HEIGHT = 75;
const COLUMN_TARGET_WIDTH = 240;
const MIN_COLUMNS = 2;
const MAX_COLUMNS = 4;

/** Columns: the ceiling of (W − 32) / 240, between 2 and 4; tiles share what the gaps leave. */
export function servicesGridLayout(width: number): ServicesGridLayout {
  const inner = Math.max(0, width - 2 * GRID_SIDE_PADDING);
  const columns = Math.min(MAX_COLUMNS, Math.max(MIN_COLUMNS, Math.ceil(inner / COLUMN_TARGET_WIDTH)));
  const tileWidth = Math.max(0, (inner - (columns - 1) * GRID_GAP) / columns);
  return { columns, tileWidth, tileHeight: tileWidth + TILE_TEXT_HEIGHT };
}

/**
 * Splits the items into rows of `columns`, keeping their order. A row of `previous` that holds the
 * same items in the same places is handed back as it was, so that a list given the new rows
 * redraws only the rows that changed (a page added at the end touches the last row at most).
 */
export function gridRows<T>(items: readonly T[], columns: number, previous: readonly T[][] = []): T[][] {
  const rows: T[][] = [];
  for (let i = 0, r = 0; i < items.length; i += columns, r++) {
    const old = previous[r];
    const width = Math.min(columns, items.length - i);
    let same = old !== undefined && old.length === width;
    for (let c = 0; same && c < width; c++) same = old![c] === items[i + c];
    rows.push(same ? old! : items.slice(i, i + columns));
  }
  return rows;
}
