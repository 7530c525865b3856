/*
 * Checks reading the seller's subscription overview and subscribing to a plan, using one fixed
 * stubbed reply per call. The `withReply` helper installs the stub, runs the service call and
 * returns its result with the recorded requests, so the tests share no state. The reading tests
 * cover the many places where plans, the active subscription and the history may sit in an answer.
 * Both groups require failures to come back as a result with `success: false` and a text, not as a
 * thrown error.
 */
import type { JsonMap } from '@/models/json_fields';
import { ActiveSubscription, SubscriptionPlan } from '@/models/subscription_plan_model';
import { VendorSubscriptionService } from '@/services/vendor_subscription_service';
import { ok, stubHttp, type StubReply } from '@/test_utils/http_stub';

/**
 * Gives the same reply to whatever request `run` makes and returns its value together with those
 * requests.
 */
async function withReply<T>(reply: StubReply, run: () => Promise<T>) {
  const http = stubHttp(() => reply);
  try {
    // The `await` inside the try matters: returning the bare promise would run the finally block,
    // and remove the stub, before the call had finished.
    return { value: await run(), requests: http.requests };
  } finally {
    http.restore();
  }
}

/**
 * The price is text here, as in a server answer. Expected plans go through the same model
 * conversion, so no test depends on how the price is stored.
 */
const PLAN = { id: 2, name: 'Pro', price: '29.99' };

describe('getSubscription', () => {
  // The third column names just the parts a row cares about; what it leaves out is expected to be
  // empty. The rows with `data` and `vendor` show that the lists may sit one level down, and the
  // `{ 0: PLAN }` row that a value which is no list is passed over for the next key.
  test.each<[string, unknown, Partial<Record<'plans' | 'active' | 'history', unknown>>]>([
    [
      'plans at the top',
      { plans: [PLAN], active_subscription: { plan_name: 'Pro' } },
      {
        plans: [PLAN],
        active: { plan_name: 'Pro' },
      },
    ],
    [
      'plans and current subscription inside "data"',
      {
        success: true,
        data: { plans: [PLAN], current_subscription: { plan_id: '2' }, subscription_history: [{ id: 1 }] },
      },
      { plans: [PLAN], active: { plan_id: '2' }, history: [{ id: 1 }] },
    ],
    [
      'plans under "subscription_plans"',
      { subscription_plans: [PLAN], subscription: { plan_id: 2 } },
      {
        plans: [PLAN],
        active: { plan_id: 2 },
      },
    ],
    ['a "data" list of plans', { success: true, data: [PLAN] }, { plans: [PLAN] }],
    ['plans inside "vendor"', { vendor: { plans: [PLAN] } }, { plans: [PLAN] }],
    [
      'a "plans" that is no list, then a list under "subscription_plans"',
      {
        plans: { 0: PLAN },
        subscription_plans: [PLAN],
      },
      { plans: [PLAN] },
    ],
    // The first key present decides, even when it holds null.
    [
      'a null active subscription before a "subscription" object',
      {
        plans: [],
        active_subscription: null,
        subscription: { plan_id: 2 },
      },
      { plans: [], active: null },
    ],
    ['nothing at all', {}, { plans: [], active: null, history: [] }],
  ])('%s', async (_name, body, expected) => {
    const { value, requests } = await withReply(ok(body), () => VendorSubscriptionService.getSubscription());
    // One GET to one path is expected whatever the body looks like, so an odd shape must not cause
    // a second request.
    expect(requests.map((r) => `${r.method} ${r.url}`)).toEqual(['GET /vendor/subscription']);
    expect(value.success).toBe(true);
    // Running the expected maps through the model means the test pins which list was picked, not
    // how a plan is parsed.
    expect(value.plans).toEqual(((expected.plans ?? []) as JsonMap[]).map(SubscriptionPlan.fromJson));
    const active = (expected.active ?? null) as JsonMap | null;
    // Null has to be kept away from `fromJson`, since here it means that no subscription is active
    // and the result is null too.
    expect(value.active_subscription).toEqual(active === null ? null : ActiveSubscription.fromJson(active));
    expect(value.subscription_history).toEqual(expected.history ?? []);
  });

  // A string is the complete message, while a pattern needs to match just a part of it, used where
  // the text has to name the wrong field or shape.
  test.each<[string, StubReply, string | RegExp]>([
    ['an empty body', { status: 200, body: undefined }, 'No data received'],
    ['a server error', { status: 500, body: { message: 'Database down' } }, 'Exception: Database down'],
    [
      'a time-out',
      { error: 'timeout', message: 'timeout of 30000ms exceeded' },
      'Exception: Connection timeout. Please try again.',
    ],
    ['a list body', ok([PLAN]), /not a JSON object/],
    [
      'an active subscription that is text',
      ok({ plans: [], active_subscription: 'gold' }),
      /active_subscription/,
    ],
    ['a history that is no list', ok({ plans: [], subscription_history: 'none' }), /subscription_history/],
    // A 2xx refusal used to read as "no plans": the seller saw the samples with no word of why.
    ['a 2xx refusal', ok({ success: false, message: 'Seller not approved' }), 'Seller not approved'],
  ])('%s is a failure with its text', async (_name, reply, message) => {
    const { value } = await withReply(reply, () => VendorSubscriptionService.getSubscription());
    // A failure still carries empty lists and a null subscription, so a caller can read the fields
    // without checking `success` first.
    expect(value).toMatchObject({
      success: false,
      plans: [],
      active_subscription: null,
      subscription_history: [],
    });
    if (typeof message === 'string') expect(value.message).toBe(message);
    else expect(value.message).toMatch(message);
  });
});

// Subscribing is a single POST whose answer must be checked for a refusal even when the status is
// a success.
describe('subscribe', () => {
  test('posts the plan id and the free payment method, in that order', async () => {
    const { value, requests } = await withReply(
      ok({ success: true, message: 'Welcome to Pro', subscription: { id: 7 } }),
      () => VendorSubscriptionService.subscribe(2),
    );
    expect(requests).toHaveLength(1);
    expect(requests[0].method).toBe('POST');
    expect(requests[0].url).toBe('/vendor/subscription/subscribe');
    // The raw body text is compared, not the parsed object, because parsing would hide a change in
    // the order of the keys.
    expect(requests[0].data).toBe('{"subscription_plan_id":2,"payment_method":"free"}');
    expect(value).toEqual({ success: true, message: 'Welcome to Pro', subscription: { id: 7 } });
  });

  // The default message depends on the outcome: "Subscription successful" for an accepted request,
  // "Subscription failed" for `success: false` without words. A refusal by status carries the
  // prefixed server text.
  test.each<[string, StubReply, JsonMap]>([
    [
      'no message',
      ok({ subscription: { id: 7 } }),
      { success: true, message: 'Subscription successful', subscription: { id: 7 } },
    ],
    // Taken as done before: the seller was told the plan was theirs while the server kept the old one.
    [
      'a 2xx refusal',
      ok({ success: false, message: 'Plan is full' }),
      { success: false, message: 'Plan is full', subscription: null },
    ],
    [
      'a 2xx refusal without a message',
      ok({ success: false }),
      { success: false, message: 'Subscription failed', subscription: null },
    ],
    [
      'a refusal status',
      { status: 422, body: { message: 'Unknown plan' } },
      { success: false, message: 'Exception: Unknown plan', subscription: null },
    ],
    ['a text body', ok('done'), { success: false, subscription: null }],
  ])('%s', async (_name, reply, expected) => {
    const { value } = await withReply(reply, () => VendorSubscriptionService.subscribe(3));
    // A partial match, because the row with a text body fixes the outcome and the null
    // subscription but not the wording.
    expect(value).toMatchObject(expected);
  });
});
