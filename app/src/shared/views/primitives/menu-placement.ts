/** Where a popup menu opens, in window coordinates: always inside the window, next to its anchor. */

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface MenuPlacement {
  /** Distance of the menu's left edge from the window's left edge (a physical side). */
  left: number;
  /** Distance from the top edge, or from the bottom edge when the menu opens upwards. */
  top?: number;
  bottom?: number;
}

/** Space kept between the menu and the window's edges. */
export const MENU_EDGE = 8;
const GAP = 4;

/**
 * The menu hangs under its anchor, its start edge on the anchor's start edge (the right edge when
 * reading right to left). When that would run past the window, it is aligned with the anchor's other
 * edge instead (an anchor at the end of a top bar), and in any case kept within the window's sides.
 * It opens upwards when it would run past the bottom and there is more room above.
 */
export function placeMenu(
  anchor: Box,
  menu: { width: number; height: number },
  window: { width: number; height: number },
  rtl: boolean,
): MenuPlacement {
  const startAligned = rtl ? anchor.x + anchor.width - menu.width : anchor.x;
  const endAligned = rtl ? anchor.x : anchor.x + anchor.width - menu.width;
  const fits = (left: number) => left >= MENU_EDGE && left + menu.width <= window.width - MENU_EDGE;
  const preferred = fits(startAligned) || !fits(endAligned) ? startAligned : endAligned;
  const maxLeft = Math.max(MENU_EDGE, window.width - MENU_EDGE - menu.width);
  const left = Math.min(Math.max(preferred, MENU_EDGE), maxLeft);

  const below = anchor.y + anchor.height + GAP;
  const roomAbove = anchor.y - GAP;
  if (below + menu.height > window.height - MENU_EDGE && roomAbove > window.height - below) {
    return { left, bottom: window.height - anchor.y + GAP };
  }
  return { left, top: below };
}
