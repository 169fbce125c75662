export { EventRow, RowCountdown, DateLine } from './EventRow';
export { NextChangeClock } from './NextChangeClock';
export {
  dayText,
  occurrenceSubtitle,
  untilEndText,
  todayText,
  pastText,
  ongoingText,
  titleLang,
} from './texts';
