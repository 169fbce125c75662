// Merging a stored record with this run's own state, when another copy of the app (a second
// browser tab) wrote it or it could be read only late: pure functions over plain records, so
// that neither side's change is lost.
import type { CustomEvent, Settings } from './settings';
import { isObject } from './fieldReaders';

/** Equal as stored: the same JSON text. */
function sameStored(a: unknown, b: unknown): boolean {
  return a === b || JSON.stringify(a) === JSON.stringify(b);
}

/**
 * The settings after another copy wrote `incoming` over `base` (the record this run last read):
 * each field the other copy changed is taken from it, every other field keeps this run's value. Example: base theme "system", this run's theme "dark", incoming theme "system" and a
 * new pin: the result is dark with the new pin.
 */
export function mergeSettingsFields(
  base: Settings,
  current: Settings,
  incoming: Settings,
): Settings {
  const merged: Record<string, unknown> = { ...current };
  for (const field of Object.keys(incoming) as (keyof Settings)[]) {
    if (!sameStored(incoming[field], base[field])) merged[field] = incoming[field];
  }
  return merged as unknown as Settings;
}

/** The id of a stored own event, or null for an entry too damaged to have one. */
export function idOf(entry: unknown): string | null {
  return isObject(entry) && typeof entry.id === 'string' ? entry.id : null;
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

/**
 * The stored list read late, with this run's list applied: an entry this run also holds takes
 * this run's version in its stored place, an entry this run removed goes, and this run's new
 * entries follow. Example: stored [c1, c2], run [c2 renamed, c3], removed {c1} → [c2 renamed, c3].
 */
export function mergeRunEvents(
  stored: readonly CustomEvent[],
  run: readonly CustomEvent[],
  removed: ReadonlySet<string>,
): CustomEvent[] {
  const runById = byId(run);
  const storedIds = new Set<string>();
  const merged: CustomEvent[] = [];
  for (const entry of stored) {
    const id = idOf(entry);
    if (id !== null) storedIds.add(id);
    if (id !== null && removed.has(id) && !runById.has(id)) continue;
    merged.push(id !== null ? (runById.get(id) ?? entry) : entry);
  }
  for (const entry of run) {
    const id = idOf(entry);
    if (id === null || !storedIds.has(id)) merged.push(entry);
  }
  return merged;
}
