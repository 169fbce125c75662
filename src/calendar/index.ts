export type {
  DayNumber,
  Instant,
  GregDate,
  HijriDate,
  CalendarDifference,
  DurationParts,
  MonthLengthFn,
  WeekendShift,
  Rule,
  RuleContext,
  Occurrence,
} from './types';

export {
  MS_PER_DAY,
  dayFromGreg,
  gregFromDay,
  isGregLeapYear,
  gregMonthLength,
  weekdayOf,
  dayToUtcInstant,
  localDayOf,
  localMidnightOf,
  localTimeOf,
  isoFromDay,
  dayFromIso,
  addMonths,
  splitDuration,
  msUntilMidnight,
  progressBetween,
  calendarDiff,
  workingDays,
} from './gregorian';
export {
  parseClockTime,
  isClockTime,
  clockTimeText,
  minutesOfDay,
  type ClockTime,
} from './clockTime';
export { hijriCache, hijriFromDay, dayFromHijri, hijriMonthLength, hijriOrdinal } from './hijri';
export {
  nextOccurrence,
  followingOccurrence,
  spansDays,
  shiftOffWeekend,
  monthlyDayOf,
  firstWorkdayOf,
} from './occurrence';
