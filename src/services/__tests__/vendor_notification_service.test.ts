/*
 * Checks the vendor notification calls against a stubbed HTTP layer, so the replies come from
 * tables in the tests. Each test installs its table with `serve`, calls the service and compares
 * the answer it gets, and often the request the stub recorded. A shared `http` variable carries
 * the stub from the test to the clean-up that follows. The seller token is stored before each
 * test, since the list request is expected to carry it.
 */
import { VendorNotification } from '@/models/vendor_notification_model';
import { StorageService } from '@/services/storage_service';
import { VendorNotificationService } from '@/services/vendor_notification_service';
import { ok, routes, stubHttp, type StubReply } from '@/test_utils/http_stub';

/**
 * Set by `serve` and cleared after each test; null means there is no stub to restore.
 */
let http: ReturnType<typeof stubHttp> | null = null;

/**
 * Call it before the service method, and once per test: a second call would overwrite the handle
 * of the first stub, and `afterEach` would then restore only the second.
 */
function serve(table: Record<string, StubReply>) {
  http = stubHttp(routes(table));
  return http;
}

// The token has to be saved after the clearing; in the other order it would be wiped before the
// test starts.
beforeEach(async () => {
  await StorageService.clearAll();
  await StorageService.saveVendorToken('seller-token');
});

afterEach(() => {
  http?.restore();
  http = null;
});

const NEUTRAL = { all: 0, unread: 0, read: 0 };

describe('getNotifications', () => {
  test('sends the filter (also "all"), per_page and page in order, with the seller token', async () => {
    const server = serve({ 'GET /vendor/notifications': ok({ data: [{ id: 1 }], counts: { all: 1 } }) });
    const result = await VendorNotificationService.getNotifications('all');
    expect(result).toEqual({
      success: true,
      message: '',
      data: [VendorNotification.fromJson({ id: 1 })],
      counts: { all: 1, unread: 0, read: 0 },
    });
    const req = server.requests[0];
    // `toEqual` on two objects ignores the order of their keys, so the parameters are compared as
    // a list of pairs.
    expect(Object.entries(req.params ?? {})).toEqual([
      ['filter', 'all'],
      ['per_page', 50],
      ['page', 1],
    ]);
    expect(req.headers.Authorization).toBe('Bearer seller-token');
  });

  test('an answer without "data" or "counts" gives an empty list and the neutral counts', async () => {
    serve({ 'GET /vendor/notifications': ok({ success: true }) });
    const result = await VendorNotificationService.getNotifications('unread');
    expect(result).toMatchObject({ success: true, data: [], counts: NEUTRAL });
  });

  test.each<[string, StubReply, string]>([
    ['a server error', { status: 500, body: { message: 'Boom' } }, 'Exception: Boom'],
    // A refusal in a success status reads as the server's words alone.
    ['a 2xx refusal', ok({ success: false, message: 'Shop suspended' }), 'Shop suspended'],
    ['a body that is not a map', ok(['x']), 'Exception: Invalid response format'],
    ['a time-out', { error: 'timeout' }, 'Exception: Connection timeout. Please try again.'],
  ])('%s is a failure with its text, an empty list and neutral counts', async (_, reply, message) => {
    // The 2xx refusal is the one row without the `Exception: ` prefix, which is why the message is
    // compared in full.
    serve({ 'GET /vendor/notifications': reply });
    const result = await VendorNotificationService.getNotifications('read');
    expect(result).toEqual({ success: false, message, data: [], counts: NEUTRAL });
  });
});

describe('getUnreadCount', () => {
  test.each<[string, StubReply, number]>([
    ['"unread_count"', ok({ unread_count: 3 }), 3],
    ['"count" cut to an integer', ok({ count: 2.9 }), 2],
    ['"count" before "unread_count"', ok({ count: 1, unread_count: 7 }), 1],
    ['"count" null falls to "unread_count"', ok({ count: null, unread_count: 4 }), 4],
    ['a text count', ok({ count: '3' }), 0],
    ['neither key', ok({}), 0],
    ['a body that is not a map', ok([5]), 0],
    ['a failed request', { status: 500, body: {} }, 0],
  ])('%s gives the count expected', async (_, reply, expected) => {
    const server = serve({ 'GET /vendor/notifications/unread-count': reply });
    // The promise resolves with 0 even for a 500, so a caller has no rejection to handle and
    // cannot tell a failed request from a true zero.
    await expect(VendorNotificationService.getUnreadCount()).resolves.toBe(expected);
    expect(server.requests[0].params).toBeUndefined();
  });
});

describe('markAsRead and markAllAsRead', () => {
  test('post without a body to their paths and answer the server message or the default', async () => {
    const server = serve({
      'POST /vendor/notifications/42/read': ok({ success: true }),
      'POST /vendor/notifications/mark-all-read': ok({ success: true, message: 'Done: 3' }),
    });
    await expect(VendorNotificationService.markAsRead(42)).resolves.toEqual({
      success: true,
      message: 'Notification marked as read',
    });
    await expect(VendorNotificationService.markAllAsRead()).resolves.toEqual({
      success: true,
      message: 'Done: 3',
    });
    // `?? null` folds an undefined body into null, so one literal stands for a request that
    // carries nothing.
    expect(server.requests.map((r) => [r.method, r.url, r.data ?? null])).toEqual([
      ['POST', '/vendor/notifications/42/read', null],
      ['POST', '/vendor/notifications/mark-all-read', null],
    ]);
  });

  test.each<[string, StubReply, string]>([
    ['a 2xx "success": false', ok({ success: false, message: 'Not yours' }), 'Not yours'],
    ['a 2xx refusal without a message', ok({ success: false }), 'Could not mark'],
    ['a refused status', { status: 403, body: { message: 'Forbidden' } }, 'Exception: Forbidden'],
    ['a body that is not a map', ok('done'), 'Exception: Invalid response format'],
  ])('%s is a failure with its message', async (_, reply, message) => {
    // Both paths give the same reply, so each row tests the two methods at once.
    serve({
      'POST /vendor/notifications/7/read': reply,
      'POST /vendor/notifications/mark-all-read': reply,
    });
    const one = await VendorNotificationService.markAsRead(7);
    const all = await VendorNotificationService.markAllAsRead();
    expect(one.success).toBe(false);
    expect(all.success).toBe(false);
    // Only the start is compared: the default text has to begin with `Could not mark` in both
    // methods but may go on differently in each.
    expect(one.message.startsWith(message)).toBe(true);
    expect(all.message.startsWith(message)).toBe(true);
  });

  test('a "success" of "false" as text is no refusal', async () => {
    // Only the boolean false counts as a refusal; the text `false` leaves the call a success with
    // the server's own message.
    serve({ 'POST /vendor/notifications/7/read': ok({ success: 'false', message: 'ok' }) });
    await expect(VendorNotificationService.markAsRead(7)).resolves.toEqual({ success: true, message: 'ok' });
  });
});
