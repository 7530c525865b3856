/*
 * Exercises the seller dashboard through the real navigator, with its two data services spied on
 * and the HTTP transport stubbed. Most cases open the page with openDashboard, act on it by test
 * id or label, and let pending work finish with settle before asserting. Call counts on the shared
 * spies tell which actions reload the figures, the unread count, both or neither. Layout cases
 * check the grid functions directly and then the rendered cells after a simulated layout event.
 * The spies are rebuilt before each test and restored after it, so an answer queued in one test
 * cannot reach the next.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { AppColors } from '@/config/theme_config';
import { VendorDashboard, ViewsDay } from '@/models/vendor_dashboard_model';
import * as NavigatorModule from '@/navigation/navigator';
import { hideCurrentSnackBar } from '@/navigation/navigator';
import { Pages } from '@/navigation/page_table';
import { VendorAuthService } from '@/services/vendor_auth_service';
import { VendorDashboardService } from '@/services/vendor_dashboard_service';
import { VendorNotificationService } from '@/services/vendor_notification_service';
import { stubHttp } from '@/test_utils/http_stub';
import { renderPage } from '@/test_utils/render_page';
import { pressHardwareBack, settle, shownSnackBar, stackNames } from '@/test_utils/screen_probes';
import type { JsonMap } from '@/utils/json';
import { appRouteObserver } from '@/utils/route_observer';
import { SupportChatLauncher } from '@/widgets/support/support_chat_launcher';

import { quickActionGridShape, statGridShape } from '../dashboard_grid';

// Jest hoists this call above the imports, so the factory fetches its own Text rather than using
// the imported one.
jest.mock('@/screens/vendor/profile/vendor_profile_page', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return { VendorProfilePage: () => <MockText>PROFILE</MockText> };
});

// The orders screen loads its own list; these tests count only the dashboard's requests.
jest.mock('@/screens/vendor/orders/vendor_orders_page', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return { VendorOrdersPage: () => <MockText>ORDERS</MockText> };
});

// The wallet screen loads its own balances and withdrawals, as the orders screen its list.
jest.mock('@/screens/vendor/wallet/vendor_wallet_page', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return { VendorWalletPage: () => <MockText>WALLET</MockText> };
});

// The recharge screen loads the wallet and the payment details itself.
jest.mock('@/screens/vendor/wallet/vendor_wallet_recharge_page', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return { VendorWalletRechargePage: () => <MockText>RECHARGE</MockText> };
});

/**
 * Partial, so a test names just the figures it cares about.
 */
type Figures = Partial<Record<'totalOrders' | 'pendingOrders' | 'totalRevenue' | 'walletBalance', number>>;

/** A record whose figures stand as given; the getters' own reading is tested with the record. */
function record(
  figures: Figures = {},
  { statistics = {}, history = [] }: { statistics?: JsonMap; history?: ViewsDay[] } = {},
) {
  // The constructor arguments are positional: statistics come first and the views history last.
  // The parts in between stay empty for these tests.
  const dashboard = new VendorDashboard(statistics, {}, {}, [], [], history);
  for (const [name, value] of Object.entries(figures)) {
    // An own property on this one instance hides the getter of the same name on the class. Figures
    // that are not listed keep the class's own reading, so record({ totalOrders: 7 }) fixes
    // totalOrders and leaves pendingOrders to be read from the statistics.
    Object.defineProperty(dashboard, name, { get: () => value });
  }
  return dashboard;
}

/**
 * Gives a test control over when an answer arrives. The Promise constructor runs its callback at
 * once, so resolve is already assigned when the object is returned; the "!" merely tells the
 * compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

let getDashboard: jest.SpyInstance;
let getUnreadCount: jest.SpyInstance;
let http: ReturnType<typeof stubHttp>;

beforeEach(() => {
  // Every request of the page goes through the two services below; anything else reaching the
  // transport is a request the dashboard should not send.
  http = stubHttp(() => ({ status: 500, body: { message: 'not expected' } }));
  // The defaults are a successful load and no unread notifications. A test that needs other
  // answers overrides them before opening the page or before the action that triggers the next
  // request.
  getDashboard = jest.spyOn(VendorDashboardService, 'getDashboard').mockResolvedValue(record());
  getUnreadCount = jest.spyOn(VendorNotificationService, 'getUnreadCount').mockResolvedValue(0);
});

afterEach(() => {
  // Removes any bar a test left showing, so that a later check for no snack bar starts from a
  // clean state.
  hideCurrentSnackBar();
  jest.restoreAllMocks();
});

function Home() {
  return <Text>HOME</Text>;
}

/** The dashboard pushed over the home page, as the seller-portal doors open it. */
async function openDashboard(message?: string) {
  const view = renderPage(() => <Home />, 'HomePage');
  // The push is not awaited, because its result belongs to the pushed page's later closing. settle
  // then lets the first loads finish, so callers receive a page that already shows its answer or
  // failure.
  act(() => {
    // Only undefined leaves the argument out. An empty string is still passed on, which keeps "no
    // message" and "an empty message" two separate cases.
    void Pages.push(view.navigator, 'VendorDashboardPage', message === undefined ? {} : { message });
  });
  await settle();
  return view;
}

/** The scroll view's content is laid out this wide (the window less any scrollbar). */
function layOut(width: number) {
  // The test renderer computes no layout, so the event is sent by hand. Without it the page would
  // never learn the width a test wants to check.
  fireEvent(screen.getByTestId('vendor-dashboard-content'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 1600 } },
  });
}

/**
 * The style may be an array or nested, so it is flattened before reading. The first cell stands
 * for the whole grid.
 */
const cellSize = (id: string) => {
  const style = StyleSheet.flatten(screen.getAllByTestId(id)[0].props.style) as {
    width: number;
    height: number;
  };
  return { width: style.width, height: style.height };
};

describe('opening', () => {
  test('the opening message shows once, floating on navy in medium weight', async () => {
    // The spy has no replacement implementation, so the real function still runs. That lets the
    // test check both the visible bar and the options it was called with.
    const shown = jest.spyOn(NavigatorModule, 'showSnackBar');
    await openDashboard('Login successful');
    expect(shownSnackBar()).toEqual({ message: 'Login successful', color: AppColors.primary });
    expect(shown).toHaveBeenCalledTimes(1);
    expect(shown).toHaveBeenCalledWith(expect.objectContaining({ floating: true, fontWeight: '500' }));
  });

  test.each([
    ['no message', undefined],
    ['an empty message', ''],
  ])('with %s nothing shows', async (_, message) => {
    await openDashboard(message);
    expect(shownSnackBar()).toBeNull();
  });

  test('the message is not shown when the page is gone before its first frame', async () => {
    const view = renderPage(() => <Home />, 'HomePage');
    act(() => {
      void Pages.push(view.navigator, 'VendorDashboardPage', { message: 'Login successful' });
    });
    // Confirms the page did mount. There is deliberately no settle between the push and the pop,
    // since settling would let the message appear before the page is removed.
    expect(screen.getByTestId('vendor-dashboard-body')).toBeTruthy();
    act(() => view.navigator.pop());
    await settle();
    expect(shownSnackBar()).toBeNull();
  });

  test('it sends one dashboard and one unread-count request, and nothing else', async () => {
    await openDashboard('Login successful');
    // Further settling gives a late or repeated request the chance to show up before the counts
    // are checked.
    await settle(5);
    expect(getDashboard).toHaveBeenCalledTimes(1);
    expect(getUnreadCount).toHaveBeenCalledTimes(1);
    expect(http.requests).toEqual([]);
  });

  test('the figures, the bell count and the app bar show what was loaded', async () => {
    getDashboard.mockResolvedValue(record({ walletBalance: 1234.5, totalOrders: 7, pendingOrders: 2 }));
    getUnreadCount.mockResolvedValue(3);
    await openDashboard();
    // The search is limited to the banner, so the same amount elsewhere on the page could not
    // satisfy the check.
    const banner = within(screen.getByTestId('vendor-wallet-banner'));
    expect(banner.getByText('$1,234.50')).toBeTruthy();
    expect(screen.getByText('Pending: 2')).toBeTruthy();
    expect(screen.getByLabelText('Notifications (3 unread)')).toBeTruthy();
    expect(screen.getAllByTestId('vendor-stat-card')).toHaveLength(7);
    // Compares the whole list, so a missing, added or reordered quick action fails. The two-line
    // title test further down relies on this order when it picks a card by index.
    expect(screen.getAllByTestId('vendor-quick-action').map((c) => c.props.accessibilityLabel)).toEqual([
      'Orders',
      'Products',
      'Wallet',
      'Recharge',
      'Customer Service',
      'Profile',
      'Notifications',
      'Analytics',
      'Subscription',
      'Reviews',
      'Store House',
      'Support',
      'Live Chat',
    ]);
  });

  test('it subscribes to the route observer while shown and leaves it when removed', async () => {
    const subscribe = jest.spyOn(appRouteObserver, 'subscribe');
    const unsubscribe = jest.spyOn(appRouteObserver, 'unsubscribe');
    const { navigator } = await openDashboard();
    const dashboardRoute = navigator.routes.at(-1)!;
    expect(subscribe).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ id: dashboardRoute.id }),
    );
    // Takes the very object the page registered, so the later checks show that this subscriber
    // left and not merely that some unsubscribe took place.
    const aware = subscribe.mock.calls[0][0];
    expect(appRouteObserver.isSubscribed(aware)).toBe(true);
    act(() => void Pages.pushAndRemoveUntil(navigator, null, 'LandingPage'));
    await settle();
    expect(unsubscribe).toHaveBeenCalledWith(aware);
    expect(appRouteObserver.isSubscribed(aware)).toBe(false);
  });
});

describe('failure and retry', () => {
  test('a failed load offers Retry, which shows the spinner and loads again', async () => {
    // A null answer is how the service reports a failed load. It is queued for one call, so the
    // opening request alone fails.
    getDashboard.mockResolvedValueOnce(null);
    await openDashboard();
    expect(screen.getByText('Failed to load dashboard')).toBeTruthy();
    const next = deferred<VendorDashboard | null>();
    // The retry gets a promise that stays pending, which holds the page in its loading state long
    // enough to see the spinner.
    getDashboard.mockReturnValueOnce(next.promise);
    fireEvent.press(screen.getByText('Retry'));
    await settle();
    expect(screen.getByTestId('vendor-dashboard-loading')).toBeTruthy();
    await act(async () => next.resolve(record({ totalOrders: 4 })));
    await settle();
    expect(screen.queryByText('Failed to load dashboard')).toBeNull();
    expect(getDashboard).toHaveBeenCalledTimes(2);
  });

  test('an older answer that arrives after a newer one is not shown', async () => {
    await openDashboard();
    const older = deferred<VendorDashboard | null>();
    const newer = deferred<VendorDashboard | null>();
    // Queued answers are used in call order: the first tap receives older and the second newer.
    // They are then resolved in reverse, and the older one is null, so accepting it would replace
    // the 9 with the failure view.
    getDashboard.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    fireEvent.press(screen.getByTestId('vendor-dashboard-refresh'));
    fireEvent.press(screen.getByTestId('vendor-dashboard-refresh'));
    await act(async () => newer.resolve(record({ totalOrders: 9 })));
    await act(async () => older.resolve(null));
    await settle();
    expect(screen.queryByText('Failed to load dashboard')).toBeNull();
    expect(screen.getByText('9')).toBeTruthy();
  });
});

describe('silent reloads on return', () => {
  // Opens a page, notes its name while it is on top, then pops back and settles so any reload on
  // return has been sent. Returning the name lets a caller check the destination in the same step
  // as the reload counts.
  async function returnFrom(open: () => void, navigator: NavigatorModule.NavigatorController) {
    open();
    await settle();
    const top = stackNames(navigator.routes).at(-1);
    act(() => navigator.pop());
    await settle();
    return top;
  }

  test.each([
    ['the banner', 'VendorWalletPage', () => fireEvent.press(screen.getByTestId('vendor-wallet-banner'))],
    ['"Wallet"', 'VendorWalletPage', () => fireEvent.press(screen.getByLabelText('Wallet'))],
    ['"Recharge"', 'VendorWalletRechargePage', () => fireEvent.press(screen.getByLabelText('Recharge'))],
    ['"Orders"', 'VendorOrdersPage', () => fireEvent.press(screen.getByLabelText('Orders'))],
    [
      'the Pending Orders tile',
      'VendorOrdersPage',
      () => fireEvent.press(screen.getByTestId('vendor-activity-pending')),
    ],
  ])('returning after %s reloads the figures and the count', async (_, page, open) => {
    // The raw pending_orders of 1 makes the Pending Orders tile appear, which the last row of the
    // table has to press.
    getDashboard.mockResolvedValue(record({}, { statistics: { pending_orders: 1 } }));
    const { navigator } = await openDashboard();
    expect(await returnFrom(open, navigator)).toBe(page);
    // Two calls means one from opening and one from returning.
    expect(getDashboard).toHaveBeenCalledTimes(2);
    expect(getUnreadCount).toHaveBeenCalledTimes(2);
    // This can hold because the orders, wallet and recharge pages are mocked above; their own
    // loads would otherwise reach the transport.
    expect(http.requests).toEqual([]);
  });

  test.each([
    ['"Products"', () => fireEvent.press(screen.getByLabelText('Products'))],
    ['the Active Products tile', () => fireEvent.press(screen.getByTestId('vendor-activity-products'))],
  ])('returning after %s reloads the figures, not the count', async (_, open) => {
    const { navigator } = await openDashboard();
    expect(await returnFrom(open, navigator)).toBe('VendorProductsPage');
    expect(getDashboard).toHaveBeenCalledTimes(2);
    // The count stays at the single request from opening, so the two reloads are shown to be
    // independent.
    expect(getUnreadCount).toHaveBeenCalledTimes(1);
  });

  test('returning from the bell reloads the count, not the figures', async () => {
    const { navigator } = await openDashboard();
    getUnreadCount.mockResolvedValue(0);
    // The bell stands in the app bar, before the quick action of the same name.
    const open = () => fireEvent.press(screen.getAllByLabelText('Notifications')[0]);
    expect(await returnFrom(open, navigator)).toBe('VendorNotificationsPage');
    expect(getDashboard).toHaveBeenCalledTimes(1);
    expect(getUnreadCount).toHaveBeenCalledTimes(2);
  });

  test.each([
    ['Profile', 'VendorProfilePage'],
    ['Notifications', 'VendorNotificationsPage'],
    ['Analytics', 'VendorAnalyticsPage'],
    ['Subscription', 'VendorSubscriptionPage'],
    ['Reviews', 'VendorReviewsPage'],
    ['Store House', 'VendorStoreHousePage'],
    ['Support', 'VendorTicketsPage'],
  ])('"%s" opens %s and its return reloads nothing', async (title, page) => {
    const { navigator } = await openDashboard();
    // "Notifications" labels both the bell and a quick action, and the quick action comes last.
    // For a label with one match, the last is simply that match.
    const open = () => fireEvent.press(screen.getAllByLabelText(title).at(-1)!);
    expect(await returnFrom(open, navigator)).toBe(page);
    expect(getDashboard).toHaveBeenCalledTimes(1);
    expect(getUnreadCount).toHaveBeenCalledTimes(1);
  });

  test('"Customer Service" opens the support menu and "Live Chat" the chat, with the page\'s context', async () => {
    const menu = jest.spyOn(SupportChatLauncher, 'showSupportMenu').mockResolvedValue();
    const chat = jest.spyOn(SupportChatLauncher, 'openLiveChat').mockResolvedValue();
    const { navigator } = await openDashboard();
    fireEvent.press(screen.getByLabelText('Customer Service'));
    fireEvent.press(screen.getByLabelText('Live Chat'));
    await settle();
    expect(menu).toHaveBeenCalledWith(expect.objectContaining({ navigator }));
    expect(chat).toHaveBeenCalledWith(expect.objectContaining({ navigator }));
    // The chat gets its context as the sole argument. objectContaining alone would not notice an
    // extra one.
    expect(chat.mock.calls[0]).toHaveLength(1);
    expect(getDashboard).toHaveBeenCalledTimes(1);
  });

  test('a silent reload keeps the figures until its answer, and a failed one shows the failure view', async () => {
    getDashboard.mockResolvedValue(record({ totalOrders: 5 }));
    const { navigator } = await openDashboard();
    const answer = deferred<VendorDashboard | null>();
    // The return from the wallet receives this pending answer, leaving time to check that the old
    // 5 is still visible and no spinner has replaced it. Resolving it with null then turns the
    // silent reload into a failure.
    getDashboard.mockReturnValueOnce(answer.promise);
    fireEvent.press(screen.getByTestId('vendor-wallet-banner'));
    await settle();
    act(() => navigator.pop());
    await settle();
    expect(screen.queryByTestId('vendor-dashboard-loading')).toBeNull();
    expect(screen.getByText('5')).toBeTruthy();
    await act(async () => answer.resolve(null));
    await settle();
    expect(screen.getByText('Failed to load dashboard')).toBeTruthy();
  });
});

describe('layout', () => {
  // The widths sit in pairs around each breakpoint. At 340 and 400 only the aspect changes, while
  // at 600 and 900 a column is added, so an off-by-one comparison such as > in place of >= fails a
  // row.
  test.each([
    [339, 2, 1.05],
    [340, 2, 1.15],
    [399, 2, 1.15],
    [400, 2, 1.28],
    [599, 2, 1.28],
    [600, 3, 1.28],
    [899, 3, 1.28],
    [900, 4, 1.28],
  ])('statistics at body width %d: %d columns, aspect %d', (width, columns, aspectRatio) => {
    expect(statGridShape(width)).toEqual({ columns, aspectRatio, spacing: 12 });
  });

  // Built the same way around 360, 600 and 900. The columns stop at four, so crossing 900 changes
  // just the aspect.
  test.each([
    [359, 3, 1.5],
    [360, 3, 1.45],
    [599, 3, 1.45],
    [600, 4, 1.35],
    [899, 4, 1.35],
    [900, 4, 1.25],
  ])('quick actions at body width %d: %d columns, aspect %d', (width, columns, aspectRatio) => {
    expect(quickActionGridShape(width)).toEqual({ columns, aspectRatio, spacing: 10 });
  });

  test.each([
    // content width, inset, statistic columns and aspect, quick-action columns and aspect
    [339, 12, 2, 1.05, 3, 1.5],
    [600, 16, 3, 1.28, 4, 1.35],
    // A 390 window whose scrollbar takes 15: the two columns must fit in what is left.
    [375, 16, 2, 1.15, 3, 1.45],
    // A 1280 window less its scrollbar still has four statistic columns.
    [1265, 16, 4, 1.28, 4, 1.25],
  ])(
    'content %d wide: the grids take columns, insets and cells from the width the content has',
    async (w, pad, sc, sa, qc, qa) => {
      await openDashboard();
      layOut(w);
      // For content 375 wide with an inset of 16, inner is 343. Two statistic cells are floor((343
      // - 12) / 2) = 165 wide, and a full row takes 2 * 165 + 12 = 342. Three quick actions are
      // floor((343 - 20) / 3) = 107 wide, and their row takes 341.
      const inner = w - 2 * pad;
      const stat = cellSize('vendor-stat-grid-cell');
      // Rounding down is part of the expected result: rounding up could make a row exceed inner
      // and push its last cell onto the next line.
      expect(stat.width).toBe(Math.floor((inner - (sc - 1) * 12) / sc));
      expect(stat.height).toBeCloseTo(stat.width / sa);
      // A row of cells and gaps never comes out wider than the row, so none wraps early.
      expect(sc * stat.width + (sc - 1) * 12).toBeLessThanOrEqual(inner);
      const action = cellSize('vendor-quick-actions-cell');
      expect(action.width).toBe(Math.floor((inner - (qc - 1) * 10) / qc));
      expect(action.height).toBeCloseTo(action.width / qa);
      expect(qc * action.width + (qc - 1) * 10).toBeLessThanOrEqual(inner);
      const content = StyleSheet.flatten(screen.getByTestId('vendor-dashboard-content').props.style);
      // toEqual on the whole style also fails if the content gains some other style besides its
      // padding.
      expect(content).toEqual({ padding: pad });
    },
  );

  // 303 and 305: a 320 window less a desktop scrollbar.
  test.each([303, 305, 320, 330, 340, 359, 360, 390, 414, 599, 600, 899, 900, 1280])(
    'at %d wide a quick action with a two-line title fits its cell',
    async (w) => {
      await openDashboard();
      layOut(w);
      const cell = cellSize('vendor-quick-actions-cell');
      // Index 4 is "Customer Service", whose title is the one looked up below. Moving the quick
      // actions around means updating this index.
      const card = within(screen.getAllByTestId('vendor-quick-actions-cell')[4]);
      const box = StyleSheet.flatten(card.getByTestId('vendor-quick-action').props.style) as {
        padding?: number;
        paddingVertical?: number;
      };
      const square = StyleSheet.flatten(card.getByTestId('vendor-quick-action-icon').props.style) as {
        padding: number;
      };
      const title = StyleSheet.flatten(card.getByText('Customer Service').props.style) as {
        fontSize: number;
        lineHeight?: number;
      };
      // Without an explicit line height, 1.2 times the font size is used as an estimate, so a size
      // of 10 counts as 12 per line.
      const line = title.lineHeight ?? title.fontSize * 1.2;
      const vertical = 2 * (box.paddingVertical ?? box.padding ?? 0);
      // Adds up the card's height from its styles, counting the title as two lines. The 20 and the
      // 6 are written in by hand, so they have to follow any change to the card. At 600 wide the
      // cell is 134 / 1.35, about 99.3 high, and the sum must not exceed that.
      const needed = vertical + 20 + 2 * square.padding + 6 + 2 * line;
      expect(needed).toBeLessThanOrEqual(cell.height);
    },
  );

  // Of these values just the whole number 1 shows the tile. Zero, a fraction, a string and a
  // missing key all hide it.
  test.each([
    ['absent', undefined, false],
    ['0', 0, false],
    ['1', 1, true],
    ['a real 2.5', 2.5, false],
    ['a text', '3', false],
  ])('a pending_orders %s: Pending Orders tile shown %s', async (_, pending, shown) => {
    const statistics: JsonMap = pending === undefined ? {} : { pending_orders: pending };
    // The pendingOrders getter is fixed at 1 in each row, so the tile's text would always read the
    // same. What varies is the raw statistic, which shows that the tile's visibility depends on it
    // and not on the getter.
    getDashboard.mockResolvedValue(record({ pendingOrders: 1 }, { statistics }));
    await openDashboard();
    expect(screen.queryByText('You have 1 pending orders to process') !== null).toBe(shown);
    expect(screen.getByText('Active Products')).toBeTruthy();
  });

  test('the chart card shows only with a views history, with the views of today', async () => {
    await openDashboard();
    expect(screen.queryByText('Views History (Last 30 Days)')).toBeNull();
    hideCurrentSnackBar();
    // viewsToday is replaced on the prototype, so the record built on the next line inherits it
    // and the result does not depend on the day the test runs.
    jest.spyOn(VendorDashboard.prototype, 'viewsToday', 'get').mockReturnValue(12);
    getDashboard.mockResolvedValue(record({}, { history: [new ViewsDay(50, '2024-05-07')] }));
    fireEvent.press(screen.getByTestId('vendor-dashboard-refresh'));
    await settle();
    expect(screen.getByText('Views History (Last 30 Days)')).toBeTruthy();
    expect(screen.getByText('12 today')).toBeTruthy();
    // getByTestId throws unless there is exactly one match, so the single day of history must give
    // a single point.
    expect(screen.getByTestId('views-point')).toBeTruthy();
  });
});

describe('back and logout', () => {
  test('Back stays on the dashboard and says how to leave', async () => {
    const { navigator } = await openDashboard();
    // The press must leave the stack as it was, and the snack bar explains why nothing closed. The
    // app bar offers no back button either.
    expect(pressHardwareBack()).toBe(false);
    await settle();
    expect(stackNames(navigator.routes)).toEqual(['HomePage', 'VendorDashboardPage']);
    expect(shownSnackBar()?.message).toBe('Use Logout to exit the seller app');
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
  });

  test('"Profile" opens the seller profile over the dashboard', async () => {
    const { navigator } = await openDashboard();
    fireEvent.press(screen.getByLabelText('Profile'));
    await settle();
    expect(stackNames(navigator.routes)).toEqual(['HomePage', 'VendorDashboardPage', 'VendorProfilePage']);
  });

  test('logout asks first, then signs the seller out and leaves a lone landing page', async () => {
    const logout = jest.spyOn(VendorAuthService, 'logout').mockResolvedValue();
    const { navigator } = await openDashboard();
    fireEvent.press(screen.getByTestId('vendor-dashboard-logout'));
    await settle();
    fireEvent.press(screen.getByText('Cancel'));
    await settle();
    // Cancelling must leave the seller signed in. The second round then shows that the dialog can
    // be opened again after a cancel.
    expect(logout).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('vendor-dashboard-logout'));
    await settle();
    expect(screen.getByText('Are you sure you want to logout?')).toBeTruthy();
    // The word "Logout" can match more than one text, and the last match is the dialog's confirm
    // button, rendered on top of the page.
    fireEvent.press(screen.getAllByText('Logout').at(-1)!);
    await settle();
    expect(logout).toHaveBeenCalledTimes(1);
    // HomePage is gone too, so Back from the landing page cannot lead to the seller's screens.
    expect(stackNames(navigator.routes)).toEqual(['LandingPage']);
  });

  test('a second tap on Logout while the first one runs asks nothing more and signs out once', async () => {
    const logout = jest.spyOn(VendorAuthService, 'logout').mockResolvedValue();
    await openDashboard();
    fireEvent.press(screen.getByTestId('vendor-dashboard-logout'));
    // Pressed again with no settle in between, so the second tap lands while the first logout is
    // still waiting for its answer.
    fireEvent.press(screen.getByTestId('vendor-dashboard-logout'));
    await settle();
    expect(screen.getAllByText('Are you sure you want to logout?')).toHaveLength(1);
    fireEvent.press(screen.getAllByText('Logout').at(-1)!);
    await settle();
    expect(logout).toHaveBeenCalledTimes(1);
  });

  test('a logout that fails on the device still returns to the landing page', async () => {
    // The sign-out call rejects, yet the page must still clear the stack; otherwise the seller
    // would be stuck on the dashboard, where Back does not leave.
    jest.spyOn(VendorAuthService, 'logout').mockRejectedValue(new Error('store locked'));
    const { navigator } = await openDashboard();
    fireEvent.press(screen.getByTestId('vendor-dashboard-logout'));
    await settle();
    fireEvent.press(screen.getAllByText('Logout').at(-1)!);
    await settle();
    expect(stackNames(navigator.routes)).toEqual(['LandingPage']);
  });
});
