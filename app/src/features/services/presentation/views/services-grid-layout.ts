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

/** Splits the items into rows of `columns`, keeping their order. */
export function gridRows<T>(items: readonly T[], columns: number): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += columns) rows.push(items.slice(i, i + columns));
  return rows;
}
