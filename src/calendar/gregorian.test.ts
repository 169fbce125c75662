/*
 * Checks the calendar's date arithmetic: day numbers counted from 1 January 1970, their Gregorian
 * dates and ISO texts, calendar differences, local midnights and clock times, and working days.
 * Long ranges are walked in loops that throw at the first bad date, often against a separate
 * reference such as Date.UTC or a plain count. The local-time tests depend on the zone the process
 * runs in: general rules hold in whatever zone that is, while rows with known instants run only in
 * their own.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  addMonths,
  calendarDiff,
  dayFromGreg,
  dayFromIso,
  dayToUtcInstant,
  gregFromDay,
  gregMonthLength,
  isoFromDay,
  localDayOf,
  localClockOf,
  localMidnightOf,
  localTimeOf,
  msUntilMidnight,
  progressBetween,
  splitDuration,
  weekdayOf,
  workingDays,
} from '.';

const HOUR = 3_600_000;
/**
 * Read once from the process. Rows with known instants are skipped when it does not match, so
 * covering them all takes runs under several zones.
 */
const zone = new Intl.DateTimeFormat().resolvedOptions().timeZone;

/** The instant of a wall-clock time on the device, built the way the app's clock reads it. */
const local = (y: number, m: number, d: number, h = 0, min = 0, s = 0, ms = 0): number =>
  new Date(y, m - 1, d, h, min, s, ms).getTime();

describe('day numbers and Gregorian dates', () => {
  it('agrees with the UTC clock and inverts exactly on every day of 1900..2100', () => {
    const first = dayFromGreg(1900, 1, 1);
    const last = dayFromGreg(2100, 12, 31);
    // Counts up by one for each date, which shows that the numbers run on without gaps or repeats
    // across months and leap years.
    let expected = first;
    for (let y = 1900; y <= 2100; y += 1) {
      for (let m = 1; m <= 12; m += 1) {
        for (let d = 1; d <= gregMonthLength(y, m); d += 1) {
          const day = dayFromGreg(y, m, d);
          if (day !== expected) throw new Error(`${y}-${m}-${d} gave ${day}, not ${expected}`);
          if (day * 86_400_000 !== Date.UTC(y, m - 1, d)) throw new Error(`${y}-${m}-${d} UTC`);
          const g = gregFromDay(day);
          if (g.y !== y || g.m !== m || g.d !== d)
            throw new Error(`${day} gave ${JSON.stringify(g)}`);
          expected += 1;
        }
      }
    }
    expect(expected - 1).toBe(last);
  });

  it.each([
    [1970, 1, 1, 0],
    [1969, 12, 31, -1],
    [2000, 2, 29, 11_016],
    [1600, 3, 1, -135_080],
    [622, 7, 19, -492_148],
  ])('%i-%i-%i is day %i', (y, m, d, day) => {
    // Dates before 1970 have negative numbers, and the Gregorian rules are carried back to years
    // before that calendar was in use. For 2000-02-29, 10,957 days to 1 January 2000 plus 31 + 28
    // make 11,016.
    expect(dayFromGreg(y, m, d)).toBe(day);
    expect(gregFromDay(day)).toEqual({ y, m, d });
  });

  it.each([
    [0, 4],
    [-1, 3],
    [dayFromGreg(2026, 3, 14), 6],
    [dayFromGreg(1900, 1, 1), 1],
    [dayFromGreg(2000, 1, 1), 6],
  ])('weekdayOf(%i) is %i', (day, weekday) => {
    // 0 is Sunday, and day 0, a Thursday, is 4. Numbers below zero put the remainder to the test:
    // 1 January 1900 is day -25,567, and (-25,567 + 4) % 7 is -6 in JavaScript, where Monday needs
    // 1.
    expect(weekdayOf(day)).toBe(weekday);
  });

  it.each([
    [2024, 2, 29],
    [2100, 2, 28],
    [2000, 2, 29],
    [2026, 4, 30],
    [2026, 12, 31],
    [2026, 2, 28],
  ])('gregMonthLength(%i, %i) is %i', (y, m, length) => {
    // Century years are leap only when 400 divides them, so February has 29 days in 2000 and 28 in
    // 2100.
    expect(gregMonthLength(y, m)).toBe(length);
  });

  it('dayToUtcInstant is the UTC midnight of the date', () => {
    expect(dayToUtcInstant(dayFromGreg(2027, 1, 8))).toBe(Date.UTC(2027, 0, 8));
    expect(dayToUtcInstant(-1)).toBe(-86_400_000);
  });
});

describe('date texts', () => {
  it.each([
    [2027, 1, 8, '2027-01-08'],
    [1999, 12, 31, '1999-12-31'],
    [2024, 2, 29, '2024-02-29'],
  ])('%i-%i-%i reads and writes as %s', (y, m, d, text) => {
    const day = dayFromGreg(y, m, d);
    expect(isoFromDay(day)).toBe(text);
    expect(dayFromIso(text)).toBe(day);
  });

  it.each([
    '',
    '2027-1-8',
    '2027/01/08',
    ' 2027-01-08',
    '2027-01-08T00:00',
    '2026-02-29',
    '2026-13-01',
    '2026-00-10',
    '2026-04-31',
    '٢٠٢٧-٠١-٠٨',
    'yesterday',
  ])('malformed text %j gives NaN, never another day', (text) => {
    // A date that does not exist must not roll over, as 29 February 2026 would to 1 March in the
    // Date constructor.
    expect(dayFromIso(text)).toBeNaN();
  });
});

describe('month arithmetic and durations', () => {
  it.each([
    [2026, 1, -2, 2025, 11],
    [2025, 12, 1, 2026, 1],
    [2026, 3, 0, 2026, 3],
    [2026, 3, -27, 2023, 12],
    [2026, 11, 14, 2028, 1],
  ])('addMonths(%i, %i, %i) is %i-%i', (y, m, n, ey, em) => {
    // The shift may be negative and cross several years. Counting March 2026 as month 2026 × 12 +
    // 2 = 24,314, 27 months back is 24,287 = 2023 × 12 + 11, which is December 2023.
    expect(addMonths(y, m, n)).toEqual({ y: ey, m: em });
  });

  it.each([
    [-5, 0, 0, 0, 0],
    [0, 0, 0, 0, 0],
    [999, 0, 0, 0, 0],
    [90_061_000, 1, 1, 1, 1],
    [86_399_999, 0, 23, 59, 59],
    [Number.NaN, 0, 0, 0, 0],
  ])('splitDuration(%d)', (ms, days, hours, minutes, seconds) => {
    // Parts are rounded down, so 86,399,999 ms stays at 23:59:59 and does not become a day;
    // negative or NaN input gives zeros.
    expect(splitDuration(ms)).toEqual({ days, hours, minutes, seconds });
  });

  it.each([
    [
      { y: 2000, m: 3, d: 15 },
      { y: 2026, m: 3, d: 14 },
      { y: 25, m: 11, d: 27 },
    ],
    [
      { y: 2026, m: 3, d: 14 },
      { y: 2026, m: 3, d: 14 },
      { y: 0, m: 0, d: 0 },
    ],
    [
      { y: 2025, m: 12, d: 31 },
      { y: 2026, m: 1, d: 1 },
      { y: 0, m: 0, d: 1 },
    ],
    [
      { y: 2024, m: 2, d: 29 },
      { y: 2025, m: 2, d: 28 },
      { y: 0, m: 11, d: 30 },
    ],
    // A single borrow of February's days is not enough here; borrowing January too gives the
    // true count of 29 (2026) and 30 (2024) days and no negative part.
    [
      { y: 2026, m: 1, d: 31 },
      { y: 2026, m: 3, d: 1 },
      { y: 0, m: 0, d: 29 },
    ],
    [
      { y: 2024, m: 1, d: 31 },
      { y: 2024, m: 3, d: 1 },
      { y: 0, m: 0, d: 30 },
    ],
    [
      { y: 2025, m: 1, d: 30 },
      { y: 2026, m: 3, d: 1 },
      { y: 1, m: 0, d: 30 },
    ],
  ])('calendarDiff(%j, %j) is %j', (from, to, diff) => {
    // Whole years and months are counted first and the days left over last: 15 March 2000 plus 25
    // years and 11 months is 15 February 2026, and 27 more days reach 14 March.
    expect(calendarDiff(from, to, gregMonthLength)).toEqual(diff);
  });

  it('calendarDiff never has a negative part and lands back on the target day', () => {
    const start = dayFromGreg(2023, 1, 1);
    for (let a = start; a < start + 800; a += 7) {
      for (let b = a; b < a + 500; b += 3) {
        const from = gregFromDay(a);
        const to = gregFromDay(b);
        const { y, m, d } = calendarDiff(from, to, gregMonthLength);
        if (y < 0 || m < 0 || m > 11 || d < 0)
          throw new Error(`${isoFromDay(a)}..${isoFromDay(b)}`);
        // Adding the years and months (clamped to the month) and then the days gives the target.
        const at = addMonths(from.y, from.m, y * 12 + m);
        const back = dayFromGreg(at.y, at.m, Math.min(from.d, gregMonthLength(at.y, at.m))) + d;
        // The round trip is checked only where the start's day of the month exists in the month
        // reached; a clamped start has to pass the sign check alone.
        if (from.d <= gregMonthLength(at.y, at.m) && back !== b) {
          throw new Error(`${isoFromDay(a)}..${isoFromDay(b)} gave ${y}y ${m}m ${d}d`);
        }
      }
    }
  });
});

describe(`local days and midnights (zone ${zone})`, () => {
  it.each([
    [2026, 3, 14, 0, 30],
    [2026, 3, 14, 23, 59],
    [2026, 7, 1, 12, 0],
    [1999, 12, 31, 23, 59],
  ])('an instant at %i-%i-%i %i:%i local is on that date', (y, m, d, h, min) => {
    expect(localDayOf(local(y, m, d, h, min))).toBe(dayFromGreg(y, m, d));
  });

  it.skipIf(zone !== 'Asia/Riyadh')('in Asia/Riyadh, 00:30 on 14 March is already the 14th', () => {
    // Riyadh is three hours ahead of UTC, so 21:30 UTC on the 13th is 00:30 on the 14th. Date.UTC
    // counts months from 0, so 2 is March.
    expect(localDayOf(Date.UTC(2026, 2, 13, 21, 30))).toBe(dayFromGreg(2026, 3, 14));
  });

  it('localTimeOf reads 09:00 and 20:00 on the local clock, every day of 2020..2032', () => {
    for (let day = dayFromGreg(2020, 1, 1); day <= dayFromGreg(2032, 12, 31); day += 1) {
      for (const hour of [9, 20]) {
        // Simply adding 9 or 20 hours to local midnight would be off on a day whose clock changes
        // in between.
        const at = new Date(localTimeOf(day, hour));
        if (localDayOf(at.getTime()) !== day || at.getHours() !== hour || at.getMinutes() !== 0) {
          throw new Error(`${isoFromDay(day)} ${hour}:00 is ${at.toString()}`);
        }
      }
    }
  });

  // Clock changes in the night before: the fixed hour still holds on the local clock.
  it.for([
    ['America/New_York', '2027-03-14', 9, '2027-03-14T13:00:00.000Z'],
    ['America/New_York', '2026-11-01', 9, '2026-11-01T14:00:00.000Z'],
    ['America/Santiago', '2026-09-06', 9, '2026-09-06T12:00:00.000Z'],
    ['Asia/Riyadh', '2026-12-24', 20, '2026-12-24T17:00:00.000Z'],
  ] as const)('in %s, %s at %i:00 is %s', ([where, text, hour, at], { skip }) => {
    // it.for hands over the row as one argument and the test context as the second, which is where
    // skip comes from.
    if (zone !== where) skip();
    // New York moves to UTC-4 in the night before 09:00 on 14 March 2027, which makes it 13:00
    // UTC; on 1 November 2026 it is back at UTC-5, so 09:00 is 14:00 UTC.
    expect(new Date(localTimeOf(dayFromIso(text), hour)).toISOString()).toBe(at);
  });

  it('localClockOf is the first instant that shows the time or, in a gap, the first after it, every day of 2020..2032', () => {
    // Writes the local reading as if it were UTC, so two readings compare as plain numbers, date
    // included.
    const wall = (at: number) => {
      const d = new Date(at);
      return Date.UTC(d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes());
    };
    for (let day = dayFromGreg(2020, 1, 1); day <= dayFromGreg(2032, 12, 31); day += 1) {
      for (const timeOfDay of [0, 30, 90, 150, 435, 1170, 1410]) {
        const at = localClockOf(day, timeOfDay);
        const wanted = dayToUtcInstant(day) + timeOfDay * 60_000;
        // No earlier instant may already show the wanted time. If 01:30 is shown twice and the
        // second showing were returned, one hour back would read 01:30 again and be caught; 30
        // minutes back does the same for a half-hour change.
        const earlier = [1, 30 * 60_000, HOUR, 2 * HOUR].map((back) => wall(at - back));
        if (wall(at) < wanted || earlier.some((w) => w >= wanted)) {
          throw new Error(`${isoFromDay(day)} at ${timeOfDay} min is ${new Date(at).toString()}`);
        }
      }
    }
  });

  // A time the clocks skip rings at the end of the gap; one they show twice, at its first showing.
  it.for([
    ['Europe/Paris', '2027-03-28', '02:30', '2027-03-28T01:00:00.000Z'],
    ['Europe/Paris', '2027-10-31', '02:30', '2027-10-31T00:30:00.000Z'],
    ['Europe/London', '2027-03-28', '01:30', '2027-03-28T01:00:00.000Z'],
    ['Europe/London', '2027-10-31', '01:30', '2027-10-31T00:30:00.000Z'],
    ['America/New_York', '2027-03-14', '02:30', '2027-03-14T07:00:00.000Z'],
    ['America/New_York', '2027-11-07', '01:30', '2027-11-07T05:30:00.000Z'],
    ['Africa/Cairo', '2026-04-24', '00:30', '2026-04-23T22:00:00.000Z'],
    ['Africa/Cairo', '2026-10-29', '23:30', '2026-10-29T20:30:00.000Z'],
    ['Asia/Riyadh', '2027-03-28', '19:30', '2027-03-28T16:30:00.000Z'],
  ] as const)('in %s, %s at %s is %s', ([where, text, time, at], { skip }) => {
    if (zone !== where) skip();
    const [h, m] = time.split(':').map(Number);
    // Paris jumps from 02:00 to 03:00 at 01:00 UTC on 28 March 2027, so 02:30 becomes that
    // instant. On 31 October 02:30 is shown first at 00:30 UTC and again at 01:30 UTC, and the
    // first one counts.
    expect(new Date(localClockOf(dayFromIso(text), h * 60 + m)).toISOString()).toBe(at);
  });

  it('localMidnightOf is the first instant of the local date, every day of 2020..2032', () => {
    for (let day = dayFromGreg(2020, 1, 1); day <= dayFromGreg(2032, 12, 31); day += 1) {
      const start = localMidnightOf(day);
      // One millisecond earlier must still be the day before. In Havana on 1 November 2026 the
      // hour from 00:00 runs twice, and taking the second 00:00 would leave start - 1 on the same
      // date.
      if (localDayOf(start) !== day || localDayOf(start - 1) !== day - 1) {
        throw new Error(`${isoFromDay(day)} starts at ${new Date(start).toString()}`);
      }
    }
  });

  // Zones whose clocks jump at midnight, so 00:00 is skipped or repeated on these dates. Each row
  // runs only in its own zone and shows as skipped in the others.
  it.for([
    ['America/Santiago', '2026-09-06', '2026-09-06T04:00:00.000Z'],
    ['America/Santiago', '2026-04-05', '2026-04-05T04:00:00.000Z'],
    ['America/Havana', '2026-03-08', '2026-03-08T05:00:00.000Z'],
    ['America/Havana', '2026-11-01', '2026-11-01T04:00:00.000Z'],
    ['Asia/Beirut', '2026-03-29', '2026-03-28T22:00:00.000Z'],
    ['Africa/Cairo', '2026-04-24', '2026-04-23T22:00:00.000Z'],
    ['America/New_York', '2026-03-08', '2026-03-08T05:00:00.000Z'],
    ['America/New_York', '2026-11-01', '2026-11-01T04:00:00.000Z'],
  ] as const)('in %s, %s starts at %s', ([where, text, start], { skip }) => {
    if (zone !== where) skip();
    expect(new Date(localMidnightOf(dayFromIso(text))).toISOString()).toBe(start);
  });

  it('msUntilMidnight counts the real time left, 500 ms at 23:59:59.500', () => {
    expect(msUntilMidnight(local(2026, 1, 14, 23, 59, 59, 500))).toBe(500);
    expect(msUntilMidnight(local(2026, 1, 14, 12))).toBe(12 * HOUR);
  });

  it.skipIf(zone !== 'America/New_York')(
    'in America/New_York, msUntilMidnight spans 23 and 25 hours on clock-change days',
    () => {
      // 8 March runs from 05:00 UTC to 04:00 UTC the next day, 23 hours; 1 November from 04:00 UTC
      // to 05:00 UTC the next day, 25 hours.
      expect(msUntilMidnight(local(2026, 3, 8))).toBe(23 * HOUR);
      expect(msUntilMidnight(local(2026, 11, 1))).toBe(25 * HOUR);
    },
  );

  it('progressBetween runs from the local start of prev to the local start of day', () => {
    const prev = dayFromGreg(2026, 1, 5);
    const day = dayFromGreg(2026, 1, 15);
    // Without an earlier day there is no span to measure against, so a missing, equal or later
    // prev gives null rather than a fraction.
    expect(progressBetween({ day, prev: null }, local(2026, 1, 10))).toBeNull();
    expect(progressBetween({ day, prev: day }, local(2026, 1, 15))).toBeNull();
    expect(progressBetween({ day, prev: day + 1 }, local(2026, 1, 15))).toBeNull();
    expect(progressBetween({ day, prev }, local(2026, 1, 4, 23))).toBe(0);
    expect(progressBetween({ day, prev }, local(2026, 1, 5))).toBe(0);
    // Five of ten days. Two decimals leave room for a clock change of an hour within the span,
    // about 1/240 = 0.004.
    expect(progressBetween({ day, prev }, local(2026, 1, 10))).toBeCloseTo(0.5, 2);
    expect(progressBetween({ day, prev }, local(2026, 1, 15))).toBe(1);
    expect(progressBetween({ day, prev }, local(2026, 1, 15, 18))).toBe(1);
  });
});

describe('working days', () => {
  const iso = (text: string) => dayFromIso(text);

  // Weekend days use the numbers of weekdayOf, 5 for Friday and 6 for Saturday. From 1 January
  // 2026 up to but not including the 20th there are 19 days with three Fridays and three
  // Saturdays, which leaves 13.
  it.each([
    // Sunday to the next Sunday: the Friday and Saturday are off, the last Sunday is not counted.
    {
      label: 'Sunday to Sunday, Friday-Saturday',
      from: '2026-01-04',
      to: '2026-01-11',
      weekend: [5, 6],
      want: 5,
    },
    {
      label: 'Sunday to Sunday, Saturday-Sunday',
      from: '2026-01-04',
      to: '2026-01-11',
      weekend: [6, 0],
      want: 5,
    },
    { label: 'a date and itself', from: '2026-01-04', to: '2026-01-04', weekend: [5, 6], want: 0 },
    { label: 'one Friday', from: '2026-01-09', to: '2026-01-10', weekend: [5, 6], want: 0 },
    { label: 'one Thursday', from: '2026-01-08', to: '2026-01-09', weekend: [5, 6], want: 1 },
    {
      label: '2026-01-01 to 2026-01-20',
      from: '2026-01-01',
      to: '2026-01-20',
      weekend: [5, 6],
      want: 13,
    },
    { label: 'a reversed span', from: '2026-01-11', to: '2026-01-04', weekend: [5, 6], want: 0 },
    { label: 'no weekend', from: '2026-01-01', to: '2026-02-01', weekend: [], want: 31 },
    {
      label: 'a weekend listed twice',
      from: '2026-01-04',
      to: '2026-01-11',
      weekend: [5, 5, 6],
      want: 5,
    },
  ])('$label gives $want', ({ from, to, weekend, want }) => {
    expect(workingDays(iso(from), iso(to), weekend)).toBe(want);
  });

  it('counts like a walk over every day, for any span and weekend', () => {
    const walk = (lo: number, hi: number, weekend: readonly number[]) => {
      let n = 0;
      for (let k = lo; k < hi; k += 1) if (!weekend.includes(weekdayOf(k))) n += 1;
      return n;
    };
    // Starts run from late 1887 to early 2052, so negative day numbers are covered, and the
    // weekend may be empty or take in all seven days.
    fc.assert(
      fc.property(
        fc.integer({ min: -30_000, max: 30_000 }),
        fc.integer({ min: 0, max: 1000 }),
        fc.uniqueArray(fc.integer({ min: 0, max: 6 }), { maxLength: 7 }),
        (lo, span, weekend) => workingDays(lo, lo + span, weekend) === walk(lo, lo + span, weekend),
      ),
    );
  });

  it('gives 0 for a span that is not a number', () => {
    expect(workingDays(Number.NaN, 10, [5, 6])).toBe(0);
    expect(workingDays(0, Number.NaN, [5, 6])).toBe(0);
  });
});
