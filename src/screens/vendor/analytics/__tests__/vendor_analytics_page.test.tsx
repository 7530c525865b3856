/*
 * Exercises the vendor analytics page through stubbed HTTP replies, from opening it over a
 * dashboard to its data, failure and refresh states. Replies are served in request order, and a
 * deferred reply lets a test hold an answer back to observe the spinner or reverse the order of
 * arrival. Navigation is judged by the names on the route stack. The stub is restored after each
 * test, so each rendering test installs its own before opening the page.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl, StyleSheet, Text } from 'react-native';

import type { JsonMap } from '@/models/json_fields';
import { Pages } from '@/navigation/page_table';
import { isSubscriptionError } from '@/screens/vendor/analytics/analytics_failure_view';
import { ok, stubHttp, type StubReply } from '@/test_utils/http_stub';
import { renderPage } from '@/test_utils/render_page';
import { settle, stackNames } from '@/test_utils/screen_probes';

// The plans page is reduced to a marker text, so navigating to it does not bring its own loading
// into these tests.
jest.mock('@/screens/vendor/subscription/vendor_subscription_page', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return { VendorSubscriptionPage: () => <MockText>PLANS</MockText> };
});

const PLAN_REFUSAL = 'Analytics is not available on your current subscription plan.';

/**
 * Sales fall while revenue rises with n: product 4 has 6 sales and a total of 400. The two figures
 * therefore cannot be swapped unnoticed.
 */
const product = (n: number): JsonMap => ({ name: `Lamp ${n}`, sales_count: 10 - n, total_sales: n * 100 });

/**
 * Holds eight products so that the cut to five shows, one without a name and one without a sales
 * count to reach the fallbacks, and a fractional order count that must appear as 12.
 */
const FULL: JsonMap = {
  summary: { total_sales: 1250.5, total_orders: 12.7, total_customers: 7 },
  sales_by_day: [{ date: '2026-03-01', total: 20 }],
  top_products: [
    product(1),
    { sales_count: 4, total_sales: 50 },
    { name: 'Rug', total_sales: 30 },
    product(4),
    product(5),
    product(6),
    product(7),
    product(8),
  ],
};

/** Answers, in order, for the successive analytics requests; the last one repeats. */
function serve(...replies: (StubReply | Promise<StubReply>)[]) {
  // The index stops at the last reply: with two replies, requests one to four get entries 0, 1, 1
  // and 1.
  let n = 0;
  return stubHttp(() => replies[Math.min(n++, replies.length - 1)]);
}

/**
 * The promise executor runs synchronously, so resolve has already been replaced by the real one
 * when this returns.
 */
function deferred() {
  let resolve: (reply: StubReply) => void = () => undefined;
  const promise = new Promise<StubReply>((r) => (resolve = r));
  return { promise, resolve };
}

function Dashboard() {
  return <Text>DASHBOARD</Text>;
}

/** The analytics page opened over the dashboard, as its quick action opens it. */
async function openAnalytics() {
  // The route name given here is what the stack assertions later find beneath the analytics page.
  const view = renderPage(() => <Dashboard />, 'VendorDashboardPage');
  act(() => {
    void Pages.push(view.navigator, 'VendorAnalyticsPage');
  });
  await settle();
  return view;
}

/** The texts of each view with the test id, in order. */
const texts = (id: string) =>
  screen.getAllByTestId(id).map((node) =>
    within(node)
      .getAllByText(/.*/)
      .map((t) => String(t.props.children)),
  );

let http: ReturnType<typeof stubHttp> | null = null;
// Optional because the message tests make no requests and leave http null.
afterEach(() => {
  http?.restore();
  http = null;
});

test('the summary, the chart placeholder and the first five products, ranked', async () => {
  http = serve(ok({ success: true, data: FULL }));
  await openAnalytics();
  expect(screen.getByText('$1,250.50')).toBeTruthy();
  expect(screen.getByText('12')).toBeTruthy();
  expect(screen.getByText('7')).toBeTruthy();
  expect(screen.getByText('Sales by Day')).toBeTruthy();
  expect(screen.getByText(/^Chart visualization/)).toBeTruthy();
  // Rank is the position in the reply, not a sort by amount: Lamp 1 with $100.00 stays ahead of
  // Lamp 5 with $500.00. The missing name becomes Product and the missing count becomes 0.
  expect(texts('vendor-analytics-product')).toEqual([
    ['1', 'Lamp 1', 'Sales: 9', '$100.00'],
    ['2', 'Product', 'Sales: 4', '$50.00'],
    ['3', 'Rug', 'Sales: 0', '$30.00'],
    ['4', 'Lamp 4', 'Sales: 6', '$400.00'],
    ['5', 'Lamp 5', 'Sales: 5', '$500.00'],
  ]);
  // Opening the page must cost exactly one request.
  expect(http.requests.map((r) => `${r.method} ${r.url}`)).toEqual(['GET /vendor/analytics']);
});

// A section appears when its key is present, even if empty, and is left out when the key is
// absent.
test.each<[string, JsonMap, string[], string[]]>([
  [
    'an empty summary shows zeros',
    { summary: {} },
    ['$0.00', 'Total Sales', 'Total Orders', 'Customers'],
    ['Top Products'],
  ],
  ['no sections: an empty page', {}, [], ['Total Sales', 'Sales by Day', 'Top Products']],
  ['only the products', { top_products: [] }, ['Top Products'], ['Total Sales', 'Sales by Day']],
])('%s', async (_label, data, shown, hidden) => {
  http = serve(ok({ data }));
  await openAnalytics();
  shown.forEach((t) => expect(screen.getByText(t)).toBeTruthy());
  // The two plain zeros are the order and customer counts; the text match is on the whole string,
  // so $0.00 is not counted.
  expect(screen.queryAllByText('0')).toHaveLength('summary' in data ? 2 : 0);
  hidden.forEach((t) => expect(screen.queryByText(t)).toBeNull());
  // Still refreshable, whatever it shows.
  expect(screen.UNSAFE_getByType(RefreshControl)).toBeTruthy();
});

// The refusal is recognised from the message text alone, regardless of letter case and of a
// leading "Exception: ". A general server error must not match, or it would lose its Retry button.
test.each<[string, boolean]>([
  [PLAN_REFUSAL, true],
  ['Exception: SUBSCRIPTION expired', true],
  ['Feature Not Available', true],
  ['Exception: Not accessible for your shop', true],
  ['Exception: Server error (500)', false],
  ['Failed to load analytics', false],
])('"%s" is a plan refusal: %s', (message, access) => {
  expect(isSubscriptionError(message)).toBe(access);
});

// The same refusal arrives in two ways: an error status adds the "Exception: " prefix to the shown
// text, while a successful status with success false shows the message as it came.
test.each<[string, StubReply, string]>([
  [
    'a 403 from the plan check',
    { status: 403, body: { message: PLAN_REFUSAL } },
    `Exception: ${PLAN_REFUSAL}`,
  ],
  ['a 2xx answer whose success is false', ok({ success: false, message: PLAN_REFUSAL }), PLAN_REFUSAL],
])('%s invites to upgrade; its button replaces the page with the plans', async (_label, reply, message) => {
  http = serve(reply);
  const { navigator } = await openAnalytics();
  expect(screen.getByText('Analytics Access Required')).toBeTruthy();
  expect(screen.getByText(message)).toBeTruthy();
  expect(screen.getByText('Upgrade Your Subscription')).toBeTruthy();
  expect(screen.queryByText('Retry')).toBeNull();
  expect(screen.queryByTestId('vendor-analytics-body')).toBeNull();

  fireEvent.press(screen.getByText('View Subscription Plans'));
  await settle();
  // Analytics is gone from the stack, so going back from the plans leads to the dashboard and not
  // to the refusal again.
  expect(stackNames(navigator.routes)).toEqual(['VendorDashboardPage', 'VendorSubscriptionPage']);
  act(() => {
    void navigator.maybePop();
  });
  await settle();
  expect(screen.getByText('DASHBOARD')).toBeTruthy();
});

test('any other failure offers Retry, which shows the spinner and then the data', async () => {
  // Held open so that the spinner can be seen between pressing Retry and the answer.
  const second = deferred();
  http = serve({ status: 500, body: { message: 'Database down' } }, second.promise);
  await openAnalytics();
  expect(screen.getByText('Error Loading Analytics')).toBeTruthy();
  expect(screen.getByText('Exception: Database down')).toBeTruthy();
  expect(screen.queryByText('View Subscription Plans')).toBeNull();

  fireEvent.press(screen.getByText('Retry'));
  await settle();
  expect(screen.getByTestId('loading-indicator')).toBeTruthy();
  expect(screen.queryByText('Error Loading Analytics')).toBeNull();

  second.resolve(ok({ data: FULL }));
  await settle();
  expect(screen.getByText('$1,250.50')).toBeTruthy();
});

test('the newest load wins: an older answer that arrives last is dropped', async () => {
  const first = deferred();
  const second = deferred();
  // The immediate reply serves the opening load; the two deferred ones belong to the
  // pull-to-refresh and the refresh button, in that order.
  http = serve(ok({ data: { summary: { total_sales: 1 } } }), first.promise, second.promise);
  await openAnalytics();
  // Calls the handler directly, since the test renderer has no pull gesture.
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  fireEvent.press(screen.getByTestId('vendor-analytics-refresh'));
  await settle();
  expect(http.requests).toHaveLength(3);

  // The later request is answered first. The older one then fails, and neither its error nor its
  // lack of data may replace the $3.00 on screen.
  second.resolve(ok({ data: { summary: { total_sales: 3 } } }));
  await settle();
  first.resolve({ status: 500, body: { message: 'stale failure' } });
  await settle();
  expect(screen.getByText('$3.00')).toBeTruthy();
  expect(screen.queryByText('Error Loading Analytics')).toBeNull();
});

// The widths sit on both sides of the breakpoints at 400 and 700, where the column count changes.
test.each<[number, number, number]>([
  [359, 1, 2.4],
  [399, 1, 2.4],
  [400, 2, 1.35],
  [699, 2, 1.35],
  [700, 3, 1.35],
])('a summary %d wide has %d column(s) of ratio %s', async (width, columns, ratio) => {
  http = serve(ok({ data: { summary: {} } }));
  await openAnalytics();
  // The test renderer performs no layout, so the width has to be reported by hand before the cells
  // can be sized.
  act(() => {
    fireEvent(screen.getByTestId('vendor-analytics-summary'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height: 0 } },
    });
  });
  const cell = StyleSheet.flatten(screen.getAllByTestId('vendor-analytics-cell')[0].props.style) as {
    width: number;
    height: number;
  };
  // Gaps of 12 come off before dividing, and the result is rounded down so a row cannot overflow.
  // At 700 wide, three columns give (700 - 24) / 3 = 225.33, so 225, and a height of about 166.67.
  expect(cell.width).toBe(Math.floor((width - 12 * (columns - 1)) / columns));
  expect(cell.height).toBeCloseTo(cell.width / ratio);
});
