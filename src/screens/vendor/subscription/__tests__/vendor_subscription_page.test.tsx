/*
 * Mounts the subscription page over a stubbed HTTP layer and checks the plans shown, the requests
 * sent and the snack bar's text and colour. Each test passes `open` a handler that answers the
 * page's GET and, where needed, its POST. The cases run from reading the server's differing plan
 * formats, through the sample plans used when there are none, to subscribing and reloading.
 * Held-back answers let the tests check double taps and replies that arrive out of order.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { FeedbackColors } from '@/config/theme_config';
import type { JsonMap } from '@/models/json_fields';
import { hideCurrentSnackBar } from '@/navigation/navigator';
import {
  _formatDuration,
  SAMPLE_NOTICE,
  VendorSubscriptionPage,
} from '@/screens/vendor/subscription/vendor_subscription_page';
import { ok, stubHttp, type StubReply, type StubRequest } from '@/test_utils/http_stub';
import { renderPage } from '@/test_utils/render_page';
import { settle, shownSnackBar } from '@/test_utils/screen_probes';

type Http = ReturnType<typeof stubHttp>;
/**
 * Null until a test opens the page, so the cleanup also works after a test that never does, such
 * as the period table.
 */
let http: Http | null = null;

afterEach(() => {
  hideCurrentSnackBar();
  http?.restore();
  http = null;
});

/** A reply the test hands over later, to let answers overlap. */
function deferred() {
  // The promise replaces this no-op at once, before the function returns, so callers get the real
  // resolver.
  let resolve: (r: StubReply) => void = () => undefined;
  const promise = new Promise<StubReply>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * The handler is fixed for the whole test; a test that needs other answers later changes a
 * variable its handler reads. `requests` keeps growing as the page sends more, so it can be read
 * again after each step.
 */
async function open(handler: (req: StubRequest) => StubReply | Promise<StubReply>) {
  http = stubHttp(handler);
  const view = renderPage(() => <VendorSubscriptionPage />, 'VendorSubscriptionPage');
  await settle();
  return { ...view, requests: http.requests };
}

const gets = (requests: StubRequest[]) => requests.filter((r) => r.method === 'GET');
const posts = (requests: StubRequest[]) => requests.filter((r) => r.method === 'POST');

async function pull() {
  // Throws unless there is exactly one ScrollView, so a second one on the page would break this
  // helper.
  const scroll = screen.UNSAFE_getByType(ScrollView);
  // Calls the refresh control's callback directly in place of a gesture. It does not wait for the
  // answer, so two pulls can overlap.
  await act(async () => {
    (scroll.props.refreshControl.props as { onRefresh: () => void }).onRefresh();
  });
}

/**
 * The rows differ on purpose: prices as text, number and a word, ids 2 and '2', and features as an
 * object of flags, a list of blanks or nothing at all.
 */
const PLANS: JsonMap[] = [
  {
    id: 1,
    name: 'Starter',
    price: '9.5',
    duration_days: 90,
    product_limit: 20,
    features: { can_set_price: true, access_analytics: 1 },
  },
  {
    id: 2,
    name: 'Pro',
    price: 29.99,
    duration_days: 1,
    category_limit: 'unlimited',
    description: 'For growing shops',
    features: ['  ', ''],
  },
  { id: '2', name: 'Pro (text id)', price: 'free' },
];

/**
 * Cards are found by position, not by plan id, as two of the plans have the same id in different
 * types.
 */
function card(index: number) {
  return within(screen.getByTestId(`plan-card-${index}`));
}

describe('the period after a price', () => {
  // Months are whole blocks of 30 days with the rest dropped: 59 days give 1 month and 364 give
  // 12. From 365 days on, the text counts years.
  test.each([
    [0, '0 days'],
    [1, '1 day'],
    [29, '29 days'],
    [30, '1 month'],
    [59, '1 month'],
    [90, '3 months'],
    [364, '12 months'],
    [365, '1 year'],
    [730, '2 years'],
  ])('%s days read as %s', (days, expected) => {
    expect(_formatDuration(days)).toBe(expected);
  });
});

describe('plans from the server', () => {
  test('the active plan is matched by id as number or text, with a disabled "Current Plan"', async () => {
    // Here the plans come inside `data` with `current_subscription`; later tests send them at the
    // top level with `active_subscription`. The page has to read both forms.
    const { requests } = await open(() =>
      ok({
        success: true,
        data: {
          plans: PLANS,
          current_subscription: { plan_id: '2', plan_name: 'Pro', expires_at: '2026-01-01' },
        },
      }),
    );
    expect(gets(requests).map((r) => r.url)).toEqual(['/vendor/subscription']);
    const active = within(screen.getByTestId('active-subscription'));
    expect(active.getByText('Pro')).toBeTruthy();
    expect(active.getByText('Expires: 2026-01-01')).toBeTruthy();

    expect(card(0).queryByText('Active')).toBeNull();
    expect(card(0).getByRole('button', { name: 'Subscribe' })).toBeTruthy();
    // `plan_id` is the text '2', which has to match the number 2 on the second plan and the text
    // '2' on the third, so both cards are active.
    for (const i of [1, 2]) {
      expect(card(i).getByText('Active')).toBeTruthy();
      expect(card(i).getByRole('button', { name: 'Current Plan' }).props.accessibilityState).toMatchObject({
        disabled: true,
      });
    }
    expect(screen.queryByTestId('sample-plans-notice')).toBeNull();
    expect(shownSnackBar()).toBeNull();
  });

  test('a card shows price, period, limits, description and features', async () => {
    await open(() => ok({ plans: PLANS }));
    // The text '9.5' is read as a number and shown with two decimals.
    expect(card(0).getByText('$9.50')).toBeTruthy();
    // 90 days divided by 30 gives 3 months.
    expect(card(0).getByText('/ 3 months')).toBeTruthy();
    expect(card(0).getByText('Products: 20')).toBeTruthy();
    expect(card(0).getByText('Set custom prices')).toBeTruthy();
    // `access_analytics` is 1, not `true`, so the flag does not count as a feature.
    expect(card(0).queryByText('Advanced analytics')).toBeNull();

    expect(card(1).getByText('/ 1 day')).toBeTruthy();
    expect(card(1).getByText('Categories: unlimited')).toBeTruthy();
    expect(card(1).getByText('For growing shops')).toBeTruthy();
    // Both features are blank and are dropped; the list is then empty, and the fallback line
    // stands in for it.
    expect(card(1).getByText('Basic features included')).toBeTruthy();

    // A price that is no number is no price.
    expect(card(2).getByText('$0.00')).toBeTruthy();
    // The third plan has no duration, so no text starting with a slash may follow its price.
    expect(card(2).queryByText(/^\//)).toBeNull();
    // This plan has no `features` field at all, unlike the second one with its blank list, so the
    // fallback line is left out too.
    expect(card(2).queryByText('Basic features included')).toBeNull();
  });

  test('"active_subscription": null decides even with a "subscription" object after it', async () => {
    // The first key is present and null, which already means no subscription. Reading on to
    // `subscription` would mark Starter as active.
    await open(() =>
      ok({ plans: PLANS, active_subscription: null, subscription: { plan_id: 1, plan_name: 'Starter' } }),
    );
    expect(screen.queryByTestId('active-subscription')).toBeNull();
    expect(screen.queryByText('Active')).toBeNull();
  });
});

describe('sample plans', () => {
  test('a failure shows them with the orange snack bar and the notice, and they can be subscribed to', async () => {
    // Just the load fails; the POST is answered, so the test can go on to subscribe to a sample
    // plan.
    const { requests } = await open((req) =>
      req.method === 'GET' ? { status: 500, body: { message: 'Database down' } } : ok({ message: 'Welcome' }),
    );
    // The colour is that of a warning, since the page still has plans to offer; a failed
    // subscription uses the failure colour.
    expect(shownSnackBar()).toEqual({
      message: 'Exception: Database down. Showing sample plans.',
      color: FeedbackColors.warning,
    });
    expect(screen.getByText(SAMPLE_NOTICE.failed)).toBeTruthy();
    expect(
      ['Basic Plan', 'Professional Plan', 'Enterprise Plan'].map((n) => screen.getByText(n)),
    ).toHaveLength(3);
    expect(card(1).getByText('$29.99')).toBeTruthy();

    fireEvent.press(card(1).getByRole('button', { name: 'Subscribe' }));
    await settle();
    // The second sample plan is sent with its own id, 2, in the same way as a plan from the
    // server.
    expect(posts(requests).map((r) => r.json)).toEqual([{ subscription_plan_id: 2, payment_method: 'free' }]);
  });

  // Shown silently before: the seller could take a made-up plan for the marketplace's own.
  test('an empty list shows them with the notice and no snack bar', async () => {
    await open(() => ok({ plans: [], active_subscription: { plan_name: 'Legacy' } }));
    expect(shownSnackBar()).toBeNull();
    expect(screen.getByTestId('sample-plans-notice')).toBeTruthy();
    expect(screen.getByText(SAMPLE_NOTICE.empty)).toBeTruthy();
    expect(screen.getByText('Basic Plan')).toBeTruthy();
    // The active subscription comes from the server even though the list is empty, so it is shown
    // beside the samples.
    expect(screen.getByText('Legacy')).toBeTruthy();
  });
});

describe('subscribing', () => {
  test('cannot be sent twice; success says so in green and loads again', async () => {
    const answer = deferred();
    // GETs are answered at once and the POST is held, which keeps the page in its sending state
    // until the test resolves it.
    const { requests } = await open((req) => (req.method === 'POST' ? answer.promise : ok({ plans: PLANS })));
    fireEvent.press(card(0).getByRole('button', { name: 'Subscribe' }));
    await settle();
    // Every "Subscribe" is off while the request runs, the tapped one shows its spinner.
    expect(card(0).getByTestId('button-spinner')).toBeTruthy();
    // A press during the request must not send another; the count of one POST below shows that it
    // did not.
    fireEvent.press(card(0).getByTestId('subscribe-0'));
    expect(screen.getByTestId('subscribe-0').props.accessibilityState).toMatchObject({ disabled: true });
    expect(posts(requests)).toHaveLength(1);

    await act(async () => answer.resolve(ok({ success: true, message: 'Starter is yours' })));
    await settle();
    expect(shownSnackBar()).toEqual({ message: 'Starter is yours', color: FeedbackColors.success });
    // The opening load and the one that follows the success.
    expect(gets(requests)).toHaveLength(2);
    expect(screen.getByTestId('subscribe-0').props.accessibilityState).toMatchObject({ disabled: false });
  });

  test.each<[string, StubReply, string]>([
    // Was taken as done: the page said "Subscription successful" while the server refused.
    ['a 2xx refusal', ok({ success: false, message: 'Plan is full' }), 'Plan is full'],
    ['a refusal status', { status: 422, body: { message: 'Unknown plan' } }, 'Exception: Unknown plan'],
  ])('%s shows in red and does not reload', async (_name, reply, message) => {
    // The same reply serves every POST while the plans load normally, so any failure shown comes
    // from subscribing.
    const { requests } = await open((req) => (req.method === 'POST' ? reply : ok({ plans: PLANS })));
    fireEvent.press(card(0).getByRole('button', { name: 'Subscribe' }));
    await settle();
    expect(shownSnackBar()).toEqual({ message, color: FeedbackColors.failure });
    expect(gets(requests)).toHaveLength(1);
  });
});

describe('reloading', () => {
  // Swapping in the samples would offer ids that may name other plans on this server.
  test('a failed reload keeps the server plans and says so in red', async () => {
    // Read by the handler on each request: the first load succeeds, and every load after the
    // switch fails.
    let fail = false;
    await open(() => (fail ? { status: 503, body: { message: 'Busy' } } : ok({ plans: PLANS })));
    fail = true;
    await pull();
    await settle();
    expect(shownSnackBar()).toEqual({
      message: 'Exception: Busy. Showing the plans loaded before.',
      color: FeedbackColors.failure,
    });
    expect(screen.getByText('Starter')).toBeTruthy();
    // The samples are for a page that has no server plans; here Starter was already loaded, so
    // neither they nor their notice may appear.
    expect(screen.queryByText('Basic Plan')).toBeNull();
    expect(screen.queryByTestId('sample-plans-notice')).toBeNull();
  });

  test('the newest answer wins when an older one arrives last', async () => {
    // Filled in the order of the requests: 0 is the opening load, 1 the first pull and 2 the
    // second.
    const answers: ReturnType<typeof deferred>[] = [];
    await open(() => {
      const d = deferred();
      answers.push(d);
      return d.promise;
    });
    await act(async () => answers[0].resolve(ok({ plans: PLANS })));
    await settle();
    await pull();
    // Pulled again without an answer to the first pull, so two reloads are open at once. The count
    // of three below shows that the second was not swallowed.
    await pull();
    await settle();
    expect(answers).toHaveLength(3);
    await act(async () =>
      answers[2].resolve(
        ok({ plans: [{ id: 9, name: 'Newest' }], active_subscription: { plan_name: 'Fresh' } }),
      ),
    );
    await settle();
    // The older pull is answered last. Neither its plans nor its active subscription may show, so
    // the two parts of an answer have to be dropped together.
    await act(async () =>
      answers[1].resolve(
        ok({ plans: [{ id: 8, name: 'Stale' }], active_subscription: { plan_name: 'Old' } }),
      ),
    );
    await settle();
    expect(screen.getByText('Newest')).toBeTruthy();
    expect(screen.getByText('Fresh')).toBeTruthy();
    expect(screen.queryByText('Stale')).toBeNull();
    expect(screen.queryByText('Old')).toBeNull();
  });
});
