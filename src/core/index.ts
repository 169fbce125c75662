export type { Settings, ReminderPref, Theme, CustomEvent, MonthShift } from './settings';
export { themes, settingsFields } from './settings';
export { reminderLeads, type ReminderLead } from './fieldReaders';
export { defaultSettings, settingsChangeForLanguage, settingsChangeForCountry } from './settings';
export { appCountries, detectLanguage, detectCountry, defaultDigits } from './detect';
export type { Store } from './store';
export {
  settingsKey,
  eventsKey,
  eventsBackupKey,
  settingsBackupKey,
  getStore,
  subscribeSaveFailure,
  subscribeStore,
  loadStore,
  storeWritesSettled,
} from './store';
export { subscribeTextsFailure } from './languageTexts';
export { tickingClock, whenIdle } from './clock';
export {
  createModelComputer,
  scheduleAll,
  eventById,
  pickHero,
  pickWidgetEvent,
  type AppModel,
  type ModelEvent,
  type Translate,
} from './model';
export { isDarkTheme, systemPrefersDark, watchSystemPrefersDark } from './theme';
export {
  tabIds,
  stackAfterEditing,
  backActionFor,
  toastDuration,
  type TabId,
  type NavEntry,
  type ToastAction,
  type ShellActions,
  type BackAction,
} from './navigation';
export { openOutbound } from './links';
export { reminderPrefFor, defaultReminderIds } from './reminderPref';
export {
  chooseLanguage,
  chooseCountry,
  chooseDigits,
  chooseSector,
  choosePayDay,
  choosePayShift,
  setHijriOffset,
  setHijriMonthShift,
  chooseReminderTime,
  chooseTheme,
  setNotify,
  finishOnboarding,
  togglePin,
  toggleWidgetEvent,
  setReminderChoice,
  type ReminderSwitch,
  hideEvent,
  showAllHidden,
  deleteOwnEvent,
  saveOwnEvent,
  type Undo,
} from './commands';
export {
  eventsFileMaxBytes,
  eventsFileFormat,
  eventsFileText,
  importOwnEvents,
  type EventsFileProblem,
  type ImportOutcome,
} from './eventsFile';
export {
  agoText,
  countdownOf,
  countdownView,
  progressOf,
  laterText,
  ringWords,
  type Countdown,
  type CountdownClock,
  type CountdownForm,
  type CountdownView,
} from './countdown';
export { newOwnEventId } from './ownEventId';
