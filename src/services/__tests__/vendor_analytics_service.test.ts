/*
 * Checks how VendorAnalyticsService turns one request into a result of success, message and data.
 * A helper stubs a single reply, runs the call and hands back the result with the recorded
 * requests. Failures are returned rather than thrown, with an empty data object, so a caller can
 * read "data" in either case.
 */
import { StorageService } from '@/services/storage_service';
import { VendorAnalyticsService } from '@/services/vendor_analytics_service';
import { ok, stubHttp, type StubReply } from '@/test_utils/http_stub';

const SUMMARY = { summary: { total_sales: 1250.5, total_orders: 12, total_customers: 7 } };

/**
 * The transport is restored in "finally", so it is put back even when the call throws.
 */
async function analyticsFor(reply: StubReply) {
  const http = stubHttp(() => reply);
  try {
    return { result: await VendorAnalyticsService.getAnalytics(), requests: http.requests };
  } finally {
    http.restore();
  }
}

beforeEach(async () => {
  await StorageService.clearAll();
});

test('one GET of "/vendor/analytics" without a query, with the seller token', async () => {
  await StorageService.saveVendorToken('seller-token');
  const { requests } = await analyticsFor(ok({ data: SUMMARY }));
  expect(requests.map((r) => `${r.method} ${r.url}`)).toEqual(['GET /vendor/analytics']);
  expect(requests[0].params).toBeUndefined();
  expect(requests[0].headers.Authorization).toBe('Bearer seller-token');
});

// A missing, null or list "data" becomes an empty object and still counts as success. Only the
// boolean false is a refusal; the text "false" is not.
test.each<[string, unknown, Record<string, unknown>]>([
  ['the "data" map', { success: true, data: SUMMARY }, SUMMARY],
  ['no "data"', { success: true }, {}],
  ['a null "data"', { data: null }, {}],
  ['a "data" that is a list', { data: [1, 2] }, {}],
  ['a "success" of "false" as text is no refusal', { success: 'false', data: SUMMARY }, SUMMARY],
])('a 2xx answer with %s succeeds', async (_label, body, data) => {
  const { result } = await analyticsFor(ok(body));
  expect(result).toMatchObject({ success: true, data });
});

// The wording shows where a failure arose: errors of the HTTP client carry the prefix "Exception:
// ", while a refusal inside a 2xx body gives its message unchanged or a default. The last row also
// shows that data sent along with a refusal is dropped.
test.each<[string, StubReply, string]>([
  [
    'a 403 plan refusal, its message as the client words it',
    { status: 403, body: { message: 'Analytics is not available on your subscription plan' } },
    'Exception: Analytics is not available on your subscription plan',
  ],
  ['a server failure', { status: 500, body: { error: 'boom' } }, 'Exception: boom'],
  ['a time-out', { error: 'timeout' }, 'Exception: Connection timeout. Please try again.'],
  [
    'a 2xx body whose "success" is false',
    ok({ success: false, message: 'Upgrade your subscription to see analytics' }),
    'Upgrade your subscription to see analytics',
  ],
  ['a 2xx refusal without a message', ok({ success: false, data: SUMMARY }), 'Failed to load analytics'],
])('%s fails with its message and empty data', async (_label, reply, message) => {
  const { result } = await analyticsFor(reply);
  expect(result).toEqual({ success: false, message, data: {} });
});

// A 2xx status is not enough: the body has to be an object. The message is matched by its prefix
// only, leaving the rest of the wording free.
test.each<[string, unknown]>([
  ['a list', [SUMMARY]],
  ['a text', 'maintenance'],
])('a body that is %s is a failure, not data', async (_label, body) => {
  const { result } = await analyticsFor(ok(body));
  expect(result.success).toBe(false);
  expect(result.message).toMatch(/^TypeError: /);
  expect(result.data).toEqual({});
});
