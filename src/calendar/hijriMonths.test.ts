/*
 * Checks that moving the first day of single Hijri months leaves the rest of the calendar
 * consistent. The helpers build a correction, read month starts with and without it, and walk a
 * range of months day by day; they share a running month number, year × 12 + month − 1, so that
 * ranges cross a year end without special cases. Fixed examples pin exact dates and month lengths,
 * then loops and random sets of shifts put the same day-by-day walk to work across 1366 to 1500
 * and just beyond. The last group covers editing the record of shifts, including which entries a
 * clash removes.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  dayFromHijri,
  dayFromIso,
  hijriFromDay,
  hijriMonthIndex,
  hijriMonthKey,
  hijriMonthLength,
  isoFromDay,
  nextOccurrence,
  withHijriMonthShift,
  type HijriCorrection,
  type HijriMonthShifts,
  type RuleContext,
} from '.';

const at = (hijriMonths: HijriMonthShifts, hijriOffset = 0): HijriCorrection => ({
  hijriOffset,
  hijriMonths,
});

/** "1448-10" → the ISO date of the month's first day under the correction. */
const startOf = (key: string, c: HijriCorrection | number = 0): string => {
  const [y, m] = key.split('-').map(Number);
  // With c left at 0 this gives the calculated start, which movedBy subtracts from the corrected
  // one.
  return isoFromDay(dayFromHijri({ y, m, d: 1 }, c));
};

/** By how many days each month's start moved, for the months that moved. */
const movedBy = (keys: readonly string[], c: HijriCorrection) =>
  Object.fromEntries(
    keys
      .map((k) => [k, dayFromIso(startOf(k, c)) - dayFromIso(startOf(k))] as const)
      .filter(([, by]) => by !== 0),
  );

const FIRST_MONTH = hijriMonthIndex('1366-01') ?? 0;
/**
 * The two bounds are 1366 × 12 = 16392 and 1500 × 12 + 11 = 18011, so 1620 months. The fallback to
 * 0 only satisfies the type, since both keys lie within the years hijriMonthIndex accepts.
 */
const LAST_MONTH = hijriMonthIndex('1500-12') ?? 0;

/**
 * Undoes hijriMonthIndex, but without its limits on the year: 17385 gives year 1448 and month
 * 17385 − 17376 + 1 = 10. The number after month 12 rolls into month 1 of the next year, which
 * checkMonths needs for its end.
 */
function monthOf(index: number): { y: number; m: number } {
  const y = Math.floor(index / 12);
  return { y, m: index - y * 12 + 1 };
}

/** Every month from `from` to `to` (running numbers) has 29 or 30 days, and every day of them
 * converts to a Hijri date and back to itself. */
function checkMonths(from: number, to: number, c: HijriCorrection): void {
  const first = dayFromHijri({ ...monthOf(from), d: 1 }, c);
  // Exclusive end: the first day of the month after the range, under the same correction, so the
  // walk ends exactly where the last month does even if that boundary moved.
  const end = dayFromHijri({ ...monthOf(to + 1), d: 1 }, c);
  let index = from;
  for (let day = first; day < end; day += 1) {
    const h = hijriFromDay(day, c);
    // If two days read as the same Hijri date, at least one of them fails here, because a date
    // converts back to a single day.
    if (dayFromHijri(h, c) !== day) throw new Error(`${isoFromDay(day)} → ${h.y}-${h.m}-${h.d}`);
    if (h.d === 1) {
      // The month number is taken only on a 1st; the following days are held against it until the
      // next 1st.
      index = h.y * 12 + h.m - 1;
      const length = hijriMonthLength(h.y, h.m, c);
      if (length !== 29 && length !== 30) throw new Error(`${h.y}-${h.m} has ${length} days`);
      // Ties the stated length to the conversion: a month of 29 days from 10 March must read 29 on
      // 7 April.
      if (hijriFromDay(day + length - 1, c).d !== length) throw new Error(`${h.y}-${h.m} ends`);
    } else if (h.y * 12 + h.m - 1 !== index || hijriFromDay(day - 1, c).d !== h.d - 1) {
      // Reached when the month changes without a 1st, or when a day number is skipped or repeated
      // within a month.
      throw new Error(`${isoFromDay(day)} does not follow the day before`);
    }
  }
}

describe('a month set as announced', () => {
  // Umm al-Qura 1448: Sha'ban 30 days from 9 January 2027, Ramadan 29 from 8 February, Shawwal
  // 30 from 9 March, Dhu al-Qadah 29 from 8 April, Dhu al-Hijjah 30 from 7 May.
  it('Shawwal 1448 a day later: Eid al-Fitr on 10 March, Ramadan of 30 days, Dhu al-Hijjah unmoved', () => {
    const c = at({ '1448-10': 1 });
    expect(isoFromDay(dayFromHijri({ y: 1448, m: 10, d: 1 }))).toBe('2027-03-09');
    expect(startOf('1448-10', c)).toBe('2027-03-10');
    // Calculated as 1 Shawwal, this day now falls to Ramadan as its 30th.
    expect(hijriFromDay(dayFromIso('2027-03-09'), c)).toEqual({ y: 1448, m: 9, d: 30 });
    expect(hijriFromDay(dayFromIso('2027-03-10'), c)).toEqual({ y: 1448, m: 10, d: 1 });
    // Calculated lengths are 30, 29, 30, 29, 30. Ramadan gains the day that Shawwal gives up, so
    // nothing after Shawwal has to move.
    expect([8, 9, 10, 11, 12].map((m) => hijriMonthLength(1448, m, c))).toEqual([
      30, 30, 29, 29, 30,
    ]);
    expect(startOf('1448-12', c)).toBe('2027-05-07');
    expect(isoFromDay(dayFromHijri({ y: 1448, m: 12, d: 9 }, c))).toBe('2027-05-15');
  });

  it('moves the occurrences of Eid al-Fitr and Ramadan, and leaves Arafat where it was', () => {
    // The rule context doubles as the Hijri correction. Its weekend plays no part here, as Hijri
    // yearly rules do not shift off it.
    const ctx: RuleContext = { weekend: [5, 6], hijriOffset: 0, hijriMonths: { '1448-10': 1 } };
    const from = dayFromIso('2027-01-01');
    const fitr = nextOccurrence({ type: 'hijriYearly', m: 10, d: 1, len: 3 }, from, ctx);
    const ramadan = nextOccurrence({ type: 'hijriYearly', m: 9, d: 1, len: 'month' }, from, ctx);
    const arafat = nextOccurrence({ type: 'hijriYearly', m: 12, d: 9 }, from, ctx);
    expect(isoFromDay(fitr?.day ?? 0)).toBe('2027-03-10');
    // 9 March is 29 days after 8 February, hence index 30. With the calculated 29 days the span
    // would already be over on this day.
    expect(
      nextOccurrence(
        { type: 'hijriYearly', m: 9, d: 1, len: 'month' },
        dayFromIso('2027-03-09'),
        ctx,
      )?.ongoing,
    ).toEqual({ index: 30, len: 30 });
    expect(isoFromDay(ramadan?.day ?? 0)).toBe('2027-02-08');
    expect(isoFromDay(arafat?.day ?? 0)).toBe('2027-05-15');
  });

  // Change of length of Jumada II .. Dhu al-Hijjah, then by how much each month start moved.
  it.each<{
    $label: string;
    shifts: HijriMonthShifts;
    year: number;
    /**
     * Each entry is the move of the next month's start minus the move of the month's own. The
     * entries add up to 0 because the months on both sides stay put.
     */
    after: number[];
    moved: Record<string, number>;
  }>([
    {
      $label:
        'Shawwal 1460 a day later (Ramadan 29, Shawwal 29, Dhu al-Qadah 30): Shawwal keeps 29, its end moves',
      shifts: { '1460-10': 1 },
      year: 1460,
      after: [0, 0, 0, 1, 0, -1, 0],
      moved: { '1460-10': 1, '1460-11': 1 },
    },
    {
      $label:
        'Shawwal 1448 a day earlier (Ramadan 29, Shawwal 30): Ramadan and Dhu al-Qadah begin a day earlier too',
      shifts: { '1448-10': -1 },
      year: 1448,
      after: [0, 0, -1, 0, 0, 1, 0],
      moved: { '1448-09': -1, '1448-10': -1, '1448-11': -1 },
    },
    {
      $label:
        "Shawwal 1446 a day earlier (Sha'ban 29, Ramadan 29): the move reaches back to Sha'ban",
      shifts: { '1446-10': -1 },
      year: 1446,
      after: [0, -1, 0, 0, 0, 1, 0],
      moved: { '1446-08': -1, '1446-09': -1, '1446-10': -1, '1446-11': -1 },
    },
    {
      $label:
        "Ramadan and Shawwal 1448 both a day later: they move together, and Rajab and Sha'ban with them",
      shifts: { '1448-09': 1, '1448-10': 1 },
      year: 1448,
      after: [1, 0, 0, 0, -1, 0, 0],
      moved: { '1448-07': 1, '1448-08': 1, '1448-09': 1, '1448-10': 1 },
    },
    {
      $label:
        'Ramadan 1448 a day later and Shawwal a day earlier cannot both hold: Shawwal, the later, is kept',
      shifts: { '1448-09': 1, '1448-10': -1 },
      year: 1448,
      after: [0, 0, -1, 0, 0, 1, 0],
      moved: { '1448-09': -1, '1448-10': -1, '1448-11': -1 },
    },
  ])('$label', ({ shifts, year, after, moved }) => {
    const c = at(shifts);
    const months = [6, 7, 8, 9, 10, 11, 12];
    const change = months.map((m) => hijriMonthLength(year, m, c) - hijriMonthLength(year, m));
    expect(change).toEqual(after);
    // Takes in one month more on each side than the lengths do, so a move that reaches too far
    // shows up as an extra key.
    const keys = [5, ...months]
      .map((m) => hijriMonthKey(year, m))
      .concat(hijriMonthKey(year + 1, 1));
    expect(movedBy(keys, c)).toEqual(moved);
    checkMonths(hijriMonthIndex(`${year}-01`) ?? 0, hijriMonthIndex(`${year}-12`) ?? 0, c);
  });

  describe('edge cases', () => {
    it.each<{ $label: string; shifts: HijriMonthShifts; moved: Record<string, number> }>([
      {
        $label: 'Muharram 1449 a day later, across the year end both ways',
        shifts: { '1449-01': 1 },
        moved: { '1448-12': 1, '1449-01': 1, '1449-02': 1, '1449-03': 1 },
      },
      {
        $label: 'Muharram 1449 a day earlier: Dhu al-Hijjah 1448 has 29 days and Muharram 30',
        shifts: { '1449-01': -1 },
        moved: { '1449-01': -1 },
      },
      {
        $label:
          'Dhu al-Hijjah 1448 a day later: Dhu al-Qadah gets 30 days, Dhu al-Hijjah 29, Muharram 1449 unmoved',
        shifts: { '1448-12': 1 },
        moved: { '1448-12': 1 },
      },
    ])('$label', ({ shifts, moved }) => {
      const c = at(shifts);
      const keys = ['1448-10', '1448-11', '1448-12', '1449-01', '1449-02', '1449-03'];
      expect(movedBy(keys, c)).toEqual(moved);
      checkMonths(hijriMonthIndex('1448-06') ?? 0, hijriMonthIndex('1449-06') ?? 0, c);
    });

    // The official table ends on both sides in months that the platform calendar gives.
    it.each([
      ['1366-01', -1],
      ['1366-01', 1],
      ['1365-12', 1],
      ['1500-12', 1],
      ['1500-12', -1],
      ['1501-01', -1],
    ] as const)(
      '%s by %i moves its first day and holds across the end of the table',
      (key, shift) => {
        const c = at({ [key]: shift });
        expect(dayFromIso(startOf(key, c)) - dayFromIso(startOf(key))).toBe(shift);
        const index = hijriMonthIndex(key) ?? 0;
        checkMonths(index - 6, index + 6, c);
      },
    );

    it('comes on top of the whole-calendar correction', () => {
      for (const offset of [-2, -1, 0, 1, 2]) {
        const c = at({ '1448-10': 1 }, offset);
        const eid = dayFromHijri({ y: 1448, m: 10, d: 1 }, c);
        // A positive offset makes the Hijri date run ahead, so the same Hijri date falls earlier:
        // with offset 2, Eid comes on 8 March instead of 10 March.
        expect(isoFromDay(eid)).toBe(isoFromDay(dayFromIso('2027-03-10') - offset));
        expect(hijriFromDay(eid - 1, c)).toEqual({ y: 1448, m: 9, d: 30 });
      }
    });

    it('passes over keys and values that are no month or shift', () => {
      // In turn: a month above 12, a month of one digit, digits that the key pattern does not
      // match, two values other than -1 and 1 under valid keys, and a key of the wrong form.
      const junk = { '1448-13': 1, '1448-9': 1, '١٤٤٨-١٠': 1, '1448-10': 2, '1448-11': -0, x: 1 };
      const c = at(junk as unknown as HijriMonthShifts);
      const day = dayFromIso('2027-03-09');
      expect(hijriFromDay(day, c)).toStrictEqual(hijriFromDay(day));
      expect(dayFromHijri({ y: 1448, m: 10, d: 1 }, c)).toBe(day);
      expect(hijriMonthLength(1448, 9, c)).toBe(29);
    });

    it('without months set gives exactly what the offset alone gives', () => {
      // The last two dates lie outside the Hijri years 1366 to 1500, so both sides of the table
      // are covered too.
      for (const iso of ['2027-03-09', '1900-01-01', '2077-12-31']) {
        const day = dayFromIso(iso);
        expect(hijriFromDay(day, at({}, 1))).toStrictEqual(hijriFromDay(day, 1));
        // Here the months are absent, not empty; both must act like the bare number.
        expect(hijriFromDay(day, { hijriOffset: -1 })).toStrictEqual(hijriFromDay(day, -1));
      }
    });
  });
});

describe('every single-month shift of 1366..1500', () => {
  it('keeps every month 29 or 30 days and every day a round trip, around the month it moves', () => {
    for (let index = FIRST_MONTH; index <= LAST_MONTH; index += 1) {
      const { y, m } = monthOf(index);
      for (const shift of [-1, 1] as const) {
        const c = at({ [hijriMonthKey(y, m)]: shift });
        expect(dayFromHijri({ y, m, d: 1 }, c) - dayFromHijri({ y, m, d: 1 })).toBe(shift);
        // A shift reaches only as far as a run of equal month lengths, a few months at most.
        checkMonths(index - 5, index + 5, c);
      }
    }
  });

  it('leaves every other day of 1366..1500 as calculated', () => {
    const c = at({ '1400-09': 1, '1420-10': -1, '1447-12': 1, '1500-12': -1 });
    checkMonths(FIRST_MONTH, LAST_MONTH, c);
    const first = dayFromHijri({ y: 1366, m: 1, d: 1 });
    const end = dayFromHijri({ y: 1501, m: 1, d: 1 });
    // A month that moves alone changes 30 days. Moved later, it had 30 days and each reads one
    // lower, the first as the 30th or 29th before it; moved earlier, it had 29, and the last day
    // of the month before joins them. Four shifts therefore exceed 4 × 29 = 116.
    let moved = 0;
    for (let day = first; day < end; day += 1) {
      const shown = hijriFromDay(day, c);
      const calculated = hijriFromDay(day);
      // The year needs no comparison: a one-day move across a year end also changes the month.
      if (shown.m !== calculated.m || shown.d !== calculated.d) moved += 1;
    }
    // Only the days of the months a shift reaches read differently: a few months for each.
    expect(moved).toBeGreaterThan(4 * 29);
    expect(moved).toBeLessThan(4 * 6 * 30);
  });

  it('holds for any set of shifts and any offset', () => {
    // Reaches a year past each end of the range, so shifts also land in months outside it.
    const month = fc.integer({ min: FIRST_MONTH - 12, max: LAST_MONTH + 12 });
    fc.assert(
      fc.property(
        fc.array(fc.tuple(month, fc.constantFrom(-1 as const, 1 as const)), { maxLength: 8 }),
        fc.integer({ min: -2, max: 2 }),
        (entries, offset) => {
          // A month drawn twice keeps the shift drawn last, since later entries overwrite earlier
          // ones.
          const shifts = Object.fromEntries(
            entries.map(([i, s]) => [hijriMonthKey(monthOf(i).y, monthOf(i).m), s]),
          );
          const c = at(shifts, offset);
          // Clashing shifts may be left out, so the size of each move is not asserted, only that
          // the months around every drawn one stay whole.
          for (const [i] of entries) checkMonths(i - 4, i + 4, c);
        },
      ),
      { numRuns: 200 },
    );
  });
});

describe('withHijriMonthShift', () => {
  it.each<{
    $label: string;
    months: HijriMonthShifts;
    key: string;
    shift: -1 | 0 | 1;
    after: HijriMonthShifts;
  }>([
    {
      $label: 'adds a month in calendar order',
      months: { '1448-12': 1 },
      key: '1448-10',
      shift: 1,
      after: { '1448-10': 1, '1448-12': 1 },
    },
    {
      $label: 'takes a correction away with 0',
      months: { '1448-10': 1, '1448-12': 1 },
      key: '1448-10',
      shift: 0,
      after: { '1448-12': 1 },
    },
    {
      $label: 'replaces the shift of the same month',
      months: { '1448-10': 1 },
      key: '1448-10',
      shift: -1,
      after: { '1448-10': -1 },
    },
    {
      $label: 'drops an earlier month that clashes with the one just set',
      months: { '1448-09': 1 },
      key: '1448-10',
      shift: -1,
      after: { '1448-10': -1 },
    },
    {
      $label: 'drops a later month that clashes with the one just set',
      months: { '1448-10': -1 },
      key: '1448-09',
      shift: 1,
      after: { '1448-09': 1 },
    },
    {
      $label: 'keeps neighbours that move the same way',
      months: { '1448-09': 1 },
      key: '1448-10',
      shift: 1,
      after: { '1448-09': 1, '1448-10': 1 },
    },
    {
      $label: 'ignores a key that is no month',
      months: { '1448-09': 1 },
      key: '1448-13',
      shift: 1,
      after: { '1448-09': 1 },
    },
  ])('$label', ({ months, key, shift, after }) => {
    const result = withHijriMonthShift(months, key, shift);
    expect(result).toEqual(after);
    // toEqual ignores the order of keys, so calendar order is compared separately.
    expect(Object.keys(result)).toEqual(Object.keys(after));
  });
});
