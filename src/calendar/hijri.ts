import { MS_PER_DAY } from './gregorian';
import { shiftedMonthStarts, shiftsWithMonth, type HijriAdjust } from './hijriMonths';
import type { DayNumber, HijriDate, HijriMonthShifts } from './types';
import { TABLE_FIRST_DAY, TABLE_FIRST_YEAR, TABLE_MONTH_BITS } from './umm-al-qura-table';

/** Largest number of entries the cache keeps before it is emptied whole. */
const CACHE_LIMIT = 5000;

/** Day number of 19 July 622 (proleptic Gregorian), 1 Muharram of Hijri year 1. */
const HIJRI_EPOCH_DAY = -492_148;

/** Mean Hijri year and mean lunar month, in days. */
const MEAN_YEAR = 354.367;
const MEAN_MONTH = 29.5306;

// Inside the official table's years the dates come from it, on every engine alike: the engines'
// own Umm al-Qura data is a day off on many months outside 1420..1450. Outside the table the
// platform calendar takes over, and at both ends it meets the table with no day lost or repeated.

/** Day number on which each month of the table begins, then the first day after the table. */
const monthStarts = readMonthStarts();
const TABLE_MONTHS = monthStarts.length - 1;
const TABLE_END_DAY = monthStarts[TABLE_MONTHS];

function readMonthStarts(): Int32Array {
  const years = TABLE_MONTH_BITS.join(' ').split(' ');
  const starts = new Int32Array(years.length * 12 + 1);
  let day = TABLE_FIRST_DAY;
  years.forEach((hex, year) => {
    const bits = parseInt(hex, 16);
    for (let m = 0; m < 12; m += 1) {
      starts[year * 12 + m] = day;
      day += 29 + ((bits >> m) & 1);
    }
  });
  starts[years.length * 12] = day;
  return starts;
}

/** The date of a key inside the table, found from the mean month length and a step or two. */
function tableDate(key: number): HijriDate {
  let i = Math.min(Math.floor((key - TABLE_FIRST_DAY) / MEAN_MONTH), TABLE_MONTHS - 1);
  while (monthStarts[i] > key) i -= 1;
  while (monthStarts[i + 1] <= key) i += 1;
  const year = Math.floor(i / 12);
  return Object.freeze({
    y: TABLE_FIRST_YEAR + year,
    m: i - year * 12 + 1,
    d: key - monthStarts[i] + 1,
  });
}

/** Index of month m of year y in the table, or -1 for a month outside it. */
function tableMonth(y: number, m: number): number {
  if (!Number.isInteger(y) || !Number.isInteger(m) || m < 1 || m > 12) return -1;
  const i = (y - TABLE_FIRST_YEAR) * 12 + m - 1;
  return i >= 0 && i < TABLE_MONTHS ? i : -1;
}

/**
 * Umm al-Qura dates from the platform calendar, outside the table, by key (day number + Hijri
 * offset). The platform conversion is the costly step, and occurrence searches ask for the same
 * few days over and over.
 */
export const hijriCache = new Map<number, HijriDate>();

// One formatter for the whole process: building an Intl formatter costs far more than using it.
// It is built on the first day outside the table, which a start-up inside the table never asks
// for, so loading the Umm al-Qura calendar data stays off the first screen's path.
let ummAlQura: Intl.DateTimeFormat | null = null;
function platformCalendar(): Intl.DateTimeFormat {
  ummAlQura ??= new Intl.DateTimeFormat('en-u-ca-islamic-umalqura-nu-latn', {
    timeZone: 'UTC',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
  });
  return ummAlQura;
}

function digitsOf(text: string): number {
  return parseInt(text.replace(/[^0-9]/g, ''), 10);
}

/** The Umm al-Qura date of day + offset. */
function offsetHijriFromDay(day: DayNumber, offset: number): HijriDate {
  const key = day + offset;
  if (key >= TABLE_FIRST_DAY && key < TABLE_END_DAY) return tableDate(key);
  const cached = hijriCache.get(key);
  if (cached !== undefined) return cached;
  // Noon UTC keeps the reading well inside the date whatever the calendar's own day boundary.
  let y = Number.NaN;
  let m = Number.NaN;
  let d = Number.NaN;
  for (const part of platformCalendar().formatToParts(key * MS_PER_DAY + MS_PER_DAY / 2)) {
    if (part.type === 'year') y = digitsOf(part.value);
    else if (part.type === 'month') m = digitsOf(part.value);
    else if (part.type === 'day') d = digitsOf(part.value);
  }
  if (hijriCache.size > CACHE_LIMIT) hijriCache.clear();
  // Frozen because the cached record is handed to every caller that asks for the same day.
  const date: HijriDate = Object.freeze({ y, m, d });
  hijriCache.set(key, date);
  return date;
}

/** A number that grows along the Hijri calendar; differences approximate distances in days. */
export function hijriOrdinal(date: HijriDate): number {
  return date.y * MEAN_YEAR + (date.m - 1) * MEAN_MONTH + date.d;
}

/** Rounds to the nearest integer, halves towards +infinity. */
function nearest(x: number): number {
  return Math.floor(x + 0.5);
}

function sameHijri(a: HijriDate, b: HijriDate): boolean {
  return a.y === b.y && a.m === b.m && a.d === b.d;
}

/** The day whose Umm al-Qura date, read with the offset, is the target. */
function offsetDayFromHijri(target: HijriDate, offset: number): DayNumber {
  const i = tableMonth(target.y, target.m);
  // Day 30 of a 29-day month lands on the next month's start, the first day after the month.
  if (i >= 0 && Number.isInteger(target.d) && target.d >= 1 && target.d <= 30) {
    return monthStarts[i] + target.d - 1 - offset;
  }
  let n =
    nearest(
      HIJRI_EPOCH_DAY + (target.y - 1) * MEAN_YEAR + (target.m - 1) * MEAN_MONTH + target.d - 1,
    ) - offset;
  const goal = hijriOrdinal(target);

  for (let pass = 0; pass < 8; pass += 1) {
    const h = offsetHijriFromDay(n, offset);
    if (sameHijri(h, target)) return n;
    const delta = nearest(goal - hijriOrdinal(h));
    if (delta === 0) break;
    n += delta;
  }

  for (let step = 0; step < 40; step += 1) {
    const h = offsetHijriFromDay(n, offset);
    if (sameHijri(h, target)) return n;
    if (hijriOrdinal(h) < goal) {
      // The target falls between two neighbouring days when it does not exist in this month.
      if (hijriOrdinal(offsetHijriFromDay(n + 1, offset)) > goal) return n + 1;
      n += 1;
    } else {
      n -= 1;
    }
  }
  return n;
}

/** The first day of the month of running number `index` (year × 12 + month − 1), with the offset. */
function calculatedStart(index: number, offset: number): DayNumber {
  const y = Math.floor(index / 12);
  const m = index - y * 12 + 1;
  const i = tableMonth(y, m);
  return i >= 0 ? monthStarts[i] - offset : offsetDayFromHijri({ y, m, d: 1 }, offset);
}

/** Month starts moved by the months set as announced, by record, then by offset. */
const shiftedStarts = new WeakMap<HijriMonthShifts, Map<number, ReadonlyMap<number, DayNumber>>>();

const offsetOf = (adjust: HijriAdjust): number =>
  typeof adjust === 'number' ? adjust : adjust.hijriOffset;

/**
 * The month starts that the months set as announced move, or null when none moves. Worked out
 * once per record and offset: the app converts many days with the same settings.
 */
function movedStarts(adjust: HijriAdjust): ReadonlyMap<number, DayNumber> | null {
  if (typeof adjust === 'number' || adjust.hijriMonths === undefined) return null;
  const months = adjust.hijriMonths;
  const offset = adjust.hijriOffset;
  let byOffset = shiftedStarts.get(months);
  if (byOffset === undefined) {
    byOffset = new Map();
    shiftedStarts.set(months, byOffset);
  }
  let starts = byOffset.get(offset);
  if (starts === undefined) {
    starts = shiftedMonthStarts(months, (index) => calculatedStart(index, offset));
    byOffset.set(offset, starts);
  }
  return starts.size === 0 ? null : starts;
}

function isMonthDay({ y, m, d }: HijriDate): boolean {
  return (
    Number.isInteger(y) &&
    Number.isInteger(m) &&
    m >= 1 &&
    m <= 12 &&
    Number.isInteger(d) &&
    d >= 1 &&
    d <= 30
  );
}

function startIn(starts: ReadonlyMap<number, DayNumber>, index: number, offset: number): DayNumber {
  return starts.get(index) ?? calculatedStart(index, offset);
}

/**
 * The Hijri date shown for a day: the Umm al-Qura date of day + offset, then the months set as
 * announced. Example: 2026-02-18 is 1 Ramadan 1447; with offset +1, 2026-02-17 shows 1 Ramadan
 * 1447; with {"1448-10": 1} (Shawwal 1448 a day later), 2027-03-09 shows 30 Ramadan 1448.
 */
export function hijriFromDay(day: DayNumber, adjust: HijriAdjust = 0): HijriDate {
  const offset = offsetOf(adjust);
  const calculated = offsetHijriFromDay(day, offset);
  const starts = movedStarts(adjust);
  if (starts === null) return calculated;
  let index = calculated.y * 12 + calculated.m - 1;
  // A day keeps its calculated month unless that month's start or end has moved.
  if (!starts.has(index) && !starts.has(index + 1)) return calculated;
  while (startIn(starts, index, offset) > day) index -= 1;
  while (startIn(starts, index + 1, offset) <= day) index += 1;
  const y = Math.floor(index / 12);
  return Object.freeze({ y, m: index - y * 12 + 1, d: day - startIn(starts, index, offset) + 1 });
}

/**
 * The day whose shown Hijri date is the target. A date that does not exist, such as day 30 of a
 * 29-day month, gives the first day of the following month.
 * Example: 30 Sha'ban 1447 (a 29-day month) gives 2026-02-18, the day of 1 Ramadan; 1 Shawwal
 * 1448 gives 2027-03-09, and 2027-03-10 with {"1448-10": 1}.
 */
export function dayFromHijri(target: HijriDate, adjust: HijriAdjust = 0): DayNumber {
  const offset = offsetOf(adjust);
  const starts = movedStarts(adjust);
  if (starts !== null && isMonthDay(target)) {
    const start = starts.get(target.y * 12 + target.m - 1);
    // Day 30 of a 29-day month is the next month's start, wherever that month now begins.
    if (start !== undefined) return start + target.d - 1;
  }
  return offsetDayFromHijri(target, offset);
}

/**
 * Days in Hijri month m of year y as shown: 29 or 30. The offset moves no month's length; a month
 * set as announced can. Example: Ramadan 1448 has 29 days, and 30 with {"1448-10": 1}.
 */
export function hijriMonthLength(y: number, m: number, adjust: HijriAdjust = 0): number {
  const offset = offsetOf(adjust);
  const starts = movedStarts(adjust);
  if (starts !== null && isMonthDay({ y, m, d: 1 })) {
    const index = y * 12 + m - 1;
    if (starts.has(index) || starts.has(index + 1)) {
      return startIn(starts, index + 1, offset) - startIn(starts, index, offset);
    }
  }
  return calculatedLength(y, m, offset);
}

function calculatedLength(y: number, m: number, offset: number): number {
  const i = tableMonth(y, m);
  if (i >= 0) return monthStarts[i + 1] - monthStarts[i];
  const ny = m === 12 ? y + 1 : y;
  const nm = m === 12 ? 1 : m + 1;
  return (
    offsetDayFromHijri({ y: ny, m: nm, d: 1 }, offset) - offsetDayFromHijri({ y, m, d: 1 }, offset)
  );
}

/**
 * The months set as announced once the user sets one more: `key` takes `shift` (0 takes its
 * correction away), and another month whose own shift could no longer hold beside it is dropped,
 * so the latest choice is the one that shows. Keys come in calendar order.
 * Example: {"1448-09": 1} (Ramadan 1448 a day later), then Shawwal 1448 a day earlier →
 * {"1448-10": -1}, since Ramadan cannot begin a day later and end a day earlier.
 */
export function withHijriMonthShift(
  months: HijriMonthShifts,
  key: string,
  shift: -1 | 0 | 1,
): HijriMonthShifts {
  // Which shifts clash depends on month lengths only, which no offset changes.
  return shiftsWithMonth(months, key, shift, (index) => calculatedStart(index, 0));
}
