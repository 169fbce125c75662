export type { Settings, Store, ReminderPref, Theme, CustomEvent } from './store';
export {
  timeZoneCountries,
  maghrebCountries,
  settingsKey,
  eventsKey,
  eventsBackupKey,
  detectLanguage,
  detectCountry,
  defaultDigits,
  defaultSettings,
  settingsChangeForLanguage,
  settingsChangeForCountry,
  toggleInList,
  getStore,
  subscribeStore,
  loadStore,
  updateSettings,
  setCustomEvents,
  storeWritesSettled,
  resetStoreForTests,
} from './store';
export { tickingClock, useTickingClock } from './clock';
