/** A calendar date counted in whole days from 1970-01-01 (proleptic Gregorian); negative before it. */
export type DayNumber = number;

/** Milliseconds since 1970-01-01T00:00:00 UTC, as read from the device clock. */
export type Instant = number;

export interface GregDate {
  y: number;
  m: number;
  d: number;
}

export interface HijriDate {
  y: number;
  m: number;
  d: number;
}

/** Years, months and days between two dates of one calendar. */
export interface CalendarDifference {
  y: number;
  m: number;
  d: number;
}

export interface DurationParts {
  days: number;
  hours: number;
  minutes: number;
  seconds: number;
}

/** Days in month m of year y of one calendar. */
export type MonthLengthFn = (y: number, m: number) => number;

export type WeekendShift = 'none' | 'nearest' | 'before' | 'after';

export type Rule =
  | { type: 'monthly'; day: number | 'last'; shift: WeekendShift }
  | { type: 'firstWorkday' }
  | { type: 'hijriYearly'; m: number; d: number; len?: number | 'month' }
  | { type: 'gregYearly'; m: number; d: number; len?: number }
  | { type: 'once'; dates: readonly string[] }
  | { type: 'hijriMonthly'; d: number };

/**
 * Months set as announced, by "YYYY-MM" ("1448-10" is Shawwal 1448): -1 when the month began a
 * day earlier than calculated, +1 when it began a day later.
 */
export type HijriMonthShifts = Readonly<Record<string, -1 | 1>>;

export interface RuleContext {
  /** Weekday numbers (0 = Sunday) of the country's weekend; the last one ends the week. */
  weekend: readonly number[];
  /** The user's Hijri correction, -2..+2. */
  hijriOffset: number;
  /** The months the user has set as announced, on top of the correction; none when absent. */
  hijriMonths?: HijriMonthShifts;
}

export interface Occurrence {
  day: DayNumber;
  prev: DayNumber | null;
  /** Present only while a span of several days covers the reference day. */
  ongoing?: { index: number; len: number };
}
