// What the store holds in a run: the snapshot, replaced whole and handed to every subscriber, and
// what is known of the two stored records, so that nothing is written over them blind.
import { runState } from '../platform';
import { defaultSettings, type CustomEvent, type Settings } from './settings';

/** The app's persisted state; replaced whole on every change, never changed in place. */
export interface Store {
  readonly settings: Settings;
  /**
   * The own events exactly as stored, in creation order. A stored entry may be unusable (missing
   * fields, odd values); it is kept so that nothing the user saved is lost on the next write.
   */
  readonly custom: readonly CustomEvent[];
  readonly ready: boolean;
}

/**
 * What is known about the events record in storage before the app first writes over it:
 * "corrupt" holds a text that was not a list, which is copied to the backup key first;
 * "unread" means storage could not be read at start, so it is read again before the first write.
 */
export type EventsGuard = { kind: 'none' } | { kind: 'corrupt'; raw: string } | { kind: 'unread' };

export interface StoreState {
  snapshot: Store | null;
  listeners: (() => void)[];
  /** Stored settings fields this version does not know, in their stored order. */
  extras: [string, unknown][];
  /** True while the stored settings could not be read: nothing may be written over them blind. */
  settingsUnread: boolean;
  /** Every settings change of this run while `settingsUnread`, to lay over a late-read record. */
  runChanges: Partial<Settings>;
  eventsGuard: EventsGuard;
  /** Ids of own events this run removed while the stored list was unread. */
  removedIds: Set<string>;
  /** A stored settings text that was no record; it is copied to the backup key before the first write. */
  settingsCorrupt: string | null;
  /** The records as this run last read or wrote them, for another tab's record without its old one. */
  settingsBase: Settings | null;
  eventsBase: readonly CustomEvent[] | null;
  /** Counts settings changes; each field keeps the count of its last change. */
  changeCount: number;
  fieldChanged: Map<string, number>;
  loading: Promise<void> | null;
  /** The records another copy wrote that are being taken in, one after another. */
  adopting: Promise<void>;
}

function freshState(): StoreState {
  return {
    snapshot: null,
    listeners: [],
    extras: [],
    settingsUnread: false,
    runChanges: {},
    eventsGuard: { kind: 'none' },
    removedIds: new Set(),
    settingsCorrupt: null,
    settingsBase: null,
    eventsBase: null,
    changeCount: 0,
    fieldChanged: new Map(),
    loading: null,
    adopting: Promise.resolve(),
  };
}

/** What this run holds; installing other device services (tests do) starts a fresh program. */
export const currentState = runState(freshState);

/** The current snapshot; before loading it holds the detected defaults and `ready` false. */
export function getStore(): Store {
  const owner = currentState();
  owner.snapshot ??= { settings: defaultSettings(), custom: [], ready: false };
  return owner.snapshot;
}

export function subscribeStore(listener: () => void): () => void {
  const owner = currentState();
  owner.listeners.push(listener);
  return () => {
    owner.listeners = owner.listeners.filter((l) => l !== listener);
  };
}

/** Puts `next` in place of the snapshot and tells every subscriber, in subscription order. */
export function replaceSnapshot(owner: StoreState, next: Store): void {
  owner.snapshot = next;
  for (const listener of [...owner.listeners]) listener();
}

/** Hands the same snapshot out again, so the model is made anew (a language's texts came in). */
export function handOutAgain(owner: StoreState): void {
  if (owner === currentState() && owner.snapshot?.ready)
    replaceSnapshot(owner, { ...owner.snapshot });
}
