/*
 * Exercises the seller's order detail and order tracking pages through what they render and which
 * requests they send. Requests go to a stub that asks the replaceable `handler` for its reply, so
 * a test can change the server's answer halfway through. Where a read must throw or the pick-up
 * dialog must be controlled, the method itself is spied on instead. The usual course is to set the
 * handler, open the page, let it settle, act, settle again and then check the screen, the snack
 * bar and the recorded requests.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { FeedbackColors } from '@/config/theme_config';
import type { JsonMap } from '@/models/json_fields';
import { VendorOrderPickUpResult } from '@/models/vendor_order_pick_up_result';
import { VendorOrder } from '@/models/vendor_order_model';
import { hideCurrentSnackBar } from '@/navigation/navigator';
import { VendorOrderDetailPage } from '@/screens/vendor/orders/vendor_order_detail_page';
import { VendorOrderTrackPage } from '@/screens/vendor/orders/vendor_order_track_page';
import { StorageService } from '@/services/storage_service';
import { VendorOrderService } from '@/services/vendor_order_service';
import { ok, stubHttp, type StubReply, type StubRequest } from '@/test_utils/http_stub';
import { renderPage } from '@/test_utils/render_page';
import { settle, shownSnackBar, topPage } from '@/test_utils/screen_probes';
import { MaterialIcons } from '@/widgets/common/material_icons';
import { OrderPickUpDialog } from '@/widgets/vendor/order_pick_up_dialog';

const DETAIL = '/vendor/orders/3098';
const STATUS = `${DETAIL}/status`;
const TRACK = `${DETAIL}/track`;

/**
 * The amounts fit together: one line of 4 × 25 gives 100, which equals `total_amount`, and
 * shipping of 10 brings the order to 110. The null phone and null image are there for the checks
 * on the missing row and the placeholder.
 */
const ORDER: JsonMap = {
  id: 3098,
  order_number: 'ORD-3098',
  customer: { id: 1, name: 'Asha Verma', email: 'customer@zantrel.test', phone: null },
  status: 'processing',
  total_amount: 100,
  shipping_cost: 10,
  shipping_address: '12 Market Street',
  created_at: '2026-03-12T07:30:00Z',
  items: [{ id: 1, product_name: 'Desk Lamp', price: 25, quantity: 4, product_image: null }],
};

/**
 * A promise the test settles by hand, to look at the page while a request or dialog is still
 * running. The executor runs synchronously, so `resolve` already holds the real function when it
 * is returned.
 */
function deferred<T = StubReply>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

let http: ReturnType<typeof stubHttp>;
/**
 * Read anew at each request through the arrow function given to `stubHttp`, so assigning it in the
 * middle of a test affects the requests that follow.
 */
let handler: (req: StubRequest) => StubReply | Promise<StubReply>;
/**
 * Compares the whole URL, so requests to the status and track paths do not count as reads of the
 * order itself.
 */
const sent = (method: string, url: string) =>
  http.requests.filter((r) => r.method === method && r.url === url);

// The clearing comes before the token is saved, otherwise the token would be wiped with the rest.
// The default handler is set again here because tests replace it.
beforeEach(async () => {
  await StorageService.clearAll();
  await StorageService.saveVendorToken('seller-token');
  handler = () => ok({ success: true, data: ORDER });
  http = stubHttp((req) => handler(req));
});

// Without this cleanup a snack bar or a spied method from one test could decide the outcome of the
// next.
afterEach(() => {
  hideCurrentSnackBar();
  http.restore();
  jest.restoreAllMocks();
});

/**
 * Without an argument the page gets the id alone, as if it had no list record to fall back on.
 * With one, that record is shown until the live order arrives, or in its place when the read
 * fails.
 */
async function openDetail(cached: JsonMap | null = null) {
  const order = cached ? VendorOrder.fromJson(cached) : null;
  const view = renderPage(() => <VendorOrderDetailPage orderId={3098} order={order} />);
  await settle();
  return view;
}

/**
 * Reads the state announced to assistive technology, so a button that is greyed out merely by
 * style would not pass.
 */
const disabled = (id: string) => screen.getByTestId(id).props.accessibilityState.disabled;

describe('order detail', () => {
  test('the cached order stays, without a message, when the live fetch answers 404', async () => {
    handler = () => ({ status: 404, body: { message: 'Not found' } });
    // The customer's name differs from the one in `ORDER`, which proves that the text on screen
    // comes from the cached record.
    await openDetail({ ...ORDER, customer: { name: 'From the list' } });
    expect(screen.getByText('Order #ORD-3098')).toBeTruthy();
    expect(screen.getByText('From the list')).toBeTruthy();
    expect(shownSnackBar()).toBeNull();
  });

  test('opened with the id alone, a 500 shows "Order not found"', async () => {
    handler = () => ({ status: 500, body: { message: 'Boom' } });
    await openDetail();
    expect(screen.getByText('Order Details')).toBeTruthy();
    expect(screen.getByText('Order not found')).toBeTruthy();
  });

  // The service answers none for what it can read; a read that still throws says so in a snack bar.
  test.each([
    [
      'with nothing shown: the failure, and "Order not found"',
      null,
      'Error loading order: Error: socket closed',
      'Order not found',
    ],
    [
      'over the cached order: the cached order stays',
      ORDER,
      'Live details unavailable, showing cached order data',
      'Order #ORD-3098',
    ],
  ])('a detail read that throws, %s', async (_label, cached, message, shown) => {
    // Rejecting in the service method bypasses the HTTP stub, as an error status there is answered
    // with none and does not throw. "Error: " in the first expected message is the prefix from
    // turning the error into text.
    jest.spyOn(VendorOrderService, 'getOrderDetails').mockRejectedValue(new Error('socket closed'));
    await openDetail(cached);
    expect(shownSnackBar()?.message).toBe(message);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  test('opened with the id alone, the live order shows its lines, customer and totals', async () => {
    await openDetail();
    expect(screen.getByText('Order #ORD-3098')).toBeTruthy();
    expect(screen.getByText('PROCESSING')).toBeTruthy();
    expect(screen.getByText('Desk Lamp')).toBeTruthy();
    expect(screen.getByText('Qty: 4 × $25.00')).toBeTruthy();
    expect(screen.getByTestId('order-item-placeholder')).toBeTruthy();
    expect(screen.getByText('Asha Verma')).toBeTruthy();
    expect(screen.queryByText('Phone:')).toBeNull();
    expect(screen.getAllByText('$100.00')).toHaveLength(2); // the line's total and the subtotal
    expect(screen.getByText('$10.00')).toBeTruthy();
    // Subtotal and shipping together: 100 + 10 = 110.
    expect(screen.getByText('$110.00')).toBeTruthy();
  });

  test('without a shipping cost there is no Shipping row and the total is the subtotal', async () => {
    // Two changes in one reply: the order sits under `order` instead of `data`, and it has no
    // lines. With no line total left, the two "$100.00" found below are the subtotal and the
    // total.
    handler = () => ok({ order: { ...ORDER, shipping_cost: null, items: [] } });
    await openDetail();
    expect(screen.queryByText('Shipping')).toBeNull();
    expect(screen.getAllByText('$100.00')).toHaveLength(2);
  });

  test('"Update Status" is disabled while its request runs, then the order reloads', async () => {
    const answer = deferred();
    // Holds back the PUT alone; the GET must be answered at once, or the page would have no order
    // to update.
    handler = (req) => (req.method === 'PUT' ? answer.promise : ok({ data: ORDER }));
    await openDetail();
    fireEvent.press(screen.getByTestId('order-status-dropdown'));
    fireEvent.press(screen.getByTestId('order-status-option-shipped'));
    fireEvent.press(screen.getByTestId('order-update-status'));
    await settle();
    expect(disabled('order-update-status')).toBe(true);
    // A second press during the request must send nothing, which the count of one PUT confirms.
    fireEvent.press(screen.getByTestId('order-update-status'));
    await settle();
    expect(sent('PUT', STATUS)).toHaveLength(1);
    expect(sent('PUT', STATUS)[0].json).toEqual({ status: 'shipped' });

    // Swapped before the PUT is released, because the page reloads right after its answer and has
    // to receive the shipped order then.
    handler = () => ok({ data: { ...ORDER, status: 'shipped' } });
    answer.resolve(ok({ success: true }));
    await settle();
    expect(shownSnackBar()).toEqual({
      message: 'Order status updated successfully',
      color: FeedbackColors.success,
    });
    expect(disabled('order-update-status')).toBe(false);
    // One read on opening and one after the update.
    expect(sent('GET', DETAIL)).toHaveLength(2);
    expect(screen.getByText('SHIPPED')).toBeTruthy();
    expect(screen.queryByTestId('order-pick-up')).toBeNull();
  });

  // The refusal comes as `success: false` in the body. The page shows its own fixed text, not the
  // server's "Locked".
  test('a refused status change says so and keeps the order as shown', async () => {
    handler = (req) =>
      req.method === 'PUT' ? ok({ success: false, message: 'Locked' }) : ok({ data: ORDER });
    await openDetail();
    fireEvent.press(screen.getByTestId('order-status-dropdown'));
    fireEvent.press(screen.getByTestId('order-status-option-delivered'));
    fireEvent.press(screen.getByTestId('order-update-status'));
    await settle();
    expect(shownSnackBar()).toEqual({
      message: 'Failed to update order status',
      color: FeedbackColors.failure,
    });
    // The server's order is still "processing" and was not read again, so this text is the
    // seller's own choice, left in place after the refusal.
    expect(screen.getByText('DELIVERED')).toBeTruthy();
    expect(sent('GET', DETAIL)).toHaveLength(1);
  });

  // Picking up needs the transaction password, so this status has no entry shown in the dropdown,
  // and pressing the button must end in a warning without a PUT.
  test('a picked-up order shows no selection, and "Update Status" only hints at the pick-up', async () => {
    handler = () => ok({ data: { ...ORDER, status: 'pick_up' } });
    await openDetail();
    expect(screen.queryByText('PICK_UP')).toBeNull();
    fireEvent.press(screen.getByTestId('order-update-status'));
    await settle();
    expect(shownSnackBar()).toEqual({
      message: 'Use Pick Up with your transaction password (not status update).',
      color: FeedbackColors.warning,
    });
    expect(sent('PUT', STATUS)).toHaveLength(0);
  });

  test('"Pick Up Order" is disabled while the pick-up runs; a result reloads the order', async () => {
    // Stands in for the dialog's result: an object means the pick-up went through, null that the
    // seller cancelled.
    const pickUp = deferred<VendorOrderPickUpResult | null>();
    const run = jest.spyOn(OrderPickUpDialog, 'run').mockReturnValue(pickUp.promise);
    await openDetail();
    fireEvent.press(screen.getByTestId('order-pick-up'));
    await settle();
    expect(disabled('order-pick-up')).toBe(true);
    fireEvent.press(screen.getByTestId('order-pick-up'));
    expect(run).toHaveBeenCalledTimes(1);
    // The first argument is left out of the comparison; the order's id and number are what must
    // reach the dialog.
    expect(run.mock.calls[0].slice(1)).toEqual([3098, 'ORD-3098']);

    // In place before the dialog finishes, so that the reload it sets off finds the order picked
    // up and the button goes away.
    handler = () => ok({ data: { ...ORDER, status: 'pick_up' } });
    pickUp.resolve(new VendorOrderPickUpResult(true, 'Picked up'));
    await settle();
    expect(sent('GET', DETAIL)).toHaveLength(2);
    expect(screen.queryByTestId('order-pick-up')).toBeNull();
  });

  // A null result must still release the button, or the seller could not try again.
  test('a cancelled pick-up reloads nothing and frees the button', async () => {
    jest.spyOn(OrderPickUpDialog, 'run').mockResolvedValue(null);
    await openDetail();
    fireEvent.press(screen.getByTestId('order-pick-up'));
    await settle();
    expect(disabled('order-pick-up')).toBe(false);
    expect(sent('GET', DETAIL)).toHaveLength(1);
  });

  test.each([
    ['the "Track" button', 'order-track'],
    ['the "Track Order" action', 'order-track-action'],
  ])('%s shows the track-changes icon of the orders list and opens the tracking page', async (_, id) => {
    const { navigator } = await openDetail();
    const control = screen.getByTestId(id);
    // The icon has no text to search for, so it is found by its component type, within this
    // control alone since the page holds two controls for tracking.
    expect(within(control).UNSAFE_getByType(MaterialIcons).props.name).toBe('track-changes');
    fireEvent.press(control);
    await settle();
    const top = topPage(navigator.routes);
    expect(top.name).toBe('VendorOrderTrackPage');
    // Further arguments are allowed; these two are the ones required.
    expect(top.args).toMatchObject({ orderId: 3098, orderNumber: 'ORD-3098' });
  });
});

/**
 * Covers awkward values on purpose: a numeric tracking number, a date with microseconds, one that
 * is no date at all and one that is null. One step is both completed and current.
 */
const SERVER_TRACKING: JsonMap = {
  status: 'shipped',
  tracking_number: 12345,
  history: [
    { status: 'Order Placed', description: 'Placed', date: '2026-03-12T07:30:00.000000Z', completed: true },
    { status: 'Shipped', description: 'On its way', date: 'yesterday', completed: true, current: true },
    { status: 'Delivered', description: 'Not yet', date: null, completed: false },
  ],
};

/**
 * Hands the page an order as well, which it falls back on when the server has no tracking.
 * `fields` overrides parts of that order, not of the server's answer.
 */
async function openTracking(fields: JsonMap = {}) {
  const order = VendorOrder.fromJson({ ...ORDER, ...fields });
  renderPage(() => <VendorOrderTrackPage orderId={3098} orderNumber="ORD-3098" order={order} />);
  await settle();
}

/**
 * Lists steps by state, not by position: all current ones first, then completed, then open. It
 * therefore checks how many there are of each and says nothing about their order on screen.
 */
const steps = () =>
  ['current', 'completed', 'open'].flatMap((s) => screen.queryAllByTestId(`tracking-step-${s}`).map(() => s));

describe('order tracking', () => {
  test("the server's timeline, its number as text and the page's order number", async () => {
    handler = () => ok({ success: true, data: SERVER_TRACKING });
    await openTracking();
    expect(screen.getByText('Track Order #ORD-3098')).toBeTruthy();
    expect(screen.getByText('#ORD-3098')).toBeTruthy();
    expect(screen.getByText('SHIPPED')).toBeTruthy();
    expect(screen.getByText('12345')).toBeTruthy();
    // The well-formed date is formatted with its clock time kept at 07:30, while "yesterday" below
    // cannot be parsed and is shown as it came.
    expect(screen.getByText('12 Mar 2026, 07:30 AM')).toBeTruthy();
    expect(screen.getByText('yesterday')).toBeTruthy();
    // Lines join neighbouring steps, so three steps have two.
    expect(screen.getAllByTestId(/tracking-line-/)).toHaveLength(2);
    expect(sent('GET', TRACK)).toHaveLength(1);
  });

  // The timeline is built from the order itself here. The steps after placing give way to the
  // cancellation, and the tracking number's row is absent because this order carries none.
  test('without tracking data a cancelled order shows placed, then cancelled, and no tracking number', async () => {
    handler = () => ({ status: 404, body: { message: 'No tracking information for this order' } });
    await openTracking({ status: 'cancelled' });
    expect(screen.getByText('CANCELLED')).toBeTruthy();
    expect(screen.getByText('Order Placed')).toBeTruthy();
    expect(screen.getByText('Order has been cancelled')).toBeTruthy();
    expect(screen.queryByText('Delivered')).toBeNull();
    expect(screen.queryByText('Tracking Number')).toBeNull();
    expect(screen.queryByText('#ORD-3098')).toBeTruthy();
    // Only the placing has a date; the cancellation's time is not known.
    expect(screen.getAllByTestId('tracking-step-date')).toHaveLength(1);
  });

  test('without tracking data a shipped order shows where it stands and its tracking id', async () => {
    // A 500 with an empty body has to lead to the same fallback as the 404 above.
    handler = () => ({ status: 500, body: {} });
    await openTracking({ status: 'Shipped', tracking_id: 'ZTR00003098' });
    expect(screen.getByText('ZTR00003098')).toBeTruthy();
    // Seven steps in all: one current, three completed and three still open. The status is sent as
    // "Shipped" with a capital and must still be recognised.
    expect(steps()).toEqual(['current', 'completed', 'completed', 'completed', 'open', 'open', 'open']);
    expect(screen.getAllByTestId('tracking-step-date')).toHaveLength(1);
  });

  test('without tracking data or an order the page says there is none', async () => {
    handler = () => ({ status: 404, body: { message: 'No tracking information for this order' } });
    // Rendered directly, since `openTracking` always passes an order and this case needs the page
    // without one.
    renderPage(() => <VendorOrderTrackPage orderId={3098} orderNumber="ORD-3098" />);
    await settle();
    expect(screen.getByText('No tracking information available')).toBeTruthy();
    expect(screen.queryByTestId('tracking-scroll')).toBeNull();
  });

  test('a read that throws shows its fixed failure; "Retry" asks again and shows the answer', async () => {
    // Rejects the first call alone. The retry runs the real method again and so reaches the stub,
    // which answers with the server's timeline.
    jest.spyOn(VendorOrderService, 'getOrderTracking').mockRejectedValueOnce(new Error('socket closed'));
    handler = () => ok({ success: true, data: SERVER_TRACKING });
    await openTracking();
    expect(screen.getByText('Could not load tracking')).toBeTruthy();
    // The error's own text must stay off the screen.
    expect(screen.queryByText('socket closed')).toBeNull();
    fireEvent.press(screen.getByTestId('tracking-retry'));
    await settle();
    expect(screen.queryByText('Could not load tracking')).toBeNull();
    expect(screen.getByText('12345')).toBeTruthy();
  });

  test('a pull shows the spinner in place of the timeline until the new answer', async () => {
    handler = () => ok({ success: true, data: SERVER_TRACKING });
    await openTracking();
    const answer = deferred();
    // Set after the page has opened, so that the first load completes and the one from the pull is
    // held.
    handler = () => answer.promise;
    const scroll = screen.getByTestId('tracking-scroll');
    // Calls the refresh control's callback directly in place of a pull gesture; `act` applies the
    // resulting state changes before the checks.
    await act(async () => {
      (scroll.props.refreshControl.props as { onRefresh: () => void }).onRefresh();
    });
    expect(screen.queryByTestId('tracking-scroll')).toBeNull();
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    // A different tracking number shows that the timeline was drawn from the second answer and not
    // kept from the first.
    answer.resolve(ok({ success: true, data: { ...SERVER_TRACKING, tracking_number: 'ZTR-2' } }));
    await settle();
    expect(screen.getByText('ZTR-2')).toBeTruthy();
    expect(sent('GET', TRACK)).toHaveLength(2);
  });
});
