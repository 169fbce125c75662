// The stored settings record: read field by field over the defaults, written whole in a fixed field
// order with the fields this version does not know kept after the known ones.
import { isObject } from './fieldReaders';
import { settingsFieldOrder, settingsFields, type KnownFields, type Settings } from './settings';

const knownFields: ReadonlySet<string> = new Set(settingsFieldOrder);

/** Whether `field` is one of the settings this version knows. */
export function isSettingsField(field: string): field is keyof Settings {
  return knownFields.has(field);
}

type Json = Record<string, unknown>;

/** The defaults for a record, given the fields it already holds; the rest are detected. */
export type DefaultsFor = (known: KnownFields) => Settings;

/**
 * Stored fields over the defaults, one level deep. A field of the wrong type or outside its
 * allowed values keeps its default on its own; the rest of the record is still taken. Only the
 * fields the record lacks are detected.
 */
function mergeSettings(stored: Json, defaults: DefaultsFor): Settings {
  const known: KnownFields = {
    lang: settingsFields.lang.read(stored.lang),
    country: settingsFields.country.read(stored.country),
  };
  // Without usable stored digits the defaults follow the stored language and country, not the
  // device's, because only the fields the record lacks are detected.
  const d = defaults(known);
  const read = <K extends keyof Settings>(field: K): Settings[K] =>
    settingsFields[field].read(stored[field]) ?? d[field];
  return Object.fromEntries(
    settingsFieldOrder.map((field) => [field, read(field)]),
  ) as unknown as Settings;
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
    ...settingsFieldOrder.map((field) => [field, settings[field]] as const),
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
