// Readers for values read back from storage or a file: each answers the value when it is well
// formed and inside its range, and undefined otherwise, so the caller keeps its own fallback and
// one bad field never costs the rest of a record.
import { hijriMonthIndex, isClockTime, isHijriMonthShift } from '../calendar';

type Json = Record<string, unknown>;

export function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export type Reader<T> = (value: unknown) => T | undefined;

export const readBoolean: Reader<boolean> = (value) =>
  typeof value === 'boolean' ? value : undefined;

/** One of the allowed texts. Example: oneOf(['light', 'dark'])('dark') → 'dark'. */
export function oneOf<T extends string>(allowed: readonly T[]): Reader<T> {
  return (value) => allowed.find((a) => a === value);
}

/** A finite number rounded and held to its range. Example: integerIn(1, 31)(32.4) → 31. */
export function integerIn(min: number, max: number): Reader<number> {
  return (value) =>
    typeof value === 'number' && Number.isFinite(value)
      ? Math.min(max, Math.max(min, Math.round(value)))
      : undefined;
}

/** The texts of a list, its other entries dropped. Example: ["a", 3, "b"] → ["a", "b"]. */
export const readTexts: Reader<readonly string[]> = (value) =>
  Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : undefined;

/** A text or null. */
export const readTextOrNull: Reader<string | null> = (value) =>
  typeof value === 'string' || value === null ? value : undefined;

/** A 24-hour "HH:MM" time of day. Example: "07:15" → "07:15", "25:00" → undefined. */
export const readClockTime: Reader<string> = (value) => (isClockTime(value) ? value : undefined);

/** The leads a reminder may have, in whole days before an event's first day. */
export const reminderLeads = [3, 7, 14, 30] as const;
export type ReminderLead = (typeof reminderLeads)[number];

/** Whether to remind the evening before (`b`), on the day (`o`), some days ahead (`d`) and an
 * hour before a timed event (`h`). */
export interface ReminderPref {
  b: boolean;
  o: boolean;
  /** Extra leads, sorted, each once; absent when there are none. */
  d?: readonly ReminderLead[];
  h?: boolean;
}

/**
 * A stored reminder choice, or undefined when `b` or `o` is not a switch. Leads the app does not
 * offer are dropped and the rest sorted; an empty list or a non-switch `h` is left out, so a
 * plain {b, o} record reads as it was written.
 * Example: {b: true, o: false, d: [7, 5, 3, 7]} → {b: true, o: false, d: [3, 7]}.
 */
export const readReminderPref: Reader<ReminderPref> = (value) => {
  if (!isObject(value) || typeof value.b !== 'boolean' || typeof value.o !== 'boolean') {
    return undefined;
  }
  const pref: ReminderPref = { b: value.b, o: value.o };
  const leads = Array.isArray(value.d)
    ? reminderLeads.filter((lead) => (value.d as unknown[]).includes(lead))
    : [];
  if (leads.length > 0) pref.d = leads;
  if (typeof value.h === 'boolean') pref.h = value.h;
  return pref;
};

/** The well-formed reminder choices of a stored map, by event id; undefined when it is no map. */
export const readReminderMap: Reader<Readonly<Record<string, ReminderPref>>> = (value) => {
  if (!isObject(value)) return undefined;
  // fromEntries defines own properties, so an id such as "__proto__" stays an ordinary entry.
  return Object.fromEntries(
    Object.entries(value).flatMap(([id, stored]) => {
      const pref = readReminderPref(stored);
      return pref ? [[id, pref]] : [];
    }),
  );
};

/** A day's shift of one Hijri month's start: a day earlier (−1) or later (+1). */
export type MonthShift = -1 | 1;

/** Most month corrections kept: years of Ramadans, Eids and Dhu al-Hijjahs, and a small record. */
export const MONTH_SHIFTS_KEPT = 24;

/**
 * The month corrections of a stored map, in calendar order; a malformed month ("1448-13", or a
 * year the app does not convert) or a shift other than −1 or +1 is dropped on its own, and past
 * the latest 24 months the older ones go, as months long past.
 * Example: {"1448-10": 1, "1448-13": 1, "1449-01": 2} → {"1448-10": 1}.
 */
export const readMonthShifts: Reader<Readonly<Record<string, MonthShift>>> = (value) => {
  if (!isObject(value)) return undefined;
  const entries = Object.entries(value).filter(
    (entry): entry is [string, MonthShift] =>
      hijriMonthIndex(entry[0]) !== null && isHijriMonthShift(entry[1]),
  );
  entries.sort((a, b) => (a[0] < b[0] ? -1 : 1));
  return Object.fromEntries(entries.slice(-MONTH_SHIFTS_KEPT));
};
