/**
 * The field readers every record is read with. A field is looked up under an ordered list of keys:
 * the first key holding a value other than null answers (an empty text answers too), and later
 * keys are not consulted even when that value does not read. What a value of the wrong kind does
 * is the reader's rule: the strict readers fail the whole record, the lenient ones give none (or
 * the fallback), so a record states its rule by the reader it picks.
 */
import { HeldDateTime } from '@/utils/held_date_time';
import { isJsonMap, jsonText, type JsonMap } from '@/utils/json';

export { isJsonMap, jsonText, type JsonMap };

/** One key, or alternative keys in the order they are consulted. */
export type Keys = string | readonly string[];

/** Missing and null members are treated alike. */
export function isAbsent(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

/** The first key of `keys` whose member is present, or none. */
export function firstPresentKey(map: JsonMap, keys: Keys): string | null {
  if (typeof keys === 'string') return isAbsent(map[keys]) ? null : keys;
  for (let i = 0; i < keys.length; i++) if (!isAbsent(map[keys[i]])) return keys[i];
  return null;
}

/**
 * The member of the first key of `keys` that is present, or undefined (a null member included).
 * The readers look a field up here and ask `firstPresentKey` for the key only to name it in a
 * failure, so a field that reads costs one lookup per key and builds nothing.
 */
function presentValue(map: JsonMap, keys: Keys): unknown {
  if (typeof keys === 'string') {
    const value = map[keys];
    return value === null ? undefined : value;
  }
  for (let i = 0; i < keys.length; i++) {
    const value = map[keys[i]];
    if (value !== null && value !== undefined) return value;
  }
  return undefined;
}

function kindOf(value: unknown): string {
  if (Array.isArray(value)) return 'list';
  if (value === null) return 'null';
  if (value === undefined) return 'nothing';
  return typeof value;
}

export class JsonKindError extends TypeError {
  constructor(
    record: string,
    readonly key: string,
    expected: string,
    value: unknown,
  ) {
    super(`${record}: "${key}" should be ${expected}, got ${kindOf(value)}`);
    this.name = 'JsonKindError';
  }
}

/** Builds the error of a value of the wrong kind, for answers whose failure text reaches the user. */
export type KindFailure = (key: string, expected: string, value: unknown) => Error;

// ---- Value rules: each answers none for a value it cannot take; the field readers below decide
// ---- whether that fails the record.

const INT64_TEXT = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|(\d+))$/;
const MAX_INT64 = BigInt('9223372036854775807');
const MIN_INT64 = BigInt('-9223372036854775808');

const DIGIT_0 = 48;
const DIGIT_9 = 57;
const PLUS = 43;
const MINUS = 45;
const POINT = 46;

/** Decimal digits with an optional sign, within the safe integer range; blanks around allowed. */
export function parseSafeIntegerText(text: string): number | null {
  const trimmed = text.trim();
  // Checked by hand rather than by a regex: ids and counts arrive as text by the thousand.
  const first = trimmed.charCodeAt(0);
  let i = first === PLUS || first === MINUS ? 1 : 0;
  if (i >= trimmed.length) return null;
  for (; i < trimmed.length; i++) {
    const c = trimmed.charCodeAt(i);
    if (c < DIGIT_0 || c > DIGIT_9) return null;
  }
  const n = Number(trimmed);
  return Number.isSafeInteger(n) ? n : null;
}

/** Decimal digits, or 0x and hex digits, with an optional sign, within 64 bits; blanks around allowed. */
export function parseInt64Text(text: string): number | null {
  const m = INT64_TEXT.exec(text.trim());
  if (!m) return null;
  const [, sign, hex, dec] = m;
  const magnitude = hex !== undefined ? BigInt(`0x${hex}`) : BigInt(dec);
  const value = sign === '-' ? -magnitude : magnitude;
  if (value > MAX_INT64 || value < MIN_INT64) return null;
  return Number(value);
}

const DECIMAL_NUMBER_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** One decimal number as written ("5.5", "-.5", "7", "1e3"; blanks around allowed), finite; else none. */
export function parseDecimalText(text: string): number | null {
  const trimmed = text.trim();
  if (!DECIMAL_NUMBER_TEXT.test(trimmed)) return null;
  const n = Number(trimmed);
  return Number.isFinite(n) ? n : null;
}

export interface IntegerRule {
  /** A number with a fraction: cut toward zero, or not an integer (the default). */
  reals?: 'truncate' | 'refuse';
  /**
   * Numeric text: not an integer (the default), "decimal" digits in the safe range, or "int64"
   * (decimal or 0x hex within 64 bits). "4.0" is no integer text under any rule.
   */
  text?: 'none' | 'decimal' | 'int64';
  /**
   * A text that `text` does not take but that holds a decimal number ("4.5", "4.0", "1e3"): not an
   * integer (the default), or cut toward zero as a real would be.
   */
  realText?: 'refuse' | 'truncate';
  /** A present value the rule does not take: fails the record (the default) or gives none. */
  otherwise?: 'fail' | 'none';
}

const NO_INTEGER_RULE: IntegerRule = Object.freeze({});

/** The integer a value holds under `rule`, or none; an integral JSON number is always an integer. */
export function integerOf(value: unknown, rule: IntegerRule = NO_INTEGER_RULE): number | null {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    if (Number.isInteger(value)) return value;
    return rule.reals === 'truncate' ? Math.trunc(value) : null;
  }
  if (typeof value !== 'string') return null;
  let n: number | null = null;
  if (rule.text === 'decimal') n = parseSafeIntegerText(value);
  else if (rule.text === 'int64') n = parseInt64Text(value);
  if (n === null && rule.realText === 'truncate') {
    const real = parseDecimalText(value);
    // "+ 0" turns the -0 of "-0.5" into 0.
    if (real !== null) n = Math.trunc(real) + 0;
  }
  return n;
}

export interface AmountRule {
  /** Keep a leading minus sign of a text (wallet amounts); otherwise it is removed with the rest. */
  signed?: boolean;
  /**
   * How a text is read: "digits" (the default) keeps only the digits and the point (and the sign
   * when `signed`); "number" takes the text only when it is one decimal number as written, sign
   * and exponent included ("-2.5", "1e3"), so "$5" holds no amount.
   */
  text?: 'digits' | 'number';
  /** Read a value of any other kind (a boolean, a list, a map) by its text form rather than as none. */
  anyKind?: boolean;
}

/**
 * The amount a value holds: a number as it is; a text after removing every character but the digits
 * and the point (and, when signed, the minus sign), which must then be one decimal number
 * ("₹2,499.00" gives 2499, "1.2.3" none), or under `text: 'number'` the text as written; anything
 * else none.
 */
export function amountOf(value: unknown, rule: AmountRule = NO_AMOUNT_RULE): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (isAbsent(value)) return null;
  if (typeof value !== 'string' && !rule.anyKind) return null;
  if (rule.text === 'number') return typeof value === 'string' ? parseDecimalText(value) : null;
  const kept = amountDigits(jsonText(value), rule.signed === true);
  if (kept === null) return null;
  const n = Number(kept);
  return Number.isFinite(n) ? n : null;
}

const NO_AMOUNT_RULE: AmountRule = Object.freeze({});

/**
 * `text` with every character but the digits, the point and (when `signed`) the minus sign removed,
 * when what is left is one decimal number: digits with at most one point, after one leading minus
 * sign when signed ("5.", ".5", "-2"); else none. Scanned by hand, with no regex and no copy when
 * nothing is removed ("12.50"): prices arrive as text in most of the server's shapes.
 */
function amountDigits(text: string, signed: boolean): string | null {
  let kept = '';
  let run = 0; // where the current stretch of kept characters starts
  let keptCount = 0;
  let digits = 0;
  let points = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c >= DIGIT_0 && c <= DIGIT_9) digits++;
    else if (c === POINT) {
      if (++points > 1) return null;
    } else if (c === MINUS && signed) {
      // Only a leading sign reads: "5-3" and "--5" hold no amount.
      if (keptCount > 0) return null;
    } else {
      if (run < i) kept += text.slice(run, i);
      run = i + 1;
      continue;
    }
    keptCount++;
  }
  if (digits === 0) return null;
  if (run === 0) return text;
  return run < text.length ? kept + text.slice(run) : kept;
}

/** Booleans, numbers (0 is false) and the texts true, false, 1 and 0 in any letter case; else none. */
export function lenientBooleanOf(value: unknown): boolean | null {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  if (typeof value === 'string') {
    const text = value.toLowerCase();
    if (text === 'true' || text === '1') return true;
    if (text === 'false' || text === '0') return false;
  }
  return null;
}

/** A JSON object as it is; anything else (absent, null, a list, a text) as an empty map. */
export function mapOrEmpty(value: unknown): JsonMap {
  return isJsonMap(value) ? value : {};
}

/**
 * The answer inside a "data" member: a map's "data" replaces it when present (even as null), or,
 * with `onlyMap`, only when "data" is itself an object. Any other value is answered as it is.
 */
export function unwrapData(body: JsonMap, options: { onlyMap: true }): JsonMap;
export function unwrapData(body: unknown, options?: { onlyMap?: boolean }): unknown;
export function unwrapData(body: unknown, options: { onlyMap?: boolean } = {}): unknown {
  if (!isJsonMap(body) || !Object.prototype.hasOwnProperty.call(body, 'data')) return body;
  if (options.onlyMap && !isJsonMap(body.data)) return body;
  return body.data;
}

export interface DateRule {
  /** A value that is not text: fails the record (the default) or gives none. */
  nonText?: 'fail' | 'none';
  /** A text that is no ISO-8601 date-time: fails the record (the default) or gives none. */
  unparsed?: 'fail' | 'none';
}

const NO_DATE_RULE: DateRule = Object.freeze({});

export interface ListRule {
  /** A present value that is not a list: an empty list (the default) or a failed read. */
  notAList?: 'empty' | 'fail';
  /** An element that is not a JSON object: left out (the default) or a failed read. */
  notAMap?: 'skip' | 'fail';
}

/** An element reader; null leaves the element out, a throw fails the list. */
export type ElementReader<T> = (map: JsonMap, index: number) => T | null;

/** The readers of one record: its name (or error builder) goes into every failure it raises. */
export interface FieldReader {
  /** Text only: any other kind fails. */
  text(map: JsonMap, keys: Keys): string | null;
  /** Any value as text: numbers and booleans as usual, lists and maps as their JSON. */
  lenientText(map: JsonMap, keys: Keys): string | null;
  /** The integer rule is `rule` (by default a JSON integer or a failed read). */
  integer(map: JsonMap, keys: Keys, rule?: IntegerRule): number | null;
  /** Never fails: a value that holds no amount gives none. */
  amount(map: JsonMap, keys: Keys, rule?: AmountRule): number | null;
  /** A JSON number only: text, booleans and the rest fail. */
  number(map: JsonMap, keys: Keys): number | null;
  /** A boolean, or `fallback` when absent; any other kind fails. */
  boolean(map: JsonMap, keys: Keys, fallback: boolean): boolean;
  /** By `lenientBooleanOf`; `fallback` when absent or unreadable. */
  lenientBoolean(map: JsonMap, keys: Keys, fallback: boolean): boolean;
  /** An ISO-8601 text as held; by default anything else fails. */
  date(map: JsonMap, keys: Keys, rule?: DateRule): HeldDateTime | null;
  /** The list under `keys` (absent gives an empty list), each object read by `read` in order. */
  list<T>(map: JsonMap, keys: Keys, read: ElementReader<T>, rule?: ListRule): T[];
  /** The same for a value at hand; `name` stands for it in failures. */
  listOf<T>(value: unknown, name: string, read: ElementReader<T>, rule?: ListRule): T[];
  /**
   * A field the record cannot do without: `read` (one of the readers above) answers it, and none
   * (an absent or null member included) fails the record like a value of the wrong kind.
   */
  required<T>(map: JsonMap, keys: Keys, expected: string, read: (map: JsonMap, keys: Keys) => T | null): T;
}

export function fieldReader(record: string | KindFailure): FieldReader {
  const fail: KindFailure =
    typeof record === 'string'
      ? (key, expected, value) => new JsonKindError(record, key, expected, value)
      : record;

  /** The failure of the field under `keys`, named by the key that answered. */
  function failAt(map: JsonMap, keys: Keys, expected: string): Error {
    const key = firstPresentKey(map, keys) ?? '';
    return fail(key, expected, map[key]);
  }

  function listOf<T>(value: unknown, name: string, read: ElementReader<T>, rule: ListRule = {}): T[] {
    if (isAbsent(value)) return [];
    if (!Array.isArray(value)) {
      if (rule.notAList === 'fail') throw fail(name, 'a list', value);
      return [];
    }
    const out: T[] = [];
    value.forEach((element: unknown, index) => {
      if (!isJsonMap(element)) {
        if (rule.notAMap === 'fail') throw fail(name, 'a list of objects', element);
        return;
      }
      const item = read(element, index);
      if (item !== null) out.push(item);
    });
    return out;
  }

  // Each reader looks its field up once and takes the kind most records hold before any rule is
  // consulted; every list of products goes through these, so they build no closure per field.
  return {
    text(map, keys) {
      const value = presentValue(map, keys);
      if (typeof value === 'string') return value;
      if (value === undefined) return null;
      throw failAt(map, keys, 'text');
    },
    lenientText(map, keys) {
      const value = presentValue(map, keys);
      return value === undefined ? null : jsonText(value);
    },
    integer(map, keys, rule = NO_INTEGER_RULE) {
      const value = presentValue(map, keys);
      if (typeof value === 'number' && Number.isInteger(value)) return value;
      if (value === undefined) return null;
      const n = integerOf(value, rule);
      if (n === null && rule.otherwise !== 'none') throw failAt(map, keys, 'an integer');
      return n;
    },
    amount(map, keys, rule = NO_AMOUNT_RULE) {
      const value = presentValue(map, keys);
      return value === undefined ? null : amountOf(value, rule);
    },
    number(map, keys) {
      const value = presentValue(map, keys);
      if (typeof value === 'number' && Number.isFinite(value)) return value;
      if (value === undefined) return null;
      throw failAt(map, keys, 'a number');
    },
    boolean(map, keys, fallback) {
      const value = presentValue(map, keys);
      if (typeof value === 'boolean') return value;
      if (value === undefined) return fallback;
      throw failAt(map, keys, 'a boolean');
    },
    lenientBoolean(map, keys, fallback) {
      const value = presentValue(map, keys);
      return value === undefined ? fallback : (lenientBooleanOf(value) ?? fallback);
    },
    date(map, keys, rule = NO_DATE_RULE) {
      const value = presentValue(map, keys);
      if (value === undefined) return null;
      if (typeof value !== 'string') {
        if (rule.nonText === 'none') return null;
        throw failAt(map, keys, 'an ISO-8601 date-time text');
      }
      const held = HeldDateTime.parse(value);
      if (held === null && rule.unparsed !== 'none') throw failAt(map, keys, 'an ISO-8601 date-time');
      return held;
    },
    list(map, keys, read, rule) {
      const key = firstPresentKey(map, keys);
      return key === null ? [] : listOf(map[key], key, read, rule);
    },
    listOf,
    required(map, keys, expected, read) {
      const value = read(map, keys);
      if (value !== null) return value;
      const key = firstPresentKey(map, keys) ?? (typeof keys === 'string' ? keys : (keys[0] ?? ''));
      throw fail(key, expected, map[key]);
    },
  };
}
