/*
 * Pins down a date-time value that holds calendar fields together with a flag for UTC or local.
 * Text goes through parse, which either refuses it with null or gives a value that is then
 * compared by fields, by instant or by its ISO text. That ISO text must parse back to an equal
 * value, which is what lets a record survive JSON. Expected local instants come from the Date
 * constructor or from the value's own instant, so the cases assume no particular device zone.
 */
import { HeldDateTime, type HeldDateTimeFields } from '@/utils/held_date_time';

/** The expected value as its fields, written with a trailing "Z" when held in UTC. */
function written(f: HeldDateTimeFields, isUtc: boolean): string {
  const two = (n: number) => String(n).padStart(2, '0');
  // The year is padded to four digits so that years 0 and 50 read as 0000 and 0050, as in the
  // expected texts below.
  const date = `${String(f.year).padStart(4, '0')}-${two(f.month)}-${two(f.day)}`;
  const time = `${two(f.hour)}:${two(f.minute)}:${two(f.second)}.${String(f.millisecond).padStart(3, '0')}`;
  return `${date}T${time}${isUtc ? 'Z' : ''}`;
}

describe('HeldDateTime.parse', () => {
  // The fields are the ones written; a zone is folded into UTC.
  test.each<[string, string, string | null]>([
    ['Z', '2024-03-05T09:07:30Z', '2024-03-05T09:07:30.000Z'],
    ['lower-case z and t', '2024-03-05t09:07:30z', '2024-03-05T09:07:30.000Z'],
    ['+hh:mm', '2024-03-05T09:07:00+05:30', '2024-03-05T03:37:00.000Z'],
    ['+hhmm', '2024-03-05T09:07:00+0530', '2024-03-05T03:37:00.000Z'],
    ['-hh', '2024-03-05T23:30:00-02', '2024-03-06T01:30:00.000Z'],
    ['a zone that moves the year', '2024-01-01T00:30:00+01:00', '2023-12-31T23:30:00.000Z'],
    ['a blank before the zone', '2024-03-05 09:07:00 Z', '2024-03-05T09:07:00.000Z'],
    ['a date alone with a zone', '2024-03-05Z', '2024-03-05T00:00:00.000Z'],
    ['a blank for "T", no zone', '2024-03-05 09:07:30', '2024-03-05T09:07:30.000'],
    ['no seconds', '2024-03-05T09:07', '2024-03-05T09:07:00.000'],
    ['a date alone', '2024-03-05', '2024-03-05T00:00:00.000'],
    ['blanks around', '  2024-03-05T09:07:00  ', '2024-03-05T09:07:00.000'],
    ['a 1-digit fraction', '2024-03-05T09:07:00.5', '2024-03-05T09:07:00.500'],
    ['a 2-digit fraction', '2024-03-05T09:07:00.25Z', '2024-03-05T09:07:00.250Z'],
    ['a 3-digit fraction', '2024-03-05T09:07:00.123', '2024-03-05T09:07:00.123'],
    ['a 6-digit fraction is cut, not rounded', '2024-03-05T09:07:00.999999Z', '2024-03-05T09:07:00.999Z'],
    ['a comma before the fraction', '2024-03-05T09:07:00,5', '2024-03-05T09:07:00.500'],
    ['microseconds and Z', '2024-03-05T09:07:00.000000Z', '2024-03-05T09:07:00.000Z'],
    ['a fraction, a blank and a zone', '2024-03-05 09:07:00.5 z', '2024-03-05T09:07:00.500Z'],
    ['a fraction and an offset', '2024-03-05T09:07:00.75-01:00', '2024-03-05T10:07:00.750Z'],
    ['+00:00 is UTC', '2024-03-05T09:07:00+00:00', '2024-03-05T09:07:00.000Z'],
    ['29 February of a leap year', '2024-02-29', '2024-02-29T00:00:00.000'],
    ['29 February of a year divisible by 400', '2000-02-29 12:00:00', '2000-02-29T12:00:00.000'],
    ['29 February of year 0, a leap year', '0000-02-29T00:00:00Z', '0000-02-29T00:00:00.000Z'],
    ['a two-digit year is not moved to the 1900s', '0050-06-01T12:00:00Z', '0050-06-01T12:00:00.000Z'],
    ['junk', 'yesterday', null],
    ['empty', '', null],
    ['day first', '05/03/2024', null],
    ['hours without minutes', '2024-03-05T09', null],
    ['a fraction without seconds', '2024-03-05T09:07.5', null],
    ['two blanks for "T"', '2024-03-05  09:07', null],
    ['month 13', '2024-13-01', null],
    ['month 0', '2024-00-10', null],
    ['30 February', '2024-02-30', null],
    ['29 February of a common year', '2023-02-29', null],
    ['29 February of a century not divisible by 400', '1900-02-29 00:00:00', null],
    ['31 December', '2024-12-31 23:59:59', '2024-12-31T23:59:59.000'],
    ['a point without a fraction', '2024-03-05T09:07:30.', null],
    ['text after the zone', '2024-03-05T09:07:30Zx', null],
    ['text after the seconds', '2024-03-05 09:07:30 pm', null],
    ['a one-digit month', '2024-3-05 09:07:30', null],
    ['a letter among the digits', '2024-03-O5 09:07:30', null],
    ['31 April', '2024-04-31', null],
    ['hour 24', '2024-03-05T24:00:00', null],
    ['minute 60', '2024-03-05T09:60', null],
    ['second 60', '2024-03-05T09:07:60', null],
    ['a zone beyond 23 hours', '2024-03-05T09:07:00+24:00', null],
    ['a zone minute 60', '2024-03-05T09:07:00+05:60', null],
    ['a zone folded before year 0', '0000-01-01T00:30:00+01:00', null],
  ])('%s: %p', (_label, text, expected) => {
    const held = HeldDateTime.parse(text);
    // Fields and flag are compared as one text, so a right clock with the wrong flag fails too.
    // For the -02 case, 23:30 on 5 March plus two hours is 01:30 on 6 March, written with Z. A
    // refused text stays null.
    expect(held === null ? null : written(held.fields, held.isUtc)).toBe(expected);
  });

  test('a local time is placed in the device zone, a UTC time at its instant', () => {
    const local = HeldDateTime.parse('2024-03-05 09:07:30.250')!;
    // Date counts months from 0, so 2 is March. This constructor reads its arguments in the device
    // zone, which is the reading a text without a zone must get.
    const expected = new Date(2024, 2, 5, 9, 7, 30, 250).getTime();
    expect([local.millisecondsSinceEpoch, local.toDate().getTime()]).toEqual([expected, expected]);
    // Each call must give a new Date: a Date can be changed by its setters, and a shared one would
    // carry one caller's change to the next.
    expect(local.toDate()).not.toBe(local.toDate());
    // 09:07:30.250 less the offset of 5 h 30 min is 03:37:30.250 in UTC.
    expect(HeldDateTime.parse('2024-03-05T09:07:30.250+05:30')!.toDate().toISOString()).toBe(
      '2024-03-05T03:37:30.250Z',
    );
  });
});

describe('HeldDateTime text form', () => {
  test.each([
    ['2024-03-05T09:07:30Z', '2024-03-05T09:07:30.000Z'],
    ['2024-03-05T09:07:00.5+05:30', '2024-03-05T03:37:00.500Z'],
    ['2024-03-05 09:07', '2024-03-05T09:07:00.000'],
    ['2024-03-05', '2024-03-05T00:00:00.000'],
    ['0050-06-01T12:00Z', '0050-06-01T12:00:00.000Z'],
  ])('%p is written %p and reads back as the same value', (text, written) => {
    const held = HeldDateTime.parse(text)!;
    // JSON.stringify must give the quoted ISO text and not an object of fields, since the record
    // test below parses that text again.
    expect([held.toIso(), held.toString(), JSON.stringify(held)]).toEqual([written, written, `"${written}"`]);
    const again = HeldDateTime.parse(held.toIso())!;
    expect(again.equals(held)).toBe(true);
    expect(again.isUtc).toBe(held.isUtc);
    expect(again.fields).toEqual(held.fields);
  });

  test('a record holding both kinds is the same record after a trip through its own JSON', () => {
    // Parsing cuts .123456 to .123, so the JSON text has no finer digits left to lose. One value
    // is UTC and the other local, to show that the Z, or its absence, carries the kind across.
    const record = {
      created_at: HeldDateTime.parse('2024-03-05T09:07:30.123456Z'),
      updated_at: HeldDateTime.parse('2024-03-06 18:45'),
    };
    const back = JSON.parse(JSON.stringify(record)) as Record<string, string>;
    expect(HeldDateTime.parse(back.created_at)!.equals(record.created_at!)).toBe(true);
    expect(HeldDateTime.parse(back.updated_at)!.equals(record.updated_at!)).toBe(true);
    expect(HeldDateTime.parse(back.updated_at)!.isUtc).toBe(false);
  });
});

describe('HeldDateTime ordering and construction', () => {
  test('UTC and local times sort together by instant', () => {
    const local = HeldDateTime.parse('2024-03-05 10:00')!;
    // The UTC times around it are built from its instant, so the order holds in any device zone.
    const aMinuteLater = HeldDateTime.fromDate(new Date(local.millisecondsSinceEpoch + 60_000), 'utc')!;
    const aMinuteEarlier = HeldDateTime.fromDate(new Date(local.millisecondsSinceEpoch - 60_000), 'utc')!;
    const sameInstant = HeldDateTime.fromDate(local.toDate(), 'utc')!;
    // Local 10:00 on the next day stays later than the one-minute neighbour even if a clock change
    // makes the day an hour shorter.
    const nextDay = HeldDateTime.parse('2024-03-06 10:00')!;
    const sorted = [nextDay, aMinuteLater, local, aMinuteEarlier].sort((a, b) => a.compareTo(b));
    expect(sorted).toEqual([aMinuteEarlier, local, aMinuteLater, nextDay]);
    expect(sameInstant.compareTo(local)).toBe(0);
    // compareTo looks at the instant alone while equals also needs the same kind, so a 0 from
    // compareTo does not mean that the two are interchangeable.
    expect(sameInstant.equals(local)).toBe(false);
  });

  test('fields out of range build nothing; fromDate holds the fields seen in the zone asked for', () => {
    // Day 30 is in range for other months but is no day of February, so both builders must check
    // the date as a whole.
    const fields = { year: 2024, month: 2, day: 30, hour: 0, minute: 0, second: 0, millisecond: 0 };
    expect([HeldDateTime.utc(fields), HeldDateTime.local(fields)]).toEqual([null, null]);
    // Day 29 exists in February 2024, which leaves the fractional millisecond as the only reason
    // for null.
    expect(HeldDateTime.utc({ ...fields, day: 29, millisecond: 1.5 })).toBeNull();
    expect(HeldDateTime.fromDate(new Date(Number.NaN), 'utc')).toBeNull();

    const date = new Date(Date.UTC(2024, 2, 5, 9, 7));
    expect(HeldDateTime.fromDate(date, 'utc')!.toIso()).toBe('2024-03-05T09:07:00.000Z');
    const local = HeldDateTime.fromDate(date, 'local')!;
    // The hour is the one seen in the device zone, but the instant must stay that of the Date it
    // was made from.
    expect([local.isUtc, local.hour, local.millisecondsSinceEpoch]).toEqual([
      false,
      date.getHours(),
      date.getTime(),
    ]);
  });
});
