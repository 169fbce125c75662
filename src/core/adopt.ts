// Taking in a stored record after start: one that could not be read at start and reads now, and
// one that another copy of the app (a second browser tab) has just written. Either is laid over
// this run's state field by field, or event by event, so that no change of either side is lost.
import { isBuiltinEventId } from '../catalogue';
import type { PreferencesService } from '../platform';
import { textsInHand } from './languageTexts';
import { backUp, eventsBackupKey, eventsKey, settingsKey } from './persist';
import { defaultSettings, type CustomEvent } from './settings';
import { parseStored, readSettingsRecord, settingsText } from './settingsRecord';
import { handOutAgain, replaceSnapshot, type StoreState } from './storeState';
import { idOf, mergeEventsById, mergeRunEvents, mergeSettingsFields } from './sync';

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

/**
 * Reads the settings record that could not be read at start. A record that reads now is adopted,
 * with this run's changes laid over it, and shown; nothing stored (or a text that is no record)
 * leaves this run's settings to be written. A read that fails again throws, so nothing is written
 * and the next write tries again.
 */
export async function adoptLateSettings(
  owner: StoreState,
  preferences: PreferencesService,
): Promise<void> {
  const text = await preferences.get(settingsKey);
  owner.settingsUnread = false;
  const record = readSettingsRecord(text, defaultSettings);
  if (!record && text !== null && text !== '') owner.settingsCorrupt = text;
  if (!record) {
    // Nothing the user went through onboarding for is stored after all: onboarding comes now.
    const snapshot = owner.snapshot;
    if (snapshot && owner.runChanges.onboarded === undefined) {
      replaceSnapshot(owner, {
        ...snapshot,
        settings: { ...snapshot.settings, onboarded: false },
      });
    }
    return;
  }
  if (!owner.snapshot) return;
  owner.extras = record.extras;
  const stored = record.settings;
  owner.settingsBase = stored;
  const settings = { ...stored, launches: stored.launches + 1, ...owner.runChanges };
  owner.runChanges = {};
  replaceSnapshot(owner, { ...owner.snapshot, settings });
}

/**
 * Reads the events record that could not be read at start. A list that reads now is adopted with
 * this run's changes applied to it: events added now join the stored ones, and edits and deletes
 * apply to the events they name. A text that is not a list goes to the backup key first. A read
 * that fails again throws, so nothing is written and the next write tries again.
 */
export async function adoptLateEvents(
  owner: StoreState,
  preferences: PreferencesService,
): Promise<void> {
  const stored = readStoredEvents(await preferences.get(eventsKey));
  if (stored.kind === 'corrupt') await backUp(preferences, eventsBackupKey, stored.raw);
  owner.eventsGuard = { kind: 'none' };
  if (stored.kind !== 'list') return;
  owner.eventsBase = stored.list;
  const merged = mergeRunEvents(stored.list, owner.snapshot?.custom ?? [], owner.removedIds);
  owner.removedIds = new Set();
  if (owner.snapshot) replaceSnapshot(owner, { ...owner.snapshot, custom: merged });
}

/**
 * Takes in a record that another copy of the app has just written over `replaced`: each field,
 * or event, the other copy changed from `replaced` is taken from it, and everything else keeps
 * this run's value. Answers whether this run holds changes the record lacks (made here before
 * the other copy's write arrived), which are then to be written back, so both copies end with
 * every change of both. Without a readable `replaced`, the record this run last read or wrote
 * stands in for it.
 */
export function adoptExternal(
  owner: StoreState,
  key: string,
  text: string | null,
  replaced: string | null | undefined,
): boolean {
  const current = owner.snapshot;
  if (!current) return false;
  if (key === settingsKey) {
    if (owner.settingsUnread) return false;
    const record = readSettingsRecord(text, defaultSettings);
    if (!record) return false;
    const before = replaced === undefined ? null : readSettingsRecord(replaced, defaultSettings);
    const base = before?.settings ?? owner.settingsBase ?? current.settings;
    const settings = mergeSettingsFields(base, current.settings, record.settings);
    owner.extras = record.extras;
    owner.settingsBase = record.settings;
    // The other copy wrote over a corrupt text, so it holds the backup.
    owner.settingsCorrupt = null;
    replaceSnapshot(owner, { ...current, settings });
    // A language the other copy chose whose texts this one has not loaded yet is shown once
    // they are in; until then the model keeps a language it has.
    textsInHand(settings.lang, () => handOutAgain(owner));
    return settingsText(settings, owner.extras) !== settingsText(record.settings, owner.extras);
  }
  if (key === eventsKey) {
    if (owner.eventsGuard.kind === 'unread') return false;
    const incoming = readStoredEvents(text);
    if (incoming.kind !== 'list') return false;
    const before = replaced === undefined ? null : readStoredEvents(replaced);
    const base =
      before?.kind === 'list'
        ? before.list
        : before?.kind === 'absent'
          ? []
          : (owner.eventsBase ?? current.custom);
    const custom = mergeEventsById(base, current.custom, incoming.list);
    owner.eventsGuard = { kind: 'none' };
    owner.eventsBase = incoming.list;
    replaceSnapshot(owner, { ...current, custom });
    return JSON.stringify(custom) !== JSON.stringify(incoming.list);
  }
  return false;
}
