export type { Lang, Digits } from './types';
export { langs, digitSets } from './types';
export {
  makeFormatter,
  convertDigits,
  asciiDigits,
  localeTag,
  wholePercent,
  enablePlatformDates,
  type DateSource,
  type Formatter,
} from './format';
export {
  hijriMonthNames,
  hijriMonthShortNames,
  arabicUnitWords,
  arabicOneWords,
  arabicOneAccusativeWords,
  arabicDualObliqueWords,
  englishUnitWords,
  frenchUnitWords,
  type TimeUnit,
  type DurationPart,
  type ArabicPluralCategory,
  type GrammaticalCase,
  type UnitForms,
} from './units';
export { foldForSearch } from './fold';
export {
  translate,
  addMessages,
  hasMessages,
  loadMessages,
  type MessageParams,
  type CheckedKey,
} from './translate';
export { ar, arStart, en, fr, type MessageKey } from './messages';
