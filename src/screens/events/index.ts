export { EventRow, RowCountdown, DateLine } from './EventRow';
export { EventRows, firstPageOf } from './EventRows';
export { NextChangeClock } from './NextChangeClock';
export {
  dayText,
  occurrenceSubtitle,
  eventTimeText,
  untilEndText,
  todayText,
  todayWord,
  pastText,
  countsUp,
  ongoingText,
  titleLang,
} from './texts';
export {
  hijriMonthOn,
  hijriMonthTitle,
  isAnnouncedMonth,
  monthShiftKeys,
  type ShownHijriMonth,
} from './hijriMonths';
