/*
 * Checks `placeMenu` with plain numbers and nothing rendered. One fixed window, menu and button
 * size serve the cases, which vary the anchor's position and the reading direction. They cover the
 * choice of edge, the clamp to an 8-wide margin and the flip upwards.
 */
import { placeMenu } from './menu-placement';

const window = { width: 390, height: 844 };
const menu = { width: 180, height: 56 };
/**
 * With the default `y` of 8 the menu's top comes to 8 + 48 + 4 = 60.
 */
const button = (x: number, y = 8) => ({ x, y, width: 48, height: 48 });

describe('placeMenu', () => {
  it.each([
    // right to left: the start edge is the right one
    { name: 'rtl, anchor at the start (right) end of a top bar', rtl: true, x: 334, left: 202 },
    { name: 'rtl, anchor at the end (left) end of a top bar', rtl: true, x: 8, left: 8 },
    { name: 'rtl, anchor in the middle', rtl: true, x: 200, left: 68 },
    { name: 'ltr, anchor at the start (left) end', rtl: false, x: 8, left: 8 },
    { name: 'ltr, anchor at the end (right) end of a top bar', rtl: false, x: 334, left: 202 },
    { name: 'ltr, anchor in the middle', rtl: false, x: 100, left: 100 },
  ])('$name opens inside the window next to its anchor', ({ rtl, x, left }) => {
    const placed = placeMenu(button(x), menu, window, rtl);
    // For x 334 read left to right, 334 + 180 runs past 382, so the right edges align: 334 + 48 -
    // 180 = 202.
    expect(placed.left).toBe(left);
    expect(placed.left).toBeGreaterThanOrEqual(8);
    expect(placed.left + menu.width).toBeLessThanOrEqual(window.width - 8);
    // it overlaps its anchor horizontally
    expect(placed.left).toBeLessThan(x + 48);
    expect(placed.left + menu.width).toBeGreaterThan(x);
    expect(placed.top).toBe(60);
  });

  it('keeps a menu wider than the room beside its anchor inside a narrow window', () => {
    // Only lefts from 8 to 200 - 8 - 180 = 12 are allowed here, so the clamp decides.
    const narrow = { width: 200, height: 600 };
    for (const rtl of [true, false]) {
      for (const x of [0, 76, 152]) {
        const placed = placeMenu(button(x), menu, narrow, rtl);
        expect(placed.left).toBeGreaterThanOrEqual(8);
        expect(placed.left + menu.width).toBeLessThanOrEqual(narrow.width - 8);
      }
    }
  });

  it('opens upwards from an anchor near the bottom, downwards otherwise', () => {
    // Below the anchor starts at 852, already past the window, while 796 is free above.
    const low = placeMenu(button(100, 800), { width: 180, height: 200 }, window, false);
    expect(low.top).toBeUndefined();
    expect(low.bottom).toBe(844 - 800 + 4);
    const high = placeMenu(button(100, 300), { width: 180, height: 200 }, window, false);
    expect(high.top).toBe(352);
  });
});
