/*
 * Checks that Customer reads a JSON record, fills gaps with defaults, and writes a record that
 * reads back to the same creation time. Numbers and dates are the delicate parts: a real id is
 * truncated, a wrong-kind id throws, and an unreadable date becomes null.
 */
import { Customer } from '@/models/customer_model';

describe('Customer.fromJson', () => {
  test('reads every field and writes the keys back in order', () => {
    const c = Customer.fromJson({
      id: 7,
      name: 'Asha',
      email: 'a@x.test',
      phone: 5550100,
      shop_name: 'Asha Shop',
      avatar: '/a.png',
      status: 'active',
      created_at: '2026-01-15T10:00:00Z',
      updated_at: null,
    });
    // Reading normalises two values: the numeric phone becomes text, and the date gains
    // milliseconds.
    expect(c.toJson()).toEqual({
      id: 7,
      name: 'Asha',
      email: 'a@x.test',
      phone: '5550100',
      shop_name: 'Asha Shop',
      avatar: '/a.png',
      status: 'active',
      created_at: '2026-01-15T10:00:00.000Z',
      updated_at: null,
    });
    // toEqual ignores the order of keys, so the order needs this separate comparison.
    expect(Object.keys(c.toJson())).toEqual([
      'id',
      'name',
      'email',
      'phone',
      'shop_name',
      'avatar',
      'status',
      'created_at',
      'updated_at',
    ]);
  });

  test.each([
    ['absent', undefined, 0],
    ['null', null, 0],
    ['a real, truncated', 12.9, 12],
    ['a negative real, toward zero', -3.7, -3],
  ])('id %s gives %p', (_label, id, expected) => {
    expect(Customer.fromJson({ id }).id).toBe(expected);
  });

  // Numeric text is refused too, so '12' throws where 12.9 would be cut to 12.
  test.each([['12'], [true], [{}]])('an id of the wrong kind (%p) makes reading fail', (id) => {
    expect(() => Customer.fromJson({ id })).toThrow();
  });

  test('missing name and email are empty text; an avatar falls back to "profile_image"', () => {
    const c = Customer.fromJson({ profile_image: 'p.jpg' });
    expect([c.name, c.email, c.phone, c.avatar]).toEqual(['', '', null, 'p.jpg']);
    expect(c.toJson().avatar).toBe('p.jpg');
  });

  // An offset is subtracted to reach UTC: 10:00 at +05:30 is 04:30. Text without a zone is local
  // time, even a bare date, which JavaScript's own Date would take as UTC midnight. The expected
  // values for those rows use the local Date constructor, so they hold in any time zone.
  test.each([
    ['2026-01-15T10:00:00Z', Date.UTC(2026, 0, 15, 10)],
    ['2026-01-15T10:00:00.250+05:30', Date.UTC(2026, 0, 15, 4, 30, 0, 250)],
    ['2026-01-15T10:00:00+0530', Date.UTC(2026, 0, 15, 4, 30)],
    ['2026-01-15 10:00:00', new Date(2026, 0, 15, 10).getTime()],
    ['2026-01-15', new Date(2026, 0, 15).getTime()],
  ])('created_at %s is read as an ISO-8601 instant', (text, time) => {
    const c = Customer.fromJson({ id: 1, created_at: text });
    expect(c.createdAt?.getTime()).toBe(time);
    expect(Customer.fromJson(c.toJson()).createdAt?.getTime()).toBe(time);
  });

  test.each([['yesterday'], ['15/01/2026'], ['2026-13-01'], [''], [12345]])(
    'created_at %p gives no date',
    (v) => {
      // Bad dates do not throw, unlike a bad id. That covers the impossible month 13 and the
      // number 12345, which is not taken as a timestamp.
      expect(Customer.fromJson({ id: 1, created_at: v }).createdAt).toBeNull();
    },
  );
});
