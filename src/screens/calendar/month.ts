// The shape of one shown month: pure functions, no Preact.
import {
  dayFromGreg,
  gregMonthLength,
  hijriFromDay,
  weekdayOf,
  type DayNumber,
  type HijriAdjust,
  type HijriDate,
} from '../../calendar';
import { hijriMonthShortNames, type Formatter } from '../../i18n';

/**
 * The weekday a calendar week starts on: the day after the country's last weekend day.
 * Friday–Saturday → Sunday (0), Saturday–Sunday → Monday (1), Thursday–Friday → Saturday (6).
 */
export function weekStartOf(weekend: readonly number[]): number {
  const last = weekend.length > 0 ? weekend[weekend.length - 1] : 6;
  return (((last + 1) % 7) + 7) % 7;
}

export interface MonthGrid {
  /** The 1st of the month. */
  readonly start: DayNumber;
  /** The month's last day. */
  readonly end: DayNumber;
  /** Whole weeks from the week holding the 1st: 28, 35 or 42 days. */
  readonly cells: readonly DayNumber[];
}

/**
 * The whole weeks that show a Gregorian month. February 2026 (starting on a Sunday) with a
 * Friday–Saturday weekend fills exactly four weeks; August 2026 (starting on a Saturday) needs six.
 */
export function monthGrid(y: number, m: number, weekend: readonly number[]): MonthGrid {
  const start = dayFromGreg(y, m, 1);
  const length = gregMonthLength(y, m);
  const lead = (weekdayOf(start) - weekStartOf(weekend) + 7) % 7;
  const count = Math.ceil((lead + length) / 7) * 7;
  const first = start - lead;
  return {
    start,
    end: start + length - 1,
    cells: Array.from({ length: count }, (_, i) => first + i),
  };
}

/**
 * The Hijri months a Gregorian month touches, given by one date of each in order: every name,
 * then the year of the last. May 2022 runs from 30 Ramadan to 1 Dhu al-Qa‘dah 1443, with Shawwal
 * between: "Ramadan – Shawwal – Dhu al-Qa‘dah 1443 AH".
 */
export function hijriCaption(fmt: Formatter, months: readonly HijriDate[]): string {
  const last = months[months.length - 1];
  const names = months.slice(0, -1).map((h) => fmt.hijriMonthName(h.m));
  // The dash is held to the name before it, so a wrapped caption never leaves it alone on a line.
  return [...names, fmt.hijriMonth(last)].join('\u00a0– ');
}

/**
 * The Hijri line of a cell: the month's short name on its 1st ("Rab. II", "جمادى ١"), else the
 * day of the month.
 */
export function cellHijriText(fmt: Formatter, date: HijriDate): string {
  if (date.d !== 1) return fmt.num(date.d);
  const name = hijriMonthShortNames[fmt.lang][date.m - 1];
  return name === undefined ? fmt.hijriMonthName(date.m) : fmt.digits(name);
}

/** The caption under a month's title, with the user's Hijri corrections. */
export function monthHijriCaption(
  fmt: Formatter,
  grid: MonthGrid,
  corrections: HijriAdjust,
): string {
  const months: HijriDate[] = [];
  for (let day = grid.start; day <= grid.end; day += 1) {
    const h = hijriFromDay(day, corrections);
    const seen = months[months.length - 1];
    if (!seen || seen.m !== h.m || seen.y !== h.y) months.push(h);
  }
  return hijriCaption(fmt, months);
}
