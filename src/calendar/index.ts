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
