/*
 * Tests the seller's notification list and detail pages against a stubbed HTTP layer. `inbox`
 * plays a small server with its own records, so a mark sent by a page changes what the next list
 * request returns. Tests that need a refusal, a failure or a late answer pass an `override` that
 * is asked before the normal replies. The checks then look at the screen, the snack bar, the
 * opened routes and the requests sent.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppColors } from '@/config/theme_config';
import type { JsonMap } from '@/models/json_fields';
import { VendorNotification } from '@/models/vendor_notification_model';
import { VendorNotificationDetailPage } from '@/screens/vendor/notifications/vendor_notification_detail_page';
import { VendorNotificationsPage } from '@/screens/vendor/notifications/vendor_notifications_page';
import { StorageService } from '@/services/storage_service';
import { ok, stubHttp, type StubReply, type StubRequest } from '@/test_utils/http_stub';
import { renderPage } from '@/test_utils/render_page';
import { settle, shownSnackBar, topPage } from '@/test_utils/screen_probes';

/**
 * Held outside the tests so that the clean-up can reach the stub that `inbox` installed.
 */
let http: ReturnType<typeof stubHttp> | null = null;

// Clearing has to come first, or it would wipe the token just saved.
beforeEach(async () => {
  await StorageService.clearAll();
  await StorageService.saveVendorToken('seller-token');
});

// Restores after each test, so that one test's stub cannot answer the next one's requests. The
// `?.` covers a test that ended before `inbox` ran.
afterEach(() => {
  http?.restore();
  http = null;
});

/**
 * The same strict rule the tests expect of the page: only `true` and the number 1 count as read,
 * so the text "1" is unread.
 */
const isRead = (n: JsonMap) => n.is_read === true || n.is_read === 1;

/** A small inbox: the list by filter, one mark and mark-all; `override` answers a request first. */
function inbox(initial: JsonMap[], override?: (req: StubRequest) => StubReply | Promise<StubReply> | null) {
  // Each record is copied because marking writes to it; otherwise `SAMPLE` would carry read flags
  // from one test into the next.
  const list = initial.map((n) => ({ ...n }));
  http = stubHttp(async (req) => {
    // A promise is truthy at once, so an override can hold a request open by returning one that is
    // still pending. Null passes the request on to the replies below.
    const early = override?.(req);
    if (early) return early;
    if (req.method === 'GET' && req.url === '/vendor/notifications') {
      const filter = (req.params as { filter: string }).filter;
      const data = list.filter((n) =>
        filter === 'unread' ? !isRead(n) : filter === 'read' ? isRead(n) : true,
      );
      // Counts cover the whole list, not the filtered rows: for `SAMPLE` they are 4, 2 and 2
      // whichever tab asks.
      const unread = list.filter((n) => !isRead(n)).length;
      return ok({ data, counts: { all: list.length, unread, read: list.length - unread } });
    }
    if (req.method === 'POST' && req.url === '/vendor/notifications/mark-all-read') {
      list.forEach((n) => (n.is_read = true));
      return ok({ success: true });
    }
    // Matches numeric ids only, and the lookup compares with `===`, so a record must have a number
    // as its id to be found.
    const one = /^\/vendor\/notifications\/(\d+)\/read$/.exec(req.url);
    if (req.method === 'POST' && one) {
      const n = list.find((x) => x.id === Number(one[1]));
      // An id that is not in the list is still answered with success. The detail test relies on
      // this: it marks 9 against an empty inbox.
      if (n) n.is_read = true;
      return ok({ success: true });
    }
    // A request to an unexpected address fails visibly instead of passing as an empty success.
    return { status: 404, body: { message: 'Not found' } };
  });
  return { list, requests: http.requests };
}

/** The label and count texts of a tab, e.g. ["Unread", "2"]. */
function tabTexts(key: string): string[] {
  const tab = screen.getByTestId(`vendor-notification-tab-${key}`);
  const texts: string[] = [];
  // Goes depth first and collects the text leaves, so the label comes before the count as they are
  // drawn.
  const walk = (node: unknown) => {
    if (typeof node === 'string') texts.push(node);
    else if (node && typeof node === 'object' && 'children' in node) {
      ((node as { children: unknown[] }).children ?? []).forEach(walk);
    }
  };
  walk(tab);
  return texts;
}

/**
 * A promise the test settles by hand. The executor runs at once, so `resolve` is set before the
 * function returns, which is what the `!` relies on.
 */
function deferred() {
  let resolve!: (r: StubReply) => void;
  const promise = new Promise<StubReply>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Four forms of the read flag: 0 and the text "1" are unread, 1 and `true` are read. Changing one
 * shifts the counts of 2 that the tests expect.
 */
const SAMPLE: JsonMap[] = [
  {
    id: 1,
    title: 'Order placed',
    message: 'Order #3001',
    type: 'order',
    is_read: 0,
    created_at: '2025-03-05 09:07',
  },
  { id: 2, title: 'Payout sent', type: 'payment', is_read: 1 },
  { id: 3, title: 'Text flag', type: 'system', is_read: '1' },
  { id: 4, title: 'Bool flag', is_read: true },
];

describe('VendorNotificationsPage', () => {
  test('rows, read rules, tab counts and "Mark All Read"; tabs send their filter', async () => {
    const server = inbox(SAMPLE);
    renderPage(() => <VendorNotificationsPage />);
    await screen.findByText('Order placed');
    // "is_read" 1 and true are read; the text "1" and 0 are unread and carry the dot.
    expect(screen.getAllByTestId('vendor-notification-unread')).toHaveLength(2);
    expect(screen.getAllByTestId('vendor-notification-read')).toHaveLength(2);
    expect(screen.getAllByTestId('vendor-notification-mark-read')).toHaveLength(2);
    expect(tabTexts('all')).toEqual(['All', '4']);
    expect(tabTexts('unread')).toEqual(['Unread', '2']);
    expect(tabTexts('read')).toEqual(['Read', '2']);
    expect(screen.getByText('Mark All Read')).toBeTruthy();
    fireEvent.press(screen.getByTestId('vendor-notification-tab-unread'));
    await screen.findByText('Text flag');
    expect(screen.queryByText('Payout sent')).toBeNull();
    fireEvent.press(screen.getByTestId('vendor-notification-tab-all'));
    await screen.findByText('Payout sent');
    // Going back to the first tab asks the server again, so the list shows three requests, not
    // two.
    expect(server.requests.map((r) => (r.params as { filter?: string } | undefined)?.filter)).toEqual([
      'all',
      'unread',
      'all',
    ]);
  });

  test('no unread: no "Mark All Read"; an answer without counts or data shows 0s and "No notifications"', async () => {
    // The override answers every request, so the counts `inbox` would have added never reach the
    // page.
    inbox([], () => ok({ success: true }));
    renderPage(() => <VendorNotificationsPage />);
    await screen.findByText('No notifications');
    expect(tabTexts('unread')).toEqual(['Unread', '0']);
    expect(screen.queryByText('Mark All Read')).toBeNull();
  });

  test('the dot marks one read; the count drops because the server says so', async () => {
    const server = inbox(SAMPLE);
    renderPage(() => <VendorNotificationsPage />);
    await screen.findByText('Order placed');
    // The first unread row is record 1, which is why the address checked next ends in `/1/read`.
    fireEvent.press(screen.getAllByTestId('vendor-notification-mark-read')[0]);
    await settle();
    expect(server.requests.some((r) => r.method === 'POST' && r.url === '/vendor/notifications/1/read')).toBe(
      true,
    );
    // The reply to the mark has no counts. A list fetched after it counts 1 unread, the record
    // with the text flag.
    expect(tabTexts('unread')).toEqual(['Unread', '1']);
  });

  test('a refused mark ("success": false) shows its message in red and the count stays', async () => {
    // Only POST is refused; lists still get their normal answer, so the page loads first.
    const server = inbox(SAMPLE, (req) =>
      req.method === 'POST' ? ok({ success: false, message: 'Mark refused' }) : null,
    );
    renderPage(() => <VendorNotificationsPage />);
    await screen.findByText('Order placed');
    fireEvent.press(screen.getByText('Mark All Read'));
    await settle();
    expect(shownSnackBar()).toEqual({ message: 'Mark refused', color: AppColors.error });
    expect(tabTexts('unread')).toEqual(['Unread', '2']);
    // The override answered before the marking code was reached, so records 1 and 3 are still
    // unread on the server side.
    expect(server.list.filter((n) => !isRead(n))).toHaveLength(2);
  });

  test('a failed reload of the tab keeps its rows and says so in a red snack bar', async () => {
    // The override reads this flag at each request, so the first load succeeds and the ones after
    // the switch fail.
    let fail = false;
    inbox(SAMPLE, (req) =>
      fail && req.method === 'GET' ? { status: 500, body: { message: 'Down' } } : null,
    );
    renderPage(() => <VendorNotificationsPage />);
    await screen.findByText('Order placed');
    fail = true;
    // This tab is already selected, so the press acts as a reload and not as a change of filter.
    fireEvent.press(screen.getByTestId('vendor-notification-tab-all'));
    await settle();
    expect(screen.getByText('Order placed')).toBeTruthy();
    expect(screen.queryByTestId('list-failed')).toBeNull();
    expect(shownSnackBar()).toEqual({ message: 'Exception: Down', color: AppColors.error });
  });

  test('a failed switch to another tab shows its failure view, not the rows of the tab before', async () => {
    let fail = false;
    inbox(SAMPLE, (req) =>
      fail && req.method === 'GET' ? { status: 500, body: { message: 'Down' } } : null,
    );
    renderPage(() => <VendorNotificationsPage />);
    await screen.findByText('Order placed');
    fail = true;
    // Unlike the reload above, this changes the filter, so the rows on screen would not belong to
    // the selected tab.
    fireEvent.press(screen.getByTestId('vendor-notification-tab-read'));
    await settle();
    expect(screen.queryByText('Order placed')).toBeNull();
    expect(screen.getByTestId('list-failed')).toBeTruthy();
    expect(screen.getByText('Exception: Down')).toBeTruthy();
    // The failure is told once, in the list's place, and not a second time in a snack bar.
    expect(shownSnackBar()).toBeNull();
  });

  test('a first load that fails is a failure view alone: no "No notifications", no snack bar', async () => {
    inbox([], (req) => (req.method === 'GET' ? { status: 500, body: { message: 'Down' } } : null));
    renderPage(() => <VendorNotificationsPage />);
    await screen.findByTestId('list-failed');
    expect(screen.queryByText('No notifications')).toBeNull();
    expect(screen.getByText('Exception: Down')).toBeTruthy();
    expect(shownSnackBar()).toBeNull();
  });

  test('a refused list ("success": false) shows the server\'s words alone', async () => {
    inbox([], (req) => (req.method === 'GET' ? ok({ success: false, message: 'Shop suspended' }) : null));
    renderPage(() => <VendorNotificationsPage />);
    await screen.findByTestId('list-failed');
    // A refusal inside a 2xx answer is shown as it came, while a 500 in the tests above gets
    // "Exception: " in front.
    expect(screen.getByText('Shop suspended')).toBeTruthy();
  });

  test('an answer for a tab no longer selected is dropped, even when it arrives last', async () => {
    // The order to build is: "all" loads, a second "all" hangs, "read" is chosen and answered, and
    // only then does the hanging one arrive.
    const slowAll = deferred();
    let first = true;
    inbox(SAMPLE, (req) => {
      if (req.method !== 'GET' || (req.params as { filter: string }).filter !== 'all') return null;
      // The first "all" gets the normal answer; once `first` is false, each later one waits on
      // `slowAll`.
      if (first) return null;
      return slowAll.promise;
    });
    renderPage(() => <VendorNotificationsPage />);
    await screen.findByText('Order placed');
    first = false;
    // A pull keeps the tabs in view, so the seller can pick another tab while it runs.
    const pull = screen.getByTestId('vendor-notifications-list').props.refreshControl.props as {
      onRefresh: () => void;
    };
    // Called straight from the control's props, since the pull is started without a gesture; `act`
    // lets the resulting state changes settle.
    act(() => pull.onRefresh());
    fireEvent.press(screen.getByTestId('vendor-notification-tab-read'));
    await screen.findByText('Payout sent');
    expect(screen.queryByText('Order placed')).toBeNull();
    await act(async () => {
      // The 99s differ from the real counts on purpose: if the late answer were used, the tab
      // would read 99 instead of 4.
      slowAll.resolve(ok({ data: SAMPLE, counts: { all: 99, unread: 99, read: 0 } }));
    });
    await settle();
    expect(screen.queryByText('Order placed')).toBeNull();
    expect(tabTexts('all')).toEqual(['All', '4']);
  });

  test('a card opens its detail with its record', async () => {
    inbox(SAMPLE);
    const { navigator } = renderPage(() => <VendorNotificationsPage />);
    await screen.findByText('Payout sent');
    fireEvent.press(screen.getByText('Payout sent'));
    await settle();
    const top = topPage(navigator.routes);
    expect(top.name).toBe('VendorNotificationDetailPage');
    // The record itself travels as the page's argument, not just its id.
    expect(top.args.notification).toMatchObject({ id: 2, title: 'Payout sent' });
  });
});

describe('VendorNotificationDetailPage', () => {
  test('an unread one shows UNREAD, is marked on open and then shows READ in the shared record', async () => {
    const server = inbox([]);
    // The test keeps this object and hands the same one to the page, so it can check that the mark
    // is written into it.
    const n = VendorNotification.fromJson({
      id: 9,
      title: 'Stock low',
      type: 'product',
      is_read: 0,
      created_at: '2025-03-05',
    });
    renderPage(() => <VendorNotificationDetailPage notification={n} />);
    // Checked before anything is awaited, while the mark has not yet been answered.
    expect(screen.getByText('UNREAD')).toBeTruthy();
    await screen.findByText('READ');
    expect(n.isRead).toBe(true);
    // Exactly one request: opening the detail sends the mark and fetches nothing else.
    expect(server.requests.map((r) => r.url)).toEqual(['/vendor/notifications/9/read']);
    expect(screen.getByText('PRODUCT')).toBeTruthy();
    expect(screen.getByText('2025-03-05')).toBeTruthy();
    // `getByText` also fails on more than one match, so this asks for exactly one dash on the
    // page.
    expect(screen.getByText('—')).toBeTruthy();
  });

  test.each<[string, StubReply, string]>([
    ['a 2xx refusal', ok({ success: false, message: 'Not yours' }), 'Not yours'],
    ['a failed request', { status: 500, body: { message: 'Not yours' } }, 'Exception: Not yours'],
  ])('%s leaves it UNREAD and says why in red', async (_, reply, message) => {
    // The one reply serves every request, and the mark is the one under test here.
    inbox([], () => reply);
    const n = VendorNotification.fromJson({ id: 9, title: 'Stock low', is_read: 0 });
    renderPage(() => <VendorNotificationDetailPage notification={n} />);
    await settle();
    expect(screen.getByText('UNREAD')).toBeTruthy();
    expect(n.isRead).toBe(false);
    expect(shownSnackBar()).toEqual({ message, color: AppColors.error });
  });

  test('a text id sends nothing; no "created_at" means no "Received"; the default type is GENERAL', async () => {
    const server = inbox([]);
    renderPage(() => (
      <VendorNotificationDetailPage notification={VendorNotification.fromJson({ id: '9', is_read: 0 })} />
    ));
    await settle();
    // The id is the text "9", not a number, so no mark goes out and the record stays unread.
    expect(server.requests).toHaveLength(0);
    expect(screen.getByText('UNREAD')).toBeTruthy();
    expect(screen.getByText('GENERAL')).toBeTruthy();
    // The app bar's title and the header's default title.
    expect(screen.getAllByText('Notification')).toHaveLength(2);
    expect(screen.queryByText('Received')).toBeNull();
    // The record has neither `order_id` nor `reference_id`. The table below shows that a reference
    // which is not a number still brings the button.
    expect(screen.queryByText('View Related Order')).toBeNull();
  });

  // A null `order_id` gives way to `reference_id`, and the text "57" arrives as the number 57.
  // "ABC" gives no number, so null here means that no page opens.
  test.each<[string, JsonMap, number | null]>([
    ['"order_id" 3001', { order_id: 3001 }, 3001],
    ['"order_id" null, "reference_id" "57"', { order_id: null, reference_id: '57' }, 57],
    ['"reference_id" "ABC"', { reference_id: 'ABC' }, null],
  ])('%s: "View Related Order" opens the order it names', async (_, fields, orderId) => {
    inbox([]);
    const { navigator } = renderPage(() => (
      <VendorNotificationDetailPage
        notification={VendorNotification.fromJson({ id: 1, is_read: 1, ...fields })}
      />
    ));
    // `getByText` throws when there is no match, so the "ABC" case also proves that the button is
    // there.
    fireEvent.press(screen.getByText('View Related Order'));
    await settle();
    const top = topPage(navigator.routes);
    if (orderId === null) {
      // One route means that only the detail page is on the stack and the press opened nothing.
      expect(navigator.routes).toHaveLength(1);
    } else {
      expect(top.name).toBe('VendorOrderDetailPage');
      expect(top.args).toEqual({ orderId });
    }
  });
});
