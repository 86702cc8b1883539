/*
 * Checks the grid's arithmetic and its row splitting as plain functions, without rendering. Widths
 * sit on both sides of each column change, and reuse of rows is checked by identity, since equal
 * contents alone would not spare a redraw.
 */
import { gridRows, servicesGridLayout } from './services-grid-layout';

describe('service grid layout', () => {
  // At 512 the inner width is 480, exactly two columns of 240, so a tile gets (480 − 12) / 2 =
  // 234. One pixel more gives 481 / 240, rounded up to three columns.
  it.each([
    // width, columns, tile width
    [0, 2, 0],
    [280, 2, 118],
    [360, 2, 158],
    [512, 2, 234],
    [513, 3, (481 - 24) / 3],
    [752, 3, 232],
    [753, 4, (721 - 36) / 4],
    [1000, 4, 233],
    [1920, 4, (1888 - 36) / 4],
  ])('a width of %d gives %d columns of %d', (width, columns, tileWidth) => {
    const layout = servicesGridLayout(width);
    expect(layout.columns).toBe(columns);
    expect(layout.tileWidth).toBeCloseTo(tileWidth, 6);
    expect(layout.tileHeight).toBeCloseTo(tileWidth + 75, 6);
  });

  it('cuts the items into rows in order, the last one short', () => {
    expect(gridRows([1, 2, 3, 4, 5], 2)).toEqual([[1, 2], [3, 4], [5]]);
    expect(gridRows([], 3)).toEqual([]);
  });

  it('hands back the rows that hold the same items, and new ones where anything moved', () => {
    const [a, b, c, d, e] = [{ n: 1 }, { n: 2 }, { n: 3 }, { n: 4 }, { n: 5 }];
    // Gives [[a, b], [c]], so only the first row is full and can survive an added page.
    const before = gridRows([a, b, c], 2);
    const after = gridRows([a, b, c, d, e], 2, before);
    expect(after).toEqual([[a, b], [c, d], [e]]);
    expect(after[0]).toBe(before[0]);
    expect(after[1]).not.toBe(before[1]); // the short last row grew
    // A new first page (another search) shares nothing, though its first items look alike.
    const fresh = gridRows([{ n: 1 }, b], 2, after);
    expect(fresh[0]).not.toBe(after[0]);
    // Fewer columns: nothing is reused.
    expect(gridRows([a, b, c, d], 3, before).every((row, i) => row !== before[i])).toBe(true);
  });
});
