/**
 * A date and time kept as the server wrote it. A time written with a zone is held in UTC (the zone
 * folded into the fields), one written without a zone is held as a local time; neither is ever
 * converted afterwards, so a screen that shows the fields shows the time as written, whatever zone
 * the device is in.
 */

export interface HeldDateTimeFields {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
}

// A date, optionally a time after "T" or one blank (seconds and a fraction of any length
// optional), then an optional zone. Engines disagree on "+0530" and on zone-less times, so the
// text is never handed to Date.parse.
const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** Gregorian, extended before 1582 as Date does: year 0 is a leap year like 400 and 2000. */
function daysInMonth(year: number, month: number): number {
  if (month !== 2) return DAYS_IN_MONTH[month - 1];
  return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0) ? 29 : 28;
}

/** The fields are whole and within the calendar; checked one by one, as dates are read by the thousand. */
function fieldsInRange(f: HeldDateTimeFields): boolean {
  return (
    Number.isInteger(f.year) &&
    Number.isInteger(f.month) &&
    Number.isInteger(f.day) &&
    Number.isInteger(f.hour) &&
    Number.isInteger(f.minute) &&
    Number.isInteger(f.second) &&
    Number.isInteger(f.millisecond) &&
    f.year >= 0 &&
    f.year <= 9999 &&
    f.month >= 1 &&
    f.month <= 12 &&
    f.day >= 1 &&
    f.day <= daysInMonth(f.year, f.month) &&
    f.hour >= 0 &&
    f.hour <= 23 &&
    f.minute >= 0 &&
    f.minute <= 59 &&
    f.second >= 0 &&
    f.second <= 59 &&
    f.millisecond >= 0 &&
    f.millisecond <= 999
  );
}

/** Date.UTC and the local Date constructor read years 0 to 99 as 1900 to 1999; setFullYear does not. */
function utcTime(f: HeldDateTimeFields): number {
  const d = new Date(Date.UTC(2000, f.month - 1, f.day, f.hour, f.minute, f.second, f.millisecond));
  d.setUTCFullYear(f.year, f.month - 1, f.day);
  return d.getTime();
}

function localDate(f: HeldDateTimeFields): Date {
  const d = new Date(2000, f.month - 1, f.day, f.hour, f.minute, f.second, f.millisecond);
  d.setFullYear(f.year, f.month - 1, f.day);
  return d;
}

/** Minutes east of UTC, or null when the zone's hours or minutes are out of range. */
function zoneOffsetMinutes(zone: string): number | null {
  if (zone.toUpperCase() === 'Z') return 0;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = Number(digits.slice(2) || '0');
  if (hours > 23 || minutes > 59) return null;
  return (zone.startsWith('-') ? -1 : 1) * (hours * 60 + minutes);
}

const DIGIT_0 = 48;
const BLANK = 32;
const COMMA = 44;
const DASH = 45;
const POINT = 46;
const COLON = 58;
const UPPER_T = 84;
const LOWER_T = 116;
const UPPER_Z = 90;
const LOWER_Z = 122;

/** The value of `width` decimal digits of `text` from `start`, or -1 when one is no digit. */
function digitsAt(text: string, start: number, width: number): number {
  let n = 0;
  for (let i = start; i < start + width; i++) {
    const d = text.charCodeAt(i) - DIGIT_0;
    if (!(d >= 0 && d <= 9)) return -1;
    n = n * 10 + d;
  }
  return n;
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

export class HeldDateTime implements HeldDateTimeFields {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
  readonly isUtc: boolean;

  private constructor(f: HeldDateTimeFields, isUtc: boolean) {
    this.year = f.year;
    this.month = f.month;
    this.day = f.day;
    this.hour = f.hour;
    this.minute = f.minute;
    this.second = f.second;
    this.millisecond = f.millisecond;
    this.isUtc = isUtc;
    Object.freeze(this);
  }

  /**
   * Reads ISO-8601 text: "2024-03-05", "2024-03-05 09:07", "2024-03-05T09:07:30.25+05:30" and the
   * like. A fraction keeps its first three digits. Answers null for any other text and for fields
   * out of range (a 13th month, 30 February, hour 24, a zone beyond ±23:59).
   */
  static parse(text: string): HeldDateTime | null {
    const trimmed = text.trim();
    const common = HeldDateTime.parseCommon(trimmed);
    return common !== undefined ? common : HeldDateTime.parseAny(trimmed);
  }

  /**
   * The form nearly every server time has, "2024-03-05 09:07:30" or "2024-03-05T09:07:30.000000Z"
   * (a "T" or a blank, seconds, an optional fraction, an optional "Z"), read without the regex:
   * lists of records carry one or two per row. Undefined for any other form, left to `parseAny`.
   */
  private static parseCommon(text: string): HeldDateTime | null | undefined {
    const between = text.charCodeAt(10);
    if (
      text.length < 19 ||
      text.charCodeAt(4) !== DASH ||
      text.charCodeAt(7) !== DASH ||
      (between !== UPPER_T && between !== LOWER_T && between !== BLANK) ||
      text.charCodeAt(13) !== COLON ||
      text.charCodeAt(16) !== COLON
    )
      return undefined;
    const year = digitsAt(text, 0, 4);
    const month = digitsAt(text, 5, 2);
    const day = digitsAt(text, 8, 2);
    const hour = digitsAt(text, 11, 2);
    const minute = digitsAt(text, 14, 2);
    const second = digitsAt(text, 17, 2);
    if (year < 0 || month < 0 || day < 0 || hour < 0 || minute < 0 || second < 0) return undefined;
    let i = 19;
    let millisecond = 0;
    const mark = text.charCodeAt(i);
    if (mark === POINT || mark === COMMA) {
      const start = ++i;
      for (let d = text.charCodeAt(i) - DIGIT_0; d >= 0 && d <= 9; d = text.charCodeAt(++i) - DIGIT_0) {
        // The first three digits are the milliseconds ("5" is 500); the rest is cut.
        if (i - start < 3) millisecond += d * (i === start ? 100 : i - start === 1 ? 10 : 1);
      }
      if (i === start) return undefined;
    }
    let isUtc = false;
    if (i < text.length) {
      const zone = text.charCodeAt(i);
      if ((zone !== UPPER_Z && zone !== LOWER_Z) || i + 1 !== text.length) return undefined;
      isUtc = true;
    }
    const fields: HeldDateTimeFields = { year, month, day, hour, minute, second, millisecond };
    return fieldsInRange(fields) ? new HeldDateTime(fields, isUtc) : null;
  }

  private static parseAny(text: string): HeldDateTime | null {
    const m = ISO_DATE_TIME.exec(text);
    if (!m) return null;
    const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
    const fields: HeldDateTimeFields = {
      year: Number(y),
      month: Number(mo),
      day: Number(d),
      hour: Number(h),
      minute: Number(mi),
      second: Number(s),
      millisecond: Number(frac.slice(0, 3).padEnd(3, '0')),
    };
    if (!fieldsInRange(fields)) return null;
    if (zone === undefined) return new HeldDateTime(fields, false);
    const offset = zoneOffsetMinutes(zone);
    if (offset === null) return null;
    if (offset === 0) return new HeldDateTime(fields, true);
    // Folding the zone in can leave the four-digit years (0000-01-01T00:30+01:00): null then.
    return HeldDateTime.fromDate(new Date(utcTime(fields) - offset * 60000), 'utc');
  }

  /** A time held in UTC from its fields; null when a field is out of range. */
  static utc(fields: HeldDateTimeFields): HeldDateTime | null {
    return fieldsInRange(fields) ? new HeldDateTime(fields, true) : null;
  }

  /** A time held as local time from its fields; null when a field is out of range. */
  static local(fields: HeldDateTimeFields): HeldDateTime | null {
    return fieldsInRange(fields) ? new HeldDateTime(fields, false) : null;
  }

  /** The instant's fields as seen in UTC or in the device's zone; null for an invalid date. */
  static fromDate(date: Date, zone: 'utc' | 'local'): HeldDateTime | null {
    if (Number.isNaN(date.getTime())) return null;
    const fields: HeldDateTimeFields =
      zone === 'utc'
        ? {
            year: date.getUTCFullYear(),
            month: date.getUTCMonth() + 1,
            day: date.getUTCDate(),
            hour: date.getUTCHours(),
            minute: date.getUTCMinutes(),
            second: date.getUTCSeconds(),
            millisecond: date.getUTCMilliseconds(),
          }
        : {
            year: date.getFullYear(),
            month: date.getMonth() + 1,
            day: date.getDate(),
            hour: date.getHours(),
            minute: date.getMinutes(),
            second: date.getSeconds(),
            millisecond: date.getMilliseconds(),
          };
    return zone === 'utc' ? HeldDateTime.utc(fields) : HeldDateTime.local(fields);
  }

  /** The fields as written (after a zone was folded into UTC). */
  get fields(): HeldDateTimeFields {
    const { year, month, day, hour, minute, second, millisecond } = this;
    return { year, month, day, hour, minute, second, millisecond };
  }

  /** The instant: a local time is placed in the device's current zone. */
  get millisecondsSinceEpoch(): number {
    return this.isUtc ? utcTime(this) : localDate(this).getTime();
  }

  toDate(): Date {
    return this.isUtc ? new Date(utcTime(this)) : localDate(this);
  }

  /** Orders by instant, so UTC and local times sort together; negative when this one is earlier. */
  compareTo(other: HeldDateTime): number {
    return Math.sign(this.millisecondsSinceEpoch - other.millisecondsSinceEpoch);
  }

  /** The same fields held the same way. */
  equals(other: HeldDateTime): boolean {
    return this.toIso() === other.toIso();
  }

  /** "2024-03-05T09:07:00.000", with a "Z" when the time is held in UTC: read back by `parse` unchanged. */
  toIso(): string {
    const date = `${pad(this.year, 4)}-${pad(this.month, 2)}-${pad(this.day, 2)}`;
    const time = `${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}.${pad(this.millisecond, 3)}`;
    return `${date}T${time}${this.isUtc ? 'Z' : ''}`;
  }

  toString(): string {
    return this.toIso();
  }

  toJSON(): string {
    return this.toIso();
  }
}
