// The file that carries the user's own events to another phone or a new install. It is plain
// JSON, small and versioned:
//
//   { "format": "qarivo-events", "version": 1, "exportedAt": "2026-12-25T16:00:00.000Z",
//     "events": [ <own events, with the fields this version knows> ],
//     "pinned": [ <ids of those events that are pinned, most recent first> ],
//     "hidden": [ <ids of those events that are hidden> ],
//     "reminders": { "<id>": { "b": true, "o": false, "d": [7, 30] } } }
//
// Its commands live here rather than with the others, so none of this loads before Home.
// Reading it never trusts it: only the fields the app knows are read, every event is held to the
// editor's rules, and a merge only ever adds.
import { gregMonthLength } from '../calendar';
import {
  calendars,
  fitName,
  hasOwnEventDate,
  iconChoices,
  isBlankName,
  isUsableCustomEvent,
  ownEventTime,
  repeats,
  type CustomEvent,
  type IconId,
} from '../catalogue';
import type { ReminderPref, Settings } from './settings';
import { newOwnEventId, isOwnEventId } from './ownEventId';
import { isObject, readClockTime, readReminderMap, readTexts } from './fieldReaders';
import { getStore, setCustomEvents, updateSettings } from './store';

export const eventsFileFormat = 'qarivo-events';
export const eventsFileVersion = 1;
/** Files above this many bytes are refused before they are read. */
export const eventsFileMaxBytes = 1024 * 1024;

export interface EventsFile {
  events: CustomEvent[];
  /** How many entries of the file's list could not be read as an own event. */
  unreadable: number;
  pinned: string[];
  hidden: string[];
  reminders: Record<string, ReminderPref>;
}

/** Why a file was refused; `newer` is a file of a later version than this app reads. */
export type EventsFileProblem = 'notQarivo' | 'damaged' | 'tooLarge' | 'newer';

export type EventsFileReading = { kind: 'file'; file: EventsFile } | { kind: EventsFileProblem };

const unreadable = Symbol('unreadable');

/**
 * How each field of an own event is read from a file: its value held to the editor's rules,
 * `undefined` for a field left out, or `unreadable` when the entry cannot be taken. Only these
 * fields are read, so whatever else an entry carries never reaches the store; a field added to
 * own events needs its reader here, or the compiler says so.
 */
const eventFieldReaders: {
  [K in keyof CustomEvent]-?: (value: unknown) => CustomEvent[K] | undefined | typeof unreadable;
} = {
  id: (v) => (typeof v === 'string' && v !== '' ? v : unreadable),
  name: (v) => (typeof v === 'string' ? (fileName(v) ?? unreadable) : unreadable),
  cal: (v) => calendars.find((c) => c === v) ?? unreadable,
  repeat: (v) => repeats.find((r) => r === v) ?? unreadable,
  // A picture the editor does not offer (or a newer version's) is drawn as the plain one.
  icon: (v) => (typeof v === 'string' ? fileIcon(v) : unreadable),
  y: wholeNumber,
  m: wholeNumber,
  d: wholeNumber,
  // A time that is no well-formed "HH:MM" reads as all day, as it does in the app.
  at: readClockTime,
};

function wholeNumber(value: unknown): number | typeof unreadable {
  return Number.isInteger(value) ? (value as number) : unreadable;
}

/** A name as the editor would keep it, or null when nothing would show. */
function fileName(text: string): string | null {
  const name = fitName(text.trim()).trim();
  return isBlankName(name) ? null : name;
}

function fileIcon(icon: string): IconId {
  return iconChoices.find((c) => c === icon) ?? 'mine';
}

const eventFields = Object.keys(eventFieldReaders) as (keyof CustomEvent)[];

/**
 * An entry of a file read as an own event the editor could have saved, with only the fields the
 * app knows, in their stored order; null when it is none. Example: { id: "c1", name: " Sara ",
 * …, d: 31, m: 2 } → null (31 February is no date), and with d: 28 → { …, name: "Sara" }.
 */
export function readFileEvent(entry: unknown): CustomEvent | null {
  if (!isObject(entry)) return null;
  const record: Record<string, unknown> = {};
  for (const field of eventFields) {
    const value = eventFieldReaders[field](entry[field]);
    if (value === unreadable) return null;
    if (value !== undefined) record[field] = value;
  }
  return isUsableCustomEvent(record) && hasOwnEventDate(record) ? record : null;
}

/** A stored day past its month's end (31 April, from an older version) as it is shown: the last. */
function heldToMonth(e: CustomEvent): CustomEvent {
  return hasOwnEventDate(e) ? e : { ...e, d: gregMonthLength(e.y, e.m) };
}

/** The export of the own events in `custom` and the settings that name them. */
export function makeEventsFile(
  custom: readonly CustomEvent[],
  settings: Pick<Settings, 'pinned' | 'hidden' | 'reminders'>,
  now: number,
): string {
  // Each event is written as the import reads it, so the file always reads back: its known
  // fields only, the name held to the rule and a day held to its month, as they are shown.
  const events = custom.flatMap((e) => {
    const read = isUsableCustomEvent(e) ? readFileEvent(heldToMonth(e)) : null;
    return read === null ? [] : [read];
  });
  const ids = new Set(events.map((e) => e.id));
  const reminders = Object.fromEntries(
    Object.entries(settings.reminders).filter(([id]) => ids.has(id)),
  );
  return JSON.stringify(
    {
      format: eventsFileFormat,
      version: eventsFileVersion,
      exportedAt: new Date(now).toISOString(),
      events,
      pinned: settings.pinned.filter((id) => ids.has(id)),
      hidden: settings.hidden.filter((id) => ids.has(id)),
      reminders,
    },
    null,
    2,
  );
}

/**
 * Reads an events file's text. A text that is not JSON, or a Qarivo file whose parts have the
 * wrong shape, is "damaged"; JSON of another kind is "notQarivo"; a file of a later version is
 * "newer", as its events may mean what this version cannot tell. Entries that are no own event
 * the editor could have saved are left out and counted.
 */
export function readEventsFile(text: string): EventsFileReading {
  if (new TextEncoder().encode(text).length > eventsFileMaxBytes) return { kind: 'tooLarge' };
  let value: unknown;
  try {
    value = JSON.parse(text.replace(/^\uFEFF/, ''));
  } catch {
    return { kind: 'damaged' };
  }
  if (!isObject(value) || value.format !== eventsFileFormat) return { kind: 'notQarivo' };
  const version = value.version;
  if (typeof version !== 'number' || !Number.isInteger(version) || version < 1) {
    return { kind: 'damaged' };
  }
  if (version > eventsFileVersion) return { kind: 'newer' };
  if (!Array.isArray(value.events)) return { kind: 'damaged' };
  const events = value.events.flatMap((entry: unknown) => {
    const event = readFileEvent(entry);
    return event === null ? [] : [event];
  });
  return {
    kind: 'file',
    file: {
      events,
      unreadable: value.events.length - events.length,
      pinned: [...(readTexts(value.pinned) ?? [])],
      hidden: [...(readTexts(value.hidden) ?? [])],
      reminders: { ...readReminderMap(value.reminders) },
    },
  };
}

/**
 * What an event is, apart from its id and any field this version does not know, as the file
 * holds it: a stored name longer than the rule is the same as its cut form, and 31 April the
 * same as 30 April.
 */
function sameness(event: CustomEvent): string {
  const e = heldToMonth(event);
  // A flight at 14:30 is another event than one at 09:00 or one all day.
  const at = ownEventTime(e) ?? null;
  return JSON.stringify([fileName(e.name), e.cal, e.repeat, fileIcon(e.icon), e.y, e.m, e.d, at]);
}

/** Longer ids than this are no id the app made, and the event takes a fresh one. */
const ownIdMaxLength = 40;

export interface EventsMerge {
  custom: CustomEvent[];
  changes: Partial<Settings>;
  added: number;
}

/**
 * Lays a file's events over the stored ones, adding only. An event with a new id is added as it
 * is; one whose id is taken by the same event is already there; one whose id is taken by another
 * event is added as a copy under a fresh id, unless that copy is already there from an earlier
 * import. Pins, hidden ids and reminder choices follow the events that were added; pins go after
 * the stored ones, so the hero stays as it is.
 *
 * Example: stored [c1 "Sara"], file [c1 "Sara", c1 "Omar"] → [c1 "Sara", <new id> "Omar"].
 */
export function mergeEventsFile(
  custom: readonly CustomEvent[],
  settings: Pick<Settings, 'pinned' | 'hidden' | 'reminders'>,
  file: EventsFile,
  freshId: (taken: ReadonlySet<string>) => string,
): EventsMerge {
  const list = [...custom];
  const taken = new Set<string>(custom.flatMap((e) => (typeof e?.id === 'string' ? [e.id] : [])));
  // What the usable stored events and those added so far are, and which id each is under.
  const usable = custom.filter(isUsableCustomEvent);
  const known = new Set(usable.map(sameness));
  const byId = new Map<string, string>();
  for (const e of usable) if (!byId.has(e.id)) byId.set(e.id, sameness(e));
  const pinned = [...settings.pinned];
  const hidden = [...settings.hidden];
  const reminders = { ...settings.reminders };
  let added = 0;

  for (const event of file.events) {
    let id = event.id;
    const what = sameness(event);
    // An id not made the way the app makes own events' ids could be a built-in event's, which
    // would hide the imported one: it is treated as taken.
    const ownShape = id.length <= ownIdMaxLength && isOwnEventId(id);
    if (!ownShape || taken.has(id)) {
      if (ownShape && byId.get(id) === what) continue;
      if (known.has(what)) continue;
      id = freshId(taken);
    }
    taken.add(id);
    const kept = id === event.id ? event : { ...event, id };
    list.push(kept);
    known.add(what);
    if (!byId.has(id)) byId.set(id, what);
    added += 1;
    if (file.pinned.includes(event.id) && !pinned.includes(id)) pinned.push(id);
    if (file.hidden.includes(event.id) && !hidden.includes(id)) hidden.push(id);
    const pref = Object.hasOwn(file.reminders, event.id) ? file.reminders[event.id] : undefined;
    // Defined as an own entry, so an id such as "__proto__" stays an ordinary one.
    if (pref && !Object.hasOwn(reminders, id)) {
      Object.defineProperty(reminders, id, {
        value: pref,
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
  }

  const changes: Partial<Settings> = {};
  if (pinned.length !== settings.pinned.length) changes.pinned = pinned;
  if (hidden.length !== settings.hidden.length) changes.hidden = hidden;
  if (Object.keys(reminders).length !== Object.keys(settings.reminders).length) {
    changes.reminders = reminders;
  }
  return { custom: list, changes, added };
}

/** The export file of the own events as they are stored now. */
export function eventsFileText(now: number = Date.now()): string {
  const { custom, settings } = getStore();
  return makeEventsFile(custom, settings, now);
}

/**
 * What an import did: how many events it added and how many entries of the file could not be
 * read; or why the file was refused; or `notSaved` when the new list could not be written out,
 * in which case nothing changed.
 */
export type ImportOutcome =
  { kind: 'added'; added: number; unreadable: number } | { kind: EventsFileProblem | 'notSaved' };

/**
 * Adds the events of an export file to the stored ones; nothing stored is removed or changed.
 * A file that cannot be read changes nothing and says why.
 */
export function importOwnEvents(text: string): ImportOutcome {
  const reading = readEventsFile(text);
  if (reading.kind !== 'file') return reading;
  const { custom, settings } = getStore();
  const merge = mergeEventsFile(custom, settings, reading.file, newOwnEventId);
  const { added } = merge;
  if (added > 0) {
    // The store takes the new list before it writes it out; a list it could not write (a stored
    // record nested past what the engine can turn into text) must not reach it half done.
    try {
      JSON.stringify(merge.custom);
    } catch {
      return { kind: 'notSaved' };
    }
    setCustomEvents(merge.custom);
  }
  if (Object.keys(merge.changes).length > 0) updateSettings(merge.changes);
  return { kind: 'added', added, unreadable: reading.file.unreadable };
}
