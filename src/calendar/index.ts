export type {
  DayNumber,
  Instant,
  GregDate,
  HijriDate,
  HijriMonthShifts,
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
  localClockOf,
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
export {
  hijriCache,
  hijriFromDay,
  dayFromHijri,
  hijriMonthLength,
  hijriOrdinal,
  withHijriMonthShift,
} from './hijri';
export {
  hijriMonthIndex,
  hijriMonthKey,
  hijriMonthOfKey,
  isHijriMonthShift,
  type HijriAdjust,
  type HijriCorrection,
} from './hijriMonths';
export {
  nextOccurrence,
  followingOccurrence,
  spansDays,
  shiftOffWeekend,
  monthlyDayOf,
  firstWorkdayOf,
} from './occurrence';
