// The file that carries the user's own events to another phone or a new install. It is plain
// JSON, small and versioned:
//
//   { "format": "qarivo-events", "version": 1, "exportedAt": "2026-12-25T16:00:00.000Z",
//     "events": [ <own events exactly as stored> ],
//     "pinned": [ <ids of those events that are pinned, most recent first> ],
//     "hidden": [ <ids of those events that are hidden> ],
//     "reminders": { "<id>": { "b": true, "o": false } } }
//
// Its commands live here rather than with the others, so none of this loads before Home.
// Reading it never trusts it: every event is checked with the store's own field rules, and a
// merge only ever adds.
import { isBlankName, isUsableCustomEvent, ownEventTime, type CustomEvent } from '../catalogue';
import type { ReminderPref, Settings } from './settings';
import { newOwnEventId, isOwnEventId } from './ownEventId';
import { isObject, reminderMap, texts } from './fieldReaders';
import { getStore, setCustomEvents, updateSettings } from './store';

export const eventsFileFormat = 'qarivo-events';
export const eventsFileVersion = 1;
/** Files above this many bytes are refused before they are read. */
export const eventsFileMaxBytes = 1024 * 1024;

export interface EventsFile {
  events: CustomEvent[];
  pinned: string[];
  hidden: string[];
  reminders: Record<string, ReminderPref>;
}

export type EventsFileProblem = 'notQarivo' | 'damaged' | 'tooLarge';

export type EventsFileReading = { kind: 'file'; file: EventsFile } | { kind: EventsFileProblem };

/** The export of the own events in `custom` and the settings that name them. */
export function makeEventsFile(
  custom: readonly CustomEvent[],
  settings: Pick<Settings, 'pinned' | 'hidden' | 'reminders'>,
  now: number,
): string {
  const ids = new Set(custom.flatMap((e) => (isUsableCustomEvent(e) ? [e.id] : [])));
  const reminders = Object.fromEntries(
    Object.entries(settings.reminders).filter(([id]) => ids.has(id)),
  );
  return JSON.stringify(
    {
      format: eventsFileFormat,
      version: eventsFileVersion,
      exportedAt: new Date(now).toISOString(),
      events: custom,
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
 * wrong shape, is "damaged"; JSON of another kind is "notQarivo". Events the app could not use
 * are left out; the rest are kept exactly as written.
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
  if (!Number.isInteger(value.version) || (value.version as number) < 1) return { kind: 'damaged' };
  if (!Array.isArray(value.events)) return { kind: 'damaged' };
  return {
    kind: 'file',
    file: {
      // A name of invisible characters only would give a row with no title.
      events: value.events.filter(
        (e): e is CustomEvent => isUsableCustomEvent(e) && !isBlankName(e.name),
      ),
      pinned: [...texts(value.pinned, [])],
      hidden: [...texts(value.hidden, [])],
      reminders: { ...reminderMap(value.reminders, {}) },
    },
  };
}

/** What an event is, apart from its id and any field this version does not know. */
function sameEvent(a: CustomEvent, b: CustomEvent): boolean {
  return (
    a.name === b.name &&
    a.cal === b.cal &&
    a.repeat === b.repeat &&
    a.icon === b.icon &&
    a.y === b.y &&
    a.m === b.m &&
    a.d === b.d &&
    // A flight at 14:30 is another event than one at 09:00 or one all day.
    ownEventTime(a) === ownEventTime(b)
  );
}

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
  // The events an imported one is compared with: the usable stored ones and those added so far.
  const usable = custom.filter(isUsableCustomEvent);
  const pinned = [...settings.pinned];
  const hidden = [...settings.hidden];
  const reminders = { ...settings.reminders };
  let added = 0;

  for (const event of file.events) {
    let id = event.id;
    // An id not made the way the app makes own events' ids could be a built-in event's, which
    // would hide the imported one: it is treated as taken.
    const ownShape = isOwnEventId(id);
    if (!ownShape || taken.has(id)) {
      const holder = ownShape ? usable.find((e) => e.id === id) : undefined;
      if (holder && sameEvent(holder, event)) continue;
      if (usable.some((e) => sameEvent(e, event))) continue;
      id = freshId(taken);
    }
    taken.add(id);
    const kept = id === event.id ? event : { ...event, id };
    list.push(kept);
    usable.push(kept);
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

export type ImportOutcome = { kind: 'added'; added: number } | { kind: EventsFileProblem };

/**
 * Adds the events of an export file to the stored ones; nothing stored is removed or changed.
 * A file that cannot be read changes nothing and says why.
 */
export function importOwnEvents(text: string): ImportOutcome {
  const reading = readEventsFile(text);
  if (reading.kind !== 'file') return reading;
  const { custom, settings } = getStore();
  const merge = mergeEventsFile(custom, settings, reading.file, newOwnEventId);
  if (merge.added > 0) setCustomEvents(merge.custom);
  if (Object.keys(merge.changes).length > 0) updateSettings(merge.changes);
  return { kind: 'added', added: merge.added };
}
