export { CalendarScreen } from './CalendarScreen';
export {
  monthEntries,
  createMonthEntriesCache,
  type MonthEntries,
  type WalkedEvent,
} from './monthEntries';
export { weekStartOf, monthGrid, hijriCaption, cellHijriText, type MonthGrid } from './month';
