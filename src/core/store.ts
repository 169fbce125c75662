// The store: the only owner of what the app keeps on the phone. It loads the two stored records
// once, replaces its snapshot whole on every change and writes the changed record at once.
import { getPlatform } from '../platform';
import { readStoredEvents } from './adopt';
import { textsInHand, textsInTime } from './languageTexts';
import {
  backUp,
  eventsBackupKey,
  eventsKey,
  queueWrite,
  readWithRetry,
  settingsBackupKey,
  settingsKey,
  takeUnsaved,
  writesSettled,
} from './persist';
import { defaultSettings, type CustomEvent, type Settings } from './settings';
import { isSettingsField, readSettingsRecord, settingsText } from './settingsRecord';
import {
  currentState,
  getStore,
  handOutAgain,
  replaceSnapshot,
  type StoreState,
} from './storeState';
import { idOf } from './ownEventId';

export { getStore, subscribeStore, type Store } from './storeState';
export {
  eventsBackupKey,
  eventsKey,
  settingsBackupKey,
  settingsKey,
  subscribeSaveFailure,
} from './persist';
export { messagesWaitMs } from './languageTexts';

/**
 * Settles when every write issued so far has settled, and every record another copy wrote has
 * been taken in with what it wrote back; for tests and an orderly exit.
 */
export async function storeWritesSettled(): Promise<void> {
  await currentState().adopting;
  await writesSettled();
}

/** Loads both records once per run; later calls return the same promise. */
export function loadStore(): Promise<void> {
  const owner = currentState();
  owner.loading ??= load(owner);
  return owner.loading;
}

async function load(owner: StoreState): Promise<void> {
  const platform = getPlatform();
  const preferences = platform.preferences;
  const [settingsRead, eventsRead] = await Promise.allSettled([
    readWithRetry(preferences, settingsKey),
    readWithRetry(preferences, eventsKey),
  ]);
  // Other services were installed while loading was under way: this load belongs to a program
  // that has ended.
  if (owner !== currentState()) return;

  // The device is asked only for what the stored record does not hold.
  const record =
    settingsRead.status === 'fulfilled'
      ? readSettingsRecord(settingsRead.value, defaultSettings)
      : null;
  if (record) owner.extras = record.extras;
  let settings = record ? record.settings : defaultSettings();
  if (settingsRead.status === 'rejected') {
    owner.settingsUnread = true;
    // The user has most likely been through onboarding already: the tabs show on the defaults
    // until the stored record is read, rather than onboarding choices that would override it.
    settings = { ...settings, onboarded: true };
  } else if (!record && settingsRead.value !== null && settingsRead.value !== '') {
    // No record: the defaults go on, and the text is copied to the backup key first.
    owner.settingsCorrupt = settingsRead.value;
  }
  settings = { ...settings, launches: settings.launches + 1 };

  let custom: readonly CustomEvent[] = [];
  if (eventsRead.status === 'rejected') {
    owner.eventsGuard = { kind: 'unread' };
  } else {
    const stored = readStoredEvents(eventsRead.value);
    if (stored.kind === 'list') custom = stored.list;
    // Not a list: it stays in storage, and is copied to the backup key before the first write.
    if (stored.kind === 'corrupt') owner.eventsGuard = { kind: 'corrupt', raw: stored.raw };
  }

  // The first screen is drawn in the stored language, so its texts are brought in first; a load
  // that stalls or fails shows the app in a language it has instead.
  await textsInTime(settings.lang, () => handOutAgain(owner));
  if (owner !== currentState()) return;

  owner.snapshot = { settings, custom, ready: true };
  if (!owner.settingsUnread) owner.settingsBase = settings;
  if (owner.eventsGuard.kind !== 'unread') owner.eventsBase = custom;
  // Stored settings that could not be read are never written over blind: the first change reads
  // them again instead.
  if (!owner.settingsUnread) save(owner, settingsKey);
  preferences.onExternalChange?.((key, text, replaced) => {
    // Taken in one after another, in the order the other copy wrote them.
    owner.adopting = owner.adopting
      .then(() => import('./otherTab'))
      .then(({ adoptExternal }) => {
        if (owner === currentState() && adoptExternal(owner, key, text, replaced)) save(owner, key);
      })
      .catch(() => undefined);
  });
  // What could not be written is tried again when the user comes back to the app.
  platform.app.onResume(() => {
    if (owner === currentState()) saveUnsaved(owner);
  });
  for (const listener of [...owner.listeners]) listener();
}

// ---------------------------------------------------------------------------------------------
// Writes

/**
 * Writes the record under `key` as the snapshot holds it now, and with it every record whose
 * latest write failed, so that a change that could not be stored is stored with the next write.
 */
function save(owner: StoreState, key: string): void {
  for (const unsaved of takeUnsaved()) if (unsaved !== key) write(owner, unsaved);
  write(owner, key);
}

function saveUnsaved(owner: StoreState): void {
  for (const unsaved of takeUnsaved()) write(owner, unsaved);
}

function write(owner: StoreState, key: string): void {
  if (key === settingsKey) writeSettings(owner);
  else if (key === eventsKey) writeEvents(owner);
}

/**
 * The text of a record to write, or null after queueing a write that fails: a stored record
 * nested deeper than this engine can turn back into text is kept in storage as it is, and the
 * change is told as not saved rather than thrown at the user's tap.
 */
function textOrFailedWrite(key: string, text: () => string): string | null {
  try {
    return text();
  } catch (error) {
    queueWrite(key, () => Promise.reject(error));
    return null;
  }
}

/** Writes the settings record, first copying a stored text that was no record to its backup. */
function writeSettings(owner: StoreState): void {
  const preferences = getPlatform().preferences;
  const settings = getStore().settings;
  if (!owner.settingsUnread) {
    const text = textOrFailedWrite(settingsKey, () => settingsText(settings, owner.extras));
    if (text === null) return;
    // What this run writes is the record another tab's next write is compared with.
    owner.settingsBase = settings;
    queueWrite(settingsKey, async () => {
      await backUpCorruptSettings(owner);
      await preferences.set(settingsKey, text);
    });
    return;
  }
  queueWrite(settingsKey, async () => {
    if (owner.settingsUnread) {
      // Loaded only after a failed first read; a load that fails writes nothing, and the next
      // write tries again.
      const { adoptLateSettings } = await import('./adoptLate');
      await adoptLateSettings(owner, preferences);
    }
    await backUpCorruptSettings(owner);
    // Written from the snapshot of the moment, which holds this change and every later one.
    const latest = owner.snapshot?.settings ?? settings;
    owner.settingsBase = latest;
    await preferences.set(settingsKey, settingsText(latest, owner.extras));
  });
}

async function backUpCorruptSettings(owner: StoreState) {
  const raw = owner.settingsCorrupt;
  if (raw === null) return;
  // Until a copy of the old text is safe, nothing is written over it; the next write tries again.
  await backUp(getPlatform().preferences, settingsBackupKey, raw);
  owner.settingsCorrupt = null;
}

function writeEvents(owner: StoreState): void {
  const preferences = getPlatform().preferences;
  const events = getStore().custom;
  if (owner.eventsGuard.kind === 'none') {
    const text = textOrFailedWrite(eventsKey, () => JSON.stringify(events));
    if (text === null) return;
    owner.eventsBase = events;
    queueWrite(eventsKey, () => preferences.set(eventsKey, text));
    return;
  }
  // A change made while the stored list was unread was made over an empty list; once the stored
  // one is adopted, the adopted snapshot is what gets written.
  const lateRead = owner.eventsGuard.kind === 'unread';
  queueWrite(eventsKey, async () => {
    const guard = owner.eventsGuard;
    if (guard.kind === 'unread') {
      const { adoptLateEvents } = await import('./adoptLate');
      await adoptLateEvents(owner, preferences);
    } else if (guard.kind === 'corrupt') {
      // Until a copy of the old record is safe, the new list stays in memory only; the next
      // write tries again.
      await backUp(preferences, eventsBackupKey, guard.raw);
      owner.eventsGuard = { kind: 'none' };
    }
    const list = lateRead ? (owner.snapshot?.custom ?? events) : events;
    owner.eventsBase = list;
    await preferences.set(eventsKey, JSON.stringify(list));
  });
}

// ---------------------------------------------------------------------------------------------
// Changes

export function updateSettings(changes: Partial<Settings>): void {
  // A language whose texts are not in hand yet is switched to once they are, so no screen is
  // drawn in it with stand-ins. Whatever was changed meanwhile (another language, the digits)
  // is the later choice and wins; a load that fails leaves the language the app has.
  const lang = changes.lang;
  if (lang === undefined) {
    applySettings(changes);
    return;
  }
  const owner = currentState();
  const askedAt = owner.changeCount;
  const inHand = textsInHand(lang, () => {
    if (owner !== currentState()) return;
    const later = ([field]: [string, unknown]) => (owner.fieldChanged.get(field) ?? -1) >= askedAt;
    const still = Object.fromEntries(Object.entries(changes).filter((e) => !later(e)));
    if (Object.keys(still).length > 0) applySettings(still);
  });
  if (inHand) applySettings(changes);
}

function applySettings(changes: Partial<Settings>): void {
  const current = getStore();
  const owner = currentState();
  const defined = Object.fromEntries(
    Object.entries(changes).filter(
      ([field, value]) => isSettingsField(field) && value !== undefined,
    ),
  ) as Partial<Settings>;
  const count = owner.changeCount++;
  for (const field of Object.keys(defined)) owner.fieldChanged.set(field, count);
  const settings: Settings = { ...current.settings, ...defined };
  replaceSnapshot(owner, { ...current, settings });
  if (owner.settingsUnread) owner.runChanges = { ...owner.runChanges, ...defined };
  save(owner, settingsKey);
}

export function setCustomEvents(events: readonly CustomEvent[]): void {
  const current = getStore();
  const owner = currentState();
  if (owner.eventsGuard.kind === 'unread') {
    const kept = new Set(events.map(idOf));
    for (const old of current.custom) {
      const id = idOf(old);
      if (id !== null && !kept.has(id)) owner.removedIds.add(id);
    }
  }
  replaceSnapshot(owner, { ...current, custom: events });
  save(owner, eventsKey);
}
