import type {
  CalendarDifference,
  DayNumber,
  DurationParts,
  GregDate,
  Instant,
  MonthLengthFn,
  Occurrence,
} from './types';

/** Milliseconds in one UTC day; day numbers become instants by this factor. */
export const MS_PER_DAY = 86_400_000;

const MS_PER_HOUR = 3_600_000;

/** Days from 1970-01-01 to the given proleptic Gregorian date (negative before it). */
export function dayFromGreg(y: number, m: number, d: number): DayNumber {
  // Counting years from March puts the leap day at the end of the year, so month lengths
  // follow a fixed pattern and the whole conversion is a handful of integer operations.
  const yy = m <= 2 ? y - 1 : y;
  const era = Math.floor(yy / 400);
  const yoe = yy - era * 400;
  const doy = Math.floor((153 * (m > 2 ? m - 3 : m + 9) + 2) / 5) + d - 1;
  const doe = yoe * 365 + Math.floor(yoe / 4) - Math.floor(yoe / 100) + doy;
  return era * 146_097 + doe - 719_468;
}

/** The Gregorian date of a day number. */
export function gregFromDay(day: DayNumber): GregDate {
  const z = day + 719_468;
  const era = Math.floor(z / 146_097);
  const doe = z - era * 146_097;
  const yoe = Math.floor(
    (doe - Math.floor(doe / 1460) + Math.floor(doe / 36_524) - Math.floor(doe / 146_096)) / 365,
  );
  const doy = doe - (365 * yoe + Math.floor(yoe / 4) - Math.floor(yoe / 100));
  const mp = Math.floor((5 * doy + 2) / 153);
  const d = doy - Math.floor((153 * mp + 2) / 5) + 1;
  const m = mp < 10 ? mp + 3 : mp - 9;
  return { y: yoe + era * 400 + (m <= 2 ? 1 : 0), m, d };
}

export function isGregLeapYear(y: number): boolean {
  return (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;
}

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31] as const;

/** Days in Gregorian month m (1..12) of year y. */
export function gregMonthLength(y: number, m: number): number {
  if (m === 2) return isGregLeapYear(y) ? 29 : 28;
  return MONTH_DAYS[m - 1];
}

/** 0 = Sunday … 6 = Saturday; day 0 (1970-01-01) was a Thursday. */
export function weekdayOf(day: DayNumber): number {
  return (((day + 4) % 7) + 7) % 7;
}

/** Midnight UTC of the date: the instant every shown date is formatted from, read in UTC. */
export function dayToUtcInstant(day: DayNumber): Instant {
  return day * MS_PER_DAY;
}

/** The calendar date the instant has on the device's own clock (its zone and daylight saving). */
export function localDayOf(instant: Instant): DayNumber {
  const at = new Date(instant);
  return dayFromGreg(at.getFullYear(), at.getMonth() + 1, at.getDate());
}

/**
 * The first instant of the date on the device's clock. Usually 00:00 local time; where a clock
 * change skips midnight it is the first local time that exists on that date.
 */
export function localMidnightOf(day: DayNumber): Instant {
  const { y, m, d } = gregFromDay(day);
  const at = new Date(2000, 0, 1, 0, 0, 0, 0);
  // setFullYear keeps years below 100 as they are, unlike the Date constructor.
  at.setFullYear(y, m - 1, d);
  at.setHours(0, 0, 0, 0);
  const guess = at.getTime();
  if (localDayOf(guess) === day && localDayOf(guess - 1) !== day) return guess;
  return firstInstantOfLocalDay(day, guess);
}

/**
 * The instant the device's clock shows `hour`:00 on the date, whatever clock change falls
 * between its midnight and that hour: 2027-03-14 and 9 in America/New_York, where the clocks
 * skip 02:00 to 03:00 that night → 2027-03-14T13:00Z. An hour the change skips is read as the
 * first time after the gap.
 */
export function localTimeOf(day: DayNumber, hour: number): Instant {
  const { y, m, d } = gregFromDay(day);
  const at = new Date(2000, 0, 1, 0, 0, 0, 0);
  // setFullYear keeps years below 100 as they are, unlike the Date constructor.
  at.setFullYear(y, m - 1, d);
  at.setHours(hour, 0, 0, 0);
  return at.getTime();
}

const MS_PER_MINUTE = 60_000;

/** The device clock's reading of an instant, written as the instant that reads so in UTC. */
function wallOf(instant: Instant): number {
  return instant - new Date(instant).getTimezoneOffset() * MS_PER_MINUTE;
}

/**
 * The first instant the device's clock shows `timeOfDay` (minutes after midnight) on the date.
 * A time a clock change skips is read as the first minute after the gap, and a time the clocks
 * show twice as its first showing: 2027-03-28 at 02:30 in Europe/Paris, where the clocks jump
 * from 02:00 to 03:00 → 03:00 local, 2027-03-28T01:00Z; 2027-10-31 at 02:30, shown at 00:30Z and
 * again at 01:30Z → 2027-10-31T00:30Z.
 */
export function localClockOf(day: DayNumber, timeOfDay: number): Instant {
  const { y, m, d } = gregFromDay(day);
  const at = new Date(2000, 0, 1, 0, 0, 0, 0);
  // setFullYear keeps years below 100 as they are, unlike the Date constructor.
  at.setFullYear(y, m - 1, d);
  at.setHours(Math.floor(timeOfDay / 60), timeOfDay % 60, 0, 0);
  const guess = at.getTime();
  const wanted = dayToUtcInstant(day) + timeOfDay * MS_PER_MINUTE;
  const reading = wallOf(guess);
  if (reading === wanted) {
    // A clock set back within the last hours shows the time once before: take that showing.
    const back = wallOf(guess - 3 * MS_PER_HOUR) - (guess - 3 * MS_PER_HOUR) - (reading - guess);
    return back > 0 && wallOf(guess - back) === wanted ? guess - back : guess;
  }
  // In a gap: the instant the clocks jump, the first whose reading is not before the time.
  let lo = reading > wanted ? guess - 3 * MS_PER_HOUR : guess;
  let hi = reading > wanted ? guess : guess + 3 * MS_PER_HOUR;
  while (hi - lo > 1) {
    const mid = lo + Math.floor((hi - lo) / 2);
    if (wallOf(mid) >= wanted) hi = mid;
    else lo = mid;
  }
  return hi;
}

/**
 * Slow path for zones whose clock change falls at midnight: brackets the start of the date
 * hour by hour around the engine's guess, then narrows it to the millisecond.
 */
function firstInstantOfLocalDay(day: DayNumber, guess: Instant): Instant {
  let hi = guess;
  for (let i = 0; i < 48 && localDayOf(hi) < day; i += 1) hi += MS_PER_HOUR;
  let lo = hi - MS_PER_HOUR;
  for (let i = 0; i < 48 && localDayOf(lo) >= day; i += 1) lo -= MS_PER_HOUR;
  // Invariant: lo lies before the date, hi on (or after) it.
  while (hi - lo > 1) {
    const mid = lo + Math.floor((hi - lo) / 2);
    if (localDayOf(mid) >= day) hi = mid;
    else lo = mid;
  }
  return hi;
}

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** The date text "YYYY-MM-DD" of a day number. */
export function isoFromDay(day: DayNumber): string {
  const { y, m, d } = gregFromDay(day);
  return `${String(y).padStart(4, '0')}-${pad2(m)}-${pad2(d)}`;
}

const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * The day number of a date text "YYYY-MM-DD". Text that is not exactly such a date, or names a
 * date that does not exist (2026-02-30), gives NaN, so a damaged stored date is skipped by its
 * callers instead of landing on some other day.
 */
export function dayFromIso(text: string): DayNumber {
  const match = typeof text === 'string' ? ISO_DATE.exec(text) : null;
  if (match === null) return Number.NaN;
  const y = Number(match[1]);
  const m = Number(match[2]);
  const d = Number(match[3]);
  if (m < 1 || m > 12 || d < 1 || d > gregMonthLength(y, m)) return Number.NaN;
  return dayFromGreg(y, m, d);
}

/** Month m of year y moved by n months (n may be negative). */
export function addMonths(y: number, m: number, n: number): { y: number; m: number } {
  const k = y * 12 + (m - 1) + n;
  const yy = Math.floor(k / 12);
  return { y: yy, m: k - yy * 12 + 1 };
}

/** Whole days, hours, minutes and seconds of a duration; a negative or unknown one is all zeros. */
export function splitDuration(ms: number): DurationParts {
  const s = Number.isFinite(ms) && ms > 0 ? Math.floor(ms / 1000) : 0;
  return {
    days: Math.floor(s / 86_400),
    hours: Math.floor((s % 86_400) / 3600),
    minutes: Math.floor((s % 3600) / 60),
    seconds: s % 60,
  };
}

/** Real time left until the local date changes, so 23- and 25-hour days count right. */
export function msUntilMidnight(instant: Instant): number {
  return localMidnightOf(localDayOf(instant) + 1) - instant;
}

/**
 * How far the wait has come, from the local start of the previous occurrence's date to the local
 * start of the occurrence's date, clamped to 0..1; null where there is no previous occurrence.
 */
export function progressBetween(occurrence: Occurrence, instant: Instant): number | null {
  if (occurrence.prev === null || occurrence.prev === undefined) return null;
  const a = localMidnightOf(occurrence.prev);
  const b = localMidnightOf(occurrence.day);
  if (!(b > a)) return null;
  const f = (instant - a) / (b - a);
  return f < 0 ? 0 : f > 1 ? 1 : f;
}

/**
 * Years, months and days from one date to a later one of the same calendar. Days are borrowed
 * from the months before `to`, going back until the day count is no longer negative, so
 * 31 January to 1 March 2026 is 0 years, 0 months, 29 days (the true count of days).
 */
export function calendarDiff(
  from: { y: number; m: number; d: number },
  to: { y: number; m: number; d: number },
  monthLength: MonthLengthFn,
): CalendarDifference {
  let y = to.y - from.y;
  let m = to.m - from.m;
  let d = to.d - from.d;
  let py = to.y;
  let pm = to.m;
  // Month lengths are at least 28 days, so two borrows always suffice; the bound guards odd input.
  for (let i = 0; d < 0 && i < 3; i += 1) {
    if (pm === 1) {
      py -= 1;
      pm = 12;
    } else {
      pm -= 1;
    }
    m -= 1;
    d += monthLength(py, pm);
  }
  while (m < 0) {
    y -= 1;
    m += 12;
  }
  return { y, m, d };
}

/**
 * Days k with lo ≤ k < hi whose weekday is not in the weekend: the first day counts, the last
 * does not. Whole weeks are counted at once and at most six days are walked, with nothing
 * allocated. Example: Sunday 2026-01-04 to Sunday 2026-01-11 with the weekend [5, 6] gives 5.
 * An empty or reversed span, or one that is not a number, gives 0.
 */
export function workingDays(lo: DayNumber, hi: DayNumber, weekend: readonly number[]): number {
  if (!(hi > lo)) return 0;
  let offPerWeek = 0;
  for (let w = 0; w < 7; w += 1) if (weekend.includes(w)) offPerWeek += 1;
  const span = hi - lo;
  const weeks = Math.floor(span / 7);
  let count = weeks * (7 - offPerWeek);
  for (let k = lo + weeks * 7; k < hi; k += 1) if (!weekend.includes(weekdayOf(k))) count += 1;
  return count;
}
