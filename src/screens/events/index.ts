export { EventRow, RowCountdown, DateLine } from './EventRow';
export { NextChangeClock } from './NextChangeClock';
export { occurrenceSubtitle, untilEndText, todayText, ongoingText } from './texts';
