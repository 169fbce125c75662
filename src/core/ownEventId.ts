// How own events are named: "c" and base-36 digits of the moment they were made ("cmb3x9k2"),
// and, for a repeat of a stored id made unique at load, "-" and its number ("cmb3x9k2-2").
import { isObject } from './fieldReaders';

const ownEventIdShape = /^c[0-9a-z]+(-[0-9]+)?$/;

/** The id of a stored own event, or null for an entry too damaged to have one. */
export function idOf(entry: unknown): string | null {
  return isObject(entry) && typeof entry.id === 'string' ? entry.id : null;
}

/** Whether `id` is made the way the app makes own events' ids, so it names no built-in event. */
export function isOwnEventId(id: string): boolean {
  return ownEventIdShape.test(id);
}

/** A new own event's id that none of `taken` has. */
export function newOwnEventId(taken: ReadonlySet<string> = new Set()): string {
  const stem = `c${Date.now().toString(36)}`;
  let id = stem;
  for (let n = 1; taken.has(id); n += 1) id = `${stem}${n.toString(36)}`;
  return id;
}
