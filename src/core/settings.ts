import { payShifts, sectors, type CustomEvent, type PayShift, type Sector } from '../catalogue';
import { digitSets, langs, type Digits, type Lang } from '../i18n';
import { appCountries, defaultDigits, detectCountry, detectLanguage } from './detect';
import {
  integerIn,
  oneOf,
  readBoolean,
  readClockTime,
  readMonthShifts,
  readTextOrNull,
  readTexts,
  readReminderMap,
  type MonthShift,
  type Reader,
  type ReminderPref,
} from './fieldReaders';

export type { CustomEvent, MonthShift, ReminderPref };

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
  /** Local time of the reminders before an event's day, "HH:MM". */
  remindBeforeAt: string;
  /** Local time of the reminder on an event's day, "HH:MM". */
  remindOnAt: string;
  /** Corrections of single Hijri months' starts, by month ("1448-10" is Shawwal 1448). */
  hijriMonths: Readonly<Record<string, MonthShift>>;
}

/**
 * How one settings field is kept: its reader (which also holds a value to its range, so a command
 * and a stored record obey the same rule) and its value at a first start, or `detected` when the
 * device is asked for it.
 */
export type SettingsField<T> = { read: Reader<T> } & ({ initial: T } | { detected: true });

/**
 * Every settings field, in the order the stored record is written. The mapped type makes a field
 * that is missing here, or one that `Settings` does not have, a compile error.
 */
export const settingsFields: { readonly [K in keyof Settings]: SettingsField<Settings[K]> } = {
  onboarded: { read: readBoolean, initial: false },
  lang: { read: oneOf(langs), detected: true },
  country: {
    read: (value) => (typeof value === 'string' && appCountries.has(value) ? value : undefined),
    detected: true,
  },
  digits: { read: oneOf(digitSets), detected: true },
  sector: { read: oneOf(sectors), initial: 'none' },
  payDay: { read: integerIn(1, 31), initial: 27 },
  payShift: { read: oneOf(payShifts), initial: 'before' },
  hijriOffset: { read: integerIn(-2, 2), initial: 0 },
  theme: { read: oneOf(themes), initial: 'system' },
  notify: { read: readBoolean, initial: false },
  reminders: { read: readReminderMap, initial: {} },
  pinned: { read: readTexts, initial: [] },
  hidden: { read: readTexts, initial: [] },
  widgetEventId: { read: readTextOrNull, initial: null },
  launches: { read: integerIn(0, Number.MAX_SAFE_INTEGER), initial: 0 },
  remindBeforeAt: { read: readClockTime, initial: '20:00' },
  remindOnAt: { read: readClockTime, initial: '09:00' },
  hijriMonths: { read: readMonthShifts, initial: {} },
};

/** The fields in the order the stored record is written. */
export const settingsFieldOrder = Object.keys(settingsFields) as readonly (keyof Settings)[];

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
  const detected = { lang, country, digits: defaultDigits(country, lang) };
  return Object.fromEntries(
    settingsFieldOrder.map((field) => {
      const rule = settingsFields[field];
      return [field, 'initial' in rule ? rule.initial : detected[field as keyof typeof detected]];
    }),
  ) as unknown as Settings;
}

/** The changes for a new language: the digits follow the new pair, even if picked by hand. */
export function settingsChangeForLanguage(settings: Settings, lang: Lang): Partial<Settings> {
  return { lang, digits: defaultDigits(settings.country, lang) };
}

/** The changes for a new country: the digits follow the new pair, even if picked by hand. */
export function settingsChangeForCountry(settings: Settings, country: string): Partial<Settings> {
  return { country, digits: defaultDigits(country, settings.lang) };
}
