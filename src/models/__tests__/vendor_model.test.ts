/*
 * Tests a vendor record in both directions, from the server's map to a Vendor and back to JSON.
 * Unlike the more lenient models, a wrong kind here fails the whole read with JsonKindError, and
 * id and e-mail must be present. The helpers lay a few keys over a minimal valid map, so each case
 * differs from a readable record just in what it names. The final group proves that what toJson
 * writes can be read again without loss.
 */
import { JsonKindError, type JsonMap } from '@/models/json_fields';
import { Vendor } from '@/models/vendor_model';

/**
 * Holds the two required keys and a name. Tests that need the name built from its parts must clear
 * "name" first, since it takes precedence.
 */
const BASE: JsonMap = { id: 7, name: 'Ravi Traders', email: 'seller@zantrel.test' };

function read(extra: JsonMap): Vendor {
  // Later keys win in the spread, so a key set to undefined overwrites the base value and acts as
  // an absent one.
  return Vendor.fromJson({ ...BASE, ...extra });
}

/** The record read, or "fails" when the read throws a kind failure. */
function outcome(json: JsonMap): Vendor | 'fails' {
  try {
    return Vendor.fromJson(json);
  } catch (e) {
    // An error of any other class fails the test here, so 'fails' stands for a refused kind and
    // not for a crash elsewhere.
    expect(e).toBeInstanceOf(JsonKindError);
    return 'fails';
  }
}

describe('Vendor.fromJson: id and e-mail are required', () => {
  // Numbers are cut toward zero, but a quoted '7' is refused, and there is no fallback to 0 as
  // with product ids.
  test.each<[string, JsonMap, number | 'fails']>([
    ['an integer', { id: 7 }, 7],
    ['a real, cut toward zero', { id: 7.9 }, 7],
    ['a negative real', { id: -2.5 }, -2],
    ['an integral real', { id: 4.0 }, 4],
    ['a quoted id', { id: '7' }, 'fails'],
    ['null', { id: null }, 'fails'],
    ['absent', { id: undefined }, 'fails'],
    ['a boolean', { id: true }, 'fails'],
  ])('id as %s', (_label, extra, expected) => {
    const vendor = outcome({ ...BASE, ...extra });
    // 'fails' is passed through as it is, so one table can hold both results and refusals.
    expect(vendor === 'fails' ? vendor : vendor.id).toBe(expected);
  });

  test.each<[string, unknown]>([
    ['absent', undefined],
    ['null', null],
    ['a number', 12],
    ['a list', ['a@x.test']],
  ])('an e-mail that is %s fails the read', (_label, email) => {
    expect(outcome({ ...BASE, email })).toBe('fails');
  });

  // The requirement concerns the kind, not the content.
  test('an empty e-mail text is kept', () => {
    expect(read({ email: '' }).email).toBe('');
  });
});

describe('Vendor.fromJson: the name', () => {
  // A "name" of any text wins, even an empty one, and is not trimmed. Otherwise the parts are
  // joined without a stray blank when one is missing. The parts are turned into text, giving '12
  // true', whereas "name" itself must be text.
  test.each<[string, JsonMap, string | 'fails']>([
    ['"name" as sent', { name: ' Ravi ' }, ' Ravi '],
    ['an empty "name" stays empty', { name: '', first_name: 'Ravi' }, ''],
    [
      '"name" null: first and last name',
      { name: null, first_name: 'Ravi', last_name: 'Kumar' },
      'Ravi Kumar',
    ],
    ['no "name", first name alone, no trailing blank', { name: undefined, first_name: 'Ravi' }, 'Ravi'],
    ['no "name", last name alone', { name: undefined, last_name: 'Kumar' }, 'Kumar'],
    ['no names at all', { name: undefined }, ''],
    ['first and last name rendered as text', { name: undefined, first_name: 12, last_name: true }, '12 true'],
    ['a "name" that is not text fails', { name: 12 }, 'fails'],
  ])('%s', (_label, extra, expected) => {
    const vendor = outcome({ ...BASE, ...extra });
    expect(vendor === 'fails' ? vendor : vendor.name).toBe(expected);
  });
});

describe('Vendor.fromJson: status and the approval flags', () => {
  // "approval_status" comes before "status" and gives way when null or absent. The flags compare
  // the exact lower-case word, so 'Approved' is kept as the status but sets neither flag.
  test.each<[JsonMap, string | null, boolean, boolean]>([
    [{ approval_status: 'approved', status: 'active' }, 'approved', true, false],
    [{ approval_status: null, status: 'pending' }, 'pending', false, false],
    [{ status: 'rejected' }, 'rejected', false, true],
    [{ approval_status: 'Approved' }, 'Approved', false, false],
    [{ approval_status: 'REJECTED' }, 'REJECTED', false, false],
    [{}, null, false, false],
  ])('%j gives status %p (approved %p, rejected %p)', (extra, status, approved, rejected) => {
    const vendor = read(extra);
    expect(vendor.status).toBe(status);
    expect(vendor.isApproved).toBe(approved);
    expect(vendor.isRejected).toBe(rejected);
  });

  // Fallback happens for null, not for a wrong kind, so the usable "status" does not rescue the
  // read.
  test('an "approval_status" that is not text fails even when "status" is text', () => {
    expect(outcome({ ...BASE, approval_status: 1, status: 'approved' })).toBe('fails');
  });
});

describe('Vendor.fromJson: optional texts and dates', () => {
  test.each(['phone', 'shop_name', 'shop_address', 'avatar', 'subscription_status'])(
    '"%s" takes text or null; any other kind fails',
    (key) => {
      // These five keys have the same name in both directions, so one key serves for the input and
      // for the lookup in the output.
      expect(read({ [key]: 'x' }).toJson()[key]).toBe('x');
      expect(read({ [key]: null }).toJson()[key]).toBeNull();
      expect(outcome({ ...BASE, [key]: 5 })).toBe('fails');
      expect(outcome({ ...BASE, [key]: { a: 1 } })).toBe('fails');
    },
  );

  test('a date keeps the time as written: a zone is folded into UTC, none stays local', () => {
    const vendor = read({ created_at: '2026-03-05T09:07:30+05:30', updated_at: '2026-03-05 09:07' });
    // 09:07:30 less the offset of 5 hours 30 minutes is 03:37:30 UTC.
    expect(vendor.createdAt?.toIso()).toBe('2026-03-05T03:37:30.000Z');
    // Without a zone the text form has no trailing Z, which keeps a local time distinguishable
    // from a UTC one after writing.
    expect(vendor.updatedAt?.toIso()).toBe('2026-03-05T09:07:00.000');
    expect(vendor.updatedAt?.isUtc).toBe(false);
  });

  // A 13th month is refused and does not roll over into January. Empty text fails as well; absence
  // has to be sent as null or by leaving the key out.
  test.each<[string, unknown]>([
    ['a number', 1700000000],
    ['no date', 'yesterday'],
    ['a 13th month', '2026-13-01T00:00:00Z'],
    ['an empty text', ''],
  ])('a "created_at" or "updated_at" that is %s fails the read', (_label, value) => {
    expect(outcome({ ...BASE, created_at: value })).toBe('fails');
    expect(outcome({ ...BASE, updated_at: value })).toBe('fails');
  });

  test('null dates are none', () => {
    const vendor = read({ created_at: null, updated_at: null });
    expect(vendor.createdAt).toBeNull();
    expect(vendor.updatedAt).toBeNull();
  });
});

describe('Vendor.toJson', () => {
  // Split names, two competing status keys and one date without a zone make the written form
  // differ from the sent one in each of those places.
  const FULL: JsonMap = {
    id: 3,
    first_name: 'Ravi',
    last_name: 'Kumar',
    email: 'seller@zantrel.test',
    phone: '+91 98765 43210',
    shop_name: 'Ravi Traders',
    shop_address: '4 Bazaar Road',
    avatar: '/storage/a.png',
    approval_status: 'approved',
    status: 'active',
    subscription_status: 'active',
    created_at: '2026-01-10T08:00:00Z',
    updated_at: '2026-02-01T12:30:15.5',
  };

  test('writes the eleven keys in order, null for an absent value', () => {
    // Comparing entries as a list checks the key order, which toEqual on two objects would ignore.
    expect(Object.entries(Vendor.fromJson(BASE).toJson())).toEqual([
      ['id', 7],
      ['name', 'Ravi Traders'],
      ['email', 'seller@zantrel.test'],
      ['phone', null],
      ['shop_name', null],
      ['shop_address', null],
      ['avatar', null],
      ['status', null],
      ['subscription_status', null],
      ['created_at', null],
      ['updated_at', null],
    ]);
  });

  test('the approval status travels as "status", dates as ISO text', () => {
    // The written "status" is 'approved' and not 'active', because the approval status was the one
    // chosen on reading. The fraction .5 is padded to .500, and the zoneless date stays without a
    // Z.
    expect(Vendor.fromJson(FULL).toJson()).toEqual({
      id: 3,
      name: 'Ravi Kumar',
      email: 'seller@zantrel.test',
      phone: '+91 98765 43210',
      shop_name: 'Ravi Traders',
      shop_address: '4 Bazaar Road',
      avatar: '/storage/a.png',
      status: 'approved',
      subscription_status: 'active',
      created_at: '2026-01-10T08:00:00.000Z',
      updated_at: '2026-02-01T12:30:15.500',
    });
  });

  test.each<[string, JsonMap]>([
    ['a full record', FULL],
    ['a bare record', BASE],
  ])('reading %s back from its own JSON, also as stored text, gives the same record', (_label, json) => {
    const vendor = Vendor.fromJson(json);
    // Going through text shows that the output consists of plain JSON values. The second read
    // finds no "approval_status" and takes 'approved' from "status", and it finds the joined name
    // under "name", so both fallbacks lead to the same record.
    const again = Vendor.fromJson(JSON.parse(JSON.stringify(vendor.toJson())) as JsonMap);
    expect(again).toEqual(vendor);
    expect(again.toJson()).toEqual(vendor.toJson());
  });
});
