export type {
  LocalText,
  Sector,
  PayShift,
  Repeat,
  CalendarKind,
  CategoryId,
  IconId,
  CustomEvent,
  EventItem,
  PayEntry,
  NationalDay,
  SchoolBreak,
  CountryInfo,
  BuiltinEvent,
} from './types';
export { sectors, payShifts, repeats, calendars } from './types';

export {
  weekendPayNote,
  countryCodes,
  isCountryCode,
  countryInfo,
  countryOfTimeZone,
  countrySources,
  countryNameOverrides,
  sourceLabels,
  sourceLabel,
} from './countries';
export {
  islamicEvents,
  mawlidEvents,
  seasonNote,
  seasonEvents,
  ownPayId,
  mySalaryTitle,
  allowanceTitle,
  payIcons,
  categoryOrder,
  iconChoices,
  iconLabels,
  iconIds,
  isIconId,
  type IconChoice,
} from './events';
export { addressHost } from './address';
export { addCatalogueTexts, hasCatalogueTexts, loadCatalogueTexts } from './text';
export type { CatalogueTextKey, CatalogueTexts } from './texts/ar';
export {
  buildCatalogue,
  ruleForCustomEvent,
  isUsableCustomEvent,
  ownEventTime,
  hasOwnEventDate,
  type CatalogueInput,
} from './build';
export { isBuiltinEventId } from './builtinIds';
export { nameLimit, isBlankName, fitName, shownName } from './ownEventName';
