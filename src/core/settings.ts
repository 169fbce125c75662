import type { CustomEvent, PayShift, Sector } from '../catalogue';
import type { Digits, Lang } from '../i18n';
import { defaultDigits, detectCountry, detectLanguage } from './detect';

export type { CustomEvent };

/** Whether to remind the evening before (`b`) and on the day (`o`). */
export interface ReminderPref {
  b: boolean;
  o: boolean;
}

/** The app's looks, in the order Settings offers them. */
export const themes = ['system', 'light', 'dark'] as const;
export type Theme = (typeof themes)[number];

export interface Settings {
  onboarded: boolean;
  lang: Lang;
  country: string;
  digits: Digits;
  sector: Sector;
  payDay: number;
  payShift: PayShift;
  hijriOffset: number;
  theme: Theme;
  notify: boolean;
  reminders: Readonly<Record<string, ReminderPref>>;
  /** Most recently pinned first. */
  pinned: readonly string[];
  hidden: readonly string[];
  widgetEventId: string | null;
  launches: number;
}

/** Fields already known, such as those of a stored record; only the others are detected. */
export interface KnownFields {
  lang?: Lang;
  country?: string;
}

/**
 * The settings of a first start. Detection asks the device (the country costs the run's first
 * Intl object, which is slow), so a field the caller already knows is taken as it is.
 */
export function defaultSettings(known: KnownFields = {}): Settings {
  const country = known.country ?? detectCountry();
  const lang = known.lang ?? detectLanguage();
  return {
    onboarded: false,
    lang,
    country,
    digits: defaultDigits(country, lang),
    sector: 'none',
    payDay: 27,
    payShift: 'before',
    hijriOffset: 0,
    theme: 'system',
    notify: false,
    reminders: {},
    pinned: [],
    hidden: [],
    widgetEventId: null,
    launches: 0,
  };
}

/** The changes for a new language: the digits follow the new pair, even if picked by hand. */
export function settingsChangeForLanguage(settings: Settings, lang: Lang): Partial<Settings> {
  return { lang, digits: defaultDigits(settings.country, lang) };
}

/** The changes for a new country: the digits follow the new pair, even if picked by hand. */
export function settingsChangeForCountry(settings: Settings, country: string): Partial<Settings> {
  return { country, digits: defaultDigits(country, settings.lang) };
}
