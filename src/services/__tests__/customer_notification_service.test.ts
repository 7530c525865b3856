/*
 * Checks the notification list, the unread count and the two ways of marking as read, against
 * stubbed HTTP and with a customer token in storage. The calls do not throw on failure: the list
 * and the marking report success false with a message, while the unread count simply becomes 0.
 * The last block tests the model helper that interprets the "is_read" value.
 */
import { isNotificationRead } from '@/models/customer_notification_model';
import { CustomerNotificationService } from '@/services/customer_notification_service';
import { StorageService } from '@/services/storage_service';
import { ok, routes, stubHttp, type StubReply } from '@/test_utils/http_stub';

/**
 * Shared so that afterEach restores whichever stub was installed last; a test that swaps stubs
 * restores the earlier one itself.
 */
let http: ReturnType<typeof stubHttp> | null = null;

beforeEach(async () => {
  await StorageService.clearAll();
  await StorageService.saveToken('customer-token');
});

afterEach(() => {
  http?.restore();
  http = null;
});

/**
 * The counts expected both when an answer has none and when the request fails.
 */
const ZERO = { all: 0, unread: 0, read: 0 };

describe('CustomerNotificationService.getNotifications', () => {
  test('asks the first page of 50 for the filter, with the customer token', async () => {
    const data = [{ id: 1, title: 'Hi', is_read: 0 }];
    http = stubHttp(
      routes({ 'GET /customer/notifications': ok({ data, counts: { all: 1, unread: 1, read: 0 } }) }),
    );
    expect(await CustomerNotificationService.getNotifications('unread')).toEqual({
      success: true,
      data,
      counts: { all: 1, unread: 1, read: 0 },
    });
    expect(http.requests[0].params).toEqual({ filter: 'unread', per_page: 50, page: 1 });
    // toEqual does not compare member order, so the order of the query parameters is checked
    // separately.
    expect(Object.keys(http.requests[0].params!)).toEqual(['filter', 'per_page', 'page']);
    expect(http.requests[0].headers.Authorization).toBe('Bearer customer-token');
  });

  // Missing parts are tolerated and malformed entries dropped. Counts come from the answer and are
  // not worked out from the list: the last case keeps one entry while all counts stay 0.
  test.each([
    ['no data and no counts', {}, [], ZERO],
    [
      'counts with a member missing',
      { data: [], counts: { all: 2, read: 2 } },
      [],
      { all: 2, unread: 0, read: 2 },
    ],
    ['entries that are not objects are left out', { data: [{ id: 1 }, 'odd', null] }, [{ id: 1 }], ZERO],
  ])('%s', async (_what, body, data, counts) => {
    http = stubHttp(() => ok(body));
    expect(await CustomerNotificationService.getNotifications('all')).toEqual({
      success: true,
      data,
      counts,
    });
  });

  // A part that is present with the wrong type fails the whole result, unlike a missing one. The
  // text '3' as a count is not converted, even though the other two counts are valid.
  test.each<[string, StubReply]>([
    ['a 404', { status: 404, body: { message: 'Not found' } }],
    ['a body that is not an object', ok([{ id: 1 }])],
    ['"data" that is not a list', ok({ data: { id: 1 } })],
    ['"counts" that is not an object', ok({ data: [], counts: [1, 0, 1] })],
    ['a count that is not an integer', ok({ data: [], counts: { all: '3', unread: 0, read: 3 } })],
    ['no connection', { error: 'network' }],
  ])('%s is a failed result with the failure text', async (_what, reply) => {
    http = stubHttp(() => reply);
    const result = await CustomerNotificationService.getNotifications('all');
    expect(result).toMatchObject({ success: false, data: [], counts: ZERO });
    expect(typeof result.message).toBe('string');
    expect(result.message).not.toBe('');
  });

  test('a request failure carries the API client\'s "Exception: " text', async () => {
    http = stubHttp(() => ({ status: 500, body: { message: 'Down for maintenance' } }));
    const result = await CustomerNotificationService.getNotifications('read');
    expect(result.message?.startsWith('Exception: ')).toBe(true);
  });
});

describe('CustomerNotificationService.getUnreadCount', () => {
  // Only an absent or null "count" gives way to "unread_count". A text '5' is taken as the
  // answer's count and read as 0, so the 4 beside it is not used. Fractions are cut, not rounded:
  // 2.9 gives 2.
  test.each<[string, StubReply, number]>([
    ['"count"', ok({ count: 3 }), 3],
    ['"unread_count" when "count" is absent', ok({ unread_count: 4 }), 4],
    ['"count" null falls to "unread_count"', ok({ count: null, unread_count: 2 }), 2],
    ['a real count is truncated', ok({ count: 2.9 }), 2],
    ['text "count" gives 0 even with a good "unread_count"', ok({ count: '5', unread_count: 4 }), 0],
    ['neither member', ok({ success: true }), 0],
    ['a body that is not an object', ok([3]), 0],
    ['a failure', { status: 401, body: { message: 'Unauthenticated.' } }, 0],
  ])('%s gives %d', async (_what, reply, expected) => {
    http = stubHttp(routes({ 'GET /customer/notifications/unread-count': reply }));
    expect(await CustomerNotificationService.getUnreadCount()).toBe(expected);
  });
});

describe('marking read', () => {
  test('one notification: POST to its own path without a body; the server message or the default', async () => {
    // The id 7 travels in the path and nowhere else. An empty object is already a success here,
    // with no flag needed, and the default message fills the gap.
    http = stubHttp(routes({ 'POST /customer/notifications/7/read': ok({}) }));
    expect(await CustomerNotificationService.markAsRead(7)).toEqual({
      success: true,
      message: 'Notification marked as read',
    });
    expect(http.requests[0].data).toBeUndefined();
    http.restore();
    http = stubHttp(routes({ 'POST /customer/notifications/7/read': ok({ message: 'Done' }) }));
    expect(await CustomerNotificationService.markAsRead(7)).toEqual({ success: true, message: 'Done' });
  });

  test('all: POST mark-all-read; the default message', async () => {
    http = stubHttp(routes({ 'POST /customer/notifications/mark-all-read': ok({ success: true }) }));
    expect(await CustomerNotificationService.markAllAsRead()).toEqual({
      success: true,
      message: 'All notifications marked as read',
    });
    expect(http.requests.map((r) => [r.method, r.url, r.data])).toEqual([
      ['POST', '/customer/notifications/mark-all-read', undefined],
    ]);
  });

  // The table holds functions, not results, so that each call is made inside the test, after its
  // stub is in place, and can be repeated against the second stub.
  test.each([
    ['markAsRead', () => CustomerNotificationService.markAsRead(7)],
    ['markAllAsRead', () => CustomerNotificationService.markAllAsRead()],
  ])('%s: a failure or a body that is not an object is no success', async (_name, mark) => {
    http = stubHttp(() => ({ status: 404, body: { message: 'Not found' } }));
    const failed = await mark();
    expect(failed.success).toBe(false);
    expect(failed.message.startsWith('Exception: ')).toBe(true);
    http.restore();
    // The status is fine this time; the plain text body alone denies the success.
    http = stubHttp(() => ok('marked'));
    expect((await mark()).success).toBe(false);
  });
});

describe('isNotificationRead', () => {
  // Just the number 1 and the boolean true mean read. 1.0 is the same number as 1 in JavaScript,
  // while the text '1' and a missing value count as unread.
  test.each([
    [1, true],
    [1.0, true],
    [true, true],
    ['1', false],
    [0, false],
    [false, false],
    [undefined, false],
  ])('"is_read" %j reads as %s', (value, expected) => {
    expect(isNotificationRead({ id: 1, is_read: value })).toBe(expected);
  });
});
