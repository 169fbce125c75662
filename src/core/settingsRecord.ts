// The stored settings record: read field by field over the defaults, written whole in a fixed field
// order with the fields this version does not know kept after the known ones.
import { digitSets, langs } from '../i18n';
import { payShifts, sectors } from '../catalogue';
import { appCountries, defaultDigits } from './detect';
import { themes, type KnownFields, type Settings } from './settings';

/** Field order of the written settings record. */
const settingsFields = [
  'onboarded',
  'lang',
  'country',
  'digits',
  'sector',
  'payDay',
  'payShift',
  'hijriOffset',
  'theme',
  'notify',
  'reminders',
  'pinned',
  'hidden',
  'widgetEventId',
  'launches',
] as const satisfies readonly (keyof Settings)[];

const knownFields: ReadonlySet<string> = new Set(settingsFields);

/** Whether `field` is one of the settings this version knows. */
export function isSettingsField(field: string): field is keyof Settings {
  return knownFields.has(field);
}

type Json = Record<string, unknown>;

export function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function oneOf<T extends string>(allowed: readonly T[], value: unknown, fallback: T): T {
  return allowed.find((a) => a === value) ?? fallback;
}

function clampedInteger(value: unknown, min: number, max: number, fallback: number): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) return fallback;
  return Math.min(max, Math.max(min, Math.round(value)));
}

/** The texts of a stored list, or `fallback` when it is no list. */
export function texts(value: unknown, fallback: readonly string[]): readonly string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : fallback;
}

/** The well-formed reminder choices of a stored map, or `fallback` when it is no map. */
export function reminderMap(
  value: unknown,
  fallback: Settings['reminders'],
): Settings['reminders'] {
  if (!isObject(value)) return fallback;
  // fromEntries defines own properties, so an id such as "__proto__" stays an ordinary entry.
  return Object.fromEntries(
    Object.entries(value).flatMap(([id, pref]) =>
      isObject(pref) && typeof pref.b === 'boolean' && typeof pref.o === 'boolean'
        ? [[id, { b: pref.b, o: pref.o }]]
        : [],
    ),
  );
}

/** The defaults for a record, given the fields it already holds; the rest are detected. */
export type DefaultsFor = (known: KnownFields) => Settings;

/**
 * Stored fields over the defaults, one level deep. A field of the wrong type or outside its
 * allowed values keeps its default on its own; the rest of the record is still taken. Only the
 * fields the record lacks are detected.
 */
function mergeSettings(stored: Json, defaults: DefaultsFor): Settings {
  const known: KnownFields = {
    lang: langs.find((l) => l === stored.lang),
    country:
      typeof stored.country === 'string' && appCountries.has(stored.country)
        ? stored.country
        : undefined,
  };
  const d = defaults(known);
  const lang = known.lang ?? d.lang;
  const country = known.country ?? d.country;
  return {
    onboarded: typeof stored.onboarded === 'boolean' ? stored.onboarded : d.onboarded,
    lang,
    country,
    // Without usable stored digits, follow the stored language and country rather than the device's.
    digits: oneOf(digitSets, stored.digits, defaultDigits(country, lang)),
    sector: oneOf(sectors, stored.sector, d.sector),
    payDay: clampedInteger(stored.payDay, 1, 31, d.payDay),
    payShift: oneOf(payShifts, stored.payShift, d.payShift),
    hijriOffset: clampedInteger(stored.hijriOffset, -2, 2, d.hijriOffset),
    theme: oneOf(themes, stored.theme, d.theme),
    notify: typeof stored.notify === 'boolean' ? stored.notify : d.notify,
    reminders: reminderMap(stored.reminders, d.reminders),
    pinned: texts(stored.pinned, d.pinned),
    hidden: texts(stored.hidden, d.hidden),
    widgetEventId:
      typeof stored.widgetEventId === 'string' || stored.widgetEventId === null
        ? stored.widgetEventId
        : d.widgetEventId,
    launches: clampedInteger(stored.launches, 0, Number.MAX_SAFE_INTEGER, d.launches),
  };
}

export type Parsed =
  { kind: 'absent' } | { kind: 'value'; value: unknown } | { kind: 'corrupt'; raw: string };

/**
 * A stored text read as JSON. A leading byte-order mark, which an editor or a backup tool may
 * have put there, is passed over; the raw text of a corrupt record is kept as it was.
 */
export function parseStored(text: string | null): Parsed {
  if (text === null || text === '') return { kind: 'absent' };
  try {
    const json = text.charCodeAt(0) === 0xfeff ? text.slice(1) : text;
    return { kind: 'value', value: JSON.parse(json) as unknown };
  } catch {
    return { kind: 'corrupt', raw: text };
  }
}

export function settingsText(settings: Settings, extras: readonly [string, unknown][]): string {
  const record = Object.fromEntries([
    ...settingsFields.map((field) => [field, settings[field]] as const),
    ...extras,
  ]);
  return JSON.stringify(record);
}

/** A stored settings record that could be read, over the defaults, and its unknown fields. */
export interface SettingsRecord {
  settings: Settings;
  extras: [string, unknown][];
}

/** The record in a stored text, or null when the text is absent, not JSON or not an object. */
export function readSettingsRecord(
  text: string | null,
  defaults: DefaultsFor,
): SettingsRecord | null {
  const parsed = parseStored(text);
  if (parsed.kind !== 'value' || !isObject(parsed.value)) return null;
  return {
    settings: mergeSettings(parsed.value, defaults),
    extras: Object.entries(parsed.value).filter(([field]) => !knownFields.has(field)),
  };
}
