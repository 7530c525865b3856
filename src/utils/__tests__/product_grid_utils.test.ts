/*
 * Checks the two-column product grid: the cell's width-to-height ratio for a screen width, its
 * limits, and the cell size worked back from that ratio.
 */
import { ProductGridUtils, type ProductGridOptions } from '@/utils/product_grid_utils';

describe('ProductGridUtils.forProductCards', () => {
  // The cell width is (screen width - 32 - cross spacing) / 2: for 360 that is (360 - 32 - 16) / 2
  // = 156. At width 300 the result is 126 / 250 = 0.504, so the floor of 0.52 applies; at 2000 it
  // is 976 / 250 = 3.904, cut to 3.0.
  test.each([
    ['a 360-wide phone', 360, {}, 156 / 250],
    ['a 390-wide phone', 390, {}, 171 / 250],
    ['narrower than 308: the floor', 300, {}, 0.52],
    ['a 60-wide screen takes 150 for the cell', 60, {}, 0.6],
    ['a very wide screen: the ceiling', 2000, {}, 3.0],
    ['cross spacing 12', 360, { crossAxisSpacing: 12 }, 158 / 250],
    ['seller products: target 212', 360, { targetCellHeight: 212 }, 156 / 212],
    [
      'store house: 268 and spacing 12',
      360,
      { targetCellHeight: 268, crossAxisSpacing: 12, mainAxisSpacing: 12 },
      158 / 268,
    ],
  ] as [string, number, ProductGridOptions, number][])('%s', (_, width, options, ratio) => {
    const layout = ProductGridUtils.forProductCards({ width }, options);
    expect(layout.crossAxisCount).toBe(2);
    expect(layout.childAspectRatio).toBeCloseTo(ratio, 10);
    expect(layout.crossAxisSpacing).toBe(options.crossAxisSpacing ?? 16);
    expect(layout.mainAxisSpacing).toBe(options.mainAxisSpacing ?? 16);
  });

  test('the cell box is the cell width and the target height on ordinary phones', () => {
    const layout = ProductGridUtils.forProductCards({ width: 360 });
    const cell = ProductGridUtils.cellSize({ width: 360 }, layout);
    expect(cell.width).toBe(156);
    expect(cell.height).toBeCloseTo(250, 10);
  });
});
