/*
 * Checks how plain JSON-like maps become notification records, how a list of such maps is read,
 * and how the three counters of a counts map are read. Each table row hands one value to a static
 * reader and compares the fields that come back, so a row stands for one reading rule. Odd input
 * is expected to end in a default, a null or a shorter list, not in an exception.
 */
import type { JsonMap } from '@/models/json_fields';
import { notificationCountsFromJson, VendorNotification } from '@/models/vendor_notification_model';

describe('VendorNotification.fromJson', () => {
  test('an empty map reads as an unread general notification without an order', () => {
    const n = VendorNotification.fromJson({});
    expect([n.id, n.title, n.message, n.type, n.isRead, n.createdAt]).toEqual([
      null,
      'Notification',
      null,
      'general',
      false,
      null,
    ]);
    expect([n.hasRelatedOrder, n.relatedOrderId]).toEqual([false, null]);
  });

  // The flag is compared by kind and value, not by truthiness: the texts '1' and 'true' are truthy
  // in JavaScript, yet both must read as unread.
  test.each<[unknown, boolean]>([
    [1, true],
    [true, true],
    [0, false],
    [false, false],
    ['1', false],
    ['true', false],
    [null, false],
  ])('"is_read" %p reads as read: %p', (value, expected) => {
    expect(VendorNotification.fromJson({ is_read: value }).isRead).toBe(expected);
  });

  // Ids are taken as they are and not parsed, so '9' gives null although it looks numeric. The
  // order id further down is looser and does accept decimal text.
  test.each<[unknown, number | null]>([
    [9, 9],
    ['9', null],
    [9.5, null],
  ])('"id" %p is the id a mark may carry: %p', (value, expected) => {
    expect(VendorNotification.fromJson({ id: value }).id).toBe(expected);
  });

  test('a member of another kind is shown in its text form', () => {
    const n = VendorNotification.fromJson({ title: 7, message: true, type: 3, created_at: 1700 });
    expect([n.title, n.message, n.type, n.createdAt]).toEqual(['7', 'true', '3', '1700']);
  });

  // Presence and number are two separate answers. With "ABC" an order is mentioned (true) but
  // there is no number to open it with (null). A null "order_id" counts as absent, so
  // "reference_id" '57' is asked next and gives 57.
  test.each<[string, JsonMap, boolean, number | null]>([
    ['"order_id" 3001', { order_id: 3001 }, true, 3001],
    ['"order_id" before "reference_id"', { order_id: 5, reference_id: 6 }, true, 5],
    ['"order_id" null, "reference_id" "57"', { order_id: null, reference_id: '57' }, true, 57],
    ['decimal text with blanks', { order_id: ' 42 ' }, true, 42],
    ['"reference_id" "ABC"', { reference_id: 'ABC' }, true, null],
    ['a real', { order_id: 4.5 }, true, null],
    ['neither', { order_id: null }, false, null],
  ])('%s: related order present %p, id %p', (_, map, present, id) => {
    const n = VendorNotification.fromJson(map);
    expect([n.hasRelatedOrder, n.relatedOrderId]).toEqual([present, id]);
  });

  test('markRead marks the record itself', () => {
    const n = VendorNotification.fromJson({ id: 1, is_read: 0 });
    n.markRead();
    expect(n.isRead).toBe(true);
  });
});

describe('VendorNotification.listFromJson', () => {
  // An array such as [2] is an object to typeof, so the reader has to tell arrays from maps for
  // that entry to drop out.
  test.each<[string, unknown, (number | null)[]]>([
    ['a list of maps, in order', [{ id: 2 }, { id: 1 }], [2, 1]],
    ['entries that are not maps are left out', [{ id: 1 }, 'x', null, [2], { id: 3 }], [1, 3]],
    ['absent', undefined, []],
    ['not a list', { id: 1 }, []],
  ])('%s', (_, data, ids) => {
    expect(VendorNotification.listFromJson(data).map((n) => n.id)).toEqual(ids);
  });
});

describe('notificationCountsFromJson', () => {
  test.each<[string, unknown, [number, number, number]]>([
    ['the three counts', { all: 5, unread: 2, read: 3 }, [5, 2, 3]],
    ['a missing count is 0', { all: 5 }, [5, 0, 0]],
    ['odd values are 0', { all: '5', unread: 1.5, read: null }, [0, 0, 0]],
    ['no map', undefined, [0, 0, 0]],
  ])('%s', (_, value, [all, unread, read]) => {
    expect(notificationCountsFromJson(value)).toEqual({ all, unread, read });
  });
});
