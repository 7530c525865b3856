/*
 * Pins down the rules by which JSON fields are read, mostly as tables that run one value through
 * several rules side by side. A reader made by fieldReader looks a key up in a map and applies a
 * rule; integerOf, amountOf and lenientBooleanOf apply such rules to a bare value, and some tables
 * check that both routes agree. Strict readings throw, lenient ones answer null or a fallback. The
 * outcome helper turns a throw into the word "fails" so that both kinds fit in one column.
 */
import {
  amountOf,
  fieldReader,
  integerOf,
  JsonKindError,
  lenientBooleanOf,
  unwrapData,
  type IntegerRule,
  type JsonMap,
} from '@/models/json_fields';

/**
 * The name given here becomes the prefix of failure messages, as in 'Sample: "name" should be
 * text'. The reader is shared by the tests below.
 */
const read = fieldReader('Sample');

/** What a reader gives for a map, or "fails" when it throws. */
function outcome(run: () => unknown): unknown {
  // An error of another class makes the expect in the catch branch throw, so an unrelated crash
  // fails the test instead of passing as "fails".
  try {
    return run();
  } catch (e) {
    expect(e).toBeInstanceOf(JsonKindError);
    return 'fails';
  }
}

describe('keys', () => {
  // Only null and absent move on to the next key. With { a: 5, b: 'y' } the reading fails on a,
  // although b would be readable.
  test.each<[string, JsonMap, unknown]>([
    ['the first key answers', { a: 'x', b: 'y' }, 'x'],
    ['null and absent pass to the next key', { a: null, b: 'y' }, 'y'],
    ['an empty text answers', { a: '', b: 'y' }, ''],
    ['none present', { c: 'z' }, null],
    ['an unreadable value does not pass to the next key', { a: 5, b: 'y' }, 'fails'],
  ])('%s', (_label, map, expected) => {
    expect(outcome(() => read.text(map, ['a', 'b']))).toBe(expected);
  });

  test('a failure names the record and the key; a record may build its own failure', () => {
    expect(() => read.text({ name: 3 }, 'name')).toThrow('Sample: "name" should be text, got number');
    // Given a function instead of a name, the reader throws whatever error that function builds
    // from the key and the expected kind.
    const own = fieldReader((key, expected) => new Error(`"${key}" is not ${expected}`));
    expect(() => own.integer({ count: '3' }, 'count')).toThrow('"count" is not an integer');
  });
});

describe('text', () => {
  test.each<[unknown, unknown, unknown]>([
    ['text', 'text', 'text'],
    [12, 'fails', '12'],
    [1.5, 'fails', '1.5'],
    [false, 'fails', 'false'],
    [[1, 'a'], 'fails', '[1,"a"]'],
    [{ a: 1 }, 'fails', '{"a":1}'],
  ])('%p: strict %p, lenient %p', (value, strict, lenient) => {
    // Strict reading takes text alone. The lenient one gives lists and maps in their JSON form, so
    // [1, 'a'] becomes '[1,"a"]'.
    expect(outcome(() => read.text({ v: value }, 'v'))).toBe(strict);
    expect(read.lenientText({ v: value }, 'v')).toBe(lenient);
  });
});

describe('integers', () => {
  // With no options, whole numbers pass and other kinds throw. 4.0 counts as whole, since
  // JavaScript has no separate real type.
  const JSON_ONLY: IntegerRule = {};
  const TRUNCATE: IntegerRule = { reals: 'truncate', otherwise: 'none' };
  // Decimal text allows a sign and outer spaces, but this rule says nothing about reals, so 4.9
  // gives null here and not 4.
  const DECIMAL: IntegerRule = { text: 'decimal', otherwise: 'none' };
  // The widest rule also reads hexadecimal, so '0x1F' gives 31. Text is bounded by the signed
  // 64-bit range: '9223372036854775808' is 2 to the power 63, one past the largest value, and
  // gives null.
  const INT64: IntegerRule = { reals: 'truncate', text: 'int64', otherwise: 'none' };

  // Columns: the value, then what the JSON-only (strict), truncating, decimal-text and int64 rules give.
  test.each<[unknown, unknown, unknown, unknown, unknown]>([
    [7, 7, 7, 7, 7],
    [-7, -7, -7, -7, -7],
    [4.0, 4, 4, 4, 4],
    [4.9, 'fails', 4, null, 4],
    [-4.9, 'fails', -4, null, -4],
    [' 42 ', 'fails', null, 42, 42],
    ['+12', 'fails', null, 12, 12],
    ['4.0', 'fails', null, null, null],
    ['1e3', 'fails', null, null, null],
    ['0x1F', 'fails', null, null, 31],
    ['-9007199254740992', 'fails', null, null, -9007199254740992],
    ['9223372036854775808', 'fails', null, null, null],
    ['', 'fails', null, null, null],
    ['+', 'fails', null, null, null],
    ['1 2', 'fails', null, null, null],
    ['12a', 'fails', null, null, null],
    [true, 'fails', null, null, null],
    [[3], 'fails', null, null, null],
  ])('%p', (value, jsonOnly, truncate, decimal, int64) => {
    const map = { v: value };
    expect(outcome(() => read.integer(map, 'v', JSON_ONLY))).toBe(jsonOnly);
    expect(read.integer(map, 'v', TRUNCATE)).toBe(truncate);
    expect(read.integer(map, 'v', DECIMAL)).toBe(decimal);
    expect(read.integer(map, 'v', INT64)).toBe(int64);
    // The bare function must agree with the reader for the same rule.
    expect(integerOf(value, INT64)).toBe(int64);
  });

  // The int64 rule, then numeric text that is no integer text cut toward zero like a real.
  test.each<[unknown, number | null]>([
    ['12', 12],
    ['0x1F', 31],
    ['4.9', 4],
    [' -4.9 ', -4],
    ['-0.5', 0],
    ['4.0', 4],
    ['.5', 0],
    ['1e3', 1000],
    ['1.5e1', 15],
    ['NaN', null],
    ['Infinity', null],
    ['4.5.1', null],
    ['4,5', null],
    ['', null],
  ])('%p with real text truncated gives %p', (value, expected) => {
    // toBe tells 0 from -0, so '-0.5' has to give plain zero after the cut. Exponents are worked
    // out before cutting: '1.5e1' is 15.
    expect(integerOf(value, { ...INT64, realText: 'truncate' })).toBe(expected);
  });

  test('the strict rule may still take reals or text', () => {
    expect(read.integer({ v: 4.9 }, 'v', { reals: 'truncate' })).toBe(4);
    expect(read.integer({ v: '12' }, 'v', { text: 'decimal' })).toBe(12);
    // Accepting decimal text does not soften the failure: without otherwise set to 'none', text
    // that is no integer still throws.
    expect(() => read.integer({ v: '12.5' }, 'v', { text: 'decimal' })).toThrow(JsonKindError);
  });
});

describe('amounts', () => {
  // Columns: the value, then the amount without and with the minus sign kept.
  test.each<[unknown, number | null, number | null]>([
    [12.5, 12.5, 12.5],
    [-3, -3, -3],
    ['12.50', 12.5, 12.5],
    ['₹2,499.00', 2499, 2499],
    [' 1 2 USD', 12, 12],
    ['-5', 5, -5],
    ['$ -1,299.50', 1299.5, -1299.5],
    ['- 5', 5, -5],
    ['12-5', 125, null],
    ['--5', 5, null],
    ['5-', 5, null],
    ['-', null, null],
    ['.', null, null],
    ['.5', 0.5, 0.5],
    ['-.5', 0.5, -0.5],
    ['5.', 5, 5],
    ['1.2.3', null, null],
    ['1e3', 13, 13],
    ['N/A', null, null],
    ['9'.repeat(400), null, null],
    ['', null, null],
    [true, null, null],
    [[5], null, null],
  ])('%p gives %p, signed %p', (value, unsigned, signed) => {
    // Characters other than digits and the point are dropped from text, so '₹2,499.00' gives 2499
    // and '1e3' gives 13. A real number keeps its sign even here: -3 stays -3 while '-5' gives 5.
    // Four hundred nines exceed what a number can hold and give null.
    expect(amountOf(value)).toBe(unsigned);
    // With the sign kept, a minus counts only once and ahead of the digits. '12-5' therefore gives
    // null, where the unsigned reading joins the digits into 125.
    expect(amountOf(value, { signed: true })).toBe(signed);
    expect(read.amount({ v: value }, 'v', { signed: true })).toBe(signed);
  });

  test.each<[unknown, number | null]>([
    [true, null],
    [[5], 5],
    [{ amount: '-7.5' }, -7.5],
    [null, null],
  ])('with anyKind, %p is read by its text form: %p', (value, amount) => {
    // The usual clean-up then runs on that text, so the map { amount: '-7.5' } loses its letters,
    // quotes and braces and leaves -7.5. Text without digits, such as that of true, gives null.
    expect(amountOf(value, { signed: true, anyKind: true })).toBe(amount);
  });
});

describe('amounts written as plain numbers', () => {
  test.each<[unknown, number | null]>([
    [12.5, 12.5],
    [3, 3],
    ['5.5', 5.5],
    [' -2 ', -2],
    ['+.5', 0.5],
    ['1e3', 1000],
    ['₹2,499.00', null],
    ['$5', null],
    ['1.2.3', null],
    ['NaN', null],
    ['', null],
    [false, null],
  ])('%p gives %p', (value, expected) => {
    // Nothing is stripped under this rule: the whole text must be a number. '1e3' is 1000 here,
    // not 13, a currency sign gives null, and the minus is kept without the signed option.
    expect(amountOf(value, { text: 'number' })).toBe(expected);
    expect(read.amount({ v: value }, 'v', { text: 'number' })).toBe(expected);
  });
});

describe('JSON numbers only', () => {
  test.each<[unknown, unknown]>([
    [0, 0],
    [12.5, 12.5],
    [null, null],
    ['5', 'fails'],
    [true, 'fails'],
    [[1], 'fails'],
  ])('%p gives %p', (value, expected) => {
    expect(outcome(() => read.number({ v: value }, 'v'))).toBe(expected);
  });
});

describe('booleans', () => {
  // Columns: the value, then the strict and the lenient reading with the fallback true.
  test.each<[unknown, unknown, boolean]>([
    [undefined, true, true],
    [null, true, true],
    [false, false, false],
    [true, true, true],
    [0, 'fails', false],
    [2, 'fails', true],
    ['FALSE', 'fails', false],
    ['1', 'fails', true],
    ['yes', 'fails', true],
    [[], 'fails', true],
  ])('%p: strict %p, lenient %p', (value, strict, lenient) => {
    expect(outcome(() => read.boolean({ v: value }, 'v', true))).toBe(strict);
    // With a fallback of true, a true in this column may be either a reading or the fallback. The
    // rows for 0 and 'FALSE' show that the value itself was read.
    expect(read.lenientBoolean({ v: value }, 'v', true)).toBe(lenient);
  });

  test('the lenient rule answers none for an unreadable value', () => {
    // The bare function has no fallback, so null lets a caller tell "unreadable" from false.
    // Letter case does not matter: 'True' reads as true.
    expect([lenientBooleanOf('yes'), lenientBooleanOf(null), lenientBooleanOf('True')]).toEqual([
      null,
      null,
      true,
    ]);
  });
});

describe('dates', () => {
  // Columns: the value, then the default rule (both fail), unparsed none, and both none.
  test.each<[unknown, unknown, unknown, unknown]>([
    [
      '2024-03-05T09:07:00Z',
      '2024-03-05T09:07:00.000Z',
      '2024-03-05T09:07:00.000Z',
      '2024-03-05T09:07:00.000Z',
    ],
    ['2024-03-05 09:07', '2024-03-05T09:07:00.000', '2024-03-05T09:07:00.000', '2024-03-05T09:07:00.000'],
    ['2024-02-30', 'fails', null, null],
    ['yesterday', 'fails', null, null],
    [1709629620, 'fails', 'fails', null],
    [null, null, null, null],
  ])('%p', (value, strict, unparsedNone, lenient) => {
    const map = { v: value };
    // Wraps a date reading so that it compares as text, with null for no date. It returns a
    // function because outcome must make the call itself to catch a throw.
    const iso = (run: () => { toIso(): string } | null) => () => run()?.toIso() ?? null;
    expect(outcome(iso(() => read.date(map, 'v')))).toBe(strict);
    // This option covers text that does not parse, not values of another kind, so the number
    // 1709629620 still fails. '2024-02-30' gives null and does not roll over into March.
    expect(outcome(iso(() => read.date(map, 'v', { unparsed: 'none' })))).toBe(unparsedNone);
    expect(read.date(map, 'v', { nonText: 'none', unparsed: 'none' })?.toIso() ?? null).toBe(lenient);
  });
});

describe('lists', () => {
  // Answers null when the name is absent, which the list takes as a request to leave that element
  // out.
  const name = (m: JsonMap) => read.text(m, 'name');

  test.each<[string, unknown, unknown, unknown]>([
    ['absent', undefined, [], []],
    ['null', null, [], []],
    ['objects in order', [{ name: 'a' }, { name: 'b' }], ['a', 'b'], ['a', 'b']],
    ['a reader answering none leaves the element out', [{ name: 'a' }, {}], ['a'], ['a']],
    ['an element that is not an object', [{ name: 'a' }, 3, 'b'], ['a'], 'fails'],
    ['not a list', { name: 'a' }, [], 'fails'],
  ])('%s: lenient %p, strict %p', (_label, value, lenient, strict) => {
    expect(read.list({ items: value }, 'items', name)).toEqual(lenient);
    // Each option tightens one case: notAList for the value as a whole, notAMap for an element
    // such as 3. An absent or null list stays empty under both.
    expect(
      outcome(() => read.list({ items: value }, 'items', name, { notAList: 'fail', notAMap: 'fail' })),
    ).toEqual(strict);
  });

  test('an element its reader refuses fails the list; the reader sees each element and its index', () => {
    // The default leniency covers elements that are not objects, but not errors thrown by the
    // element's own reader.
    expect(() => read.listOf([{ name: 'a' }, { name: 1 }], 'items', name)).toThrow('"name" should be text');
    const seen: number[] = [];
    read.listOf([{}, 5, {}], 'items', (_m, index) => seen.push(index));
    // The index is the position in the source list, not a count of the objects read, so skipping
    // the 5 leaves a gap between 0 and 2.
    expect(seen).toEqual([0, 2]);
    const element = { name: 'a' };
    // The reader receives the element itself, not a copy, so changing it would change the source
    // data.
    expect(read.listOf([element], 'items', (m) => m)[0]).toBe(element);
  });
});

describe('unwrapData', () => {
  test.each<[string, unknown, unknown, unknown]>([
    ['a map in "data"', { data: { a: 1 }, b: 2 }, { a: 1 }, { a: 1 }],
    ['a list in "data"', { data: [1] }, [1], { data: [1] }],
    ['null in "data"', { data: null }, null, { data: null }],
    ['no "data"', { a: 1 }, { a: 1 }, { a: 1 }],
    ['a list body', [{ data: 1 }], [{ data: 1 }], [{ data: 1 }]],
    ['text', 'data', 'data', 'data'],
  ])('%s', (_label, body, any, onlyMap) => {
    // By default the presence of the key decides, so { data: null } unwraps to null. With onlyMap,
    // data must hold a map, otherwise the whole body comes back as it was.
    expect(unwrapData(body)).toEqual(any);
    expect(unwrapData(body, { onlyMap: true })).toEqual(onlyMap);
  });
});

describe('required fields', () => {
  // Passes on the map and keys alone, which leaves read.integer at its strict default rule.
  const integer = (map: JsonMap, keys: string | readonly string[]) => read.integer(map, keys);

  test.each<[string, JsonMap, unknown]>([
    ['a value the reader takes', { id: 3 }, 3],
    ['absent', {}, 'fails'],
    ['null', { id: null }, 'fails'],
    ['a value the reader refuses', { id: '3' }, 'fails'],
  ])('%s', (_label, map, expected) => {
    expect(outcome(() => read.required(map, 'id', 'an integer', integer))).toBe(expected);
  });

  test('the failure names the key looked up first when none is present', () => {
    expect(() => read.required({}, ['id', 'vendor_id'], 'an integer', integer)).toThrow(
      'Sample: "id" should be an integer, got nothing',
    );
    // A null under vendor_id counts as nothing found, and the message still names id, the first
    // key tried.
    expect(() => read.required({ vendor_id: null }, ['id', 'vendor_id'], 'text', read.text)).toThrow(
      'Sample: "id" should be text, got nothing',
    );
  });
});
