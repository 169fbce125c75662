// Reading the stored events list; a record read late is taken in by adoptLate.ts.
import { isBuiltinEventId } from '../catalogue';
import { idOf } from './ownEventId';
import type { CustomEvent } from './settings';
import { parseStored } from './settingsRecord';

/**
 * A stored list with each id that is already taken given a fresh one, so every entry can be
 * shown, edited and deleted on its own. An id is taken by an earlier entry, or by a built-in
 * event, which the list always shows in its place: the second "c1" becomes "c1-2", the third
 * "c1-3", an own "ramadan" becomes "ramadan-2". The fresh ids follow from the list alone, so
 * every start (and another tab) makes the same ones, and a pin or reminder choice made under one
 * still names it before the list is next written.
 */
export function withUniqueIds(list: readonly CustomEvent[]): readonly CustomEvent[] {
  const used = new Set<string>();
  for (const entry of list) {
    const id = idOf(entry);
    if (id !== null) used.add(id);
  }
  const taken = (id: string) => used.has(id) || isBuiltinEventId(id);
  const seen = new Map<string, number>();
  let changed = false;
  const result = list.map((entry) => {
    const id = idOf(entry);
    if (id === null) return entry;
    const copies = seen.get(id) ?? (isBuiltinEventId(id) ? 1 : undefined);
    if (copies === undefined) {
      seen.set(id, 1);
      return entry;
    }
    let n = copies + 1;
    while (taken(`${id}-${n}`)) n += 1;
    seen.set(id, n);
    const fresh = `${id}-${n}`;
    used.add(fresh);
    changed = true;
    return { ...entry, id: fresh };
  });
  return changed ? result : list;
}

export type StoredEvents =
  | { kind: 'list'; list: readonly CustomEvent[] }
  | { kind: 'absent' }
  | { kind: 'corrupt'; raw: string };

/** A stored events text: a list (with unique ids), nothing, or a text that is no list. */
export function readStoredEvents(text: string | null): StoredEvents {
  const parsed = parseStored(text);
  if (parsed.kind === 'absent' || text === null) return { kind: 'absent' };
  if (parsed.kind === 'value' && Array.isArray(parsed.value)) {
    return { kind: 'list', list: withUniqueIds(parsed.value as CustomEvent[]) };
  }
  return { kind: 'corrupt', raw: text };
}
