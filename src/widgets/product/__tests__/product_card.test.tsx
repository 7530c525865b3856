/*
 * Checks what a product card and its picture show for given product fields, and which callbacks
 * presses run. The card cases go through a helper that builds a product from overrides and another
 * that renders it and waits for pending updates. The picture cases cover the placeholder, a
 * relative path, a failed load and the identity of the image source across redraws.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { Product, type ProductFields } from '@/models/product_model';
import { ProductCard } from '@/widgets/product/product_card';
import { ProductImageWidget } from '@/widgets/product/product_image_widget';

/** Renders and lets the icon font settle, so later updates are the test's own. */
async function show(element: React.ReactElement) {
  const rendered = render(element);
  // An empty async act flushes pending promises and the state updates they cause, before the test
  // makes its own assertions.
  await act(async () => {});
  return rendered;
}

/**
 * The overrides come last, so a case names just the fields it is about; the price stays 875 unless
 * given.
 */
function product(fields: Partial<ProductFields> = {}) {
  return new Product({ id: 1, name: 'Desk Lamp', image: '', price: 875, ...fields });
}

describe('ProductCard', () => {
  // Columns: case name, fields, expected badge text (null for none), and whether the original
  // price is struck through. The first case works out as (1000 - 875) / 1000 = 12.5%, shown as 13;
  // the second gives -20%, so no badge.
  test.each([
    ['12.5 rounds away from zero', { originalPrice: 1000, price: 875 }, '13% OFF', true],
    ['a price above the original shows neither', { originalPrice: 1000, price: 1200 }, null, false],
    [
      'an original equal to the price hides the server discount',
      { originalPrice: 875, discount: 20 },
      null,
      false,
    ],
    ['no original and discount 0', { discount: 0 }, null, false],
    ['no original and discount 33.3', { discount: 33.3 }, '33% OFF', false],
    ['an original of 0 falls back to the discount', { originalPrice: 0, discount: 15 }, '15% OFF', false],
  ] as [string, Partial<ProductFields>, string | null, boolean][])(
    'badge: %s',
    async (_, fields, badge, struck) => {
      await show(<ProductCard product={product(fields)} onTap={() => {}} />);
      // The pattern in the other branch matches a badge of any percentage, so a wrong figure can't
      // slip past a case that expects none.
      if (badge) expect(screen.getByText(badge)).toBeTruthy();
      else expect(screen.queryByText(/% OFF$/)).toBeNull();
      expect(screen.queryByTestId('product-card-original-price') !== null).toBe(struck);
      expect(screen.getByText(fields.price === 1200 ? '$1,200.00' : '$875.00')).toBeTruthy();
    },
  );

  // The last column lists the texts the row must show; null means the whole row is absent. 4.25 is
  // an exact tie, which toFixed(1) takes up to 4.3.
  test.each([
    ['rating 0 hides the row', { rating: 0, reviewCount: 4 }, null],
    ['no rating hides the row even with a count', { reviewCount: 12 }, null],
    ['one decimal, no count when 0', { rating: 4.25, reviewCount: 0 }, ['4.3']],
    ['count in brackets', { rating: 4, reviewCount: 12 }, ['4.0', '(12)']],
  ])('rating: %s', async (_, fields, texts) => {
    await show(<ProductCard product={product(fields)} onTap={() => {}} />);
    if (texts === null) expect(screen.queryByTestId('product-card-rating')).toBeNull();
    else texts.forEach((t) => expect(screen.getByText(t)).toBeTruthy());
    // One expected text means the rating stands alone, so no bracketed count may appear.
    if (texts?.length === 1) expect(screen.queryByText(/^\(/)).toBeNull();
  });

  test('without actions there is no heart and no button; taps run the given actions', async () => {
    const onTap = jest.fn();
    const { rerender } = await show(<ProductCard product={product()} onTap={onTap} />);
    expect(screen.queryByTestId('product-card-wishlist')).toBeNull();
    expect(screen.queryByText('Add to Cart')).toBeNull();
    fireEvent.press(screen.getByTestId('product-card'));
    expect(onTap).toHaveBeenCalledTimes(1);

    const onWishlistTap = jest.fn();
    const onAddToCart = jest.fn();
    rerender(
      <ProductCard
        product={product()}
        onTap={onTap}
        onWishlistTap={onWishlistTap}
        onAddToCart={onAddToCart}
      />,
    );
    // The heart and cart icons are mounted by the rerender, so their updates need settling too.
    await act(async () => {});
    fireEvent.press(screen.getByTestId('product-card-wishlist'));
    fireEvent.press(screen.getByTestId('product-card-add-to-cart'));
    expect(onWishlistTap).toHaveBeenCalledTimes(1);
    expect(onAddToCart).toHaveBeenCalledTimes(1);
    // Still the single call from the earlier press: pressing the heart or the cart button must not
    // also open the product.
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('ProductImageWidget', () => {
  test.each([
    ['an empty text', ''],
    ['no text', null],
    ['blanks', '   '],
  ])('%s shows the placeholder', async (_, url) => {
    await show(<ProductImageWidget imageUrl={url} width={100} height={124} />);
    expect(screen.getByTestId('product-image-placeholder')).toBeTruthy();
  });

  test('a relative path is resolved and loaded', () => {
    render(<ProductImageWidget imageUrl="/img/lamp.png" width={Infinity} height={124} decodeWidth={150} />);
    expect(screen.getByTestId('product-image')).toBeTruthy();
    expect(screen.queryByTestId('product-image-placeholder')).toBeNull();
  });

  // Sources are compared by identity with toBe, since an equal but new object would already count
  // as a change.
  test('the picture keeps one source through its own redraws and a parent redraw', () => {
    // A new source object makes the web view fetch the picture again.
    const element = (height: number) => (
      <ProductImageWidget imageUrl="https://cdn.example/lamp.png" width={100} height={height} />
    );
    const { rerender } = render(element(124));
    const first = screen.UNSAFE_getByType(Image).props.source;
    // Calls the image's own load handler, which stands for a finished download and may redraw the
    // widget.
    act(() => screen.UNSAFE_getByType(Image).props.onLoad({}));
    rerender(element(124));
    expect(screen.UNSAFE_getByType(Image).props.source).toBe(first);
    // A changed height is expected to yield a new source, so the widget may not simply hold on to
    // its first one.
    rerender(element(130));
    expect(screen.UNSAFE_getByType(Image).props.source).not.toBe(first);
  });

  test('an image that fails to load gives way to the placeholder', () => {
    render(<ProductImageWidget imageUrl="https://cdn.example/lamp.png" width={100} height={124} />);
    const image = screen.UNSAFE_getByType(Image);
    // Runs inside act so the state change is rendered before the placeholder is looked up.
    act(() => image.props.onError({ error: 'boom' }));
    expect(screen.getByTestId('product-image-placeholder')).toBeTruthy();
  });
});
