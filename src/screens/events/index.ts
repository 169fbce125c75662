export { EventRow, RowCountdown, DateLine } from './EventRow';
export { EventRows } from './EventRows';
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
