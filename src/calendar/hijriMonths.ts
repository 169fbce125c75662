// The months the user has set as announced in their country. A Hijri month begins when its moon is
// announced, and the announcement can differ by a day from Umm al-Qura one month at a time, so a
// single month's start can be moved without moving the rest of the calendar.
import type { DayNumber, HijriMonthShifts } from './types';

/**
 * Both Hijri corrections of the user: the offset that moves every Hijri date, and on top of it
 * the months set as announced. The settings and the rule context are such records as they are.
 */
export interface HijriCorrection {
  readonly hijriOffset: number;
  readonly hijriMonths?: HijriMonthShifts;
}

/** What every Hijri conversion takes: the offset alone, or both corrections. */
export type HijriAdjust = number | HijriCorrection;

/** Years a month key may name: those the app converts, with room to spare. */
const KEY_YEARS = { min: 1300, max: 1700 } as const;

const KEY = /^(\d{4})-(\d{2})$/;

/** The key of Hijri month m of year y. Example: (1448, 10) → "1448-10", Shawwal 1448. */
export function hijriMonthKey(y: number, m: number): string {
  return `${String(y).padStart(4, '0')}-${String(m).padStart(2, '0')}`;
}

/**
 * The running number of the month a key names (year × 12 + month − 1), or null for a key that
 * is not a month the app converts. Example: "1448-10" → 17385; "1448-13" and "1448-9" → null.
 */
export function hijriMonthIndex(key: string): number | null {
  const match = KEY.exec(key);
  if (match === null) return null;
  const y = Number(match[1]);
  const m = Number(match[2]);
  if (m < 1 || m > 12 || y < KEY_YEARS.min || y > KEY_YEARS.max) return null;
  return y * 12 + m - 1;
}

/** The year and month a key names, or null for a key that is no month. Example: "1448-10" → 1448, 10. */
export function hijriMonthOfKey(key: string): { y: number; m: number } | null {
  const index = hijriMonthIndex(key);
  if (index === null) return null;
  const y = Math.floor(index / 12);
  return { y, m: index - y * 12 + 1 };
}

/** Whether a stored value is a shift a month can have. */
export function isHijriMonthShift(value: unknown): value is -1 | 1 {
  return value === -1 || value === 1;
}

/** Farthest a shift is carried into neighbouring months; the calendar never needs more than a few. */
const REACH = 24;

const fits = (length: number): boolean => length === 29 || length === 30;

/** The months one shift moves: `first` .. `last` (running numbers), each by `shift` days. */
interface Reach {
  first: number;
  last: number;
  shift: -1 | 1;
}

function reachOf(
  index: number,
  shift: -1 | 1,
  calculatedStart: (index: number) => DayNumber,
): Reach {
  const length = (i: number) => calculatedStart(i + 1) - calculatedStart(i);
  let first = index;
  let last = index;
  // The last month moved ends where it was calculated; the month before the first begins there.
  while (last < index + REACH && !fits(length(last) - shift)) last += 1;
  while (first > index - REACH && !fits(length(first - 1) + shift)) first -= 1;
  return { first, last, shift };
}

/** Two shifts the other way that meet or overlap would leave a month 27, 28, 31 or 32 days. */
const clash = (a: Reach, b: Reach): boolean =>
  a.shift !== b.shift && a.first <= b.last + 1 && b.first <= a.last + 1;

/**
 * The shifts of a record that hold together, each with the months it moves, taken in the order
 * given: a shift that clashes with one taken before it is left out.
 */
function heldShifts(
  entries: readonly (readonly [string, unknown])[],
  calculatedStart: (index: number) => DayNumber,
): { key: string; reach: Reach }[] {
  const held: { key: string; reach: Reach }[] = [];
  for (const [key, shift] of entries) {
    const index = hijriMonthIndex(key);
    if (index === null || !isHijriMonthShift(shift)) continue;
    const reach = reachOf(index, shift, calculatedStart);
    if (held.every((h) => !clash(h.reach, reach))) held.push({ key, reach });
  }
  return held;
}

const laterFirst = (a: readonly [string, unknown], b: readonly [string, unknown]): number =>
  a[0] < b[0] ? 1 : a[0] > b[0] ? -1 : 0;

/**
 * The month starts that the shifts move, by month index, given the calculated start of every
 * month (offset included). Each shifted month's first day moves by its shift; the months after it
 * and before it move with it, in the same direction, only as far as needed for every month to
 * keep 29 or 30 days. Where two shifts cannot both hold (a later day for Ramadan and an earlier
 * one for Shawwal would leave Ramadan 27 or 28 days), the later month's is kept and the other
 * left out. Keys and values that are no month or shift are passed over.
 *
 * Example, Umm al-Qura 1448 (Ramadan 29 days from 8 February 2027, Shawwal 30 from 9 March):
 * {"1448-10": 1} moves 1 Shawwal to 10 March, so Ramadan has 30 days and Shawwal 29, and
 * Dhu al-Qadah still begins on 8 April → one entry, Shawwal 1448 → 10 March 2027.
 * {"1448-10": -1} moves 1 Shawwal to 8 March; Ramadan cannot have 28 days, so it begins on
 * 7 February (Sha'ban keeps 29 of its 30), and Shawwal cannot have 31, so Dhu al-Qadah begins on
 * 7 April (and gets 30 days) → three entries, Ramadan, Shawwal and Dhu al-Qadah a day earlier.
 */
export function shiftedMonthStarts(
  shifts: HijriMonthShifts,
  calculatedStart: (index: number) => DayNumber,
): Map<number, DayNumber> {
  const starts = new Map<number, DayNumber>();
  const entries = Object.entries(shifts).sort(laterFirst);
  for (const { reach } of heldShifts(entries, calculatedStart)) {
    for (let i = reach.first; i <= reach.last; i += 1) {
      starts.set(i, calculatedStart(i) + reach.shift);
    }
  }
  return starts;
}

/**
 * The record once one month is set: `key` takes `shift` (0 takes its correction away), and any
 * other month whose shift could no longer hold beside it is dropped (of two that clash with each
 * other, the later month stays), so the latest choice is the one that shows. Keys come in
 * calendar order; keys and values that are no month or shift are dropped.
 * Example: {"1448-09": 1} (Ramadan 1448 a day later), then Shawwal 1448 a day earlier →
 * {"1448-10": -1}: Ramadan cannot begin a day later and end a day earlier.
 */
export function shiftsWithMonth(
  shifts: HijriMonthShifts,
  key: string,
  shift: -1 | 0 | 1,
  calculatedStart: (index: number) => DayNumber,
): HijriMonthShifts {
  const others = Object.entries(shifts)
    .filter(([k]) => k !== key)
    .sort(laterFirst);
  const entries = shift === 0 ? others : [[key, shift] as const, ...others];
  const held = heldShifts(entries, calculatedStart).map((h) => [h.key, h.reach.shift] as const);
  held.sort((a, b) => laterFirst(b, a));
  return Object.fromEntries(held);
}
