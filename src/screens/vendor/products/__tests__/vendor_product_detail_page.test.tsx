/*
 * Renders the product detail page on a real navigation stack over a stubbed HTTP layer, then
 * checks what it shows and what it sends. Each test opens the page through openDetail, which
 * installs the stub and pushes the page above a plain home screen. From there tests type into
 * fields and press save through small helpers, and read the recorded requests, the snack bar and
 * the route stack. Storage is emptied before each test, and the snack bar and stub are cleared
 * after it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FeedbackColors } from '@/config/theme_config';
import { Product } from '@/models/product_model';
import { hideCurrentSnackBar } from '@/navigation/navigator';
import { Pages } from '@/navigation/page_table';
import { StorageService } from '@/services/storage_service';
import { ok, stubHttp, type StubReply } from '@/test_utils/http_stub';
import { renderPage } from '@/test_utils/render_page';
import { settle, shownSnackBar, stackNames } from '@/test_utils/screen_probes';

/**
 * Every optional row has a value here, and is_active is false so that the status row has to read
 * INACTIVE rather than the default.
 */
const LAMP = Product.fromJson({
  id: 4,
  name: 'Desk Lamp',
  price: 499,
  stock: 12,
  category_name: 'Home',
  brand_name: 'Lumen',
  description: 'A warm light.',
  is_active: false,
});

/**
 * Shared so that afterEach can restore the stub that openDetail installed, even when a test fails
 * halfway.
 */
let http: ReturnType<typeof stubHttp> | null = null;

beforeEach(async () => {
  await StorageService.clearAll();
});

afterEach(() => {
  hideCurrentSnackBar();
  http?.restore();
  http = null;
});

function Home() {
  return <Text>HOME</Text>;
}

/**
 * Opens the page and waits for it to settle. The push's promise resolves when the page closes, so
 * it is returned inside an object: returned bare from an async function it would be awaited, and
 * the helper would hang while the page is open.
 */
async function openDetail(product: Product, editable: boolean, reply: () => StubReply | Promise<StubReply>) {
  // The stub goes in before the push so that it also catches any request made on opening.
  http = stubHttp(() => reply());
  const view = renderPage(() => <Home />, 'HomePage');
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = Pages.push(view.navigator, 'VendorProductDetailPage', { product, editable });
  });
  await settle();
  return { ...view, result };
}

/**
 * Reads each tile as its list of non-empty texts, label first, for example ['Stock', '12'], so one
 * comparison checks the rows, their order and their values.
 */
const rows = () =>
  screen.getAllByTestId('vendor-detail-tile').map((t) =>
    within(t)
      .getAllByText(/./)
      .map((x) => x.props.children),
  );
const typeIn = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const save = () => fireEvent.press(screen.getByTestId('product-save'));

describe('what the detail shows', () => {
  test('the fields start from the product: the price as a real, the stock as an integer', async () => {
    await openDetail(LAMP, true, () => ok({}));
    expect(screen.getByText('Edit Product')).toBeTruthy();
    expect(screen.getByText('$499.00')).toBeTruthy();
    expect(screen.getByTestId('product-price-field').props.value).toBe('499.0');
    expect(screen.getByTestId('product-stock-field').props.value).toBe('12');
    expect(rows()).toEqual([
      ['Product ID', '4'],
      ['Category', 'Home'],
      ['Brand', 'Lumen'],
      ['Stock', '12'],
      ['Status', 'INACTIVE'],
      ['Description', 'A warm light.'],
    ]);
  });

  // Missing category and brand and an empty description drop their rows, while a missing stock is
  // shown as 0 and a missing is_active as ACTIVE.
  test('a catalog product without extras shows three rows and no form', async () => {
    const bare = Product.fromJson({ id: 7, name: 'Kettle', price: 12.5, description: '' });
    await openDetail(bare, false, () => ok({}));
    expect(screen.getByText('Product Details')).toBeTruthy();
    expect(rows()).toEqual([
      ['Product ID', '7'],
      ['Stock', '0'],
      ['Status', 'ACTIVE'],
    ]);
    expect(screen.queryByTestId('product-save')).toBeNull();
    // No picture: the grey box stands in.
    expect(screen.getByTestId('product-detail-image-placeholder')).toBeTruthy();
  });
});

describe('saving', () => {
  // Several of these would pass a looser parse: parseFloat reads '12abc' as 12, and Number reads
  // '0x10' as 16 and '1e3' as 1000.
  test.each(['0', '-3', 'cheap', '', 'Infinity', '12abc', '0x10', '1e3'])(
    'the price %p is refused before anything is sent',
    async (price) => {
      await openDetail(LAMP, true, () => ok({}));
      typeIn('product-price-field', price);
      save();
      await settle();
      expect(shownSnackBar()?.message).toBe('Enter a valid price');
      expect(http!.requests).toEqual([]);
    },
  );

  // A stock that is not a plain whole number is left out of the body instead of blocking the save.
  // parseInt would turn '1e3' into 1 and '2.5' into 2, so these cases guard against sending a
  // wrong count.
  test.each<[string, unknown]>([
    ['7', { price: 199, stock: 7 }],
    ['many', { price: 199 }],
    ['1e3', { price: 199 }],
    ['2.5', { price: 199 }],
  ])('a stock of %p sends %j', async (stock, body) => {
    await openDetail(LAMP, true, () => ok({ success: true }));
    // The spaces check trimming: the body must carry the number 199.
    typeIn('product-price-field', ' 199 ');
    typeIn('product-stock-field', stock);
    save();
    await settle();
    expect(http!.requests.map((r) => [r.method, r.url, r.json])).toEqual([
      ['PUT', '/vendor/products/4', body],
    ]);
  });

  test('"Saving..." holds the button until the answer; then the screen closes answering true', async () => {
    // The promise's executor runs at once, so release is the real resolver before the page opens;
    // the empty function only gives the variable a first value.
    let release: (reply: StubReply) => void = () => undefined;
    const answer = new Promise<StubReply>((resolve) => {
      release = resolve;
    });
    const { navigator, result } = await openDetail(LAMP, true, () => answer);
    save();
    await settle();
    expect(screen.getByText('Saving...')).toBeTruthy();
    // A second press while the first request is unanswered; the count below must stay at one.
    save();
    await settle();
    expect(http!.requests).toHaveLength(1);
    // A 204 has no body, so success here cannot depend on a success field in the answer.
    await act(async () => release({ status: 204 }));
    await settle();
    await expect(result).resolves.toBe(true);
    expect(stackNames(navigator.routes)).toEqual(['HomePage']);
    expect(shownSnackBar()).toEqual({ message: 'Product updated', color: FeedbackColors.success });
  });

  test('a refused save stays open with the fields as typed', async () => {
    // The HTTP call itself succeeds and only the body says no, yet the save must count as failed.
    // The server's own message 'No' is not the one shown.
    const { navigator } = await openDetail(LAMP, true, () => ok({ success: false, message: 'No' }));
    typeIn('product-price-field', '550');
    save();
    await settle();
    expect(shownSnackBar()).toEqual({ message: 'Failed to update product', color: FeedbackColors.failure });
    expect(stackNames(navigator.routes)).toEqual(['HomePage', 'VendorProductDetailPage']);
    expect(screen.getByTestId('product-price-field').props.value).toBe('550');
    expect(screen.getByText('Save Changes')).toBeTruthy();
  });
});
