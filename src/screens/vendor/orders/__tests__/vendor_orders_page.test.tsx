/*
 * Drives the vendor orders list through a stubbed HTTP layer and checks both what it shows and
 * which requests it sends. The tests install a handler with `serve`, mount the page with
 * `openList`, act on it, and call `settle` before asserting. Opening the page sends two requests
 * to the same URL, one for the orders and one for the counts, so the expected request totals build
 * on that pair. Held replies let a test choose when an answer arrives, which is how late answers
 * and running flows are exercised. The stub handle is shared by the whole module and is restored
 * after each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl, StyleSheet } from 'react-native';

import { FeedbackColors, OrderStatusColors } from '@/config/theme_config';
import type { JsonMap } from '@/models/json_fields';
import { VendorOrderPickUpResult } from '@/models/vendor_order_pick_up_result';
import { hideCurrentSnackBar } from '@/navigation/navigator';
import { VendorOrdersPage } from '@/screens/vendor/orders/vendor_orders_page';
import { StorageService } from '@/services/storage_service';
import { ok, stubHttp, type StubHandler, type StubReply, type StubRequest } from '@/test_utils/http_stub';
import { renderPage } from '@/test_utils/render_page';
import { settle, shownSnackBar, topPage } from '@/test_utils/screen_probes';
import { OrderPickUpDialog } from '@/widgets/vendor/order_pick_up_dialog';

function order(id: number, extra: JsonMap = {}): JsonMap {
  // The day is derived from the id so that neighbouring ids get different dates: id 7 gives
  // `2024-03-08`, and id 28 wraps round to `2024-03-01`. `extra` is spread last, so a test can
  // replace any default, including setting `created_at` to null.
  return {
    id,
    order_number: `ZN-${id}`,
    status: 'pending',
    total_amount: 10,
    created_at: `2024-03-${String(1 + (id % 28)).padStart(2, '0')}T10:00:00`,
    ...extra,
  };
}

/** The list's default wrapping, with the server's figures. */
function listBody(orders: JsonMap[], meta: JsonMap = {}): JsonMap {
  // `meta` is spread last, so a test can claim more orders than it sends, such as a `total` of 37
  // with five rows, or announce a second page through `last_page`.
  return { data: { data: orders, meta: { current_page: 1, last_page: 1, total: orders.length, ...meta } } };
}

/** A reply held until the test lets it go. */
function deferred<T = StubReply>() {
  // The no-op only satisfies the compiler. The promise executor runs synchronously, so `release`
  // already holds the real `resolve` when the function returns.
  let release: (value: T) => void = () => undefined;
  const promise = new Promise<T>((resolve) => {
    release = resolve;
  });
  return { promise, release };
}

/**
 * The stub of the running test, kept here so that `afterEach` can restore it even when the test
 * fails halfway.
 */
let http: ReturnType<typeof stubHttp> | null = null;

/**
 * Must be called before `openList`, because the page sends its first requests as soon as it is
 * mounted. The stub is also returned so that a test can read the recorded requests.
 */
function serve(handler: StubHandler) {
  http = stubHttp(handler);
  return http;
}

/**
 * Orders and counts share this URL, so one full load adds two entries and a reload of the orders
 * alone adds one.
 */
const lists = (h: { requests: StubRequest[] }) => h.requests.filter((r) => r.url === '/vendor/orders/list');
/**
 * Null stands for a request sent without a status, which is how the "All" chip asks.
 */
const statusOf = (r: StubRequest) => (r.params?.status as string | undefined) ?? null;
/**
 * Reads the numbers in display order. The cast holds because the card builds the text as one
 * template string, so `children` is not an array.
 */
const cardNumbers = () =>
  screen.queryAllByTestId('order-card').map((c) => within(c).getByText(/^Order #/).props.children as string);

/** The card of order `n` (cards are shown newest first). */
const cardOf = (n: number) => {
  // Searches by order number instead of by position, so a test doesn't depend on how the page
  // sorts the cards. It throws when nothing matches, which names the absent order instead of
  // failing later on undefined.
  const card = screen.getAllByTestId('order-card').find((c) => within(c).queryByText(`Order #ZN-${n}`));
  if (!card) throw new Error(`no card for order ${n}`);
  return card;
};
/**
 * Reads the accessibility label, which carries the count once it is known, for example `Pending
 * (3)`.
 */
const chipLabel = (status: string) =>
  screen.getByTestId(`filter-chip-${status}`).props.accessibilityLabel as string;

// Storage outlives a single test, so it is emptied first to keep values stored by one test from
// reaching the next.
beforeEach(async () => {
  await StorageService.clearAll();
});

// Undoes what a test leaves behind outside the component tree: a visible snack bar, the HTTP stub
// and the Jest spies. The optional call covers a test that fails before it has installed a stub.
afterEach(() => {
  hideCurrentSnackBar();
  http?.restore();
  http = null;
  jest.restoreAllMocks();
});

/**
 * Settles after mounting, so replies that are already available have been rendered on return. A
 * deferred reply is still pending at that point.
 */
async function openList() {
  const view = renderPage(() => <VendorOrdersPage />, 'VendorOrdersPage');
  await settle();
  return view;
}

describe('order cards', () => {
  test('a card shows number, badge, customer, items, total and date as held', async () => {
    // The three orders cover a full record, one with a null date and no customer or items, and one
    // whose status has no badge colour of its own.
    serve(() =>
      ok(
        listBody([
          order(1, {
            status: 'processing',
            customer: { name: 'Ana' },
            total_amount: 1234.5,
            created_at: '2024-03-05T09:07:00Z',
            items: [{ product_name: 'Lamp', price: 3 }],
          }),
          order(2, { status: 'Pick-Up', created_at: null }),
          order(3, { status: 'refunded' }),
        ]),
      ),
    );
    await openList();
    const [first, second, third] = [cardOf(1), cardOf(2), cardOf(3)];
    expect(within(first).getByText('Order #ZN-1')).toBeTruthy();
    expect(within(first).getByText('PROCESSING')).toBeTruthy();
    expect(within(first).getByText('Customer: Ana')).toBeTruthy();
    expect(within(first).getByText('1 items')).toBeTruthy();
    expect(within(first).getByText('Total: $1,234.50')).toBeTruthy();
    // The server's `2024-03-05` is shown day first and without leading zeros.
    expect(within(first).getByText('5/3/2024')).toBeTruthy();
    expect(within(first).getByTestId('order-pick')).toBeTruthy();
    expect(within(first).getByTestId('order-track')).toBeTruthy();

    // A hyphenated pick-up is not a status the badge knows, nor one that can be picked.
    expect(within(second).getByText('PICK-UP')).toBeTruthy();
    expect(within(second).queryByTestId('order-pick')).toBeNull();
    expect(within(second).queryByTestId('order-date')).toBeNull();
    expect(within(second).queryByText(/^Customer:/)).toBeNull();
    expect(within(second).getByText('0 items')).toBeTruthy();
    // The style may be a nested array, so it is flattened to read the colour that finally applies.
    const badge = (card: typeof first, text: string) =>
      StyleSheet.flatten(within(card).getByText(text).props.style) as { color: string };
    expect(badge(first, 'PROCESSING').color).toBe(OrderStatusColors.processing);
    expect(badge(second, 'PICK-UP').color).toBe(OrderStatusColors.other);
    expect(badge(third, 'REFUNDED').color).toBe(OrderStatusColors.other);
  });

  test('nothing found shows the empty state', async () => {
    serve(() => ok(listBody([])));
    await openList();
    expect(screen.getByText('No orders found')).toBeTruthy();
    expect(screen.queryByTestId('orders-list')).toBeNull();
  });

  test('a card opens the detail with the order; Track opens tracking', async () => {
    serve(() => ok(listBody([order(7)])));
    // The navigator is kept because the opened page is checked through its route name and
    // arguments, not through its content.
    const { navigator } = await openList();
    fireEvent.press(screen.getByTestId('order-card'));
    await settle();
    const detail = topPage(navigator.routes);
    expect(detail.name).toBe('VendorOrderDetailPage');
    expect(detail.args.orderId).toBe(7);
    expect((detail.args.order as { orderNumber: string }).orderNumber).toBe('ZN-7');
    // Goes back to the list before Track is pressed, so the tracking page is opened from the list
    // and not from above the detail page.
    await act(async () => void navigator.maybePop());
    await settle();
    // Track sits inside the pressable card. Finding the tracking page on top shows that the press
    // reached the button's own handler.
    fireEvent.press(screen.getByTestId('order-track'));
    await settle();
    const track = topPage(navigator.routes);
    expect(track.name).toBe('VendorOrderTrackPage');
    expect(track.args).toMatchObject({ orderId: 7, orderNumber: 'ZN-7' });
  });
});

describe('status counts', () => {
  // The total of 37 deliberately differs from the five rows. "All" must take the server's total,
  // while the other chips count rows by status: three pending, one shipped, one pick_up and none
  // cancelled.
  const counted = listBody(
    [order(1), order(2), order(3), order(4, { status: 'shipped' }), order(5, { status: 'pick_up' })],
    { total: 37 },
  );

  test('chips and the subtitle carry the counts once they have loaded', async () => {
    // The list asks first, the counts second, with the same query.
    const counts = deferred();
    let asked = 0;
    serve(() => {
      asked += 1;
      // Only the second request is held back, so the list can render while the counts are still
      // unknown. This relies on the page sending the orders request first.
      return asked === 2 ? counts.promise : ok(counted);
    });
    await openList();
    // The list has answered, the counts have not: bare chip labels, no subtitle.
    expect(chipLabel('all')).toBe('All');
    expect(screen.queryByTestId('orders-subtitle')).toBeNull();
    counts.release(ok(counted));
    await settle();
    expect(screen.getByTestId('orders-subtitle')).toHaveTextContent('37 total orders');
    expect(chipLabel('all')).toBe('All (37)');
    expect(chipLabel('pending')).toBe('Pending (3)');
    expect(chipLabel('pick_up')).toBe('Pick Up (1)');
    // A status without any rows shows a zero once the counts are in, instead of falling back to
    // the bare label.
    expect(chipLabel('cancelled')).toBe('Cancelled (0)');
  });

  // Covers the singular for exactly one and the plural for three and for zero. The status appears
  // in its raw form, so `pick_up` keeps its underscore.
  test.each([
    ['pick_up', '1 pick_up order'],
    ['shipped', '1 shipped order'],
    ['pending', '3 pending orders'],
    ['delivered', '0 delivered orders'],
  ])('the %s chip reads "%s" in the subtitle', async (status, text) => {
    // Every request gets the same body whatever its status, so the subtitle can only match if it
    // uses the count of the selected status: the total of 37 would give a different text.
    serve(() => ok(counted));
    await openList();
    fireEvent.press(screen.getByTestId(`filter-chip-${status}`));
    await settle();
    expect(screen.getByTestId('orders-subtitle')).toHaveTextContent(text);
  });
});

describe('chips and search', () => {
  test('a chip reloads the orders only; the selected chip again goes back to All', async () => {
    const h = serve(() => ok(listBody([order(1)])));
    await openList();
    // The baseline is two requests, orders and counts. Each chip press below adds just one,
    // because the counts don't depend on the chosen chip.
    expect(lists(h)).toHaveLength(2);
    fireEvent.press(screen.getByTestId('filter-chip-pending'));
    await settle();
    expect(lists(h).map(statusOf)).toEqual([null, null, 'pending']);
    expect(screen.getByTestId('filter-chip-pending').props.accessibilityState).toEqual({ selected: true });
    fireEvent.press(screen.getByTestId('filter-chip-pending'));
    await settle();
    // The fourth request has no status again, so pressing the selected chip behaves like choosing
    // "All".
    expect(lists(h).map(statusOf)).toEqual([null, null, 'pending', null]);
    expect(screen.getByTestId('filter-chip-all').props.accessibilityState).toEqual({ selected: true });
  });

  test('an answer for a chip no longer selected is dropped', async () => {
    // Holding the pending answer until shipped has been shown reverses the order of arrival.
    // Without a check on arrival, order 10 would replace order 20.
    const pending = deferred();
    serve((r) => {
      const status = statusOf(r);
      if (status === 'pending') return pending.promise;
      if (status === 'shipped') return ok(listBody([order(20, { status: 'shipped' })]));
      return ok(listBody([order(1)]));
    });
    await openList();
    fireEvent.press(screen.getByTestId('filter-chip-pending'));
    await settle();
    fireEvent.press(screen.getByTestId('filter-chip-shipped'));
    await settle();
    expect(cardNumbers()).toEqual(['Order #ZN-20']);
    pending.release(ok(listBody([order(10)])));
    await settle();
    expect(cardNumbers()).toEqual(['Order #ZN-20']);
  });

  test('a submitted search asks orders and counts with it; a late answer of the older search is dropped', async () => {
    // Both requests of the "lamp" search wait on this one promise, so a single release delivers
    // the outdated orders and the outdated counts together.
    const lamp = deferred();
    const h = serve((r) => {
      if (r.params?.search === 'lamp') return lamp.promise;
      if (r.params?.search === 'mug') return ok(listBody([order(30)], { total: 1 }));
      return ok(listBody([order(1), order(2)]));
    });
    await openList();
    fireEvent.changeText(screen.getByTestId('orders-search'), 'lamp');
    // Typing alone asks nothing.
    expect(lists(h)).toHaveLength(2);
    fireEvent(screen.getByTestId('orders-search'), 'submitEditing');
    await settle();
    fireEvent.changeText(screen.getByTestId('orders-search'), 'mug');
    fireEvent(screen.getByTestId('orders-search'), 'submitEditing');
    await settle();
    lamp.release(ok(listBody([order(40), order(41), order(42)], { total: 3 })));
    await settle();
    expect(cardNumbers()).toEqual(['Order #ZN-30']);
    // The subtitle is checked as well as the cards, because the counts arrive separately: the late
    // answer carries a total of 3, which must not overwrite the 1 of "mug".
    expect(screen.getByTestId('orders-subtitle')).toHaveTextContent('1 total orders');
    // Three loads of two requests each: opening the page, "lamp" and "mug".
    expect(lists(h).map((r) => r.params?.search ?? null)).toEqual([null, null, 'lamp', 'lamp', 'mug', 'mug']);
  });

  test('the clear button empties the field and reloads orders and counts', async () => {
    const h = serve(() => ok(listBody([order(1)])));
    await openList();
    fireEvent.changeText(screen.getByTestId('orders-search'), 'lamp');
    fireEvent(screen.getByTestId('orders-search'), 'submitEditing');
    await settle();
    fireEvent.press(screen.getByTestId('orders-search-clear'));
    await settle();
    expect(screen.getByTestId('orders-search').props.value).toBe('');
    expect(screen.queryByTestId('orders-search-clear')).toBeNull();
    expect(
      lists(h)
        .slice(4)
        .map((r) => r.params?.search ?? null),
    ).toEqual([null, null]);
  });
});

describe('paging and reloads', () => {
  test('the end of the list asks the next page; an order already shown is not shown twice', async () => {
    // Order 2 is on both pages, as happens when a new order shifts the rows between two reads. The
    // merged list must hold three cards, not four.
    const h = serve((r) =>
      Number(r.params?.page) === 1
        ? ok(listBody([order(1), order(2)], { last_page: 2, total: 3 }))
        : ok(listBody([order(2), order(3)], { current_page: 2, last_page: 2, total: 3 })),
    );
    await openList();
    // Calls the list's handler directly, since the test renderer has no real layout or scrolling
    // that would trigger it.
    await act(async () => screen.getByTestId('orders-list').props.onEndReached());
    await settle();
    // The first two entries are the orders and the counts of the opening. Only the orders go on to
    // page 2.
    expect(lists(h).map((r) => Number(r.params?.page))).toEqual([1, 1, 2]);
    expect(cardNumbers().sort()).toEqual(['Order #ZN-1', 'Order #ZN-2', 'Order #ZN-3']);
    // The last page has been read: nothing more is asked.
    await act(async () => screen.getByTestId('orders-list').props.onEndReached());
    await settle();
    expect(lists(h)).toHaveLength(3);
  });

  test('a list that names nothing without a status is asked under "all", its next pages too', async () => {
    const h = serve((r) => {
      // Any request without the status `all` gets an empty list, so cards can only appear if the
      // page asks again with that status.
      if (statusOf(r) !== 'all') return ok(listBody([]));
      return Number(r.params?.page) === 1
        ? ok(listBody([order(1)], { last_page: 2 }))
        : ok(listBody([order(2)], { current_page: 2, last_page: 2 }));
    });
    await openList();
    await act(async () => screen.getByTestId('orders-list').props.onEndReached());
    await settle();
    expect(cardNumbers()).toHaveLength(2);
    // The next page has to keep the status that produced the first one. Asked without it, this
    // server would return nothing and order 2 would be absent.
    expect(lists(h).at(-1)?.params).toMatchObject({ status: 'all', page: 2 });
  });

  test('pull-to-refresh that fails keeps the rows and says so in red', async () => {
    // The handler reads this flag on each request, so changing it switches the server's behaviour
    // in the middle of the test.
    let fail = false;
    const h = serve(() =>
      fail ? { status: 500, body: { message: 'Database down' } } : ok(listBody([order(1), order(2)])),
    );
    await openList();
    fail = true;
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settle();
    // Two requests for the opening and two for the refresh: pulling down asks for the counts again
    // too.
    expect(lists(h)).toHaveLength(4);
    expect(cardNumbers()).toHaveLength(2);
    // The text is built from a prefix for the failed action and the `message` of the server's
    // error body.
    expect(shownSnackBar()).toEqual({
      message: 'Error loading orders: Exception: Database down',
      color: FeedbackColors.failure,
    });
  });

  test('a first load that fails says why and offers to try again', async () => {
    let fail = true;
    // Simulates a request that gets no response, unlike the status 500 above. With no rows to
    // keep, the error takes the place of the list instead of going to a snack bar.
    serve(() => (fail ? { error: 'timeout' } : ok(listBody([order(1)]))));
    await openList();
    expect(screen.getByText('Exception: Connection timeout. Please try again.')).toBeTruthy();
    fail = false;
    fireEvent.press(screen.getByTestId('try-again'));
    await settle();
    expect(cardNumbers()).toEqual(['Order #ZN-1']);
  });
});

describe('pick-up from the list', () => {
  // Stands for a completed pick-up. The dialog's `run` is replaced in these tests, so no pick-up
  // request is sent.
  const picked = new VendorOrderPickUpResult(true, 'Order picked up successfully');

  test('Pick is disabled while its flow runs and a second tap starts nothing', async () => {
    // Keeps the flow open until released, so that the state during a pick-up can be examined.
    const run = deferred<VendorOrderPickUpResult | null>();
    const spy = jest.spyOn(OrderPickUpDialog, 'run').mockReturnValue(run.promise);
    serve(() => ok(listBody([order(5, { status: 'processing' }), order(6)])));
    await openList();
    fireEvent.press(within(cardOf(5)).getByTestId('order-pick'));
    await settle();
    expect(spy).toHaveBeenCalledTimes(1);
    // The first argument is left out of the comparison; the order's id and number must follow it.
    expect(spy.mock.calls[0].slice(1)).toEqual([5, 'ZN-5']);
    // One running pick-up disables Pick on both cards, not just on the card that started it.
    screen.getAllByTestId('order-pick').forEach((p) => expect(p).toBeDisabled());
    // The button still receives presses while it is marked disabled, so this checks that the page
    // itself refuses to start a second flow.
    fireEvent.press(screen.getAllByTestId('order-pick')[1]);
    await settle();
    expect(spy).toHaveBeenCalledTimes(1);
    // Null means that the flow ended without a result. The buttons must be enabled again in that
    // case too, or no further pick-up could be started.
    run.release(null);
    await settle();
    screen.getAllByTestId('order-pick').forEach((p) => expect(p).toBeEnabled());
  });

  // The last column is the total number of list requests: two from the opening, plus two more when
  // a result triggers a reload of orders and counts.
  test.each([
    ['a result reloads the orders and the counts', picked, 4],
    ['no result (cancelled or failed) reloads nothing', null, 2],
  ])('%s', async (_label, result, requests) => {
    jest.spyOn(OrderPickUpDialog, 'run').mockResolvedValue(result);
    const h = serve(() => ok(listBody([order(5)])));
    await openList();
    fireEvent.press(screen.getByTestId('order-pick'));
    await settle();
    expect(lists(h)).toHaveLength(requests);
    expect(cardNumbers()).toEqual(['Order #ZN-5']);
  });
});
