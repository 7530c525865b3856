/*
 * Checks how three sources, plain ledger maps, withdrawals and orders, become one kind of
 * transaction entry with a signed amount. Each source has its own factory, and the tests look at
 * the sign, the fallback keys and the id given to entries that have none. Those made-up ids must
 * be stable between reads yet differ between entries, so they rest on position and contents
 * instead of the clock. The closing tests cover what screens derive from an entry: its currency,
 * date text, extra rows and link to an order.
 */
import type { JsonMap } from '@/models/json_fields';
import { VendorOrder } from '@/models/vendor_order_model';
import {
  _parseDate,
  _titleFromType,
  formatTransactionDate,
  transactionCurrency,
  VendorTransaction,
} from '@/models/vendor_transaction_model';
import { HeldDateTime } from '@/utils/held_date_time';

/**
 * Leaves out the date and the raw map, which are checked separately because one is an object with
 * its own text form and the other is compared by identity or in full.
 */
const pick = (t: VendorTransaction) => ({
  id: t.id,
  type: t.type,
  title: t.title,
  amount: t.amount,
  status: t.status,
  reference: t.reference,
  description: t.description,
});

describe('VendorTransaction.fromJson', () => {
  // The sign is settled after the amount is read. A withdrawal of '12.5' turns into -12.5, and an
  // explicit direction beats the type, so 10 going OUT as a credit gives -10. Without either hint
  // the given sign stays. A fee under "transaction_type" fills the type but affects neither title
  // nor sign, which is why 20 remains positive there.
  test.each<[string, JsonMap, Partial<ReturnType<typeof pick>>]>([
    [
      'amount text, a typed withdrawal',
      { id: 7, amount: '12.5', type: 'Withdrawal' },
      { id: '7', type: 'withdrawal', title: 'Withdrawal', amount: -12.5, status: 'completed' },
    ],
    [
      'the direction wins over the type',
      { id: 1, amount: 10, direction: 'OUT', type: 'credit' },
      { amount: -10, title: 'Wallet Credit' },
    ],
    [
      'a negative refund stays negative',
      { id: 1, amount: -5, type: 'refund' },
      { amount: -5, title: 'Refund' },
    ],
    ['"flow" in makes it positive', { id: 1, amount: -5, flow: 'in' }, { amount: 5, type: 'other' }],
    [
      'the title and sign read "type" only',
      { id: 1, total: 20, transaction_type: 'fee' },
      { type: 'fee', title: 'Transaction', amount: 20 },
    ],
    ['letters in "amount" fall to "value"', { id: 1, amount: 'abc', value: 3 }, { amount: 3 }],
    ['no readable amount is 0', { id: 1, amount: '$5' }, { amount: 0 }],
    ['a fee of 0 is 0, not -0', { id: 1, amount: 0, type: 'fee' }, { amount: 0 }],
    [
      '"transaction_id", a label, a note, a status in capitals',
      { transaction_id: 'T-9', label: 'Top-up', note: 'by card', status: 'PENDING' },
      { id: 'T-9', title: 'Top-up', description: 'by card', status: 'pending' },
    ],
    ['the order number is the reference', { id: 1, order_number: 'ORD-1' }, { reference: 'ORD-1' }],
    ['else the order id, as text', { id: 1, order_id: 3001 }, { reference: '3001' }],
  ])('%s', (_name, map, expected) => {
    const t = VendorTransaction.fromJson(map);
    expect(pick(t)).toMatchObject(expected);
    // Negating 0 in JavaScript gives -0, which can be formatted as "-0". The check runs for every
    // row, including those that name no amount.
    expect(Object.is(t.amount, -0)).toBe(false);
    // The raw map is the very object passed in, not a copy, so changing it later would change the
    // entry too.
    expect(t.raw).toBe(map);
  });

  // Amounts may be odd and end as 0, but these text members may not: a wrong kind throws, and the
  // caller gets no entry.
  test.each<[string, JsonMap]>([
    ['a numeric reference', { id: 1, reference: 555 }],
    ['a numeric type', { id: 1, type: 3 }],
    ['a boolean direction', { id: 1, direction: true }],
    ['a title that is a map', { id: 1, title: { en: 'x' } }],
  ])('%s fails the read', (_name, map) => {
    expect(() => VendorTransaction.fromJson(map)).toThrow(TypeError);
  });

  test('an entry without an id takes its id from its source, place and contents, not the clock', () => {
    // The clock is moved from 1000 to 2000 between two reads of equal entries, so an id built from
    // the time would differ and fail the test.
    const now = jest.spyOn(Date, 'now');
    const entry = { amount: 5, type: 'credit' };
    now.mockReturnValue(1_000);
    const first = VendorTransaction.fromJson(entry, { source: 'transactions', index: 0 });
    const twin = VendorTransaction.fromJson({ ...entry }, { source: 'transactions', index: 1 });
    now.mockReturnValue(2_000);
    const again = VendorTransaction.fromJson({ ...entry }, { source: 'transactions', index: 0 });
    const elsewhere = VendorTransaction.fromJson(entry, { source: 'wallet.ledger', index: 0 });
    const other = VendorTransaction.fromJson(
      { amount: 6, type: 'credit' },
      { source: 'transactions', index: 0 },
    );
    now.mockRestore();

    expect(again.id).toBe(first.id);
    // Each of the other three differs from the first in one respect: the index, the source or the
    // contents. Four distinct ids prove that all three take part.
    expect(new Set([first.id, twin.id, elsewhere.id, other.id]).size).toBe(4);
    expect(first.id).not.toContain('1000');
  });

  // 08:30 at +05:30 is 03:00 UTC and is written with a Z. The text without a zone keeps 09:07 and
  // gets none. The null "created_at" is passed over, so "timestamp" answers.
  test('the date comes from the first present key; zones are folded to UTC and held', () => {
    const zoned = VendorTransaction.fromJson({ id: 1, date: '2026-12-22T08:30:00+05:30' });
    expect(zoned.date?.toIso()).toBe('2026-12-22T03:00:00.000Z');
    const local = VendorTransaction.fromJson({ id: 1, created_at: null, timestamp: '2024-03-05 09:07' });
    expect(local.date?.toIso()).toBe('2024-03-05T09:07:00.000');
    // A present key that does not parse gives no date; a later key is not asked.
    expect(VendorTransaction.fromJson({ id: 1, created_at: 'soon', date: '2024-03-05' }).date).toBeNull();
  });
});

describe('_parseDate and _titleFromType', () => {
  // Numbers are refused even when they could be epoch milliseconds; dates are expected as text or
  // as an already held value.
  test.each<[unknown, string | null]>([
    ['2024-03-05T09:07:00Z', '2024-03-05T09:07:00.000Z'],
    ['2024-03-05', '2024-03-05T00:00:00.000'],
    ['not a date', null],
    ['', null],
    [1709629620000, null],
    [null, null],
  ])('%p', (value, iso) => {
    expect(_parseDate(value)?.toIso() ?? null).toBe(iso);
  });

  // The same object comes back, so passing a date through the parser twice loses nothing.
  test('a held date is kept as it is', () => {
    const held = HeldDateTime.parse('2024-03-05T09:07:00Z');
    expect(_parseDate(held)).toBe(held);
  });

  test.each([
    ['CREDIT', 'Wallet Credit'],
    ['debit', 'Wallet Debit'],
    ['order_sale', 'Order Sale'],
    ['fee', 'Platform Fee'],
    ['bonus', 'Transaction'],
    [null, 'Transaction'],
  ])('%p is titled %p', (type, title) => {
    expect(_titleFromType(type)).toBe(title);
  });
});

describe('VendorTransaction.fromWithdrawal', () => {
  // The listed amount is positive text and is turned negative, since money leaves the wallet. The
  // id gets a prefix so that withdrawal 502 cannot collide with a ledger entry of the same number.
  // The plain id serves as the reference when none is given, and the bank name becomes the
  // description.
  test('a listed withdrawal is an outgoing entry named by its id', () => {
    const t = VendorTransaction.fromWithdrawal({
      id: 502,
      amount: '5000',
      currency: 'INR',
      bank_name: 'State Bank',
      status: 'PENDING',
      created_at: '2026-12-22T08:30:00+05:30',
    });
    expect(pick(t)).toEqual({
      id: 'withdrawal_502',
      type: 'withdrawal',
      title: 'Withdrawal Request',
      amount: -5000,
      status: 'pending',
      reference: '502',
      description: 'State Bank',
    });
    expect(t.date?.toIso()).toBe('2026-12-22T03:00:00.000Z');
  });

  // A withdrawal without a status counts as pending, whereas a ledger entry without one counts as
  // completed.
  test('defaults: no bank, no status, no amount', () => {
    const t = VendorTransaction.fromWithdrawal({ id: 1, reference: 'WD-1' });
    expect(pick(t)).toMatchObject({
      description: 'Bank withdrawal',
      status: 'pending',
      amount: 0,
      reference: 'WD-1',
    });
    expect(Object.is(t.amount, -0)).toBe(false);
  });

  // The second argument is the place in the list and separates two equal withdrawals. A null id
  // must not be joined into the text, or such entries would share 'withdrawal_null' and a list
  // keyed by id would mix them up. The last line repeats a read to show that the id is stable.
  test('withdrawals without an id keep apart, each with a stable id', () => {
    const a = VendorTransaction.fromWithdrawal({ amount: 10 }, 0);
    const b = VendorTransaction.fromWithdrawal({ amount: 10 }, 1);
    const c = VendorTransaction.fromWithdrawal({ id: null, amount: 20 }, 0);
    expect(new Set([a.id, b.id, c.id]).size).toBe(3);
    [a, b, c].forEach((t) => {
      expect(t.id).toMatch(/^withdrawal_/);
      expect(t.id).not.toBe('withdrawal_null');
      expect(t.reference).toBeNull();
    });
    expect(VendorTransaction.fromWithdrawal({ amount: 10 }, 1).id).toBe(b.id);
  });
});

describe('VendorTransaction.fromOrder', () => {
  // The extra members come last and override the defaults, so one test can remove the id or change
  // the total without restating the order.
  const order = (extra: JsonMap = {}) =>
    VendorOrder.fromJson({
      id: 3118,
      order_number: 'ORD-3118',
      status: 'Delivered',
      total_amount: 120.5,
      created_at: '2026-03-20T18:00:00Z',
      items: [{ id: 1, product_name: 'Lamp', price: 60.25, quantity: 2 }],
      ...extra,
    });

  // The order's status is shown in lower case, and the raw map is the order's own toJson output.
  // The detail page therefore sees the normalised keys, not those the server sent.
  test('an order is a sale of its total, written out in full', () => {
    const t = VendorTransaction.fromOrder(order());
    expect(pick(t)).toEqual({
      id: 'order_3118',
      type: 'order_sale',
      title: 'Order Sale',
      amount: 120.5,
      status: 'delivered',
      reference: 'ORD-3118',
      description: 'Order #ORD-3118',
    });
    expect(t.date?.toIso()).toBe('2026-03-20T18:00:00.000Z');
    expect(t.raw).toEqual(order().toJson());
    expect(t.raw.id).toBe(3118);
  });

  // Unlike a withdrawal, a sale keeps the sign it was given.
  test('a negative total is never turned around', () => {
    expect(VendorTransaction.fromOrder(order({ total_amount: -4 })).amount).toBe(-4);
  });

  // The order reader turns a missing id into 0, so without a special case all such orders would be
  // named 'order_0'. Place and contents take over: a and b differ in place, a and c in the order
  // number, and repeating a gives the same id.
  test('orders without an id are kept apart from each other and from order 0', () => {
    const a = VendorTransaction.fromOrder(order({ id: null }), 4);
    const b = VendorTransaction.fromOrder(order({ id: null }), 5);
    const c = VendorTransaction.fromOrder(order({ id: null, order_number: 'ORD-X' }), 4);
    expect(new Set([a.id, b.id, c.id, 'order_0']).size).toBe(4);
    expect(VendorTransaction.fromOrder(order({ id: null }), 4).id).toBe(a.id);
  });
});

describe('entry currency and date text', () => {
  const entry = (raw: JsonMap) => VendorTransaction.fromJson({ id: 1, ...raw });

  // A named currency is brought to its code, so both 'inr' and 'Rs' give INR. Without one, an
  // Indian bank method or an IFSC code points to INR. A upi payment mode alone does not, and the
  // result falls back to USD.
  test.each<[JsonMap, string]>([
    [{ currency: 'inr' }, 'INR'],
    [{ currency: 'Rs' }, 'INR'],
    [{ withdrawal_method: 'indian_bank' }, 'INR'],
    [{ ifsc_code: 'SBIN0001' }, 'INR'],
    [{ currency: 'EUR' }, 'EUR'],
    [{ payment_mode: 'upi' }, 'USD'],
    [{}, 'USD'],
  ])('%p is in %s', (raw, code) => {
    expect(transactionCurrency(entry(raw))).toBe(code);
  });

  // Day and month are written without leading zeros while the time keeps them. The held time is
  // shown as it stands, so the zoned row appears at 03:00, its UTC time, and a missing date
  // becomes a dash.
  test.each<[string | null, string]>([
    ['2024-03-05T09:07:00Z', '5/3/2024 09:07'],
    ['2026-12-22T08:30:00+05:30', '22/12/2026 03:00'],
    ['2024-11-25 23:59', '25/11/2024 23:59'],
    [null, '—'],
  ])('%p shows as %p', (text, shown) => {
    expect(formatTransactionDate(text === null ? null : HeldDateTime.parse(text))).toBe(shown);
  });
});

describe('what the detail page lists of the raw map', () => {
  // Uses the constructor directly, so the type and the raw map can be set apart from each other
  // without a factory deriving one from the other.
  const raw = (type: string, map: JsonMap) =>
    new VendorTransaction({ id: 'x', type, title: 'T', amount: 1, status: 'paid', raw: map });

  // Null and an empty list mean different things: null when the raw map has no members, an empty
  // list when it has members but they are all shown elsewhere. A null member is still listed, as
  // the text 'null', and a nested map is written as JSON.
  test.each<[string, JsonMap, { label: string; value: string }[] | null]>([
    ['an empty map: no rows at all', {}, null],
    ['members shown elsewhere only: an empty list', { id: 1, items: [], customer: {}, product: 2 }, []],
    [
      'the other members in order, labelled, as their text',
      { payment_mode: 'upi', id: 4, note: null, meta: { k: true } },
      [
        { label: 'Payment Mode', value: 'upi' },
        { label: 'Note', value: 'null' },
        { label: 'Meta', value: '{"k":true}' },
      ],
    ],
  ])('%s', (_, map, rows) => {
    expect(raw('credit', map).extraRows).toEqual(rows);
  });

  // Three outcomes must stay apart: no link at all (null), a sale whose order cannot be opened (a
  // null orderId) and a sale that opens. A fractional id is not cut, because 3 would open some
  // other order.
  test.each<[string, string, JsonMap, { orderId: number | null } | null]>([
    ['a sale with an integer id opens it', 'order_sale', { id: 31 }, { orderId: 31 }],
    ['a sale with a text id names no order to open', 'order_sale', { id: 'S-1' }, { orderId: null }],
    ['a sale with a fractional id likewise', 'order_sale', { id: 3.5 }, { orderId: null }],
    ['a sale without an id is no link', 'order_sale', { id: null }, null],
    ['another type is no link', 'credit', { id: 31 }, null],
  ])('%s', (_, type, map, link) => {
    expect(raw(type, map).saleOrder).toEqual(link);
  });
});
