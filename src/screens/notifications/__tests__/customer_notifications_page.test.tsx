/*
 * Runs the list page and the detail page against a stubbed HTTP layer and checks both what is on
 * screen and which requests went out. Most list tests use a small in-memory server whose rows
 * change when a mark request arrives, so a reload shows the effect of the action before it. The
 * tests that need a fixed, broken or delayed answer install their own stub. A token in storage
 * decides whether a customer is signed in, and the hooks below reset storage and stub around each
 * test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { CustomerNotification } from '@/models/customer_notification_model';
import { CustomerNotificationDetailPage } from '@/screens/notifications/customer_notification_detail_page';
import { CustomerNotificationsPage } from '@/screens/notifications/customer_notifications_page';
import { StorageService } from '@/services/storage_service';
import { ok, stubHttp, type StubHandler, type StubRequest } from '@/test_utils/http_stub';
import { renderPage } from '@/test_utils/render_page';
import { stackNames } from '@/test_utils/screen_probes';

/**
 * Kept outside the tests so that the teardown can reach whichever stub a test installed.
 */
let http: ReturnType<typeof stubHttp> | null = null;

// Each test starts signed in with empty storage otherwise. The clearing comes first, since after
// `saveToken` it would remove the token again.
beforeEach(async () => {
  await StorageService.clearAll();
  await StorageService.saveToken('customer-token');
});

// The optional call covers a test that ended before it installed a stub, and the reset to null
// keeps a later teardown from restoring the same stub twice.
afterEach(() => {
  http?.restore();
  http = null;
});

/**
 * An empty async `act` lets promises that are already resolved run on and applies the state
 * updates they cause, without waiting for a certain text.
 */
const settle = () => act(async () => {});

/** A small notifications server: the list (by filter), marking one and marking all read. */
function notificationServer(initial: CustomerNotification[]) {
  // Copies each row, so marking one as read changes the server's list and leaves the literals of
  // the test alone.
  const list = initial.map((n) => ({ ...n }));
  // Only `true` and the number 1 count as read; the text "1" is unread, as the page is expected to
  // treat it.
  const isRead = (n: CustomerNotification) => n.is_read === true || n.is_read === 1;
  const handler: StubHandler = (req: StubRequest) => {
    if (req.method === 'GET' && req.url === '/customer/notifications') {
      const filter = (req.params as { filter: string }).filter;
      // A filter other than "unread" or "read" returns the whole list.
      const data = list.filter((n) =>
        filter === 'unread' ? !isRead(n) : filter === 'read' ? isRead(n) : true,
      );
      // The counts cover the whole list, not the filtered rows. With one unread and two read,
      // asking for "read" returns two rows but still the counts 3, 1 and 2.
      const unread = list.filter((n) => !isRead(n)).length;
      return ok({ data, counts: { all: list.length, unread, read: list.length - unread } });
    }
    if (req.method === 'POST' && req.url === '/customer/notifications/mark-all-read') {
      list.forEach((n) => (n.is_read = true));
      return ok({ success: true });
    }
    // Only digits match, so the path for marking all is not taken for a single id. The captured
    // text becomes a number before the strict comparison, so a row whose id is the text "6" is not
    // found, and an unknown id still answers success.
    const one = /^\/customer\/notifications\/(\d+)\/read$/.exec(req.url);
    if (req.method === 'POST' && one) {
      const n = list.find((x) => x.id === Number(one[1]));
      if (n) n.is_read = true;
      return ok({ success: true });
    }
    // A request the handler does not know gets an answer too, so a wrong address shows up as a
    // failed load instead of a hanging test.
    return { status: 404, body: { message: 'Not found' } };
  };
  // Stored in the shared variable for the teardown; the returned `requests` is the log the
  // assertions read.
  http = stubHttp(handler);
  return { list, requests: http.requests };
}

/**
 * Reduces the log to one filter per list load, in the order sent, so its length also tells how
 * often the page loaded. It expects each GET to carry a `filter` parameter.
 */
const listRequests = (requests: StubRequest[]) =>
  requests.filter((r) => r.method === 'GET').map((r) => (r.params as { filter: string }).filter);
const posts = (requests: StubRequest[]) => requests.filter((r) => r.method === 'POST').map((r) => r.url);

describe('CustomerNotificationsPage', () => {
  test('signed out: the sign-in prompt without tabs or "Mark All Read"; after signing in the list loads', async () => {
    // Removes the token that the setup has just saved.
    await StorageService.clearAll();
    const server = notificationServer([{ id: 1, title: 'Welcome', is_read: 1 }]);
    const { navigator } = renderPage(() => <CustomerNotificationsPage />);
    await screen.findByText('Sign in for notifications');
    expect(
      screen.getByText('Order updates, offers, and account alerts appear here after you log in.'),
    ).toBeTruthy();
    expect(screen.queryByText('All')).toBeNull();
    expect(screen.queryByText('Mark All Read')).toBeNull();
    // No request at all shows that the page checks for a customer before it asks for the list.
    expect(server.requests).toHaveLength(0);
    fireEvent.press(screen.getByText('Sign In'));
    await settle();
    expect(stackNames(navigator.routes)).toEqual(['CustomerNotificationsPage', 'LoginPage']);
    // Writing the token directly takes the place of filling in the login form.
    await StorageService.saveToken('now-signed-in');
    // Closing the login page ends the `push` that the list page is waiting for, and that starts
    // the load which brings "Welcome".
    await act(async () => {
      await navigator.pop();
    });
    await screen.findByText('Welcome');
  });

  test('"is_read" 1 and true show read (no dot); the text "1" and 0 show unread (a dot)', async () => {
    notificationServer([
      { id: 1, title: 'One', is_read: 1 },
      { id: 2, title: 'Two', is_read: true },
      { id: 3, title: 'Three', is_read: '1' },
      { id: 4, title: 'Four', is_read: 0 },
    ]);
    renderPage(() => <CustomerNotificationsPage />);
    await screen.findByText('One');
    expect(screen.getAllByTestId('notification-card-read')).toHaveLength(2);
    expect(screen.getAllByTestId('notification-card-unread')).toHaveLength(2);
    // One dot per unread card: the rows with "1" and 0 have it, the rows with 1 and `true` do not.
    expect(screen.getAllByTestId('notification-mark-read')).toHaveLength(2);
  });

  test('"Mark All Read" shows only with unread ones; it marks them and loads again', async () => {
    const server = notificationServer([
      { id: 1, title: 'Shipped', type: 'order', is_read: false },
      { id: 2, title: 'Paid', is_read: true },
    ]);
    renderPage(() => <CustomerNotificationsPage />);
    await screen.findByText('Shipped');
    expect(screen.getByText('Mark All Read')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Mark All Read')));
    await settle();
    expect(posts(server.requests)).toEqual(['/customer/notifications/mark-all-read']);
    // The first "all" is the load on opening, the second the reload after the POST.
    expect(listRequests(server.requests)).toEqual(['all', 'all']);
    // The reload brings an unread count of 0, which takes the button out of the app bar.
    expect(screen.queryByText('Mark All Read')).toBeNull();
    expect(screen.queryAllByTestId('notification-mark-read')).toHaveLength(0);
  });

  test('a tab asks its filter and shows its counts; tapping the selected tab loads again', async () => {
    const server = notificationServer([
      { id: 1, title: 'Unread one', is_read: 0 },
      { id: 2, title: 'Read one', is_read: 1 },
      { id: 3, title: 'Read two', is_read: 1 },
    ]);
    renderPage(() => <CustomerNotificationsPage />);
    await screen.findByText('Unread one');
    // `getByText` throws when a text is missing or occurs twice, so this works only because the
    // three counts differ.
    expect(['3', '1', '2'].every((n) => screen.getByText(n))).toBe(true);
    await act(async () => fireEvent.press(screen.getByTestId('notification-tab-read')));
    await screen.findByText('Read two');
    expect(screen.queryByText('Unread one')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('notification-tab-read')));
    // The repeated "read" proves that pressing the selected tab is not ignored.
    expect(listRequests(server.requests)).toEqual(['all', 'read', 'read']);
  });

  test('the dot marks one read and loads again; a notification without an integer id sends nothing', async () => {
    const server = notificationServer([
      { id: 5, title: 'Five', is_read: 0 },
      { id: '6', title: 'Six', is_read: 0 },
    ]);
    renderPage(() => <CustomerNotificationsPage />);
    await screen.findByText('Five');
    const dots = screen.getAllByTestId('notification-mark-read');
    // The second dot belongs to "Six", whose id is text. The page stops before it calls the
    // service, so the list of POSTs stays empty.
    await act(async () => fireEvent.press(dots[1]));
    expect(posts(server.requests)).toEqual([]);
    await act(async () => fireEvent.press(dots[0]));
    await settle();
    expect(posts(server.requests)).toEqual(['/customer/notifications/5/read']);
    // "Five" is read after the reload, which leaves the dot of "Six".
    expect(screen.getAllByTestId('notification-mark-read')).toHaveLength(1);
  });

  test('a server that answers 404 for the list: "No notifications yet" with every count 0', async () => {
    http = stubHttp(() => ({ status: 404, body: { message: 'Not found' } }));
    renderPage(() => <CustomerNotificationsPage />);
    await screen.findByText('No notifications yet');
    expect(screen.getByText('We will notify you about orders and offers here.')).toBeTruthy();
    // One zero for each of the three tabs.
    expect(screen.getAllByText('0')).toHaveLength(3);
    expect(screen.queryByText('Mark All Read')).toBeNull();
  });

  test('a failed or unreadable reload keeps the list and counts shown, without a message', async () => {
    // The stub reads this variable at each request, so assigning a new value changes the next
    // answer without installing another stub.
    let answer: unknown = {
      data: [{ id: 1, title: 'Kept', is_read: 0 }],
      counts: { all: 1, unread: 1, read: 0 },
    };
    http = stubHttp(() => ok(answer));
    renderPage(() => <CustomerNotificationsPage />);
    await screen.findByText('Kept');
    // The first answer has text where the rows belong. The second has a valid empty list but a
    // count that is text; were its rows accepted on their own, "Kept" would vanish, so rows and
    // counts must be taken or dropped together.
    for (const next of [{ data: 'oops' }, { data: [], counts: { all: 'x' } }]) {
      answer = next;
      await act(async () => fireEvent.press(screen.getByTestId('notification-tab-all')));
      await settle();
      expect(screen.getByText('Kept')).toBeTruthy();
      expect(screen.getByText('Mark All Read')).toBeTruthy();
    }
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  test('opening an unread one marks it read once, shows READ, and the list shows it read on return', async () => {
    const server = notificationServer([
      { id: 9, title: 'Offer', message: 'Half price', type: 'offer', is_read: 0, created_at: 'yesterday' },
    ]);
    const { navigator } = renderPage(() => <CustomerNotificationsPage />);
    await screen.findByText('Offer');
    await act(async () => fireEvent.press(screen.getByTestId('notification-card-unread')));
    await settle();
    expect(stackNames(navigator.routes)).toEqual([
      'CustomerNotificationsPage',
      'CustomerNotificationDetailPage',
    ]);
    await screen.findByText('READ');
    expect(screen.getByText('OFFER')).toBeTruthy();
    expect(screen.getByText('yesterday')).toBeTruthy();
    expect(screen.queryByText('View My Orders')).toBeNull();
    // Exactly one POST, sent by the detail page, since opening a card sends none itself.
    expect(posts(server.requests)).toEqual(['/customer/notifications/9/read']);
    await act(async () => {
      await navigator.pop();
    });
    await settle();
    // Closing the detail page makes the list load a second time.
    expect(listRequests(server.requests)).toEqual(['all', 'all']);
    expect(screen.getByTestId('notification-card-read')).toBeTruthy();
  });
});

describe('CustomerNotificationDetailPage', () => {
  test('a read one sends nothing; a reference id without an order id still offers the orders page', async () => {
    http = stubHttp(() => ok({}));
    const { navigator } = renderPage(() => (
      <CustomerNotificationDetailPage notification={{ id: 3, is_read: true, reference_id: 'PAY-1' }} />
    ));
    await settle();
    expect(http.requests).toHaveLength(0);
    // The app bar title and the title that stands in for a missing one.
    expect(screen.getAllByText('Notification', { exact: true })).toHaveLength(2);
    // The dash takes the place of the missing message, and GENERAL below that of the missing type.
    expect(screen.getByText('—')).toBeTruthy();
    expect(screen.getByText('GENERAL')).toBeTruthy();
    expect(screen.getByText('READ')).toBeTruthy();
    expect(screen.queryByText('Received')).toBeNull();
    fireEvent.press(screen.getByText('View My Orders'));
    await settle();
    expect(stackNames(navigator.routes)).toEqual(['CustomerNotificationDetailPage', 'OrdersPage']);
    expect(http.requests).toHaveLength(0);
  });

  test('an unread one shows UNREAD until marking returns, then READ, whatever the answer; the shared map changes', async () => {
    // Does nothing until the request arrives; the stub then puts in a function that releases the
    // held answer. This lets the test look at the page while the marking is still under way.
    let finish: () => void = () => {};
    http = stubHttp(
      () => new Promise((resolve) => (finish = () => resolve({ status: 500, body: { message: 'x' } }))),
    );
    const notification: CustomerNotification = { id: 4, title: 'Heads up', is_read: 0 };
    renderPage(() => <CustomerNotificationDetailPage notification={notification} />);
    // Lets the effect send its request first. Without this, `finish` could still be the empty
    // function and the answer would never come.
    await settle();
    expect(screen.getByText('UNREAD')).toBeTruthy();
    await act(async () => finish());
    await settle();
    expect(screen.getByText('READ')).toBeTruthy();
    // The object passed in was itself changed, which is how a list holding the same object learns
    // of it.
    expect(notification.is_read).toBe(true);
    expect(http.requests.map((r) => r.url)).toEqual(['/customer/notifications/4/read']);
  });
});
