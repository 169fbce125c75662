// Merging a record that another copy of the app (a second browser tab) wrote with this run's own
// state: pure functions over plain records, so that neither side's change is lost.
import { isObject } from './fieldReaders';
import { idOf } from './ownEventId';
import { settingsFields, type CustomEvent, type Settings } from './settings';

/** Equal as stored: the same JSON text. */
function sameStored(a: unknown, b: unknown): boolean {
  return a === b || JSON.stringify(a) === JSON.stringify(b);
}

/**
 * The settings after another copy wrote `incoming` over `base` (the record that write replaced):
 * each field the other copy changed is taken from it, every other field keeps this run's value.
 * A list of ids (pins, hidden events) or a map by id (reminder choices) both changed is merged
 * entry by entry. Example: base theme "system" and pins [], this run's theme "dark" and pins
 * ["ramadan"], incoming theme "system" and pins ["adha"]: the result is dark with both pins.
 * When `thisRunLater`, a write of this run landed after the other copy's, so where both changed
 * a field this run's value is the later choice and wins. Each merged value is held to its
 * field's rule (the latest 24 month corrections, in calendar order), as a start would read it.
 */
export function mergeSettingsFields(
  base: Settings,
  current: Settings,
  incoming: Settings,
  thisRunLater = false,
): Settings {
  const merged: Record<string, unknown> = { ...current };
  for (const field of Object.keys(incoming) as (keyof Settings)[]) {
    if (!sameStored(incoming[field], base[field])) {
      merged[field] = mergedField(
        field,
        base[field],
        current[field],
        incoming[field],
        thisRunLater,
      );
    }
  }
  return merged as unknown as Settings;
}

function mergedField<K extends keyof Settings>(
  field: K,
  base: unknown,
  current: unknown,
  incoming: unknown,
  mineLater: boolean,
): Settings[K] {
  const value = mergeEntries(base, current, incoming, mineLater);
  return settingsFields[field].read(value) ?? (value as Settings[K]);
}

/**
 * A stored record read late, with the changes this run made while it was unread laid over it.
 * A list or map was changed over the empty one of the start, so the stored entries stay beside
 * this run's, which come first and win where both hold an entry. Example: stored pins
 * ["eid-fitr"], this run pinned "ramadan" → ["ramadan", "eid-fitr"].
 */
export function layRunChanges(stored: Settings, changes: Partial<Settings>): Settings {
  const settings: Record<string, unknown> = { ...stored };
  for (const [field, value] of Object.entries(changes) as [keyof Settings, unknown][]) {
    const rule = settingsFields[field];
    const start = 'initial' in rule ? rule.initial : null;
    settings[field] =
      typeof start === 'object' && start !== null
        ? mergedField(field, start, value, stored[field], true)
        : value;
  }
  return settings as unknown as Settings;
}

const absent = Symbol('absent');

function entryOf(record: Record<string, unknown>, key: string): unknown {
  return Object.hasOwn(record, key) ? record[key] : absent;
}

function sameEntry(a: unknown, b: unknown): boolean {
  return a === b || (a !== absent && b !== absent && sameStored(a, b));
}

function isTextList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((v) => typeof v === 'string');
}

/**
 * A value the other copy changed from `base`: a list of texts keeps this run's entries but those
 * the other copy removed, then takes those it added; a map keeps this run's entries but those the
 * other copy changed, or removed while this run left them alone; any other value is theirs.
 * When `mineLater`, an entry or value this run changed too stays this run's.
 */
function mergeEntries(
  base: unknown,
  current: unknown,
  incoming: unknown,
  mineLater: boolean,
): unknown {
  if (isTextList(base) && isTextList(current) && isTextList(incoming)) {
    const before = new Set(base);
    const theirs = new Set(incoming);
    const kept = current.filter((id) => theirs.has(id) || !before.has(id));
    const mine = new Set(kept);
    const merged = [...kept, ...incoming.filter((id) => !before.has(id) && !mine.has(id))];
    // Holding what the other copy holds, in its order, ends the exchange between the copies.
    const same = new Set(merged).size === theirs.size && merged.every((id) => theirs.has(id));
    return same ? incoming : merged;
  }
  if (isObject(base) && isObject(current) && isObject(incoming)) {
    const keys = new Set([...Object.keys(current), ...Object.keys(incoming)]);
    // fromEntries defines own properties, so an id such as "__proto__" stays an ordinary entry.
    let same = true;
    const merged = [...keys].flatMap((key) => {
      const [before, mine, theirs] = [base, current, incoming].map((r) => entryOf(r, key));
      // As with own events, an entry changed here stays when the other copy removed it.
      const mineChanged = !sameEntry(mine, before);
      const keepMine =
        sameEntry(theirs, before) || ((theirs === absent || mineLater) && mineChanged);
      const entry = keepMine ? mine : theirs;
      if (!sameEntry(entry, theirs)) same = false;
      return entry === absent ? [] : [[key, entry] as const];
    });
    return same ? incoming : Object.fromEntries(merged);
  }
  return mineLater && !sameStored(current, base) ? current : incoming;
}

function byId(list: readonly CustomEvent[]): Map<string, CustomEvent> {
  const map = new Map<string, CustomEvent>();
  for (const entry of list) {
    const id = idOf(entry);
    if (id !== null && !map.has(id)) map.set(id, entry);
  }
  return map;
}

/**
 * The own events after another copy wrote `incoming` over `base`, event by event: an event one
 * side changed, added or deleted has that side's version; an event both left alone stays.
 * The incoming order is kept, with this run's new events after it.
 */
export function mergeEventsById(
  base: readonly CustomEvent[],
  current: readonly CustomEvent[],
  incoming: readonly CustomEvent[],
): CustomEvent[] {
  const before = byId(base);
  const mine = byId(current);
  const merged: CustomEvent[] = [];
  const seen = new Set<string>();
  for (const entry of incoming) {
    const id = idOf(entry);
    if (id === null) {
      merged.push(entry);
      continue;
    }
    seen.add(id);
    const old = before.get(id);
    const own = mine.get(id);
    // Deleted here and left alone there: it stays deleted.
    if (own === undefined) {
      if (old === undefined || !sameStored(old, entry)) merged.push(entry);
      continue;
    }
    merged.push(old !== undefined && sameStored(own, old) ? entry : own);
  }
  for (const [id, own] of mine) {
    if (seen.has(id)) continue;
    const old = before.get(id);
    // Added here, or changed here while the other copy deleted it: kept.
    if (old === undefined || !sameStored(own, old)) merged.push(own);
  }
  return merged;
}
