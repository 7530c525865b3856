/*
 * Checks how server maps become support tickets with their replies, and how a list of tickets is
 * read. A ticket reads its own replies through its "replies" member, while the reply tests call
 * the reply reader directly. Unusable entries are dropped and missing texts get a default or null,
 * so no input in these tests makes a read throw.
 */
import type { JsonMap } from '@/models/json_fields';
import { TicketReply, VendorTicket } from '@/models/vendor_ticket_model';

describe('VendorTicket.fromJson', () => {
  // Two status fields are kept: the sent one stays null when nothing came, while the shown one
  // falls back to 'open'. Code that needs to know what the server really said must use the first.
  test('an empty map reads as an open, medium, general ticket without replies', () => {
    const t = VendorTicket.fromJson({});
    expect([t.id, t.subject, t.description, t.sentStatus, t.status]).toEqual([
      null,
      null,
      null,
      null,
      'open',
    ]);
    expect([t.priority, t.category, t.ticketNumber, t.createdAt, t.replies]).toEqual([
      'medium',
      'general',
      null,
      null,
      [],
    ]);
  });

  // Numeric text is not parsed, so '15' leaves the ticket without an id to open it by.
  test.each<[unknown, number | null]>([
    [15, 15],
    ['15', null],
    [1.5, null],
  ])('"id" %p opens the ticket as %p', (id, expected) => {
    expect(VendorTicket.fromJson({ id }).id).toBe(expected);
  });

  // A status outside the familiar words is passed on and not replaced by the default.
  test('the status keeps what the server sent beside what is shown', () => {
    const t = VendorTicket.fromJson({ status: 'waiting' });
    expect([t.sentStatus, t.status]).toEqual(['waiting', 'waiting']);
  });

  test('a text member of another kind is shown in its text form', () => {
    const t = VendorTicket.fromJson({ subject: 5, ticket_number: 12, created_at: true, priority: 2 });
    expect([t.subject, t.ticketNumber, t.createdAt, t.priority]).toEqual(['5', '12', 'true', '2']);
  });

  test.each<[string, unknown, number]>([
    ['a list of maps', [{ message: 'a' }, { message: 'b' }], 2],
    ['entries that are not maps are left out', [{ message: 'a' }, 'x', null], 1],
    ['not a list', { message: 'a' }, 0],
  ])('"replies" as %s', (_, replies, count) => {
    expect(VendorTicket.fromJson({ replies }).replies).toHaveLength(count);
  });
});

describe('TicketReply.fromJson', () => {
  // The seller's own replies are labelled 'You' even when a sender name is given. The flag must be
  // the boolean true; 1 does not count, so that reply keeps the name Ana. The sender type settles
  // the matter when the flag is absent.
  test.each<[string, JsonMap, boolean, string]>([
    ['"is_vendor" true', { is_vendor: true, sender_name: 'Ana' }, true, 'You'],
    ['"sender_type" "vendor" without "is_vendor"', { sender_type: 'vendor' }, true, 'You'],
    ['"is_vendor" 1 is not the seller', { is_vendor: 1, sender_name: 'Ana' }, false, 'Ana'],
    ['"is_vendor" false without a name', { is_vendor: false }, false, 'Support'],
  ])('%s', (_, map, own, sender) => {
    const reply = TicketReply.fromJson(map);
    expect([reply.own, reply.sender]).toEqual([own, sender]);
  });

  // An absent message becomes empty text that can be drawn directly, while an absent time stays
  // null so that it can be told from a real one.
  test('message and time: empty and none when absent, text forms otherwise', () => {
    expect(TicketReply.fromJson({})).toMatchObject({ message: '', createdAt: null });
    expect(TicketReply.fromJson({ message: 7, created_at: 1700 })).toMatchObject({
      message: '7',
      createdAt: '1700',
    });
  });
});

describe('VendorTicket.listFromJson', () => {
  // Order is kept and bad entries vanish, so an index in the result need not match the index in
  // the server's list.
  test.each<[string, unknown, (number | null)[]]>([
    ['maps in order', [{ id: 2 }, { id: 1 }], [2, 1]],
    ['entries that are not maps are left out', [{ id: 1 }, 'not a ticket', { id: 3 }], [1, 3]],
    ['absent', undefined, []],
    ['not a list', { id: 1 }, []],
  ])('%s', (_, data, ids) => {
    expect(VendorTicket.listFromJson(data).map((t) => t.id)).toEqual(ids);
  });
});
