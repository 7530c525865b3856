/*
 * Drives the vendor products page through a stubbed HTTP layer and checks both what it shows and
 * which requests it sends, in order. A test first installs its replies with `serve`, then calls
 * `openProducts`, because opening the page already sends a request; `openBrowse` moves on to the
 * second tab. Replies built with `deferred` stay pending until released, which lets a test look at
 * the page mid-request or make answers arrive out of order. The stub is kept in the shared `http`
 * variable, which the request helpers read and `afterEach` restores.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl, Text } from 'react-native';

import { FeedbackColors } from '@/config/theme_config';
import { hideCurrentSnackBar } from '@/navigation/navigator';
import { Pages } from '@/navigation/page_table';
import { StorageService } from '@/services/storage_service';
import { ok, stubHttp, type StubHandler, type StubReply, type StubRequest } from '@/test_utils/http_stub';
import { renderPage } from '@/test_utils/render_page';
import { settle, shownSnackBar, stackNames } from '@/test_utils/screen_probes';

type Row = { id: number; name: string; price?: number | string; type?: string | null; stock?: number };

/**
 * `extra` is spread last, so it wins over the default price of 20. A row without a `type` stands
 * for a catalog product.
 */
const item = (id: number, name: string, extra: Partial<Row> = {}): Row => ({ id, name, price: 20, ...extra });

/** A reply held until the test lets it go. */
function deferred() {
  // The promise executor runs synchronously, so `release` already holds the real resolver when
  // this function returns; the empty function only gives the variable a value before that.
  let release: (reply: StubReply) => void = () => undefined;
  const promise = new Promise<StubReply>((resolve) => {
    release = resolve;
  });
  return { promise, release };
}

/**
 * Null between tests, which is why `asked` falls back to an empty list.
 */
let http: ReturnType<typeof stubHttp> | null = null;

/**
 * Meant to be called once a test: a second call would overwrite the handle, and `afterEach` would
 * restore only the later stub.
 */
function serve(handler: StubHandler) {
  http = stubHttp(handler);
  return http;
}

/** The sample seller: catalog 4 in the store; the catalog lists catalog 4, scraped 4 and catalog 9. */
const STORE = [item(4, 'Desk Lamp', { stock: 3 })];
/**
 * Two rows share id 4 on purpose, so a page that compared ids alone would mark both as picked. The
 * order matters too: index 2 in `addButtons()` is the Kettle.
 */
const CATALOG = [item(4, 'Desk Lamp'), item(4, 'Imported Lamp', { type: 'scraped' }), item(9, 'Kettle')];

/**
 * `extra` is keyed by method and path, as in 'GET /vendor/products/browse', and wins over the
 * defaults. The query is not part of the key, so a handler that must tell a page of 20 from a page
 * of 500 has to look at `req.params`.
 */
function marketplace(extra: Record<string, (req: StubRequest) => StubReply | Promise<StubReply>> = {}) {
  return (req: StubRequest): StubReply | Promise<StubReply> => {
    const own = extra[`${req.method} ${req.url}`];
    if (own) return own(req);
    if (req.url === '/vendor/products/my-products') return ok({ data: STORE });
    // The catalog is nested under `data.products` here, while the first test answers with the bare
    // list in `data`; the page shows the same cards for both shapes.
    if (req.url === '/vendor/products/browse') return ok({ data: { products: CATALOG } });
    return { status: 404, body: { message: 'Not found' } };
  };
}

/**
 * Requests are recorded when they are sent, so one whose reply is still held is counted as well.
 */
const asked = (url: string) => (http?.requests ?? []).filter((r) => r.url === url);
/**
 * Uses the query form, so a page without cards gives an empty list instead of throwing.
 * `addButtons` below does throw when there is no button.
 */
const names = () => screen.queryAllByTestId('product-card').map((c) => c.props.accessibilityLabel as string);
const addButtons = () => screen.getAllByTestId('product-add-to-store');
/**
 * Looks the buttons up again on every call, so it reads the label of the latest render.
 */
const addLabel = (i: number) => addButtons()[i].props.accessibilityLabel as string;

beforeEach(async () => {
  await StorageService.clearAll();
});

// The snack bar is hidden so that the next test cannot read this one's message. The optional call
// covers a test that failed before it reached `serve`.
afterEach(() => {
  hideCurrentSnackBar();
  http?.restore();
  http = null;
});

function Home() {
  return <Text>HOME</Text>;
}

/** The products screen pushed over a home page, as the dashboard opens it; answers its result. */
async function openProducts() {
  const view = renderPage(() => <Home />, 'HomePage');
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    // Assigned in a block body rather than returned: `act` would wait for a returned promise, and
    // this one stays pending while the page is open.
    result = Pages.push(view.navigator, 'VendorProductsPage');
  });
  await settle();
  return { ...view, result };
}

async function openBrowse() {
  fireEvent.press(screen.getByTestId('products-tab-1'));
  await settle();
}

describe('the two tabs', () => {
  test('only My Products loads at first; Browse asks the store for its picks, then the catalog', async () => {
    // The catalog's answer is held so that the loading indicator can be seen before any card
    // appears.
    const browse = deferred();
    serve(marketplace({ 'GET /vendor/products/browse': () => browse.promise }));
    await openProducts();
    expect(names()).toEqual(['Desk Lamp']);
    expect(http!.requests.map((r) => [r.url, r.params])).toEqual([
      ['/vendor/products/my-products', { page: 1, per_page: 20 }],
    ]);

    await openBrowse();
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    // The first request, made on opening, is cut off. The picks are asked for with 500 rows,
    // unlike the 20 of a visible page, so that products beyond the first page can be marked too.
    expect(http!.requests.slice(1).map((r) => [r.url, r.params])).toEqual([
      ['/vendor/products/my-products', { page: 1, per_page: 500 }],
      ['/vendor/products/browse', { page: 1, per_page: 20 }],
    ]);
    await act(async () => browse.release(ok({ data: CATALOG })));
    await settle();
    expect(names()).toEqual(['Desk Lamp', 'Imported Lamp', 'Kettle']);
  });

  test('a picked catalog product is marked, the scraped product with the same id is not', async () => {
    serve(marketplace());
    await openProducts();
    await openBrowse();
    // One banner over three cards: the store holds catalog 4, and scraped 4 must not match it.
    expect(screen.getAllByTestId('already-picked-banner')).toHaveLength(1);
    expect([addLabel(0), addLabel(1), addLabel(2)]).toEqual([
      'Already Picked',
      'Add to Store',
      'Add to Store',
    ]);
    expect(addButtons()[0].props.accessibilityState).toMatchObject({ disabled: true });
    expect(addButtons()[1].props.accessibilityState).toMatchObject({ disabled: false });
  });

  test('tapping the tab already shown asks nothing again', async () => {
    serve(marketplace());
    await openProducts();
    fireEvent.press(screen.getByTestId('products-tab-0'));
    await settle();
    await openBrowse();
    const sent = http!.requests.length;
    await openBrowse();
    expect(http!.requests).toHaveLength(sent);
    // 20 is the store's first page, 500 the picks and 20 the catalog; neither repeated tap adds to
    // them.
    expect(http!.requests.map((r) => r.params?.per_page)).toEqual([20, 500, 20]);
  });

  /** The pager comes to rest (or passes) at `x`, as the row reports it on both platforms. */
  const swipeTo = async (x: number, event: 'scroll' | 'momentumScrollEnd' = 'scroll') => {
    // The row is 400 wide, so x = 0 is the first page and x = 400 the second.
    fireEvent(screen.getByTestId('products-pager'), event, {
      nativeEvent: { contentOffset: { x, y: 0 }, layoutMeasurement: { width: 400, height: 700 } },
    });
    await settle();
  };
  const selected = (i: number) => screen.getByTestId(`products-tab-${i}`).props.accessibilityState.selected;

  test.each(['scroll', 'momentumScrollEnd'] as const)(
    'a swipe that comes to rest on a page (%s) selects its tab and reloads it',
    async (event) => {
      serve(marketplace());
      await openProducts();
      // 230 / 400 rounds to page 1, but 230 lies 170 away from that page's edge at 400. The pager
      // accepts a distance of at most 1, so nothing is selected.
      await swipeTo(230, event); // between the pages: still moving
      expect(selected(0)).toBe(true);
      expect(http!.requests).toHaveLength(1);

      await swipeTo(400, event);
      expect(selected(1)).toBe(true);
      expect(names()).toEqual(['Desk Lamp', 'Imported Lamp', 'Kettle']);
      await swipeTo(400, event); // resting where it is selects nothing new
      expect(http!.requests.map((r) => [r.url, r.params?.per_page])).toEqual([
        ['/vendor/products/my-products', 20],
        ['/vendor/products/my-products', 500],
        ['/vendor/products/browse', 20],
      ]);

      // Going back asks for the store again, which makes the fourth request; Browse needed two,
      // the picks and the catalog.
      await swipeTo(0, event);
      expect(selected(0)).toBe(true);
      expect(names()).toEqual(['Desk Lamp']);
      expect(http!.requests.at(-1)?.params).toEqual({ page: 1, per_page: 20 });
      expect(http!.requests).toHaveLength(4);
    },
  );

  test('a tap scrolls the pager to its tab; the page passed on the way selects nothing', async () => {
    serve(marketplace());
    await openProducts();
    await openBrowse();
    expect(selected(1)).toBe(true);
    const sent = http!.requests.length;
    // 0.4 is within 1 of page 0, so by position alone it would count as resting there and select
    // the first tab again. The pager ignores it because the tap is still heading for page 1;
    // reaching 400 then ends that wait.
    await swipeTo(0.4); // the first frame of the scroll to page 1
    await swipeTo(400);
    expect(selected(1)).toBe(true);
    expect(http!.requests).toHaveLength(sent);
  });

  test('an older store answer that arrives last does not undo the newer picks', async () => {
    const firstStore = deferred();
    const kettle = item(9, 'Kettle');
    // Both requests go to the same path, so `per_page` tells them apart: the picks (500) answer at
    // once with the kettle, the earlier first page (20) is held.
    serve(
      marketplace({
        'GET /vendor/products/my-products': (req) =>
          req.params?.per_page === 500 ? ok({ data: [...STORE, kettle] }) : firstStore.promise,
      }),
    );
    await openProducts();
    await openBrowse();
    expect(addLabel(2)).toBe('Already Picked');
    // The first page of the store, asked before the picks, answers only now and without the kettle.
    await act(async () => firstStore.release(ok({ data: STORE })));
    await settle();
    expect(addLabel(2)).toBe('Already Picked');
    // Had the late list replaced the picks, the kettle could be added a second time.
    expect(addButtons()[2].props.accessibilityState).toMatchObject({ disabled: true });
  });

  test("Browse's pull spins until the store and the catalog have both answered", async () => {
    const store = deferred();
    let pulled = false;
    serve(
      marketplace({
        'GET /vendor/products/my-products': (req) =>
          pulled && req.params?.per_page === 20 ? store.promise : ok({ data: STORE }),
      }),
    );
    await openProducts();
    await openBrowse();
    // Set only after both tabs have loaded; set earlier, it would hold the opening request for 20
    // rows as well.
    pulled = true;
    // Calls the handler directly in place of a pull gesture. `UNSAFE_getByType` throws unless
    // exactly one `RefreshControl` is mounted.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settle();
    // One request from opening Browse and one from the pull. The catalog has answered by now, so
    // only the held store list keeps the spinner turning.
    expect(asked('/vendor/products/browse')).toHaveLength(2);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    await act(async () => store.release(ok({ data: STORE })));
    await settle();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  test.each([
    ['My Products', 0, 'my-products-empty', 'No products in your store'],
    ['Browse Products', 1, 'browse-empty', 'No products found'],
  ])('%s shows its empty state when the load fails', async (_, tab, testID, text) => {
    // Every request fails, the picks included, and Browse must still end its loading and show the
    // empty state.
    serve(() => ({ status: 500, body: { message: 'Down' } }));
    await openProducts();
    if (tab === 1) await openBrowse();
    expect(screen.getByTestId(testID)).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('search', () => {
  test('an older answer that arrives last is dropped', async () => {
    const first = deferred();
    const second = deferred();
    // Replies are handed out in the order the searches are sent: 'la' takes the first, 'kettle'
    // the second. A third search would find the queue empty and throw.
    const pending = [first, second];
    serve((req) => {
      if (req.url !== '/vendor/products/my-products') return { status: 404, body: {} };
      // The opening load carries no search text and must not use up a held reply.
      if (req.params?.search === undefined) return ok({ data: STORE });
      return pending.shift()!.promise;
    });
    await openProducts();
    const field = screen.getByTestId('products-search');
    // Both searches are submitted before anything settles, so they are under way together.
    fireEvent.changeText(field, 'la');
    fireEvent(field, 'submitEditing');
    fireEvent.changeText(field, 'kettle');
    fireEvent(field, 'submitEditing');
    await settle();
    // The newer search answers first. Lantern, the older answer, must then not replace Kettle.
    await act(async () => second.release(ok({ data: [item(9, 'Kettle')] })));
    await act(async () => first.release(ok({ data: [item(5, 'Lantern')] })));
    await settle();
    expect(names()).toEqual(['Kettle']);
    expect(asked('/vendor/products/my-products').map((r) => r.params?.search)).toEqual([
      undefined,
      'la',
      'kettle',
    ]);
  });

  test('the same text filters the picks and the catalog on Browse; clear reloads without it', async () => {
    serve(marketplace());
    await openProducts();
    await openBrowse();
    fireEvent.changeText(screen.getByTestId('products-search'), 'lamp');
    fireEvent(screen.getByTestId('products-search'), 'submitEditing');
    await settle();
    fireEvent.press(screen.getByTestId('products-search-clear'));
    await settle();
    // The first three requests come from opening the page and Browse. After them, a search and a
    // clear each ask for the picks and then the catalog.
    expect(http!.requests.slice(3).map((r) => [r.url, r.params])).toEqual([
      ['/vendor/products/my-products', { page: 1, per_page: 500, search: 'lamp' }],
      ['/vendor/products/browse', { page: 1, per_page: 20, search: 'lamp' }],
      ['/vendor/products/my-products', { page: 1, per_page: 500 }],
      ['/vendor/products/browse', { page: 1, per_page: 20 }],
    ]);
    expect(screen.queryByTestId('products-search-clear')).toBeNull();
  });
});

describe('Add to Store', () => {
  test('runs once while it is under way, then turns the card "Already Picked" at once', async () => {
    const add = deferred();
    const reload = deferred();
    // Switches the store's list to the held reply, so the reload after the add stays open while
    // the card is checked.
    let added = false;
    serve(
      marketplace({
        'POST /vendor/store-house/add': () => add.promise,
        'GET /vendor/products/my-products': () => (added ? reload.promise : ok({ data: STORE })),
      }),
    );
    await openProducts();
    await openBrowse();
    // Two presses with no settling between them: the second must be stopped although the first has
    // had no answer yet.
    fireEvent.press(addButtons()[2]);
    fireEvent.press(addButtons()[2]);
    await settle();
    expect(addButtons()[2].props.accessibilityState).toMatchObject({ disabled: true, busy: true });
    // The scraped card beside it keeps its own button.
    expect(addButtons()[1].props.accessibilityState).toMatchObject({ disabled: false });
    expect(asked('/vendor/store-house/add')).toHaveLength(1);
    expect(asked('/vendor/store-house/add')[0].json).toEqual({ product_ids: [9] });

    const before = asked('/vendor/products/my-products').length;
    // Has to be set before the add is released, because its success triggers the reload at once.
    added = true;
    await act(async () => add.release({ status: 201, body: { success: true } }));
    await settle();
    // Before the store's list answers again.
    expect(addLabel(2)).toBe('Already Picked');
    expect(shownSnackBar()).toEqual({
      message: 'Product added to your store',
      color: FeedbackColors.success,
    });
    // The reload has been sent but not answered, so the label checked above cannot have come from
    // it.
    expect(asked('/vendor/products/my-products')).toHaveLength(before + 1);
    await act(async () => reload.release(ok({ data: [...STORE, item(9, 'Kettle')] })));
    await settle();
    expect(addLabel(2)).toBe('Already Picked');
  });

  test('a refusal shows the failure and leaves the card as it was', async () => {
    serve(
      marketplace({ 'POST /vendor/store-house/add': () => ok({ success: false, message: 'Plan limit' }) }),
    );
    const { navigator, result } = await openProducts();
    await openBrowse();
    fireEvent.press(addButtons()[2]);
    await settle();
    expect(shownSnackBar()).toEqual({ message: 'Failed to add product', color: FeedbackColors.failure });
    expect(addLabel(2)).toBe('Add to Store');
    // The refusal arrives as an ok answer with `success: false`. The page shows its own text
    // instead of 'Plan limit', and does not send the add again.
    expect(http!.requests.filter((r) => r.method === 'POST')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('app-bar-back'));
    // The result is false because the store was not changed; a completed removal gives true in the
    // tests below.
    await expect(result).resolves.toBe(false);
    expect(stackNames(navigator.routes)).toEqual(['HomePage']);
  });
});

describe('removing and the screen result', () => {
  // Relies on the store holding one product, since `getByTestId` throws on several matches. The
  // tap only opens the confirmation; the request waits for 'Remove'.
  async function tapDelete() {
    fireEvent.press(screen.getByTestId('product-delete'));
    await settle();
  }

  test('Cancel sends nothing; Remove deletes once, and a second tap meanwhile opens nothing', async () => {
    const remove = deferred();
    serve(marketplace({ 'DELETE /vendor/products/4': () => remove.promise }));
    const { navigator, result } = await openProducts();
    await tapDelete();
    expect(screen.getByText('Are you sure you want to remove this product from your store?')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    await settle();
    expect(asked('/vendor/products/4')).toHaveLength(0);

    await tapDelete();
    fireEvent.press(screen.getByText('Remove'));
    await settle();
    expect(screen.getByTestId('product-delete').props.accessibilityState).toMatchObject({ disabled: true });
    await tapDelete();
    // The disc is disabled while the removal is under way, so the dialog must not open again.
    expect(screen.queryByText('Remove Product')).toBeNull();
    // A 204 without a body counts as success.
    await act(async () => remove.release({ status: 204 }));
    await settle();
    expect(asked('/vendor/products/4').map((r) => r.method)).toEqual(['DELETE']);
    expect(shownSnackBar()).toEqual({ message: 'Product removed', color: FeedbackColors.success });

    // The system Back answers the screen's result, as its back button does.
    act(() => {
      navigator.handleBack();
    });
    await expect(result).resolves.toBe(true);
    expect(stackNames(navigator.routes)).toEqual(['HomePage']);
  });

  test('a failed removal says so and changes nothing', async () => {
    serve(marketplace({ 'DELETE /vendor/products/4': () => ({ status: 500, body: { message: 'Down' } }) }));
    const { result } = await openProducts();
    await tapDelete();
    fireEvent.press(screen.getByText('Remove'));
    await settle();
    expect(shownSnackBar()).toEqual({ message: 'Failed to remove product', color: FeedbackColors.failure });
    // After a failure the disc has to be usable again, so the removal can be retried.
    expect(screen.getByTestId('product-delete').props.accessibilityState).toMatchObject({ disabled: false });
    fireEvent.press(screen.getByTestId('app-bar-back'));
    await expect(result).resolves.toBe(false);
  });

  test('a card opens the detail to edit; a save there reloads the store', async () => {
    serve(marketplace({ 'PUT /vendor/products/4': () => ok({ success: true }) }));
    const { navigator } = await openProducts();
    // The card is found by its accessibility label, which is the product's name.
    fireEvent.press(screen.getByLabelText('Desk Lamp'));
    await settle();
    expect(screen.getByText('Edit Product')).toBeTruthy();
    fireEvent.press(screen.getByTestId('product-save'));
    await settle();
    // Saving closes the detail by itself and leaves the products page on top.
    expect(stackNames(navigator.routes)).toEqual(['HomePage', 'VendorProductsPage']);
    // One request from opening the page and one after the save.
    expect(asked('/vendor/products/my-products')).toHaveLength(2);
  });
});
