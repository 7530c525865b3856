/*
 * Checks that the full product grid and the home feed section size their cells from a measured
 * layout width. One test runs for both: it renders the component, fires a layout event on the view
 * that component measures, then reads the width handed to the cards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Product } from '@/models/product_model';
import { ProductSection } from '@/widgets/home/product_section';
import { ProductCard } from '@/widgets/product/product_card';
import { ProductGrid } from '@/widgets/product/product_grid';

const products = [1, 2, 3, 4].map((id) => new Product({ id, name: `Lamp ${id}`, image: '', price: 875 }));

/** The width each card is given: its cell's. */
const cellWidths = () => screen.UNSAFE_getAllByType(ProductCard).map((card) => card.props.width as number);

// A 390 window whose scrollbar takes 15: the content box is 375 wide.
describe.each([
  [
    'ProductGrid measures its header, inside the 16 at each side',
    () => <ProductGrid products={products} actionsFor={() => ({ onTap: () => {} })} />,
    'product-grid-header',
    375 - 32,
  ],
  [
    'ProductSection measures its grid, its side padding included',
    () => (
      <ProductSection
        title="Featured"
        products={products}
        actionsFor={() => ({ onTap: () => {} })}
        onViewAll={() => {}}
        testID="section"
      />
    ),
    'section-grid',
    375,
  ],
])('%s', (_, build, measured, laidOut) => {
  // Nothing is laid out in a test render, so the event supplies the width. The grid's header
  // reports 343 and the section reports 375 with its padding, yet both must arrive at 163.5; a
  // width of 390 would give 171.
  test('two cells and their spacing fill the width the content has, not the window', async () => {
    render(build());
    await act(async () => {});
    fireEvent(screen.getByTestId(measured), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: laidOut, height: 10 } },
    });
    // (375 - 32 - 16) / 2: the cells end at the content's inset, whatever the window's width.
    const widths = cellWidths();
    expect(widths.length).toBeGreaterThan(0);
    for (const w of widths) expect(w).toBeCloseTo(163.5);
  });
});
