/*
 * Pins down which day a recurrence rule falls on, for monthly, first-workday, Gregorian, Hijri and
 * one-off rules. Tables of worked dates come first, from the weekend shift and the days within a
 * month up to nextOccurrence, which gives the current or next day, the one before it and the
 * position inside a running span. Random rules, reference days and contexts then check relations
 * that have to hold whatever the dates are. Dates are written as ISO texts and compared as day
 * numbers, and each call gets its weekend and Hijri offset through a context.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import {
  dayFromGreg,
  dayFromHijri,
  dayFromIso,
  firstWorkdayOf,
  hijriFromDay,
  hijriMonthLength,
  monthlyDayOf,
  nextOccurrence,
  shiftOffWeekend,
  spansDays,
  weekdayOf,
  type Rule,
  type RuleContext,
  type WeekendShift,
} from '.';

const iso = dayFromIso;
/**
 * Weekdays count from 0 for Sunday, so 5 and 6 are Friday and Saturday, while 6 and 0 in the next
 * context are Saturday and Sunday.
 */
const gulf: RuleContext = { weekend: [5, 6], hijriOffset: 0 };
const western: RuleContext = { weekend: [6, 0], hijriOffset: 0 };

describe('shiftOffWeekend', () => {
  const fri = iso('2026-03-13');
  const sat = iso('2026-03-14');
  const sun = iso('2026-03-15');
  const thu = iso('2026-03-12');
  const wed = iso('2026-03-11');
  const mon = iso('2026-03-16');

  it.each<[number, WeekendShift, number[], number]>([
    [fri, 'nearest', [5, 6], thu],
    [sat, 'nearest', [5, 6], sun],
    [sat, 'nearest', [6, 0], fri],
    [sun, 'nearest', [6, 0], mon],
    [thu, 'nearest', [4, 5], wed],
    [fri, 'nearest', [4, 5], sat],
    [sat, 'before', [5, 6], thu],
    [fri, 'after', [5, 6], sun],
    [sun, 'before', [6, 0], fri],
    [wed, 'before', [5, 6], wed],
    [sat, 'none', [5, 6], sat],
    [sat, 'after', [], sat],
    [sat, 'nearest', [0, 1, 2, 3, 4, 5, 6], sat],
    [sat, 'after', [0, 1, 2, 3, 4, 5, 6], sat + 7],
  ])('day %i moved %s off %j is %i', (day, mode, weekend, expected) => {
    // Nearest goes to the closer workday: with a Friday and Saturday weekend, Saturday is one day
    // from Sunday but two from Thursday, so it moves forward. When all seven days are weekend
    // there is no workday to find: nearest then leaves the day alone, while after ends exactly a
    // week later.
    expect(shiftOffWeekend(day, mode, weekend)).toBe(expected);
  });

  it('treats an unknown stored mode as after', () => {
    // The cast lets through a text the type forbids, as stored data might hold. Friday then moves
    // past Saturday to Sunday.
    expect(shiftOffWeekend(fri, 'sideways' as WeekendShift, [5, 6])).toBe(sun);
  });
});

describe('monthly and firstWorkday days', () => {
  it.each<[number | 'last', number, number, string]>([
    [31, 2026, 4, '2026-04-30'],
    [31, 2026, 2, '2026-02-28'],
    [31, 2024, 2, '2024-02-29'],
    ['last', 2024, 2, '2024-02-29'],
    ['last', 2026, 12, '2026-12-31'],
    [15, 2026, 7, '2026-07-15'],
  ])('day %j of %i-%i is %s', (day, y, m, expected) => {
    // A day the month lacks becomes its last day, so 31 gives 28 in February 2026 and 29 in 2024.
    // With shift none the result may stay on a weekend: 28 February 2026 is a Saturday.
    expect(monthlyDayOf(y, m, { type: 'monthly', day, shift: 'none' }, gulf)).toBe(iso(expected));
  });

  it.each<[WeekendShift, string, string]>([
    // 27 June 2026 is a Saturday, 27 March 2026 a Friday.
    ['before', '2026-06', '2026-06-25'],
    ['after', '2026-06', '2026-06-28'],
    ['nearest', '2026-06', '2026-06-28'],
    ['nearest', '2026-03', '2026-03-26'],
  ])('day 27 with shift %s in %s falls on %s', (shift, month, expected) => {
    const [y, m] = month.split('-').map(Number);
    expect(monthlyDayOf(y, m, { type: 'monthly', day: 27, shift }, gulf)).toBe(iso(expected));
  });

  it('firstWorkday skips a weekend at the start of the month', () => {
    // 1 May 2026 is a Friday, so with the Friday and Saturday weekend the first workday is Sunday
    // the 3rd. 1 August is a Saturday, which the Saturday and Sunday weekend moves to Monday the
    // 3rd. 1 April is a Wednesday and stays.
    expect(firstWorkdayOf(2026, 5, gulf)).toBe(iso('2026-05-03'));
    expect(firstWorkdayOf(2026, 8, western)).toBe(iso('2026-08-03'));
    expect(firstWorkdayOf(2026, 4, gulf)).toBe(iso('2026-04-01'));
  });
});

/**
 * A null day means the rule has no occurrence left, and the previous day is then not compared. The
 * optional last pair is given only when the reference day lies inside a span.
 */
type Case = [string, Rule, string, RuleContext, string | null, string | null, [number, number]?];

const ramadan: Rule = { type: 'hijriYearly', m: 9, d: 1, len: 'month' };
/**
 * A length of 'month' runs to the end of the Hijri month, so a span from day 21 lasts 10 days in a
 * 30-day Ramadan and 9 in a 29-day one.
 */
const lastTen: Rule = { type: 'hijriYearly', m: 9, d: 21, len: 'month' };
const eid: Rule = { type: 'hijriYearly', m: 10, d: 1 };
/**
 * Differs from gulf in the offset alone, so any change in a result comes from the offset.
 */
const plusOne: RuleContext = { weekend: [5, 6], hijriOffset: 1 };

describe('nextOccurrence', () => {
  // Three groups of rows need care. A shifted day counts where it lands: 28 February 2026 is a
  // Saturday, so the last-day rule gives 1 March, and its previous day is 1 February, moved from
  // 31 January. A span includes its first day: five days from 30 December end on 3 January, which
  // is index 5, and on 4 January the next year's span is due. Damaged texts are passed over: 30
  // February is not rolled into March, or it would show up as the previous day.
  it.each<Case>([
    // label, rule, reference day, context, day, prev, ongoing [index, len]
    [
      'payday on its day',
      { type: 'monthly', day: 27, shift: 'none' },
      '2026-03-27',
      gulf,
      '2026-03-27',
      '2026-02-27',
    ],
    [
      'clamped day 31',
      { type: 'monthly', day: 31, shift: 'none' },
      '2026-04-10',
      gulf,
      '2026-04-30',
      '2026-03-31',
    ],
    [
      'between a moved payday and its nominal day',
      { type: 'monthly', day: 27, shift: 'before' },
      '2026-06-26',
      gulf,
      '2026-07-27',
      '2026-06-25',
    ],
    [
      'last day moved into the next month',
      { type: 'monthly', day: 'last', shift: 'after' },
      '2026-02-28',
      gulf,
      '2026-03-01',
      '2026-02-01',
    ],
    ['first workday', { type: 'firstWorkday' }, '2026-04-20', gulf, '2026-05-03', '2026-04-01'],
    [
      '29 February in a common year',
      { type: 'gregYearly', m: 2, d: 29 },
      '2025-03-01',
      gulf,
      '2026-02-28',
      '2025-02-28',
    ],
    [
      '29 February in a leap year',
      { type: 'gregYearly', m: 2, d: 29 },
      '2024-01-10',
      gulf,
      '2024-02-29',
      '2023-02-28',
    ],
    [
      'span across new year',
      { type: 'gregYearly', m: 12, d: 30, len: 5 },
      '2027-01-02',
      gulf,
      '2026-12-30',
      '2025-12-30',
      [4, 5],
    ],
    [
      'span on its last day',
      { type: 'gregYearly', m: 12, d: 30, len: 5 },
      '2027-01-03',
      gulf,
      '2026-12-30',
      '2025-12-30',
      [5, 5],
    ],
    [
      'span just over',
      { type: 'gregYearly', m: 12, d: 30, len: 5 },
      '2027-01-04',
      gulf,
      '2027-12-30',
      '2026-12-30',
    ],
    [
      'single day on its day',
      { type: 'gregYearly', m: 1, d: 8 },
      '2027-01-08',
      gulf,
      '2027-01-08',
      '2026-01-08',
    ],
    [
      'single day the day after',
      { type: 'gregYearly', m: 1, d: 8 },
      '2027-01-09',
      gulf,
      '2028-01-08',
      '2027-01-08',
    ],
    ['10 Ramadan 1447', ramadan, '2026-02-27', gulf, '2026-02-18', '2025-03-01', [10, 30]],
    ['day after Ramadan 1447', ramadan, '2026-03-20', gulf, '2027-02-08', '2026-02-18'],
    [
      'last ten nights of a 29-day Ramadan',
      lastTen,
      '2025-03-21',
      gulf,
      '2025-03-21',
      '2024-03-31',
      [1, 9],
    ],
    [
      'last ten nights of a 30-day Ramadan',
      lastTen,
      '2026-03-19',
      gulf,
      '2026-03-10',
      '2025-03-21',
      [10, 10],
    ],
    ['Eid with pure Umm al-Qura', eid, '2026-03-01', gulf, '2026-03-20', '2025-03-30'],
    ['Eid a day earlier with offset +1', eid, '2026-03-01', plusOne, '2026-03-19', '2025-03-29'],
    ['Eid already past with offset +1', eid, '2026-03-20', plusOne, '2027-03-08', '2026-03-19'],
    [
      'hijriMonthly 30 in a 29-day month',
      { type: 'hijriMonthly', d: 30 },
      '2026-02-10',
      gulf,
      '2026-02-17',
      '2026-01-19',
    ],
    [
      'hijriMonthly on its day',
      { type: 'hijriMonthly', d: 1 },
      '2026-02-18',
      gulf,
      '2026-02-18',
      '2026-01-20',
    ],
    [
      'once out of order',
      { type: 'once', dates: ['2027-05-01', '2026-01-01', '2026-09-09'] },
      '2026-06-01',
      gulf,
      '2026-09-09',
      '2026-01-01',
    ],
    [
      'once first date',
      { type: 'once', dates: ['2027-05-01', '2026-09-09'] },
      '2026-06-01',
      gulf,
      '2026-09-09',
      null,
    ],
    [
      'once with damaged texts',
      { type: 'once', dates: ['soon', '2026-02-30', '2026-09-09'] },
      '2026-06-01',
      gulf,
      '2026-09-09',
      null,
    ],
    [
      'once all past',
      { type: 'once', dates: ['2026-01-01', '2025-05-05'] },
      '2026-06-01',
      gulf,
      null,
      null,
    ],
    ['once empty', { type: 'once', dates: [] }, '2026-06-01', gulf, null, null],
  ])('%s', (_label, rule, t, ctx, day, prev, ongoing) => {
    const occ = nextOccurrence(rule, iso(t), ctx);
    if (day === null) {
      expect(occ).toBeNull();
      return;
    }
    const expected = {
      day: iso(day),
      prev: prev === null ? null : iso(prev),
      ...(ongoing ? { ongoing: { index: ongoing[0], len: ongoing[1] } } : {}),
    };
    expect(occ).toEqual(expected);
    // toEqual treats a key holding undefined like a missing key, so this line checks separately
    // that the ongoing key is absent when no span is running.
    expect(occ !== null && 'ongoing' in occ).toBe(ongoing !== undefined);
  });

  it('gives none for a rule type it does not know', () => {
    const odd = { type: 'weekly', weekday: 3 } as unknown as Rule;
    expect(nextOccurrence(odd, iso('2026-06-01'), gulf)).toBeNull();
  });

  it('finds 30 Dhu al-Hijjah on the 29th in a year whose month has 29 days', () => {
    let y = 1440;
    // The year is searched for, not written down, so the test needs only that some year from 1440
    // on has a 29-day month 12.
    while (hijriMonthLength(y, 12) !== 29) y += 1;
    const rule: Rule = { type: 'hijriYearly', m: 12, d: 30 };
    const last = dayFromHijri({ y, m: 12, d: 29 });
    const occ = nextOccurrence(rule, last - 5, gulf);
    expect(occ?.day).toBe(last);
    // If no occurrence came back, the fallback would read as day 0, in 1970, whose Hijri date
    // cannot match, so the test would fail here too.
    expect(hijriFromDay(occ?.day ?? 0)).toEqual({ y, m: 12, d: 29 });
    // On the new year's first day it is already next year's.
    const newYear = last + 1;
    expect(hijriFromDay(nextOccurrence(rule, newYear, gulf)?.day ?? 0).y).toBe(y + 1);
  });

  it('moves every Hijri occurrence a day earlier when the offset goes from 0 to +1', () => {
    const rules: Rule[] = [
      eid,
      { type: 'hijriMonthly', d: 15 },
      { type: 'hijriYearly', m: 12, d: 10 },
    ];
    for (const rule of rules) {
      for (let t = iso('2026-01-01'); t < iso('2027-01-01'); t += 11) {
        const at0 = nextOccurrence(rule, t, gulf);
        const at1 = nextOccurrence(rule, t, plusOne);
        if (at0 === null || at1 === null) throw new Error('Hijri rules always occur');
        // Either the same occurrence a day earlier, or that fell before t and the next one came.
        if (at1.day !== at0.day - 1) {
          // The results differ by more than a day only when the offset-0 occurrence is on t
          // itself. For t = 20 March 2026, Eid with +1 was on the 19th, so the answer jumps to 8
          // March 2027 and the 19th becomes the previous day.
          expect(at0.day - 1).toBeLessThan(t);
          expect(at1.prev).toBe(at0.day - 1);
        }
      }
    }
  });
});

describe('nextOccurrence properties', () => {
  const shift = fc.constantFrom<WeekendShift>('none', 'nearest', 'before', 'after');
  const dateText = fc
    .integer({ min: dayFromGreg(1990, 1, 1), max: dayFromGreg(2060, 12, 31) })
    .map((day) => new Date(day * 86_400_000).toISOString().slice(0, 10));
  // Only the keys in requiredKeys are sure to be present, so yearly rules come both with and
  // without a length. Lengths go up to 400 days for Gregorian rules, longer than a year, so a span
  // can still be running when the next one starts.
  const rule: fc.Arbitrary<Rule> = fc.oneof(
    fc.record({
      type: fc.constant('monthly' as const),
      day: fc.oneof(fc.integer({ min: 1, max: 31 }), fc.constant('last' as const)),
      shift,
    }),
    fc.constant({ type: 'firstWorkday' as const }),
    fc.record(
      {
        type: fc.constant('hijriYearly' as const),
        m: fc.integer({ min: 1, max: 12 }),
        d: fc.integer({ min: 1, max: 30 }),
        len: fc.oneof(fc.integer({ min: 1, max: 40 }), fc.constant('month' as const)),
      },
      { requiredKeys: ['type', 'm', 'd'] },
    ),
    fc.record(
      {
        type: fc.constant('gregYearly' as const),
        m: fc.integer({ min: 1, max: 12 }),
        d: fc.integer({ min: 1, max: 31 }),
        len: fc.integer({ min: 1, max: 400 }),
      },
      { requiredKeys: ['type', 'm', 'd'] },
    ),
    fc.record({ type: fc.constant('once' as const), dates: fc.array(dateText, { maxLength: 6 }) }),
    fc.record({ type: fc.constant('hijriMonthly' as const), d: fc.integer({ min: 1, max: 30 }) }),
  );
  // Random weekends hold at most six different days, so at least one workday is left in the week.
  const ctx: fc.Arbitrary<RuleContext> = fc.record({
    weekend: fc.oneof(
      fc.constantFrom([5, 6], [6, 0], [4, 5], [5], []),
      fc.uniqueArray(fc.integer({ min: 0, max: 6 }), { maxLength: 6 }),
    ),
    hijriOffset: fc.integer({ min: -2, max: 2 }),
  });
  const refDay = fc.integer({ min: dayFromGreg(1950, 1, 1), max: dayFromGreg(2070, 12, 31) });

  it('is on or after the reference day unless a span is under way, and prev comes before it', () => {
    fc.assert(
      fc.property(rule, refDay, ctx, (r, t, c) => {
        const occ = nextOccurrence(r, t, c);
        if (occ === null) {
          // Only a list of fixed dates can run out, and then each of its dates must lie before the
          // reference day.
          expect(r.type).toBe('once');
          if (r.type === 'once') for (const text of r.dates) expect(iso(text)).toBeLessThan(t);
          return;
        }
        if (occ.prev !== null) expect(occ.prev).toBeLessThan(occ.day);
        // Only a rule that can last several days ever answers a span.
        if (!spansDays(r)) expect(occ.ongoing).toBeUndefined();
        if (occ.ongoing === undefined) {
          expect(occ.day).toBeGreaterThanOrEqual(t);
        } else {
          expect(occ.day).toBeLessThanOrEqual(t);
          expect(occ.ongoing.len).toBeGreaterThan(1);
          // The index counts from 1, so a span that starts on the reference day has index 1. That
          // is why the start may equal t in the check above, while a single day is not reported as
          // a span at all.
          expect(occ.ongoing.index).toBe(t - occ.day + 1);
          expect(occ.ongoing.index).toBeLessThanOrEqual(occ.ongoing.len);
        }
      }),
      { numRuns: 600 },
    );
  });

  it('asked again on a single-day occurrence gives that day, and the day after points back to it', () => {
    fc.assert(
      fc.property(rule, refDay, ctx, (r, t, c) => {
        // Spans are cut to one day, because the day after a longer span's start still belongs to
        // that span and would give the same occurrence again. Rules without a length are used as
        // they are.
        const single = r.type === 'once' || !('len' in r) ? r : { ...r, len: 1 };
        const occ = nextOccurrence(single, t, c);
        if (occ === null) return;
        expect(nextOccurrence(single, occ.day, c)?.day).toBe(occ.day);
        const after = nextOccurrence(single, occ.day + 1, c);
        if (after !== null) {
          expect(after.day).toBeGreaterThan(occ.day);
          // The two answers must link up: no occurrence may be skipped between them, and a shifted
          // day has to be reported the same way as next and as previous.
          expect(after.prev).toBe(occ.day);
        }
      }),
      { numRuns: 400 },
    );
  });

  // The mode none is left out since it leaves a payday on the weekend, as the Saturday row in the
  // first table shows.
  it('keeps paydays off the weekend whenever the weekend leaves a workday', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 1, max: 31 }),
        fc.constantFrom<WeekendShift>('nearest', 'before', 'after'),
        refDay,
        ctx,
        (day, s, t, c) => {
          const occ = nextOccurrence({ type: 'monthly', day, shift: s }, t, c);
          if (c.weekend.length < 7) expect(c.weekend).not.toContain(weekdayOf(occ?.day ?? NaN));
        },
      ),
    );
  });
});
