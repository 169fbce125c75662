// Taking in a record that another copy of the app (a second browser tab) has just written. Such
// writes are rare, so this part of the store is loaded when the first one arrives, not before
// the first screen.
import { readStoredEvents } from './adopt';
import { textsInHand } from './languageTexts';
import { eventsKey, settingsKey } from './persist';
import { defaultSettings } from './settings';
import { readSettingsRecord, settingsText } from './settingsRecord';
import { handOutAgain, replaceSnapshot, type StoreState } from './storeState';
import { mergeEventsById, mergeSettingsFields } from './sync';

// A record that could not be read at start is taken in as rarely, so its merge comes with these.
export { layRunChanges } from './sync';

/**
 * Takes in a record that another copy of the app has just written over `replaced`: each field,
 * or event, the other copy changed from `replaced` is taken from it (unless this run changed it
 * too in a write that landed later), and everything else keeps this run's value. Answers whether this run holds changes the record lacks (made here before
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
    // The other copy wrote over a record other than the one this run last wrote or took in: this
    // run's own write came after it, in storage as in time.
    const thisRunLater =
      before !== null &&
      owner.settingsBase !== null &&
      settingsText(before.settings, []) !== settingsText(owner.settingsBase, []);
    const settings = mergeSettingsFields(base, current.settings, record.settings, thisRunLater);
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
