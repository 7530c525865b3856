/*
 * Mounts the store-house page over a stubbed HTTP layer and checks three things: what is on
 * screen, which requests went out and which snack bar is shown. The stub passes each request to
 * the mutable `handler`, so a test can change the server's answers while the page stays mounted.
 * Each test starts from cleared storage with a seller token and an empty list; it then sets its
 * own answers, opens the page, acts, and settles before it looks. Answers held back by `deferred`
 * let a test look at the page while a request is still running.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { FeedbackColors } from '@/config/theme_config';
import type { JsonMap } from '@/models/json_fields';
import { hideCurrentSnackBar } from '@/navigation/navigator';
import { VendorStoreHousePage } from '@/screens/vendor/store_house/vendor_store_house_page';
import { StorageService } from '@/services/storage_service';
import { ok, stubHttp, type StubReply, type StubRequest } from '@/test_utils/http_stub';
import { renderPage } from '@/test_utils/render_page';
import { settle, shownSnackBar } from '@/test_utils/screen_probes';
import { Helpers } from '@/utils/helpers';

const LIST = '/vendor/store-house';

/** An answer the test hands over when it chooses. */
function deferred() {
  // Starts as a no-op so the variable has a value for the type checker. A promise runs its
  // executor at once, so the real resolver is in place before the return below reads it.
  let resolve: (reply: StubReply) => void = () => undefined;
  const promise = new Promise<StubReply>((r) => (resolve = r));
  return { promise, resolve };
}

let http: ReturnType<typeof stubHttp>;
let handler: (req: StubRequest) => StubReply | Promise<StubReply>;

/**
 * The search text and page size travel in `params`, not in the URL, so an exact match on the path
 * finds searches too.
 */
const lists = () => http.requests.filter((r) => r.method === 'GET' && r.url === LIST);
const writes = () => http.requests.filter((r) => r.method !== 'GET');

beforeEach(async () => {
  // Clearing has to come first: the other way round it would wipe the token just saved.
  await StorageService.clearAll();
  await StorageService.saveVendorToken('seller-token');
  handler = () => ok({ products: [] });
  // The arrow looks `handler` up on each request. Passing `handler` itself would tie the stub to
  // the empty list and ignore later assignments.
  http = stubHttp((req) => handler(req));
});

afterEach(() => {
  // Hidden so that a message left by one test is not read by `shownSnackBar` in the next.
  hideCurrentSnackBar();
  http.restore();
});

async function open() {
  const view = renderPage(() => <VendorStoreHousePage />, 'VendorStoreHousePage');
  // Lets the first load's answer reach the screen, so a test starts from the grid, the empty view
  // or the failure.
  await settle();
  return view;
}

/** The list answers `rows` until changed; writes answer `write`. */
function serveList(rows: { current: unknown[] }, write: (req: StubRequest) => StubReply = () => ok({})) {
  // `rows.current` is read when a request comes in, so a test that replaces it changes what the
  // next load brings.
  handler = (req) => (req.method === 'GET' ? ok({ products: rows.current }) : write(req));
}

describe('the grid', () => {
  test('each card shows its name, category, price and quantity, and the button its keys give', async () => {
    // Lamp has `id` and `product_id`, Mug a `store_house_id`, Kettle just a `product_id`, and
    // Loose no id. The bare string is no entry and is dropped, so five rows make four cards.
    serveList({
      current: [
        { id: 5, product_id: 9, name: 'Lamp', category: 'Home', price: '₹1,299.00', quantity: 3 },
        { store_house_id: 3, id: 6, title: 'Mug', quantity: 0 },
        { product_id: 9, name: 'Kettle', cost_price: 12 },
        { name: 'Loose' },
        'not an entry',
      ],
    });
    await open();
    const cards = screen.getAllByTestId('store-house-card');
    expect(cards).toHaveLength(4);
    const [lamp, mug, kettle, loose] = cards.map((c) => within(c));
    expect(lamp.getByText('Lamp')).toBeTruthy();
    expect(lamp.getByText('Home')).toBeTruthy();
    // The text '₹1,299.00' has to be read as the number 1299. The expected text goes through the
    // same formatter, so the test does not fix the currency layout.
    expect(lamp.getByText(Helpers.formatCurrency(1299))).toBeTruthy();
    expect(lamp.getByText('Qty: 3')).toBeTruthy();
    expect(lamp.getByLabelText('Remove')).toBeTruthy();
    // Mug has quantity 0, and the chip is drawn for quantities above zero.
    expect(mug.queryByTestId('store-house-quantity')).toBeNull();
    expect(mug.getByLabelText('Remove')).toBeTruthy();
    // Kettle has no `price`, so its `cost_price` of 12 is what the card shows.
    expect(kettle.getByText(Helpers.formatCurrency(12))).toBeTruthy();
    expect(kettle.getByLabelText('Add to Store')).toBeTruthy();
    expect(kettle.queryByLabelText('Remove')).toBeNull();
    // With neither a store-house id nor a product id there is nothing to remove or add, so the
    // card has no button.
    expect(loose.queryByRole('button')).toBeNull();
    expect(lists()[0].params).toEqual({ per_page: 20 });
  });

  test('a failed load shows its message with Retry, and Retry loads again', async () => {
    handler = () => ({ status: 500, body: { message: 'Boom' } });
    await open();
    expect(screen.getByTestId('store-house-failed')).toBeTruthy();
    expect(screen.getByText('Exception: Boom')).toBeTruthy();
    // The answers change before the press, because Retry sends its request straight away.
    serveList({ current: [{ id: 1, name: 'Lamp' }] });
    fireEvent.press(screen.getByText('Retry'));
    await settle();
    expect(screen.getByText('Lamp')).toBeTruthy();
    expect(lists()).toHaveLength(2);
  });

  test('a failed reload replaces the grid by the message', async () => {
    serveList({ current: [{ id: 1, name: 'Lamp' }] });
    await open();
    handler = () => ({ error: 'timeout' });
    fireEvent.press(screen.getByTestId('store-house-refresh'));
    await settle();
    // Lamp loaded before, yet a failure takes precedence over entries, so old rows do not stay up
    // looking current.
    expect(screen.queryByText('Lamp')).toBeNull();
    expect(screen.getByText('Exception: Connection timeout. Please try again.')).toBeTruthy();
  });

  test('an empty store house shows the empty view', async () => {
    await open();
    expect(screen.getByText('No products in store house')).toBeTruthy();
    expect(screen.getByText('Add products to your store house to manage inventory')).toBeTruthy();
  });
});

describe('search', () => {
  test('submitting sends the text as typed; clearing and an empty field send none', async () => {
    await open();
    const field = screen.getByTestId('store-house-search');
    // The field is still empty here, so this submit has to load without a search.
    fireEvent(field, 'submitEditing');
    await settle();
    fireEvent.changeText(field, ' lamp');
    fireEvent(field, 'submitEditing');
    await settle();
    fireEvent.press(screen.getByTestId('store-house-search-clear'));
    await settle();
    // The four loads are the opening one, the empty submit, ' lamp' with its leading space kept,
    // and the clearing. `?? null` makes a missing search comparable.
    expect(lists().map((r) => r.params?.search ?? null)).toEqual([null, null, ' lamp', null]);
    expect(screen.queryByTestId('store-house-search-clear')).toBeNull();
  });

  test("an older search's answer that arrives last is dropped", async () => {
    const answers = new Map<string, ReturnType<typeof deferred>>();
    await open();
    // Set after the page has opened, so the first load is answered at once and just the two
    // searches are held, each under its own text.
    handler = (req) => {
      const d = deferred();
      answers.set(String(req.params?.search), d);
      return d.promise;
    };
    const field = screen.getByTestId('store-house-search');
    fireEvent.changeText(field, 'lamp');
    fireEvent(field, 'submitEditing');
    fireEvent.changeText(field, 'mug');
    fireEvent(field, 'submitEditing');
    await settle();
    // The newer search is answered first and the older one after it. Without the newest-wins rule
    // Lamp would replace Mug although the field says "mug".
    await act(async () => answers.get('mug')!.resolve(ok({ products: [{ id: 2, name: 'Mug' }] })));
    await act(async () => answers.get('lamp')!.resolve(ok({ products: [{ id: 1, name: 'Lamp' }] })));
    await settle();
    expect(screen.getByText('Mug')).toBeTruthy();
    expect(screen.queryByText('Lamp')).toBeNull();
  });
});

describe('add and remove', () => {
  test('Add to Store is sent once while it runs, says so in green and reloads', async () => {
    const rows = { current: [{ product_id: 9, name: 'Kettle' }] as JsonMap[] };
    const answer = deferred();
    handler = (req) => (req.method === 'GET' ? ok({ products: rows.current }) : answer.promise);
    await open();
    const add = screen.getByLabelText('Add to Store');
    fireEvent.press(add);
    // Two presses in a row, and a third below once the button reads as disabled. The busy key has
    // to turn all of this into a single POST.
    fireEvent.press(add);
    await settle();
    expect(screen.getByLabelText('Add to Store').props.accessibilityState).toEqual({ disabled: true });
    fireEvent.press(screen.getByLabelText('Add to Store'));
    // Changed before the POST is answered, since success reloads at once. The row now has an `id`,
    // which turns its button from Add to Store into Remove.
    rows.current = [{ id: 77, product_id: 9, name: 'Kettle' }];
    await act(async () => answer.resolve({ status: 201, body: { message: 'Added to your store house' } }));
    await settle();
    expect(writes().map((r) => [r.url, r.json])).toEqual([['/vendor/store-house/add', { product_ids: [9] }]]);
    expect(shownSnackBar()).toEqual({ message: 'Added to your store house', color: FeedbackColors.success });
    // One load on opening and one after the add.
    expect(lists()).toHaveLength(2);
    expect(screen.getByLabelText('Remove')).toBeTruthy();
  });

  test('a scraped entry is added as a scraped product', async () => {
    serveList({ current: [{ product_id: 4, type: 'scraped' }] });
    await open();
    fireEvent.press(screen.getByLabelText('Add to Store'));
    await settle();
    // An ordinary product goes out as `product_ids: [9]`; a scraped one needs its type beside the
    // id, so it goes out under `products`.
    expect(writes().map((r) => r.json)).toEqual([{ products: [{ id: 4, type: 'scraped' }] }]);
  });

  test('a failed add says so in red and does not reload', async () => {
    serveList({ current: [{ product_id: 9 }] }, () => ({ status: 500, body: { message: 'Boom' } }));
    await open();
    fireEvent.press(screen.getByLabelText('Add to Store'));
    await settle();
    expect(shownSnackBar()).toEqual({ message: 'Exception: Boom', color: FeedbackColors.failure });
    expect(lists()).toHaveLength(1);
    // The busy key is released after a failure too, so the seller can try again.
    expect(screen.getByLabelText('Add to Store').props.accessibilityState).toEqual({ disabled: false });
  });

  test('Remove asks first; Cancel sends nothing', async () => {
    serveList({ current: [{ store_house_id: 3, id: 5 }] });
    await open();
    fireEvent.press(screen.getByLabelText('Remove'));
    await settle();
    expect(screen.getByText('Remove Product')).toBeTruthy();
    expect(screen.getByText('Are you sure you want to remove this product from store house?')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    await settle();
    expect(writes()).toHaveLength(0);
    // Cancelling ends the run that the tap began, which frees the entry's key and enables the
    // button again.
    expect(screen.getByLabelText('Remove').props.accessibilityState).toEqual({ disabled: false });
  });

  test('a confirmed removal deletes the store-house id once, in green, and reloads', async () => {
    const rows = { current: [{ store_house_id: 3, id: 5, name: 'Lamp' }] as JsonMap[] };
    const answer = deferred();
    handler = (req) => (req.method === 'GET' ? ok({ products: rows.current }) : answer.promise);
    await open();
    fireEvent.press(screen.getByLabelText('Remove'));
    await settle();
    // With the dialog open, "Remove" stands both on the card and on the confirm button. The
    // dialog's comes last in the tree, so the last match confirms.
    fireEvent.press(screen.getAllByText('Remove').at(-1)!);
    await settle();
    // The key is held from the first tap, through the dialog, until the DELETE is answered.
    expect(screen.getByLabelText('Remove').props.accessibilityState).toEqual({ disabled: true });
    fireEvent.press(screen.getByLabelText('Remove'));
    await settle();
    // The press on the busy button must not open a second dialog.
    expect(screen.queryByText('Remove Product')).toBeNull();
    rows.current = [];
    // A 204 has no body and so no message, which is why the snack bar below shows the default
    // text.
    await act(async () => answer.resolve({ status: 204 }));
    await settle();
    // The row has `store_house_id` 3 and `id` 5; the DELETE has to name 3.
    expect(writes().map((r) => [r.method, r.url])).toEqual([['DELETE', '/vendor/store-house/3']]);
    expect(shownSnackBar()).toEqual({
      message: 'Product removed from store house',
      color: FeedbackColors.success,
    });
    expect(screen.getByText('No products in store house')).toBeTruthy();
  });

  test('a refused removal says so in red and keeps the grid', async () => {
    // The status is a success but the body says `success: false`, which counts as a refusal. Its
    // message is shown as it stands, without the "Exception:" prefix.
    serveList({ current: [{ id: 5, name: 'Lamp' }] }, () => ok({ success: false, message: 'Locked' }));
    await open();
    fireEvent.press(screen.getByLabelText('Remove'));
    await settle();
    fireEvent.press(screen.getAllByText('Remove').at(-1)!);
    await settle();
    expect(shownSnackBar()).toEqual({ message: 'Locked', color: FeedbackColors.failure });
    expect(lists()).toHaveLength(1);
    expect(screen.getByText('Lamp')).toBeTruthy();
  });
});
