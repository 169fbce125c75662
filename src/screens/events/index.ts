export { EventRow, RowCountdown, DateLine } from './EventRow';
export { NextChangeClock } from './NextChangeClock';
export {
  dayText,
  occurrenceSubtitle,
  untilEndText,
  todayText,
  ongoingText,
  titleLang,
} from './texts';
