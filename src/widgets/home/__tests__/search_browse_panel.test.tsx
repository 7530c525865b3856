/*
 * Checks the cell size that the search panel's category grid works out from its own measured
 * width. The test renderer does no real layout, so a layout event is fired by hand before the
 * cells are read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Category } from '@/models/category_model';
import { SearchBrowsePanel } from '@/widgets/home/inline_search';

const categories = [1, 2, 3, 4, 5].map((id) => new Category({ id, name: `Category ${id}` }));

// Three cells leave two gaps of 12: (343 - 24) / 3 is 106.3, cut to 106, and (326 - 24) / 3 is
// 100.7, cut to 100.
test.each([
  // A 390 window less a 15-wide scrollbar, less the panel's 16 at each side.
  [343, 106],
  [326, 100],
])('the category grid %d wide holds three %d-wide cells a row', async (width, cell) => {
  render(
    <SearchBrowsePanel
      text=""
      results={[]}
      isSearching={false}
      categories={categories}
      inset={0}
      actionsFor={() => ({ onTap: () => {} })}
      onViewAllCategories={() => {}}
      onCategoryTap={() => {}}
      onRetryCategories={() => {}}
    />,
  );
  await act(async () => {});
  const grid = screen.getByTestId('search-category-grid');
  fireEvent(grid, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 400 } } });
  const cells = grid.children.flatMap((c) =>
    typeof c === 'string' ? [] : [StyleSheet.flatten(c.props.style) as { width: number; height: number }],
  );
  expect(cells).toHaveLength(5);
  for (const c of cells) {
    expect(c.width).toBe(cell);
    expect(c.height).toBeCloseTo(cell / 0.82);
  }
  // Three cells of 106 and their gaps take 342 of 343, so the third does not wrap.
  expect(3 * cells[0].width + 2 * 12).toBeLessThanOrEqual(width);
});
