import type { CustomEvent, PayShift, Sector } from '../catalogue';
import type { Digits, Lang } from '../i18n';
import { getPlatform, type PreferencesService } from '../platform';

export type { CustomEvent };

/** Whether to remind the evening before (`b`) and on the day (`o`). */
export interface ReminderPref {
  b: boolean;
  o: boolean;
}

export type Theme = 'system' | 'light' | 'dark';

export interface Settings {
  onboarded: boolean;
  lang: Lang;
  country: string;
  digits: Digits;
  sector: Sector;
  payDay: number;
  payShift: PayShift;
  hijriOffset: number;
  theme: Theme;
  notify: boolean;
  reminders: Readonly<Record<string, ReminderPref>>;
  /** Most recently pinned first. */
  pinned: readonly string[];
  hidden: readonly string[];
  widgetEventId: string | null;
  launches: number;
}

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

/** Device time zone → country, for a first start. */
export const timeZoneCountries: Readonly<Record<string, string>> = {
  'Asia/Riyadh': 'SA',
  'Asia/Dubai': 'AE',
  'Asia/Kuwait': 'KW',
  'Asia/Qatar': 'QA',
  'Asia/Bahrain': 'BH',
  'Asia/Muscat': 'OM',
  'Africa/Cairo': 'EG',
  'Asia/Amman': 'JO',
  'Asia/Beirut': 'LB',
  'Asia/Damascus': 'SY',
  'Asia/Baghdad': 'IQ',
  'Asia/Aden': 'YE',
  'Africa/Casablanca': 'MA',
  'Africa/El_Aaiun': 'MA',
  'Africa/Algiers': 'DZ',
  'Africa/Tunis': 'TN',
  'Africa/Tripoli': 'LY',
  'Africa/Khartoum': 'SD',
  'Africa/Nouakchott': 'MR',
  'Africa/Mogadishu': 'SO',
  'Africa/Djibouti': 'DJ',
  'Indian/Comoro': 'KM',
  'Asia/Gaza': 'PS',
  'Asia/Hebron': 'PS',
};

/** The 22 countries of the app: exactly the countries the time-zone table names. */
const countryCodes: ReadonlySet<string> = new Set(Object.values(timeZoneCountries));

/** Countries whose Arabic texts use Latin digits. */
export const maghrebCountries: readonly string[] = ['MA', 'DZ', 'TN', 'LY', 'MR'];

const langs: readonly Lang[] = ['ar', 'en', 'fr'];
const digitSets: readonly Digits[] = ['arab', 'latn'];
const sectors: readonly Sector[] = ['gov', 'military', 'pension', 'private', 'student', 'none'];
const payShifts: readonly PayShift[] = ['before', 'after', 'none'];
const themes: readonly Theme[] = ['system', 'light', 'dark'];

function deviceLanguageTag(): string | null {
  try {
    return getPlatform().locale.languageTag();
  } catch {
    return null;
  }
}

export function detectLanguage(): Lang {
  const prefix = (deviceLanguageTag() ?? 'ar').slice(0, 2).toLowerCase();
  return prefix === 'fr' || prefix === 'en' ? prefix : 'ar';
}

export function detectCountry(): string {
  try {
    const zone = getPlatform().locale.timeZone();
    if (zone && Object.hasOwn(timeZoneCountries, zone)) return timeZoneCountries[zone];
    const region = getPlatform().locale.languageTag()?.split('-')[1]?.toUpperCase();
    if (region && countryCodes.has(region)) return region;
  } catch {
    // A failing locale query falls through to Saudi Arabia like an unknown one.
  }
  return 'SA';
}

export function defaultDigits(country: string, lang: Lang): Digits {
  if (lang !== 'ar') return 'latn';
  return maghrebCountries.includes(country) ? 'latn' : 'arab';
}

export function defaultSettings(): Settings {
  const country = detectCountry();
  const lang = detectLanguage();
  return {
    onboarded: false,
    lang,
    country,
    digits: defaultDigits(country, lang),
    sector: 'none',
    payDay: 27,
    payShift: 'before',
    hijriOffset: 0,
    theme: 'system',
    notify: false,
    reminders: {},
    pinned: [],
    hidden: [],
    widgetEventId: null,
    launches: 0,
  };
}

/** The changes for a new language: the digits follow the new pair, even if picked by hand. */
export function settingsChangeForLanguage(settings: Settings, lang: Lang): Partial<Settings> {
  return { lang, digits: defaultDigits(settings.country, lang) };
}

/** The changes for a new country: the digits follow the new pair, even if picked by hand. */
export function settingsChangeForCountry(settings: Settings, country: string): Partial<Settings> {
  return { country, digits: defaultDigits(country, settings.lang) };
}

/** `list` without every `id` if it holds one, else `list` with `id` appended. */
export function toggleInList(list: readonly string[], id: string): string[] {
  return list.includes(id) ? list.filter((x) => x !== id) : [...list, id];
}

// ---------------------------------------------------------------------------------------------
// Reading stored records

/** Field order of the written settings record. */
const settingsFields = [
  'onboarded',
  'lang',
  'country',
  'digits',
  'sector',
  'payDay',
  'payShift',
  'hijriOffset',
  'theme',
  'notify',
  'reminders',
  'pinned',
  'hidden',
  'widgetEventId',
  'launches',
] as const satisfies readonly (keyof Settings)[];

const knownFields: ReadonlySet<string> = new Set(settingsFields);

type Json = Record<string, unknown>;

function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function oneOf<T extends string>(allowed: readonly T[], value: unknown, fallback: T): T {
  return allowed.find((a) => a === value) ?? fallback;
}

function clampedInteger(value: unknown, min: number, max: number, fallback: number): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) return fallback;
  return Math.min(max, Math.max(min, Math.round(value)));
}

function texts(value: unknown, fallback: readonly string[]): readonly string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : fallback;
}

function reminderMap(value: unknown, fallback: Settings['reminders']): Settings['reminders'] {
  if (!isObject(value)) return fallback;
  // fromEntries defines own properties, so an id such as "__proto__" stays an ordinary entry.
  return Object.fromEntries(
    Object.entries(value).flatMap(([id, pref]) =>
      isObject(pref) && typeof pref.b === 'boolean' && typeof pref.o === 'boolean'
        ? [[id, { b: pref.b, o: pref.o }]]
        : [],
    ),
  );
}

/**
 * Stored fields over the defaults, one level deep. A field of the wrong type or outside its
 * allowed values keeps its default on its own; the rest of the record is still taken.
 */
function mergeSettings(stored: Json, d: Settings): Settings {
  const lang = oneOf(langs, stored.lang, d.lang);
  const country =
    typeof stored.country === 'string' && countryCodes.has(stored.country)
      ? stored.country
      : d.country;
  return {
    onboarded: typeof stored.onboarded === 'boolean' ? stored.onboarded : d.onboarded,
    lang,
    country,
    // Without usable stored digits, follow the stored language and country rather than the device's.
    digits: oneOf(digitSets, stored.digits, defaultDigits(country, lang)),
    sector: oneOf(sectors, stored.sector, d.sector),
    payDay: clampedInteger(stored.payDay, 1, 31, d.payDay),
    payShift: oneOf(payShifts, stored.payShift, d.payShift),
    hijriOffset: clampedInteger(stored.hijriOffset, -2, 2, d.hijriOffset),
    theme: oneOf(themes, stored.theme, d.theme),
    notify: typeof stored.notify === 'boolean' ? stored.notify : d.notify,
    reminders: reminderMap(stored.reminders, d.reminders),
    pinned: texts(stored.pinned, d.pinned),
    hidden: texts(stored.hidden, d.hidden),
    widgetEventId:
      typeof stored.widgetEventId === 'string' || stored.widgetEventId === null
        ? stored.widgetEventId
        : d.widgetEventId,
    launches: clampedInteger(stored.launches, 0, Number.MAX_SAFE_INTEGER, d.launches),
  };
}

type Parsed =
  { kind: 'absent' } | { kind: 'value'; value: unknown } | { kind: 'corrupt'; raw: string };

function parseStored(text: string | null): Parsed {
  if (text === null || text === '') return { kind: 'absent' };
  try {
    return { kind: 'value', value: JSON.parse(text) as unknown };
  } catch {
    return { kind: 'corrupt', raw: text };
  }
}

function settingsText(settings: Settings, extras: readonly [string, unknown][]): string {
  const record = Object.fromEntries([
    ...settingsFields.map((field) => [field, settings[field]] as const),
    ...extras,
  ]);
  return JSON.stringify(record);
}

// ---------------------------------------------------------------------------------------------
// Store state

/**
 * What is known about the events record in storage before the app first writes over it:
 * "corrupt" holds a text that was not a list; "unread" means storage could not be read at start.
 * Either way a copy goes to the backup key first, so the user's events are never destroyed.
 */
type EventsGuard = { kind: 'none' } | { kind: 'corrupt'; raw: string } | { kind: 'unread' };

interface State {
  snapshot: Store | null;
  listeners: (() => void)[];
  /** Stored settings fields this version does not know, in their stored order. */
  extras: [string, unknown][];
  /** The last write of each key; the next write of that key waits for it. */
  chains: Map<string, Promise<void>>;
  eventsGuard: EventsGuard;
  loading: Promise<void> | null;
}

function freshState(): State {
  return {
    snapshot: null,
    listeners: [],
    extras: [],
    chains: new Map(),
    eventsGuard: { kind: 'none' },
    loading: null,
  };
}

let state = freshState();

/** Forgets everything this module holds, so each test starts like a fresh program. */
export function resetStoreForTests(): void {
  state = freshState();
}

/** The current snapshot; before loading it holds the detected defaults and `ready` false. */
export function getStore(): Store {
  state.snapshot ??= { settings: defaultSettings(), custom: [], ready: false };
  return state.snapshot;
}

export function subscribeStore(listener: () => void): () => void {
  const owner = state;
  owner.listeners.push(listener);
  return () => {
    owner.listeners = owner.listeners.filter((l) => l !== listener);
  };
}

function replace(next: Store): void {
  state.snapshot = next;
  for (const listener of [...state.listeners]) listener();
}

/**
 * Queues `step` behind the earlier writes of `key`, so writes land in the order they were
 * issued. A failed write is swallowed: the snapshot keeps the change and the user sees nothing.
 */
function chainWrite(key: string, step: () => Promise<void>): void {
  const previous = state.chains.get(key) ?? Promise.resolve();
  const next = previous.then(step).catch(() => {});
  state.chains.set(key, next);
}

function write(key: string, value: string): void {
  const preferences = getPlatform().preferences;
  chainWrite(key, () => preferences.set(key, value));
}

/** Settles when every write issued so far has settled; for tests and an orderly exit. */
export function storeWritesSettled(): Promise<void> {
  return Promise.all(state.chains.values()).then(() => {});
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
  state.loading ??= load(state);
  return state.loading;
}

async function load(owner: State): Promise<void> {
  const preferences = getPlatform().preferences;
  const [settingsRead, eventsRead] = await Promise.allSettled([
    readWithRetry(preferences, settingsKey),
    readWithRetry(preferences, eventsKey),
  ]);
  // A test reset while loading was under way: this load belongs to a program that has ended.
  if (owner !== state) return;

  const defaults = defaultSettings();
  let settings = defaults;
  if (settingsRead.status === 'fulfilled') {
    const parsed = parseStored(settingsRead.value);
    if (parsed.kind === 'value' && isObject(parsed.value)) {
      settings = mergeSettings(parsed.value, defaults);
      owner.extras = Object.entries(parsed.value).filter(([field]) => !knownFields.has(field));
    }
  }
  settings = { ...settings, launches: settings.launches + 1 };

  let custom: readonly CustomEvent[] = [];
  if (eventsRead.status === 'rejected') {
    owner.eventsGuard = { kind: 'unread' };
  } else {
    const parsed = parseStored(eventsRead.value);
    if (parsed.kind === 'value' && Array.isArray(parsed.value)) {
      custom = parsed.value as CustomEvent[];
    } else if (parsed.kind !== 'absent' && eventsRead.value !== null) {
      // Not a list: it stays in storage, and is copied to the backup key before the first write.
      owner.eventsGuard = { kind: 'corrupt', raw: eventsRead.value };
    }
  }

  const current = getStore();
  owner.snapshot = { ...current, settings, custom, ready: true };
  // When the stored settings could not be read, writing now would destroy them; the first
  // explicit change by the user writes the record instead.
  if (settingsRead.status === 'fulfilled') write(settingsKey, settingsText(settings, owner.extras));
  for (const listener of [...owner.listeners]) listener();
}

// ---------------------------------------------------------------------------------------------
// Changes

export function updateSettings(changes: Partial<Settings>): void {
  const current = getStore();
  const defined = Object.fromEntries(
    Object.entries(changes).filter(
      ([field, value]) => knownFields.has(field) && value !== undefined,
    ),
  ) as Partial<Settings>;
  const settings: Settings = { ...current.settings, ...defined };
  write(settingsKey, settingsText(settings, state.extras));
  replace({ ...current, settings });
}

export function setCustomEvents(events: readonly CustomEvent[]): void {
  const current = getStore();
  const text = JSON.stringify(events);
  if (state.eventsGuard.kind === 'none') {
    write(eventsKey, text);
  } else {
    const owner = state;
    const preferences = getPlatform().preferences;
    chainWrite(eventsKey, async () => {
      const guard = owner.eventsGuard;
      if (guard.kind === 'none') return preferences.set(eventsKey, text);
      // Until a copy of the old record is safe, the new list stays in memory only; the next
      // change tries again.
      const raw = guard.kind === 'corrupt' ? guard.raw : await preferences.get(eventsKey);
      if (raw !== null && raw !== '') await backUpEvents(preferences, raw);
      owner.eventsGuard = { kind: 'none' };
      await preferences.set(eventsKey, text);
    });
  }
  replace({ ...current, custom: events });
}

/**
 * Keeps `raw` under the backup key. A different earlier backup is never written over; the new
 * copy then goes to a key of its own named by the instant.
 */
async function backUpEvents(preferences: PreferencesService, raw: string): Promise<void> {
  let existing: string | null;
  try {
    existing = await preferences.get(eventsBackupKey);
  } catch {
    existing = 'unknown';
  }
  if (existing === raw) return;
  const key =
    existing === null || existing === ''
      ? eventsBackupKey
      : `${eventsBackupKey}.${Date.now().toString(36)}`;
  await preferences.set(key, raw);
}
