// Taking in a stored record that could not be read at start and reads now: this run's changes are
// laid over it, so that no change of either is lost. Needed only after a failed first read, so the
// store loads it then.
import type { PreferencesService } from '../platform';
import { readStoredEvents } from './adopt';
import { backUp, eventsBackupKey, eventsKey, settingsKey } from './persist';
import { idOf } from './ownEventId';
import { defaultSettings, type CustomEvent } from './settings';
import { readSettingsRecord } from './settingsRecord';
import { replaceSnapshot, type StoreState } from './storeState';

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
  // Rare, so the merging is loaded only now, as for another tab's record; before anything is
  // marked as read, so a load that fails leaves the record to be read again.
  const { layRunChanges } = await import('./otherTab');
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
  const settings = layRunChanges({ ...stored, launches: stored.launches + 1 }, owner.runChanges);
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
 * The stored list read late, with this run's list applied: an entry this run also holds takes
 * this run's version in its stored place, an entry this run removed goes, and this run's new
 * entries follow. Example: stored [c1, c2], run [c2 renamed, c3], removed {c1} → [c2 renamed, c3].
 */
function mergeRunEvents(
  stored: readonly CustomEvent[],
  run: readonly CustomEvent[],
  removed: ReadonlySet<string>,
): CustomEvent[] {
  const runById = new Map<string, CustomEvent>();
  for (const entry of run) {
    const id = idOf(entry);
    if (id !== null) runById.set(id, entry);
  }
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
