import { MS_PER_DAY } from './gregorian';
import type { DayNumber, HijriDate } from './types';

/** Largest number of entries the cache keeps before it is emptied whole. */
const CACHE_LIMIT = 5000;

/** Day number of 19 July 622 (proleptic Gregorian), 1 Muharram of Hijri year 1. */
const HIJRI_EPOCH_DAY = -492_148;

/** Mean Hijri year and mean lunar month, in days. */
const MEAN_YEAR = 354.367;
const MEAN_MONTH = 29.5306;

/**
 * Umm al-Qura dates by key (day number + Hijri offset). The platform conversion is the costly
 * step, and occurrence searches ask for the same few days over and over.
 */
export const hijriCache = new Map<number, HijriDate>();

// One formatter for the whole process: building an Intl formatter costs far more than using it.
const ummAlQura = new Intl.DateTimeFormat('en-u-ca-islamic-umalqura-nu-latn', {
  timeZone: 'UTC',
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
});

function digitsOf(text: string): number {
  return parseInt(text.replace(/[^0-9]/g, ''), 10);
}

/** The Umm al-Qura date shown for the day with the user's correction (date of day + offset). */
export function hijriFromDay(day: DayNumber, offset = 0): HijriDate {
  const key = day + offset;
  const cached = hijriCache.get(key);
  if (cached !== undefined) return cached;
  // Noon UTC keeps the reading well inside the date whatever the calendar's own day boundary.
  let y = Number.NaN;
  let m = Number.NaN;
  let d = Number.NaN;
  for (const part of ummAlQura.formatToParts(key * MS_PER_DAY + MS_PER_DAY / 2)) {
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

/**
 * The day whose shown Hijri date (with the offset) is the target. A date that does not exist,
 * such as day 30 of a 29-day month, gives the first day of the following month.
 */
export function dayFromHijri(target: HijriDate, offset = 0): DayNumber {
  let n =
    nearest(
      HIJRI_EPOCH_DAY + (target.y - 1) * MEAN_YEAR + (target.m - 1) * MEAN_MONTH + target.d - 1,
    ) - offset;
  const goal = hijriOrdinal(target);

  for (let pass = 0; pass < 8; pass += 1) {
    const h = hijriFromDay(n, offset);
    if (sameHijri(h, target)) return n;
    const delta = nearest(goal - hijriOrdinal(h));
    if (delta === 0) break;
    n += delta;
  }

  for (let step = 0; step < 40; step += 1) {
    const h = hijriFromDay(n, offset);
    if (sameHijri(h, target)) return n;
    if (hijriOrdinal(h) < goal) {
      // The target falls between two neighbouring days when it does not exist in this month.
      if (hijriOrdinal(hijriFromDay(n + 1, offset)) > goal) return n + 1;
      n += 1;
    } else {
      n -= 1;
    }
  }
  return n;
}

/** Days in Hijri month m of year y in Umm al-Qura: 29 or 30, whatever the offset. */
export function hijriMonthLength(y: number, m: number, offset = 0): number {
  const ny = m === 12 ? y + 1 : y;
  const nm = m === 12 ? 1 : m + 1;
  return dayFromHijri({ y: ny, m: nm, d: 1 }, offset) - dayFromHijri({ y, m, d: 1 }, offset);
}
