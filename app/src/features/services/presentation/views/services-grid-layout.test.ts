import { gridRows, servicesGridLayout } from './services-grid-layout';

describe('service grid layout', () => {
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
});
