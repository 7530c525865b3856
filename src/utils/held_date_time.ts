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

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

function inRange(f: HeldDateTimeFields): boolean {
  const whole = Object.values(f).every((n) => Number.isInteger(n));
  return (
    whole &&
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

function localTime(f: HeldDateTimeFields): number {
  const d = new Date(2000, f.month - 1, f.day, f.hour, f.minute, f.second, f.millisecond);
  d.setFullYear(f.year, f.month - 1, f.day);
  return d.getTime();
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
    const m = ISO_DATE_TIME.exec(text.trim());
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
    if (!inRange(fields)) return null;
    if (zone === undefined) return new HeldDateTime(fields, false);
    const offset = zoneOffsetMinutes(zone);
    if (offset === null) return null;
    // Folding the zone in can leave the four-digit years (0000-01-01T00:30+01:00): null then.
    return HeldDateTime.fromDate(new Date(utcTime(fields) - offset * 60000), 'utc');
  }

  /** A time held in UTC from its fields; null when a field is out of range. */
  static utc(fields: HeldDateTimeFields): HeldDateTime | null {
    return inRange(fields) ? new HeldDateTime({ ...fields }, true) : null;
  }

  /** A time held as local time from its fields; null when a field is out of range. */
  static local(fields: HeldDateTimeFields): HeldDateTime | null {
    return inRange(fields) ? new HeldDateTime({ ...fields }, false) : null;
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
    return this.isUtc ? utcTime(this) : localTime(this);
  }

  toDate(): Date {
    return new Date(this.millisecondsSinceEpoch);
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
