// Writing the two stored records: one queue per key so that writes land in the order they were
// issued, the records whose latest write failed (written again with the next write of either),
// telling the user once that a change could not be saved, reading with retries at start, and
// keeping a copy of a stored text the app could not read before anything is written over it.
import { runState, type PreferencesService } from '../platform';
import { isObject } from './fieldReaders';

export const settingsKey = 'qv.settings.v1';
export const eventsKey = 'qv.events.v1';
/** Where an events text that could not be read as a list is kept before it is written over. */
export const eventsBackupKey = 'qv.events.v1.corrupt';
/** Where a settings text that could not be read as a record is kept before it is written over. */
export const settingsBackupKey = 'qv.settings.v1.corrupt';

interface Writes {
  /** The last write of each key; the next write of that key waits for it. */
  chains: Map<string, Promise<void>>;
  /** Keys whose latest write failed: what this run holds of them is not stored yet. */
  unsaved: Set<string>;
  failureListeners: (() => void)[];
  /** A failure came before anyone listened; the first listener hears of it at once. */
  failureUntold: boolean;
  /** True once this run has told of a change that could not be saved. */
  failureTold: boolean;
}

const currentWrites = runState((): Writes => ({
  chains: new Map(),
  unsaved: new Set(),
  failureListeners: [],
  failureUntold: false,
  failureTold: false,
}));

/**
 * Calls `listener` the first time in this run that a change could not be saved (storage full,
 * a write refused), or at once when that happened before anyone listened (a full storage fails
 * the very first write, at start). The change stays in memory and the next write carries it.
 */
export function subscribeSaveFailure(listener: () => void): () => void {
  const writes = currentWrites();
  writes.failureListeners.push(listener);
  if (writes.failureUntold) {
    writes.failureUntold = false;
    writes.failureTold = true;
    listener();
  }
  return () => {
    writes.failureListeners = writes.failureListeners.filter((l) => l !== listener);
  };
}

/** A Capacitor plugin that this device does not have: nothing was lost that it could have kept. */
function isServiceAbsent(error: unknown): boolean {
  return isObject(error) && (error.code === 'UNIMPLEMENTED' || error.code === 'UNAVAILABLE');
}

function failed(writes: Writes, key: string, error: unknown): void {
  if (writes !== currentWrites() || isServiceAbsent(error)) return;
  writes.unsaved.add(key);
  if (writes.failureTold) return;
  // The shell listens only once it is drawn, after the first write at start (the count of starts).
  if (writes.failureListeners.length === 0) {
    writes.failureUntold = true;
    return;
  }
  writes.failureTold = true;
  for (const listener of [...writes.failureListeners]) listener();
}

/**
 * Queues `step` behind the earlier writes of `key`, so writes land in the order they were
 * issued. A step that fails leaves `key` among the unsaved ones and is told once per run.
 */
export function queueWrite(key: string, step: () => Promise<void>): void {
  const writes = currentWrites();
  const previous = writes.chains.get(key) ?? Promise.resolve();
  const next = previous.then(step).then(
    () => {
      writes.unsaved.delete(key);
    },
    (error: unknown) => failed(writes, key, error),
  );
  writes.chains.set(key, next);
}

/**
 * The keys whose latest write failed, forgotten as they are handed out: the caller writes each
 * again, and a write that fails again puts its key back.
 */
export function takeUnsaved(): string[] {
  const writes = currentWrites();
  const keys = [...writes.unsaved];
  writes.unsaved.clear();
  return keys;
}

/** Settles when every write issued so far has settled. */
export function writesSettled(): Promise<void> {
  return Promise.all(currentWrites().chains.values()).then(() => {});
}

const readAttempts = 3;
const retryDelayMs = 300;

/** Reads `key`, trying again twice after a short wait when the read fails. */
export async function readWithRetry(
  preferences: PreferencesService,
  key: string,
): Promise<string | null> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await preferences.get(key);
    } catch (error) {
      if (attempt >= readAttempts) throw error;
      await new Promise((resolve) => setTimeout(resolve, retryDelayMs * attempt));
    }
  }
}

/**
 * Keeps `raw` under `backupKey`. A different earlier backup is never written over; the new copy
 * then goes to a key of its own named by the instant.
 */
export async function backUp(
  preferences: PreferencesService,
  backupKey: string,
  raw: string,
): Promise<void> {
  let existing: string | null;
  try {
    existing = await preferences.get(backupKey);
  } catch {
    existing = 'unknown';
  }
  if (existing === raw) return;
  const key =
    existing === null || existing === '' ? backupKey : `${backupKey}.${Date.now().toString(36)}`;
  await preferences.set(key, raw);
}
