import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '../platform';
import {
  defaultSettings,
  eventsBackupKey,
  eventsKey,
  getStore,
  loadStore,
  settingsBackupKey,
  settingsChangeForCountry,
  settingsChangeForLanguage,
  settingsKey,
  storeWritesSettled,
  subscribeSaveFailure,
  subscribeStore,
  type CustomEvent,
  type Settings,
} from '.';
import { setCustomEvents, updateSettings } from './internal';
import { buildCatalogue } from '../catalogue';
import {
  createFakePlatform,
  createFakeSharedStorage,
  type FakePlatform,
  type FakeSharedStorage,
} from '../testing';

const fieldOrder = [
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
  'remindBeforeAt',
  'remindOnAt',
  'hijriMonths',
];

const birthday: CustomEvent = {
  id: 'c1a2b3',
  name: 'عيد ميلاد سارة 🎂',
  cal: 'greg',
  repeat: 'yearly',
  icon: 'birthday',
  y: 1995,
  m: 3,
  d: 14,
};

/** A complete stored record that differs from the defaults in most fields. */
const storedRecord = {
  onboarded: true,
  lang: 'en',
  country: 'EG',
  digits: 'arab',
  sector: 'gov',
  payDay: 25,
  payShift: 'after',
  hijriOffset: -1,
  theme: 'dark',
  notify: true,
  reminders: { 'sa-salary': { b: false, o: true } },
  pinned: ['eid-fitr'],
  hidden: ['winter'],
  widgetEventId: 'ramadan',
  launches: 4,
  remindBeforeAt: '19:30',
  remindOnAt: '07:15',
  hijriMonths: { '1448-10': 1 },
};

let fake: FakePlatform;

beforeEach(() => {
  fake = createFakePlatform();
  fake.setLocale({ languageTag: 'ar-SA', timeZone: 'Asia/Riyadh' });
  setPlatform(fake);
});

afterEach(() => {
  vi.useRealTimers();
  setPlatform(null);
});

async function start(stored: { settings?: string; events?: string } = {}): Promise<void> {
  if (stored.settings !== undefined) fake.preferences.data.set(settingsKey, stored.settings);
  if (stored.events !== undefined) fake.preferences.data.set(eventsKey, stored.events);
  await loadStore();
  await storeWritesSettled();
}

/** A new program run over the same storage: the same services installed again. */
async function restart(): Promise<void> {
  setPlatform(fake);
  await start();
}

function storedSettings(): Record<string, unknown> {
  const text = fake.preferences.data.get(settingsKey);
  if (text === undefined) throw new Error('no settings stored');
  return JSON.parse(text) as Record<string, unknown>;
}

const sets = () => fake.calls.filter((c) => c.service === 'preferences' && c.method === 'set');

describe('start-up', () => {
  it('starts from the detected defaults, counts the start and writes every field in order', async () => {
    expect(getStore().ready).toBe(false);
    await start();
    const { settings, custom, ready } = getStore();
    expect(ready).toBe(true);
    expect(custom).toEqual([]);
    expect(settings).toEqual({ ...defaultSettings(), launches: 1 });
    expect(settings).toMatchObject({ lang: 'ar', country: 'SA', digits: 'arab' });
    expect(Object.keys(storedSettings())).toEqual(fieldOrder);
    expect(fake.preferences.data.has(eventsKey)).toBe(false);
  });

  it('gives an older record the missing fields and writes it back whole', async () => {
    const {
      widgetEventId: _w,
      launches: _l,
      remindBeforeAt: _b,
      remindOnAt: _o,
      hijriMonths: _m,
      ...older
    } = storedRecord;
    await start({ settings: JSON.stringify(older) });
    expect(getStore().settings).toEqual({
      ...storedRecord,
      widgetEventId: null,
      launches: 1,
      remindBeforeAt: '20:00',
      remindOnAt: '09:00',
      hijriMonths: {},
    });
    expect(Object.keys(storedSettings())).toEqual(fieldOrder);
  });

  it('keeps fields it does not know, after the known ones, across changes and starts', async () => {
    const text = `{"beta":[1,2],${JSON.stringify(storedRecord).slice(1, -1)},"widgetStyle":{"size":"large"},"__proto__":"odd"}`;
    await start({ settings: text });
    updateSettings({ theme: 'light' });
    await storeWritesSettled();
    await restart();
    const written = storedSettings();
    expect(Object.keys(written)).toEqual([...fieldOrder, 'beta', 'widgetStyle', '__proto__']);
    expect(written).toMatchObject({ theme: 'light', launches: 6 });
    expect(written).toEqual({ ...(JSON.parse(text) as object), theme: 'light', launches: 6 });
    expect(Object.getPrototypeOf(getStore().settings)).toBe(Object.prototype);
  });

  it('counts a start once however often loading is asked for', async () => {
    await Promise.all([loadStore(), loadStore()]);
    await loadStore();
    expect(getStore().settings.launches).toBe(1);
  });

  it('tells every listener once, in registration order, with the new snapshot', async () => {
    const heard: string[] = [];
    subscribeStore(() => heard.push(`a:${getStore().ready}:${getStore().settings.hidden.length}`));
    const stop = subscribeStore(() => heard.push('b'));
    await start();
    stop();
    const before = getStore();
    updateSettings({ hidden: ['winter'] });
    expect(heard).toEqual(['a:true:0', 'b', 'a:true:1']);
    expect(before.settings.hidden).toEqual([]);
    expect(getStore().settings.hidden).toEqual(['winter']);
  });
});

describe('detection', () => {
  it.each([
    ['en-US', 'America/New_York', 'en', 'SA', 'latn'],
    ['ar-TN', 'Europe/Paris', 'ar', 'TN', 'latn'],
    ['ar', 'Europe/Berlin', 'ar', 'SA', 'arab'],
    ['fr-MA', 'Africa/Casablanca', 'fr', 'MA', 'latn'],
    ['en-GB', 'Asia/Hebron', 'en', 'PS', 'latn'],
    ['ar-EG', 'Asia/Hebron', 'ar', 'PS', 'arab'],
    ['ar-US', 'Asia/Tokyo', 'ar', 'SA', 'arab'],
    ['ar-eg', 'constructor', 'ar', 'EG', 'arab'],
    ['FR-dz', null, 'fr', 'DZ', 'latn'],
    [null, null, 'ar', 'SA', 'arab'],
  ])('tag %s in zone %s gives %s, %s, %s', (languageTag, timeZone, lang, country, digits) => {
    fake.setLocale({ languageTag, timeZone });
    expect(defaultSettings()).toMatchObject({ lang, country, digits });
  });

  // Asking for the zone builds the run's first Intl object, which delays the first screen.
  it.each([
    [
      { lang: 'en', country: 'EG', digits: 'arab' },
      [],
      { lang: 'en', country: 'EG', digits: 'arab' },
    ],
    [{ lang: 'fr', country: 'TN' }, [], { lang: 'fr', country: 'TN', digits: 'latn' }],
    [{ lang: 'en' }, ['timeZone'], { lang: 'en', country: 'SA', digits: 'latn' }],
    [{ country: 'MA' }, ['languageTag'], { lang: 'ar', country: 'MA', digits: 'latn' }],
    [{ lang: 'xx', country: 'US' }, ['timeZone', 'languageTag'], { lang: 'ar', country: 'SA' }],
  ])('a stored record %j asks the device only for %j', async (stored, asked, expected) => {
    await start({ settings: JSON.stringify(stored) });
    const queries = fake.calls.filter((c) => c.service === 'locale').map((c) => c.method);
    expect([...new Set(queries)].sort()).toEqual([...asked].sort());
    expect(getStore().settings).toMatchObject(expected);
  });

  it('falls back to Arabic and Saudi Arabia when the locale queries fail', () => {
    fake.setLocale({ fail: true });
    expect(defaultSettings()).toMatchObject({ lang: 'ar', country: 'SA', digits: 'arab' });
  });
});

describe('digits follow a new language or country', () => {
  const handPicked: Settings = { ...defaultSettings(), lang: 'ar', country: 'SA', digits: 'latn' };

  it.each([
    [settingsChangeForCountry(handPicked, 'EG'), { country: 'EG', digits: 'arab' }],
    [settingsChangeForCountry(handPicked, 'MA'), { country: 'MA', digits: 'latn' }],
    [settingsChangeForLanguage(handPicked, 'fr'), { lang: 'fr', digits: 'latn' }],
    [
      settingsChangeForLanguage({ ...handPicked, lang: 'en' }, 'ar'),
      { lang: 'ar', digits: 'arab' },
    ],
  ])('%j', (change, expected) => {
    expect(change).toEqual(expected);
  });
});

describe('stored settings that the app cannot use', () => {
  it.each(['{"lang":', '[1,2]', '42', 'null', '"ar"', 'true'])(
    'starts over from the defaults on the corrupt text %s, after copying it to the backup key',
    async (text) => {
      await start({ settings: text });
      expect(getStore().settings).toEqual({ ...defaultSettings(), launches: 1 });
      expect(storedSettings()).toEqual({ ...defaultSettings(), launches: 1 });
      expect(fake.preferences.writes.map((w) => w.key)).toEqual([settingsBackupKey, settingsKey]);
      expect(fake.preferences.data.get(settingsBackupKey)).toBe(text);
    },
  );

  it('keeps the corrupt text in place while its backup cannot be written', async () => {
    fake.preferences.failWrites(1, settingsBackupKey);
    await start({ settings: '{"pinned":["ramadan"' });
    expect(fake.preferences.data.get(settingsKey)).toBe('{"pinned":["ramadan"');
    updateSettings({ theme: 'dark' });
    await storeWritesSettled();
    expect(fake.preferences.data.get(settingsBackupKey)).toBe('{"pinned":["ramadan"');
    expect(storedSettings().theme).toBe('dark');
  });

  it('reads records that begin with a byte-order mark', async () => {
    await start({
      settings: `\ufeff${JSON.stringify(storedRecord)}`,
      events: `\ufeff${JSON.stringify([birthday])}`,
    });
    expect(getStore().settings).toEqual({ ...storedRecord, launches: 5 });
    expect(getStore().custom).toEqual([birthday]);
    expect(fake.preferences.data.has(settingsBackupKey)).toBe(false);
  });

  it.each<[string, Record<string, unknown>, Partial<Settings>]>([
    ['payDay above 31', { payDay: 40 }, { payDay: 31 }],
    ['payDay below 1', { payDay: -3 }, { payDay: 1 }],
    ['payDay not whole', { payDay: 14.6 }, { payDay: 15 }],
    ['payDay as text', { payDay: '5' }, { payDay: 27 }],
    ['hijriOffset above 2', { hijriOffset: 5 }, { hijriOffset: 2 }],
    ['hijriOffset below -2', { hijriOffset: -9 }, { hijriOffset: -2 }],
    ['hijriOffset null', { hijriOffset: null }, { hijriOffset: 0 }],
    ['unknown language', { lang: 'de' }, { lang: 'ar' }],
    ['unknown country', { country: 'US' }, { country: 'SA' }],
    ['country in lower case', { country: 'eg' }, { country: 'SA' }],
    ['unknown digits, from the stored pair', { digits: 'roman' }, { digits: 'latn' }],
    ['unknown sector', { sector: 'space' }, { sector: 'none' }],
    ['unknown payShift', { payShift: 'sideways' }, { payShift: 'before' }],
    ['unknown theme', { theme: 'blue' }, { theme: 'system' }],
    ['onboarded as text', { onboarded: 'yes' }, { onboarded: false }],
    ['notify as number', { notify: 1 }, { notify: false }],
    ['pinned with other values', { pinned: ['a', 3, null, 'b', {}] }, { pinned: ['a', 'b'] }],
    ['hidden not a list', { hidden: 'winter' }, { hidden: [] }],
    [
      'reminders with broken entries',
      { reminders: { x: { b: true, o: false }, y: { b: 1, o: true }, z: null, w: { b: true } } },
      { reminders: { x: { b: true, o: false } } },
    ],
    ['reminders as a list', { reminders: [{ b: true, o: true }] }, { reminders: {} }],
    ['widgetEventId as number', { widgetEventId: 7 }, { widgetEventId: null }],
    ['launches negative', { launches: -3 }, { launches: 1 }],
    ['launches as text', { launches: '9' }, { launches: 1 }],
    ['an evening time past the day', { remindBeforeAt: '25:00' }, { remindBeforeAt: '20:00' }],
    ['a morning time without minutes', { remindOnAt: '9' }, { remindOnAt: '09:00' }],
    ['a morning time as a number', { remindOnAt: 7 }, { remindOnAt: '09:00' }],
    [
      'reminder leads the app does not offer, out of order',
      { reminders: { x: { b: true, o: false, d: [30, 5, 'x', 3, 3], h: 'yes' } } },
      { reminders: { x: { b: true, o: false, d: [3, 30] } } },
    ],
    [
      'month corrections with broken entries',
      { hijriMonths: { '1448-10': -1, '1448-13': 1, '1448-9': 1, '1449-01': 2, x: 1 } },
      { hijriMonths: { '1448-10': -1 } },
    ],
    ['month corrections as a list', { hijriMonths: [1] }, { hijriMonths: {} }],
    [
      'month corrections out of order, in a year the app does not convert and past the latest 24',
      {
        hijriMonths: Object.fromEntries([
          ['0999-09', 1],
          ...Array.from({ length: 26 }, (_, i) => [`${1475 - i}-10`, i % 2 === 0 ? 1 : -1]),
        ]),
      },
      {
        hijriMonths: Object.fromEntries(
          Array.from({ length: 24 }, (_, i) => [
            `${1452 + i}-10`,
            (1475 - 1452 - i) % 2 === 0 ? 1 : -1,
          ]),
        ),
      },
    ],
  ])('%s falls back on its own', async (_, bad, expected) => {
    await start({ settings: JSON.stringify({ ...storedRecord, ...bad }) });
    const wanted = { ...storedRecord, launches: storedRecord.launches + 1, ...expected };
    expect(getStore().settings).toEqual(wanted);
    expect(storedSettings()).toEqual(wanted);
  });
});

describe('own events', () => {
  it('keeps stored entries it cannot use and writes them back unchanged', async () => {
    const stored = [
      birthday,
      { id: 'c2', name: 'half' },
      5,
      null,
      { ...birthday, id: 'c3', m: 13 },
    ];
    await start({ events: JSON.stringify(stored) });
    expect(getStore().custom).toEqual(stored);
    const trip: CustomEvent = { ...birthday, id: 'c4', name: 'Trip', repeat: 'once', y: 2031 };
    setCustomEvents([...getStore().custom, trip]);
    await storeWritesSettled();
    expect(JSON.parse(fake.preferences.data.get(eventsKey) ?? '')).toEqual([...stored, trip]);
    expect(fake.preferences.data.has(eventsBackupKey)).toBe(false);
  });

  it.each(['[{"id":"c1",', '{"0":{"id":"c1"}}', '17'])(
    'copies the unusable text %s to the backup key before the first write over it',
    async (raw) => {
      await start({ events: raw });
      expect(getStore().custom).toEqual([]);
      expect(fake.preferences.data.get(eventsKey)).toBe(raw);
      setCustomEvents([birthday]);
      setCustomEvents([]);
      await storeWritesSettled();
      const writes = fake.preferences.writes.filter((w) => w.key !== settingsKey);
      expect(writes).toEqual([
        { key: eventsBackupKey, value: raw },
        { key: eventsKey, value: JSON.stringify([birthday]) },
        { key: eventsKey, value: '[]' },
      ]);
    },
  );

  it('never writes over an earlier backup that differs', async () => {
    vi.useFakeTimers({ now: Date.UTC(2030, 0, 1) });
    fake.preferences.data.set(eventsBackupKey, 'older broken text');
    await start({ events: 'newer broken text' });
    setCustomEvents([birthday]);
    await storeWritesSettled();
    expect(fake.preferences.data.get(eventsBackupKey)).toBe('older broken text');
    expect(
      fake.preferences.data.get(`${eventsBackupKey}.${Date.UTC(2030, 0, 1).toString(36)}`),
    ).toBe('newer broken text');
    expect(fake.preferences.data.get(eventsKey)).toBe(JSON.stringify([birthday]));
  });

  it('leaves the broken record in place while its backup cannot be written', async () => {
    await start({ events: 'broken' });
    fake.preferences.failWrites(1, eventsBackupKey);
    setCustomEvents([birthday]);
    await storeWritesSettled();
    expect(getStore().custom).toEqual([birthday]);
    expect(fake.preferences.data.get(eventsKey)).toBe('broken');
    setCustomEvents([birthday, { ...birthday, id: 'c9' }]);
    await storeWritesSettled();
    expect(fake.preferences.data.get(eventsBackupKey)).toBe('broken');
    expect(JSON.parse(fake.preferences.data.get(eventsKey) ?? '')).toHaveLength(2);
  });
});

describe('own events sharing one id', () => {
  it('gives each repeat a fresh id at load, the same at every start, written with the next change', async () => {
    const twin = { ...birthday, name: 'Twin' };
    const stored = JSON.stringify([birthday, twin, { ...birthday, id: 'c9' }]);
    await start({ events: stored });
    const ids = getStore().custom.map((e) => e.id);
    expect(ids).toEqual([birthday.id, `${birthday.id}-2`, 'c9']);
    expect(getStore().custom[1]).toEqual({ ...twin, id: ids[1] });
    expect(fake.preferences.data.get(eventsKey)).toBe(stored);
    // A pin made under the fresh id still names the twin after a restart.
    updateSettings({ pinned: [ids[1]] });
    await storeWritesSettled();
    setPlatform(fake);
    await loadStore();
    expect(getStore().custom.map((e) => e.id)).toEqual(ids);
    expect(getStore().settings.pinned).toEqual([ids[1]]);
    // Deleting the visible one leaves its twin as it was.
    setCustomEvents(getStore().custom.filter((e) => e.id !== birthday.id));
    await storeWritesSettled();
    expect(JSON.parse(fake.preferences.data.get(eventsKey) ?? '')).toEqual([
      { ...twin, id: ids[1] },
      { ...birthday, id: 'c9' },
    ]);
  });
});

describe('own events stored under a built-in id', () => {
  const shownOwn = () =>
    buildCatalogue({ ...getStore().settings, custom: getStore().custom })
      .filter((item) => item.cat === 'mine')
      .map((item) => [item.id, item.title]);

  it.each(['ramadan', 'fitr', 'sa-national', 'my-salary', 'eg-sinai', 'ae-federal'])(
    'gives an event stored as %s a fresh id, so it shows, keeps its pin and can be deleted',
    async (id) => {
      await start({ events: JSON.stringify([{ ...birthday, id, name: 'Odd' }, birthday]) });
      const fresh = `${id}-2`;
      expect(shownOwn()).toEqual([
        [fresh, 'Odd'],
        [birthday.id, birthday.name],
      ]);
      updateSettings({ pinned: [fresh] });
      await storeWritesSettled();
      await restart();
      expect(getStore().custom.map((e) => e.id)).toEqual([fresh, birthday.id]);
      expect(getStore().settings.pinned).toEqual([fresh]);
      setCustomEvents(getStore().custom.filter((e) => e.id !== fresh));
      await storeWritesSettled();
      expect(JSON.parse(fake.preferences.data.get(eventsKey) ?? '')).toEqual([birthday]);
    },
  );

  it('gives one in another tab’s list a fresh id too', async () => {
    await start();
    fake.preferences.writeFromOtherCopy(eventsKey, JSON.stringify([{ ...birthday, id: 'fitr' }]));
    await storeWritesSettled();
    expect(getStore().custom.map((e) => e.id)).toEqual(['fitr-2']);
  });
});

describe('writes', () => {
  it('land in the order they were issued, even when the first is slow', async () => {
    await start();
    vi.useFakeTimers();
    fake.preferences.delayWrites(500, 0);
    updateSettings({ theme: 'dark' });
    updateSettings({ theme: 'light' });
    await vi.runAllTimersAsync();
    await storeWritesSettled();
    const themes = fake.preferences.writes
      .slice(1)
      .map((w) => (JSON.parse(w.value) as Settings).theme);
    expect(themes).toEqual(['dark', 'light']);
    expect(storedSettings().theme).toBe('light');
  });

  it('keeps a change whose write failed, and the next write carries it', async () => {
    await start();
    const heard = vi.fn();
    subscribeStore(heard);
    fake.preferences.failWrites(1);
    updateSettings({ notify: true });
    await storeWritesSettled();
    expect(getStore().settings.notify).toBe(true);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(storedSettings().notify).toBe(false);
    updateSettings({ theme: 'dark' });
    await storeWritesSettled();
    expect(storedSettings()).toMatchObject({ notify: true, theme: 'dark' });
  });

  it('tells of a change that could not be saved once per run', async () => {
    await start();
    const told = vi.fn();
    subscribeSaveFailure(told);
    fake.preferences.failWrites(3);
    updateSettings({ notify: true });
    setCustomEvents([birthday]);
    updateSettings({ theme: 'dark' });
    await storeWritesSettled();
    expect(told).toHaveBeenCalledTimes(1);
    setCustomEvents([birthday]);
    await storeWritesSettled();
    expect(JSON.parse(fake.preferences.data.get(eventsKey) ?? '')).toEqual([birthday]);
  });

  it('tells the first listener of a failure that came before anyone listened, and only once', async () => {
    fake.preferences.failWrites(1);
    await start();
    const told = vi.fn();
    subscribeSaveFailure(told);
    expect(told).toHaveBeenCalledTimes(1);
    const later = vi.fn();
    subscribeSaveFailure(later);
    fake.preferences.failWrites(1);
    updateSettings({ theme: 'dark' });
    await storeWritesSettled();
    expect(told).toHaveBeenCalledTimes(1);
    expect(later).not.toHaveBeenCalled();
  });

  const themeStored = () => storedSettings().theme;
  const eventsStored = () => JSON.parse(fake.preferences.data.get(eventsKey) ?? 'null') as unknown;
  const darkTheme = () => updateSettings({ theme: 'dark' });
  const addBirthday = () => setCustomEvents([birthday]);
  const resume = () => fake.resumeApp();

  it.each([
    { label: 'a settings change at the next events change', change: darkTheme, next: addBirthday },
    { label: 'a settings change when the app comes back', change: darkTheme, next: resume },
    { label: 'an events change at the next settings change', change: addBirthday, next: darkTheme },
    { label: 'an events change when the app comes back', change: addBirthday, next: resume },
  ])('writes $label, again until it is stored', async ({ change, next }) => {
    await start();
    const [failing, stored, want] =
      change === darkTheme
        ? [settingsKey, themeStored, 'dark']
        : [eventsKey, eventsStored, [birthday]];
    fake.preferences.failWrites(2, failing);
    change();
    await storeWritesSettled();
    next();
    await storeWritesSettled();
    expect(stored()).not.toEqual(want);
    next();
    await storeWritesSettled();
    expect(stored()).toEqual(want);
  });

  it('tells nothing when the storage service is simply absent', async () => {
    await start();
    const told = vi.fn();
    subscribeSaveFailure(told);
    fake.preferences.set = () =>
      Promise.reject(Object.assign(new Error('not implemented'), { code: 'UNIMPLEMENTED' }));
    updateSettings({ notify: true });
    await storeWritesSettled();
    expect(told).not.toHaveBeenCalled();
  });

  // Parsing such a record is no problem; turning it back into text overflows the stack in some
  // engines (Node's, older Android WebViews) and not in others.
  const deep = `${'{"a":'.repeat(20_000)}1${'}'.repeat(20_000)}`;
  it.each([
    {
      label: 'an unknown settings field',
      stored: { settings: `{"theme":"light","newer":${deep}}` },
      key: settingsKey,
      change: darkTheme,
    },
    {
      label: 'a field of a stored own event',
      stored: { events: `[${JSON.stringify(birthday).slice(0, -1)},"newer":${deep}}]` },
      key: eventsKey,
      change: () => setCustomEvents([...getStore().custom, { ...birthday, id: 'c2' }]),
    },
  ])(
    'starts, and keeps both the record and a change, when $label is nested 20,000 deep',
    async ({ stored, key, change }) => {
      const told = vi.fn();
      subscribeSaveFailure(told);
      await start(stored);
      const before = fake.preferences.data.get(key) ?? '';
      expect(change).not.toThrow();
      await storeWritesSettled();
      const after = fake.preferences.data.get(key) ?? '';
      // Either the engine wrote the whole record, deep field and change included, or it kept the
      // stored text as it was and told that the change could not be saved.
      if (after === before) expect(told).toHaveBeenCalledTimes(1);
      else expect(after).toContain(deep);
      expect(getStore().ready).toBe(true);
      expect([getStore().settings.theme, getStore().custom.length]).toEqual(
        key === settingsKey ? ['dark', 0] : ['system', 2],
      );
    },
  );
});

describe('another tab writing the same records', () => {
  const trip: CustomEvent = { ...birthday, id: 'c7', name: 'Trip', repeat: 'once', y: 2031 };
  const exam: CustomEvent = { ...birthday, id: 'c8', name: 'Exam' };

  it('takes the other tab’s later change of a setting this tab changed before', async () => {
    await start({ settings: JSON.stringify(storedRecord) });
    updateSettings({ theme: 'light', pinned: ['ramadan', ...storedRecord.pinned] });
    await storeWritesSettled();
    // The other tab took in this tab's record, then set the theme back.
    const other = { ...JSON.parse(fake.preferences.data.get(settingsKey) ?? ''), theme: 'dark' };
    fake.preferences.writeFromOtherCopy(settingsKey, JSON.stringify(other));
    await storeWritesSettled();
    expect(getStore().settings).toMatchObject({ theme: 'dark', pinned: ['ramadan', 'eid-fitr'] });
    expect(storedSettings()).toEqual(other);
  });

  it('keeps the month corrections the other tab set beside this tab’s own change', async () => {
    await start({ settings: JSON.stringify(storedRecord) });
    updateSettings({ theme: 'light' });
    await storeWritesSettled();
    const other = {
      ...JSON.parse(fake.preferences.data.get(settingsKey) ?? ''),
      theme: 'light',
      hijriMonths: { '1448-10': 1, '1448-12': -1 },
    };
    fake.preferences.writeFromOtherCopy(settingsKey, JSON.stringify(other));
    await storeWritesSettled();
    expect(getStore().settings).toMatchObject({
      theme: 'light',
      hijriMonths: { '1448-10': 1, '1448-12': -1 },
    });
    // This tab then takes one away; the other tab's record reads it back the same.
    updateSettings({ hijriMonths: { '1448-12': -1 } });
    await storeWritesSettled();
    expect(storedSettings()).toMatchObject({ hijriMonths: { '1448-12': -1 } });
  });

  it.each([
    {
      label: 'renamed',
      after: (e: CustomEvent[]) => [{ ...e[0], name: 'Sara B' }, ...e.slice(1)],
    },
    { label: 'deleted', after: (e: CustomEvent[]) => e.slice(1) },
    {
      label: 'added to',
      after: (e: CustomEvent[]) => [...e, { ...birthday, id: 'c10', name: 'Wedding' }],
    },
  ])('takes the other tab’s list when it $label the events this tab wrote', async ({ after }) => {
    await start({ events: JSON.stringify([exam]) });
    setCustomEvents([{ ...birthday, name: 'Sara' }, exam, trip]);
    await storeWritesSettled();
    const written = JSON.parse(fake.preferences.data.get(eventsKey) ?? '') as CustomEvent[];
    const other = after(written);
    fake.preferences.writeFromOtherCopy(eventsKey, JSON.stringify(other));
    await storeWritesSettled();
    expect(getStore().custom).toEqual(other);
    expect(JSON.parse(fake.preferences.data.get(eventsKey) ?? '')).toEqual(other);
  });

  it('takes the other tab’s edit and delete of an event this tab left alone', async () => {
    await start({ events: JSON.stringify([birthday, exam]) });
    fake.preferences.writeFromOtherCopy(eventsKey, JSON.stringify([{ ...exam, name: 'Exams' }]));
    await storeWritesSettled();
    expect(getStore().custom).toEqual([{ ...exam, name: 'Exams' }]);
    expect(fake.preferences.writes.filter((w) => w.key === eventsKey)).toEqual([]);
  });

  it('ignores a text from the other tab that is no record', async () => {
    await start({ settings: JSON.stringify(storedRecord) });
    const before = getStore();
    fake.preferences.writeFromOtherCopy(settingsKey, '{"broken');
    fake.preferences.writeFromOtherCopy(eventsKey, null);
    await storeWritesSettled();
    expect(getStore()).toBe(before);
  });
});

describe('two tabs over one storage, each changing something before the other’s write arrives', () => {
  type Tab = typeof import('./store');
  const x: CustomEvent = { ...birthday, id: 'c1', name: 'Sara' };
  const y: CustomEvent = { ...birthday, id: 'c2', name: 'Exam' };
  const z: CustomEvent = { ...birthday, id: 'c3', name: 'Trip' };

  /** A tab: its own program (a fresh module graph) over the shared storage. */
  async function openTab(storage: FakeSharedStorage): Promise<Tab> {
    vi.resetModules();
    const platform = await import('../platform');
    const device = createFakePlatform({ storage });
    device.setLocale({ languageTag: 'ar-SA', timeZone: 'Asia/Riyadh' });
    platform.setPlatform(device);
    const tab = await import('./store');
    await tab.loadStore();
    await tab.storeWritesSettled();
    return tab;
  }

  /** Lets every write land and reach the other tab, until neither has anything left to write. */
  async function settleTabs(storage: FakeSharedStorage, tabs: Tab[]) {
    do await Promise.all(tabs.map((tab) => tab.storeWritesSettled()));
    while (storage.deliver() > 0);
  }
  afterEach(() => vi.resetModules());

  /** Shawwal set a day later in `count` years from `first`: {"1450-10": 1, "1451-10": 1, …}. */
  const tenthMonths = (first: number, count: number) =>
    Object.fromEntries(Array.from({ length: count }, (_, i) => [`${first + i}-10`, 1]));

  it.each<{ label: string; a: (tab: Tab) => void; b: (tab: Tab) => void; want: object }>([
    {
      label: 'the theme in one, the digits in the other',
      a: (tab) => tab.updateSettings({ theme: 'dark' }),
      b: (tab) => tab.updateSettings({ digits: 'latn' }),
      want: { settings: { theme: 'dark', digits: 'latn' } },
    },
    {
      label: 'a pin in each',
      a: (tab) => tab.updateSettings({ pinned: [...tab.getStore().settings.pinned, 'ramadan'] }),
      b: (tab) => tab.updateSettings({ pinned: [...tab.getStore().settings.pinned, 'adha'] }),
      want: { settings: { pinned: ['eid-fitr', 'adha', 'ramadan'] } },
    },
    {
      label: 'a reminder choice in each',
      a: (tab) =>
        tab.updateSettings({
          reminders: { ...tab.getStore().settings.reminders, ramadan: { b: true, o: false } },
        }),
      b: (tab) =>
        tab.updateSettings({
          reminders: { ...tab.getStore().settings.reminders, adha: { b: false, o: true } },
        }),
      want: {
        settings: {
          reminders: {
            'sa-salary': { b: false, o: true },
            adha: { b: false, o: true },
            ramadan: { b: true, o: false },
          },
        },
      },
    },
    {
      label: 'an evening reminder time in one, a month correction in the other',
      a: (tab) => tab.updateSettings({ remindBeforeAt: '21:15' }),
      b: (tab) => tab.updateSettings({ hijriMonths: { '1448-10': 1, '1448-12': -1 } }),
      want: { settings: { remindBeforeAt: '21:15', hijriMonths: { '1448-10': 1, '1448-12': -1 } } },
    },
    {
      label: 'the theme in both, the later choice winning',
      a: (tab) => tab.updateSettings({ theme: 'light' }),
      b: (tab) => tab.updateSettings({ theme: 'system' }),
      want: { settings: { theme: 'system' } },
    },
    {
      label: 'one month a day later in one and earlier in the other, the later choice winning',
      a: (tab) => tab.updateSettings({ hijriMonths: { '1448-10': 1, '1448-12': 1 } }),
      b: (tab) => tab.updateSettings({ hijriMonths: { '1448-10': 1, '1448-12': -1 } }),
      want: { settings: { hijriMonths: { '1448-10': 1, '1448-12': -1 } } },
    },
    {
      label: 'a month correction in each, past the 24 kept',
      a: (tab) => tab.updateSettings({ hijriMonths: { '1448-10': 1, ...tenthMonths(1450, 23) } }),
      b: (tab) => tab.updateSettings({ hijriMonths: { '1448-10': 1, '1473-10': 1 } }),
      want: { settings: { hijriMonths: tenthMonths(1450, 24) } },
    },
    {
      label: 'a new event in each',
      a: (tab) => tab.setCustomEvents([...tab.getStore().custom, z]),
      b: (tab) => tab.setCustomEvents([...tab.getStore().custom, { ...z, id: 'c4' }]),
      want: { custom: [x, y, z, { ...z, id: 'c4' }] },
    },
    {
      label: 'a rename in each',
      a: (tab) => tab.setCustomEvents([{ ...x, name: 'Sara B' }, y]),
      b: (tab) => tab.setCustomEvents([x, { ...y, name: 'Exams' }]),
      want: {
        custom: [
          { ...x, name: 'Sara B' },
          { ...y, name: 'Exams' },
        ],
      },
    },
    {
      label: 'a delete in one, a new event in the other',
      a: (tab) => tab.setCustomEvents([y]),
      b: (tab) => tab.setCustomEvents([x, y, z]),
      want: { custom: [y, z] },
    },
  ])('both end with every change: $label', async ({ a, b, want }) => {
    const storage = createFakeSharedStorage();
    storage.data.set(settingsKey, JSON.stringify(storedRecord));
    storage.data.set(eventsKey, JSON.stringify([x, y]));
    const tabA = await openTab(storage);
    const tabB = await openTab(storage);
    await settleTabs(storage, [tabA, tabB]);
    a(tabA);
    await tabA.storeWritesSettled();
    b(tabB);
    await settleTabs(storage, [tabA, tabB]);
    const stored = {
      settings: JSON.parse(storage.data.get(settingsKey) ?? '') as Settings,
      custom: JSON.parse(storage.data.get(eventsKey) ?? '') as CustomEvent[],
    };
    expect(stored).toMatchObject(want);
    for (const tab of [tabA, tabB]) {
      const { settings, custom } = tab.getStore();
      expect({ settings, custom }).toEqual(stored);
    }
  });
});

describe('storage that cannot be read at start', () => {
  it('retries, then starts from the defaults without writing over anything', async () => {
    vi.useFakeTimers();
    fake.preferences.data.set(settingsKey, JSON.stringify(storedRecord));
    fake.preferences.data.set(eventsKey, JSON.stringify([birthday]));
    fake.preferences.failReads(6);
    const loading = loadStore();
    await vi.runAllTimersAsync();
    await loading;
    // The tabs show on the defaults: onboarding would override the record once it reads.
    expect(getStore()).toEqual({
      settings: { ...defaultSettings(), onboarded: true, launches: 1 },
      custom: [],
      ready: true,
    });
    expect(fake.calls.filter((c) => c.method === 'get')).toHaveLength(6);
    expect(sets()).toEqual([]);
  });

  it('loads the stored records when a retry succeeds', async () => {
    vi.useFakeTimers();
    fake.preferences.data.set(settingsKey, JSON.stringify(storedRecord));
    fake.preferences.failReads(2, settingsKey);
    const loading = loadStore();
    await vi.runAllTimersAsync();
    await loading;
    expect(getStore().settings).toEqual({ ...storedRecord, launches: 5 });
  });
});

describe('records that could not be read at start are never written over blind', () => {
  const c1 = { ...birthday, id: 'c1' };
  const c2 = { ...birthday, id: 'c2', name: 'Trip', repeat: 'once', y: 2031 } as CustomEvent;
  const c3 = { ...birthday, id: 'c3', name: 'Exam' };
  const c4 = { ...birthday, id: 'c4', name: 'Wedding' };

  /** Starts over stored records whose first `failures` reads of `key` fail. */
  async function startFailing(key: string, failures: number) {
    vi.useFakeTimers();
    fake.preferences.data.set(settingsKey, JSON.stringify({ ...storedRecord, future: { x: 1 } }));
    fake.preferences.data.set(eventsKey, JSON.stringify([c1, c2]));
    fake.preferences.failReads(failures, key);
    const loading = loadStore();
    await vi.runAllTimersAsync();
    await loading;
  }

  const settle = async () => {
    await vi.runAllTimersAsync();
    await storeWritesSettled();
  };

  it.each([
    { label: 'on the first change', failures: 3 },
    { label: 'on the second change, when the first re-read fails too', failures: 4 },
  ])(
    'adopts the stored settings once they read, $label, with this run’s changes over them',
    async ({ failures }) => {
      await startFailing(settingsKey, failures);
      expect(getStore().settings.onboarded).toBe(true);
      updateSettings({ theme: 'light' });
      await settle();
      updateSettings({ hijriOffset: 1 });
      await settle();
      expect(getStore().settings).toEqual({
        ...storedRecord,
        theme: 'light',
        hijriOffset: 1,
        launches: 5,
      });
      expect(storedSettings()).toEqual({
        ...storedRecord,
        theme: 'light',
        hijriOffset: 1,
        launches: 5,
        future: { x: 1 },
      });
    },
  );

  it('keeps the stored pins, reminder choices and month corrections beside those made while unread', async () => {
    await startFailing(settingsKey, 3);
    // Made over the empty lists the tabs showed: the stored ones were not in hand yet.
    updateSettings({
      pinned: ['ramadan'],
      hidden: ['summer'],
      reminders: { fitr: { b: false, o: true, d: [7] } },
      hijriMonths: { '1448-12': -1 },
    });
    await settle();
    const wanted = {
      pinned: ['ramadan', 'eid-fitr'],
      hidden: ['summer', 'winter'],
      reminders: { fitr: { b: false, o: true, d: [7] }, 'sa-salary': { b: false, o: true } },
      hijriMonths: { '1448-10': 1, '1448-12': -1 },
    };
    expect(getStore().settings).toMatchObject(wanted);
    expect(storedSettings()).toMatchObject(wanted);
  });

  it('reads the stored settings again at an events change when the re-read at a settings change failed', async () => {
    await startFailing(settingsKey, 4);
    updateSettings({ theme: 'light' });
    await settle();
    expect(sets().filter((c) => c.args[0] === settingsKey)).toEqual([]);
    setCustomEvents([...getStore().custom, c3]);
    await settle();
    expect(storedSettings()).toEqual({
      ...storedRecord,
      theme: 'light',
      launches: 5,
      future: { x: 1 },
    });
  });

  it('starts onboarding once a late read finds no stored settings after all', async () => {
    vi.useFakeTimers();
    fake.preferences.failReads(3, settingsKey);
    const loading = loadStore();
    await vi.runAllTimersAsync();
    await loading;
    expect(getStore().settings.onboarded).toBe(true);
    updateSettings({ theme: 'dark' });
    await vi.runAllTimersAsync();
    await storeWritesSettled();
    expect(getStore().settings).toMatchObject({ onboarded: false, theme: 'dark' });
    expect(storedSettings()).toMatchObject({ onboarded: false, theme: 'dark' });
  });

  it('keeps changes in memory and the stored settings untouched while they never read', async () => {
    await startFailing(settingsKey, 100);
    const before = fake.preferences.data.get(settingsKey);
    updateSettings({ theme: 'light' });
    updateSettings({ notify: true });
    await settle();
    expect(getStore().settings).toMatchObject({ theme: 'light', notify: true });
    expect(fake.preferences.data.get(settingsKey)).toBe(before);
    expect(sets().filter((c) => c.args[0] === settingsKey)).toEqual([]);
  });

  it.each([
    { label: 'on the first change', failures: 3 },
    { label: 'on the second change, when the first re-read fails too', failures: 4 },
  ])(
    'adopts the stored events once they read, $label, and applies this run’s changes to them',
    async ({ failures }) => {
      await startFailing(eventsKey, failures);
      expect(getStore().custom).toEqual([]);
      setCustomEvents([c3]);
      setCustomEvents([c3, c4]);
      await settle();
      // Delete c3 and rename c4, as the screens would, over the list they were shown.
      const shown = getStore().custom.filter((e) => e.id !== 'c3');
      setCustomEvents(shown.map((e) => (e.id === 'c4' ? { ...e, name: 'Wedding 💍' } : e)));
      await settle();
      const want = [c1, c2, { ...c4, name: 'Wedding 💍' }];
      expect(getStore().custom).toEqual(want);
      expect(JSON.parse(fake.preferences.data.get(eventsKey) ?? '')).toEqual(want);
      expect(fake.preferences.data.has(eventsBackupKey)).toBe(false);
    },
  );

  it('keeps the stored events untouched while they never read', async () => {
    await startFailing(eventsKey, 100);
    setCustomEvents([c3]);
    await settle();
    expect(getStore().custom).toEqual([c3]);
    expect(JSON.parse(fake.preferences.data.get(eventsKey) ?? '')).toEqual([c1, c2]);
  });

  it('backs up a late-read events text that is not a list before writing the new list', async () => {
    await startFailing(eventsKey, 3);
    fake.preferences.data.set(eventsKey, '{"broken"');
    setCustomEvents([c3]);
    await settle();
    expect(fake.preferences.data.get(eventsBackupKey)).toBe('{"broken"');
    expect(fake.preferences.data.get(eventsKey)).toBe(JSON.stringify([c3]));
  });
});

describe('language texts', () => {
  // A fresh module graph holds only the Arabic table, as the app does when it starts.
  async function freshStore() {
    vi.resetModules();
    const platform = await import('../platform');
    const fake = createFakePlatform();
    platform.setPlatform(fake);
    const store = await import('./store');
    const i18n = await import('../i18n');
    return { fake, store, i18n };
  }
  afterEach(() => vi.resetModules());

  it('is ready only once the stored language is in hand', async () => {
    const { fake, store, i18n } = await freshStore();
    await fake.preferences.set(settingsKey, JSON.stringify({ ...storedRecord, lang: 'fr' }));
    await store.loadStore();
    expect(store.getStore().ready).toBe(true);
    expect(i18n.hasMessages('fr')).toBe(true);
    expect(i18n.hasMessages('en')).toBe(false);
  });

  it('switches to a language once its texts are loaded, with the rest of the change', async () => {
    const { store, i18n } = await freshStore();
    await store.loadStore();
    const before = store.getStore().settings;
    expect(before.lang).toBe('ar');
    store.updateSettings({ lang: 'en', digits: 'latn' });
    expect(store.getStore().settings).toBe(before);
    await vi.waitFor(() => expect(store.getStore().settings.lang).toBe('en'));
    expect(store.getStore().settings.digits).toBe('latn');
    expect(i18n.translate('en', 'tab.home')).toBe('Home');
    // Arabic is always in hand: switching back is immediate.
    store.updateSettings({ lang: 'ar' });
    expect(store.getStore().settings.lang).toBe('ar');
  });
});

describe('choosing languages while their texts load', () => {
  /** A fresh store whose language loads wait for the test: `arrive` or `fail` ends each. */
  async function storeWithSlowTexts() {
    vi.resetModules();
    const inHand = new Set(['ar']);
    const pending = new Map<string, { arrive: () => void; fail: () => void }>();
    vi.doMock('../i18n', async (importOriginal) => ({
      ...(await importOriginal<typeof import('../i18n')>()),
      hasMessages: (lang: string) => inHand.has(lang),
      loadMessages: (lang: string) =>
        inHand.has(lang)
          ? Promise.resolve()
          : new Promise<void>((resolve, reject) => {
              pending.set(lang, {
                arrive: () => {
                  inHand.add(lang);
                  resolve();
                },
                fail: () => reject(new Error(`no ${lang} texts`)),
              });
            }),
    }));
    const platform = await import('../platform');
    const device = createFakePlatform();
    device.setLocale({ languageTag: 'ar-SA', timeZone: 'Asia/Riyadh' });
    platform.setPlatform(device);
    const store = await import('./store');
    const model = await import('./model');
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
    const texts = (lang: string) => ({
      arrive: async () => {
        pending.get(lang)?.arrive();
        await settle();
      },
      fail: async () => {
        pending.get(lang)?.fail();
        await settle();
      },
    });
    return { device, store, model, texts };
  }
  afterEach(() => {
    vi.doUnmock('../i18n');
    vi.resetModules();
  });

  it('ends in the latest choice, whichever texts arrive first', async () => {
    const { store, texts } = await storeWithSlowTexts();
    await store.loadStore();
    store.updateSettings({ lang: 'en', digits: 'latn' });
    store.updateSettings({ lang: 'fr', digits: 'latn' });
    await texts('fr').arrive();
    await texts('en').arrive();
    expect(store.getStore().settings.lang).toBe('fr');
  });

  it('keeps a language and digits chosen while an earlier language loads', async () => {
    const { store, texts } = await storeWithSlowTexts();
    await store.loadStore();
    store.updateSettings({ lang: 'en', digits: 'latn' });
    store.updateSettings({ lang: 'ar', digits: 'arab' });
    await texts('en').arrive();
    expect(store.getStore().settings).toMatchObject({ lang: 'ar', digits: 'arab' });

    store.updateSettings({ lang: 'fr', digits: 'latn' });
    store.updateSettings({ digits: 'arab' });
    await texts('fr').arrive();
    expect(store.getStore().settings).toMatchObject({ lang: 'fr', digits: 'arab' });
  });

  it('stays in the language it has when the new one’s texts fail to load', async () => {
    const { store, texts } = await storeWithSlowTexts();
    await store.loadStore();
    store.updateSettings({ lang: 'en', digits: 'latn' });
    await texts('en').fail();
    expect(store.getStore().settings.lang).toBe('ar');
  });

  it('shows the app within 2 s when the stored language’s texts stall, in Arabic laid out right to left', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { device, store, model, texts } = await storeWithSlowTexts();
    await device.preferences.set(settingsKey, JSON.stringify({ ...storedRecord, lang: 'en' }));
    const loading = store.loadStore();
    await vi.advanceTimersByTimeAsync(2000);
    await loading;
    const compute = model.createModelComputer();
    const shown = compute(store.getStore(), Date.UTC(2026, 3, 1, 9));
    expect(store.getStore()).toMatchObject({ ready: true, settings: { lang: 'en' } });
    expect([shown.dir, shown.fmt.lang, shown.t('tab.home')]).toEqual(['rtl', 'ar', 'الرئيسية']);

    const heard = vi.fn();
    store.subscribeStore(heard);
    vi.useRealTimers();
    await texts('en').arrive();
    expect(heard).toHaveBeenCalledTimes(1);
    const later = compute(store.getStore(), Date.UTC(2026, 3, 1, 9));
    expect([later.dir, later.fmt.lang]).toEqual(['ltr', 'en']);
  });
});
