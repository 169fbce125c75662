// The store: the only owner of what the app keeps on the phone. It loads the two stored records
// once, replaces its snapshot whole on every change and writes the changed record at once.
import { hasMessages, loadMessages } from '../i18n';
import { getPlatform, runState, type PreferencesService } from '../platform';
import { defaultSettings, type CustomEvent, type Settings } from './settings';
import { mergeEventsById, mergeSettingsFields } from './sync';
import {
  isObject,
  isSettingsField,
  parseStored,
  readSettingsRecord,
  settingsText,
} from './settingsRecord';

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

export const settingsKey = 'qv.settings.v1';
export const eventsKey = 'qv.events.v1';
/** Where an events text that could not be read as a list is kept before it is written over. */
export const eventsBackupKey = 'qv.events.v1.corrupt';
/** Where a settings text that could not be read as a record is kept before it is written over. */
export const settingsBackupKey = 'qv.settings.v1.corrupt';

/** The longest the first screen waits for the stored language's texts before it shows. */
export const messagesWaitMs = 2000;

/**
 * What is known about the events record in storage before the app first writes over it:
 * "corrupt" holds a text that was not a list, which is copied to the backup key first;
 * "unread" means storage could not be read at start, so it is read again before the first write.
 */
type EventsGuard = { kind: 'none' } | { kind: 'corrupt'; raw: string } | { kind: 'unread' };

interface State {
  snapshot: Store | null;
  listeners: (() => void)[];
  /** Stored settings fields this version does not know, in their stored order. */
  extras: [string, unknown][];
  /** The last write of each key; the next write of that key waits for it. */
  chains: Map<string, Promise<void>>;
  /** True while the stored settings could not be read: nothing may be written over them blind. */
  settingsUnread: boolean;
  /** Every settings change of this run while `settingsUnread`, to lay over a late-read record. */
  runChanges: Partial<Settings>;
  eventsGuard: EventsGuard;
  /** Ids of own events this run removed while the stored list was unread. */
  removedIds: Set<string>;
  /** A stored settings text that was no record; it is copied to the backup key before the first write. */
  settingsCorrupt: string | null;
  /** The records as this run last read them, to tell another tab's changes from this run's. */
  settingsBase: Settings | null;
  eventsBase: readonly CustomEvent[] | null;
  /** Counts settings changes; each field keeps the count of its last change. */
  changeCount: number;
  fieldChanged: Map<string, number>;
  saveFailureListeners: (() => void)[];
  /** True once this run has told of a change that could not be saved. */
  saveFailureTold: boolean;
  loading: Promise<void> | null;
}

function freshState(): State {
  return {
    snapshot: null,
    listeners: [],
    extras: [],
    chains: new Map(),
    settingsUnread: false,
    runChanges: {},
    eventsGuard: { kind: 'none' },
    removedIds: new Set(),
    settingsCorrupt: null,
    settingsBase: null,
    eventsBase: null,
    changeCount: 0,
    fieldChanged: new Map(),
    saveFailureListeners: [],
    saveFailureTold: false,
    loading: null,
  };
}

/** What this run holds; installing other device services (tests do) starts a fresh program. */
const currentState = runState(freshState);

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

function replaceIn(owner: State, next: Store): void {
  owner.snapshot = next;
  for (const listener of [...owner.listeners]) listener();
}

/**
 * Calls `listener` the first time in this run that a change could not be saved (storage full,
 * a write refused). The change stays in memory and the next change's write carries it.
 */
export function subscribeSaveFailure(listener: () => void): () => void {
  const owner = currentState();
  owner.saveFailureListeners.push(listener);
  return () => {
    owner.saveFailureListeners = owner.saveFailureListeners.filter((l) => l !== listener);
  };
}

/** A Capacitor plugin that this device does not have: nothing was lost that it could have kept. */
function isServiceAbsent(error: unknown): boolean {
  return isObject(error) && (error.code === 'UNIMPLEMENTED' || error.code === 'UNAVAILABLE');
}

function reportSaveFailure(owner: State, error: unknown): void {
  if (owner !== currentState() || owner.saveFailureTold || isServiceAbsent(error)) return;
  owner.saveFailureTold = true;
  for (const listener of [...owner.saveFailureListeners]) listener();
}

/**
 * Queues `step` behind the earlier writes of `key`, so writes land in the order they were
 * issued. The snapshot keeps a change whose write failed, and the user is told once per run.
 */
function chainWrite(owner: State, key: string, step: () => Promise<void>): void {
  const previous = owner.chains.get(key) ?? Promise.resolve();
  const next = previous.then(step).catch((error: unknown) => reportSaveFailure(owner, error));
  owner.chains.set(key, next);
}

/** Writes the settings record, first copying a stored text that was no record to its backup. */
function writeSettings(owner: State, settings: Settings): void {
  const preferences = getPlatform().preferences;
  const text = settingsText(settings, owner.extras);
  // What this run writes is the record another tab's next write is compared with.
  owner.settingsBase = settings;
  chainWrite(owner, settingsKey, async () => {
    await backUpCorruptSettings(owner, preferences);
    await preferences.set(settingsKey, text);
  });
}

async function backUpCorruptSettings(owner: State, preferences: PreferencesService) {
  const raw = owner.settingsCorrupt;
  if (raw === null) return;
  // Until a copy of the old text is safe, nothing is written over it; the next change tries again.
  await backUp(preferences, settingsBackupKey, raw);
  owner.settingsCorrupt = null;
}

function writeEvents(owner: State, events: readonly CustomEvent[]): void {
  const preferences = getPlatform().preferences;
  const text = JSON.stringify(events);
  owner.eventsBase = events;
  chainWrite(owner, eventsKey, () => preferences.set(eventsKey, text));
}

/** Settles when every write issued so far has settled; for tests and an orderly exit. */
export function storeWritesSettled(): Promise<void> {
  return Promise.all(currentState().chains.values()).then(() => {});
}

// ---------------------------------------------------------------------------------------------
// Loading

const readAttempts = 3;
const retryDelayMs = 300;

async function readWithRetry(preferences: PreferencesService, key: string): Promise<string | null> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await preferences.get(key);
    } catch (error) {
      if (attempt >= readAttempts) throw error;
      await new Promise((resolve) => setTimeout(resolve, retryDelayMs * attempt));
    }
  }
}

/** Loads both records once per run; later calls return the same promise. */
export function loadStore(): Promise<void> {
  const owner = currentState();
  owner.loading ??= load(owner);
  return owner.loading;
}

async function load(owner: State): Promise<void> {
  const preferences = getPlatform().preferences;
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
    const parsed = parseStored(eventsRead.value);
    if (parsed.kind === 'value' && Array.isArray(parsed.value)) {
      custom = withUniqueIds(parsed.value as CustomEvent[]);
    } else if (parsed.kind !== 'absent' && eventsRead.value !== null) {
      // Not a list: it stays in storage, and is copied to the backup key before the first write.
      owner.eventsGuard = { kind: 'corrupt', raw: eventsRead.value };
    }
  }

  // The first screen is drawn in the stored language, so its texts are brought in first; a load
  // that stalls or fails shows the app in a language it has instead.
  await messagesOrTimeout(owner, settings.lang);
  if (owner !== currentState()) return;

  owner.snapshot = { settings, custom, ready: true };
  if (!owner.settingsUnread) owner.settingsBase = settings;
  if (owner.eventsGuard.kind !== 'unread') owner.eventsBase = custom;
  // Stored settings that could not be read are never written over blind: the first change reads
  // them again instead.
  if (!owner.settingsUnread) writeSettings(owner, settings);
  preferences.onExternalChange?.((key, text) => adoptExternal(owner, key, text));
  for (const listener of [...owner.listeners]) listener();
}

/**
 * Waits for a language's texts at most `messagesWaitMs`. Texts that arrive later are shown then:
 * the snapshot is handed out again so the model is made anew.
 */
async function messagesOrTimeout(owner: State, lang: Settings['lang']): Promise<void> {
  if (hasMessages(lang)) return;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const loaded = loadMessages(lang).then(
    () => true,
    () => false,
  );
  const inTime = await Promise.race([
    loaded,
    new Promise<false>((resolve) => (timer = setTimeout(() => resolve(false), messagesWaitMs))),
  ]);
  clearTimeout(timer);
  if (inTime) return;
  void loaded.then((arrived) => {
    if (arrived && owner === currentState() && owner.snapshot?.ready)
      replaceIn(owner, { ...owner.snapshot });
  });
}

/**
 * The stored list with each repeated id but the first given a fresh one, so every entry can be
 * edited and deleted on its own: the second "c1" becomes "c1-2", the third "c1-3". The fresh ids
 * follow from the list alone, so every start (and another tab) makes the same ones, and a pin or
 * reminder choice made under one still names it before the list is next written.
 */
function withUniqueIds(list: readonly CustomEvent[]): readonly CustomEvent[] {
  const used = new Set<string>();
  for (const entry of list) {
    const id = eventId(entry);
    if (id !== null) used.add(id);
  }
  const seen = new Map<string, number>();
  let changed = false;
  const result = list.map((entry) => {
    const id = eventId(entry);
    if (id === null) return entry;
    const copies = seen.get(id);
    if (copies === undefined) {
      seen.set(id, 1);
      return entry;
    }
    let n = copies + 1;
    while (used.has(`${id}-${n}`)) n += 1;
    seen.set(id, n);
    const fresh = `${id}-${n}`;
    used.add(fresh);
    changed = true;
    return { ...entry, id: fresh };
  });
  return changed ? result : list;
}

/**
 * Takes in a record that another copy of the app (a second browser tab) has just written: its
 * changes are laid over this run's state field by field, or event by event, as a late read is.
 * When this run holds changes the other copy lacks, the merged record is written back.
 */
function adoptExternal(owner: State, key: string, text: string | null): void {
  if (owner !== currentState() || !owner.snapshot) return;
  const current = owner.snapshot;
  if (key === settingsKey) {
    if (owner.settingsUnread) return;
    const record = readSettingsRecord(text, defaultSettings);
    if (!record) return;
    const settings = mergeSettingsFields(
      owner.settingsBase ?? current.settings,
      current.settings,
      record.settings,
    );
    owner.extras = record.extras;
    owner.settingsBase = record.settings;
    // The other copy wrote over a corrupt text, so it holds the backup.
    owner.settingsCorrupt = null;
    replaceIn(owner, { ...current, settings });
    // A language the other copy chose whose texts this one has not loaded yet is shown once
    // they are in; until then the model keeps a language it has.
    if (!hasMessages(settings.lang)) {
      void loadMessages(settings.lang)
        .then(() => {
          if (owner === currentState() && owner.snapshot) replaceIn(owner, { ...owner.snapshot });
        })
        .catch(() => undefined);
    }
    if (settingsText(settings, owner.extras) !== settingsText(record.settings, owner.extras)) {
      writeSettings(owner, settings);
    }
    return;
  }
  if (key === eventsKey) {
    if (owner.eventsGuard.kind === 'unread') return;
    const parsed = parseStored(text);
    if (parsed.kind !== 'value' || !Array.isArray(parsed.value)) return;
    const incoming = withUniqueIds(parsed.value as CustomEvent[]);
    const custom = mergeEventsById(owner.eventsBase ?? current.custom, current.custom, incoming);
    owner.eventsGuard = { kind: 'none' };
    owner.eventsBase = incoming;
    replaceIn(owner, { ...current, custom });
    if (JSON.stringify(custom) !== JSON.stringify(incoming)) writeEvents(owner, custom);
  }
}

// ---------------------------------------------------------------------------------------------
// Changes

export function updateSettings(changes: Partial<Settings>): void {
  // A language whose texts are not in hand yet is switched to once they are, so no screen is
  // drawn in it with stand-ins. Whatever was changed meanwhile (another language, the digits)
  // is the later choice and wins; a load that fails leaves the language the app has.
  const lang = changes.lang;
  if (lang !== undefined && !hasMessages(lang)) {
    const owner = currentState();
    const askedAt = owner.changeCount;
    loadMessages(lang).then(
      () => {
        if (owner !== currentState()) return;
        const later = ([field]: [string, unknown]) =>
          (owner.fieldChanged.get(field) ?? -1) >= askedAt;
        const still = Object.fromEntries(Object.entries(changes).filter((e) => !later(e)));
        if (Object.keys(still).length > 0) applySettings(still);
      },
      () => undefined,
    );
    return;
  }
  applySettings(changes);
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
  replaceIn(owner, { ...current, settings });
  if (!owner.settingsUnread) {
    writeSettings(owner, settings);
    return;
  }
  owner.runChanges = { ...owner.runChanges, ...defined };
  const preferences = getPlatform().preferences;
  chainWrite(owner, settingsKey, async () => {
    if (owner.settingsUnread) await adoptLateSettings(owner, preferences);
    await backUpCorruptSettings(owner, preferences);
    // Written from the snapshot of the moment, which holds this change and every later one.
    const latest = owner.snapshot?.settings ?? settings;
    owner.settingsBase = latest;
    await preferences.set(settingsKey, settingsText(latest, owner.extras));
  });
}

/**
 * Reads the settings record that could not be read at start. A record that reads now is adopted,
 * with this run's changes laid over it, and shown; nothing stored (or a text that is no record)
 * leaves this run's settings to be written. A read that fails again throws, so nothing is written
 * and the next change tries again.
 */
async function adoptLateSettings(owner: State, preferences: PreferencesService): Promise<void> {
  const text = await preferences.get(settingsKey);
  owner.settingsUnread = false;
  const record = readSettingsRecord(text, defaultSettings);
  if (!record && text !== null && text !== '') owner.settingsCorrupt = text;
  if (!record) {
    // Nothing the user went through onboarding for is stored after all: onboarding comes now.
    const snapshot = owner.snapshot;
    if (snapshot && owner.runChanges.onboarded === undefined) {
      replaceIn(owner, { ...snapshot, settings: { ...snapshot.settings, onboarded: false } });
    }
    return;
  }
  if (!owner.snapshot) return;
  owner.extras = record.extras;
  const stored = record.settings;
  owner.settingsBase = stored;
  const settings = { ...stored, launches: stored.launches + 1, ...owner.runChanges };
  owner.runChanges = {};
  replaceIn(owner, { ...owner.snapshot, settings });
}

export function setCustomEvents(events: readonly CustomEvent[]): void {
  const current = getStore();
  const owner = currentState();
  if (owner.eventsGuard.kind === 'unread') {
    const kept = new Set(events.map(eventId));
    for (const old of current.custom) {
      const id = eventId(old);
      if (id !== null && !kept.has(id)) owner.removedIds.add(id);
    }
  }
  replaceIn(owner, { ...current, custom: events });
  if (owner.eventsGuard.kind === 'none') {
    writeEvents(owner, events);
    return;
  }
  // A change made while the stored list was unread was made over an empty list; once the stored
  // one is adopted, the adopted snapshot is what gets written.
  const lateRead = owner.eventsGuard.kind === 'unread';
  const preferences = getPlatform().preferences;
  chainWrite(owner, eventsKey, async () => {
    const guard = owner.eventsGuard;
    if (guard.kind === 'unread') await adoptLateEvents(owner, preferences);
    else if (guard.kind === 'corrupt') {
      // Until a copy of the old record is safe, the new list stays in memory only; the next
      // change tries again.
      await backUp(preferences, eventsBackupKey, guard.raw);
      owner.eventsGuard = { kind: 'none' };
    }
    const list = lateRead ? (owner.snapshot?.custom ?? events) : events;
    owner.eventsBase = list;
    await preferences.set(eventsKey, JSON.stringify(list));
  });
}

/** The id of a stored own event, or null for an entry too damaged to have one. */
function eventId(entry: unknown): string | null {
  return isObject(entry) && typeof entry.id === 'string' ? entry.id : null;
}

/**
 * Reads the events record that could not be read at start. A list that reads now is adopted with
 * this run's changes applied to it: events added now join the stored ones, and edits and deletes
 * apply to the events they name. A text that is not a list goes to the backup key first. A read
 * that fails again throws, so nothing is written and the next change tries again.
 */
async function adoptLateEvents(owner: State, preferences: PreferencesService): Promise<void> {
  const text = await preferences.get(eventsKey);
  const parsed = parseStored(text);
  if (parsed.kind === 'value' && Array.isArray(parsed.value)) {
    const run = owner.snapshot?.custom ?? [];
    const stored = withUniqueIds(parsed.value as CustomEvent[]);
    owner.eventsGuard = { kind: 'none' };
    owner.eventsBase = stored;
    const merged = mergeRunEvents(stored, run, owner.removedIds);
    owner.removedIds = new Set();
    if (owner.snapshot) replaceIn(owner, { ...owner.snapshot, custom: merged });
    return;
  }
  if (text !== null && text !== '') await backUp(preferences, eventsBackupKey, text);
  owner.eventsGuard = { kind: 'none' };
}

/**
 * The stored list with this run's list applied: an entry this run also holds takes this run's
 * version in its stored place, an entry this run removed goes, and this run's new entries follow.
 */
function mergeRunEvents(
  stored: readonly CustomEvent[],
  run: readonly CustomEvent[],
  removed: ReadonlySet<string>,
): CustomEvent[] {
  const runById = new Map<string, CustomEvent>();
  for (const entry of run) {
    const id = eventId(entry);
    if (id !== null) runById.set(id, entry);
  }
  const storedIds = new Set<string>();
  const merged: CustomEvent[] = [];
  for (const entry of stored) {
    const id = eventId(entry);
    if (id !== null) storedIds.add(id);
    if (id !== null && removed.has(id) && !runById.has(id)) continue;
    merged.push(id !== null ? (runById.get(id) ?? entry) : entry);
  }
  for (const entry of run) {
    const id = eventId(entry);
    if (id === null || !storedIds.has(id)) merged.push(entry);
  }
  return merged;
}

/**
 * Keeps `raw` under `backupKey`. A different earlier backup is never written over; the new copy
 * then goes to a key of its own named by the instant.
 */
async function backUp(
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
