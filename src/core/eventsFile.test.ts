/*
 * Carries a person's own events between two simulated installs: a round trip fills the store,
 * exports it as JSON text, resets the store and imports the text there. Other tests hand the
 * import text built by hand, to pin which files are refused whole, which entries are left out and
 * counted, and which fields are repaired. The store is shared by the whole module, so each test
 * starts from a reset, and a file must be exported before the reset that stands for the new phone.
 * Checks look at both the returned result and the store, since a refusal must also leave the store
 * as it was.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setPlatform } from '../platform';
import { createFakePlatform, ownEvent } from '../testing';
import {
  createModelComputer,
  eventsKey,
  eventsFileText,
  getStore,
  importOwnEvents,
  loadStore,
} from '.';
import { setCustomEvents, updateSettings } from './internal';
import { eventsFileMaxBytes } from './eventsFile';

const own = ownEvent;
const sara = own('c1', 'عيد ميلاد سارة 🎂');
/**
 * A one-off event with a full date, beside an entry that relies on the helper's defaults, so round
 * trips cover both shapes.
 */
const trip = own('c2', 'Trip to Amman', { repeat: 'once', y: 2027, m: 8, d: 1, icon: 'travel' });

/**
 * Also called in the middle of a test to stand for a new phone: after it, the tests expect to find
 * just what the import brings.
 */
function freshStore() {
  setPlatform(createFakePlatform({ deviceServicesAvailable: true }));
  updateSettings({ lang: 'en', country: 'SA', digits: 'latn', onboarded: true });
}

beforeEach(freshStore);
// Takes the fake platform away again, so no test leaves its storage behind for the next one.
afterEach(() => {
  setPlatform(null);
});

describe('the events file', () => {
  it('carries the own events, their pins and reminder choices to a fresh install', () => {
    setCustomEvents([sara, trip]);
    // Each setting mixes an own event with a built-in one. The file may carry over c2 and c1, but
    // a pin or reminder for a built-in event must not change the choices on the receiving phone.
    updateSettings({
      pinned: ['c2', 'ramadan'],
      reminders: { c1: { b: false, o: true }, fitr: { b: true, o: true } },
    });
    const file = eventsFileText(Date.UTC(2026, 11, 25));
    expect(JSON.parse(file)).toMatchObject({ format: 'qarivo-events', version: 1 });

    freshStore();
    // A pin made before the import shows the merge order: adha stays first and c2 is appended.
    updateSettings({ pinned: ['adha'] });
    expect(importOwnEvents(file)).toEqual({ kind: 'added', added: 2, unreadable: 0 });
    expect(getStore().custom).toEqual([sara, trip]);
    // Only what names the imported events comes along, after what is already there.
    expect(getStore().settings.pinned).toEqual(['adha', 'c2']);
    expect(getStore().settings.reminders).toEqual({ c1: { b: false, o: true } });
  });

  it('keeps an event’s reminder leads through export and import, leads the app does not offer left out', () => {
    setCustomEvents([sara, trip]);
    updateSettings({
      reminders: { c1: { b: true, o: true, d: [7] }, c2: { b: false, o: false, h: true } },
    });
    const exported = JSON.parse(eventsFileText()) as { reminders: Record<string, unknown> };
    expect(exported.reminders).toEqual({
      c1: { b: true, o: true, d: [7] },
      c2: { b: false, o: false, h: true },
    });
    // A file altered by hand. Of these leads, 5 is not offered, and 'x', 7.5 and '3' are not whole
    // numbers, so [7, 30] remains, in ascending order. The h that is not a boolean is dropped, not
    // read as true.
    exported.reminders.c1 = { b: true, o: true, d: [30, 5, 7, 'x', 7.5, '3'], h: 'yes' };
    freshStore();
    importOwnEvents(JSON.stringify(exported));
    const wanted = { c1: { b: true, o: true, d: [7, 30] }, c2: { b: false, o: false, h: true } };
    expect(getStore().settings.reminders).toEqual(wanted);
    // A second round trip must give the same choices, so what the import tidied is stable.
    const again = eventsFileText();
    freshStore();
    importOwnEvents(again);
    expect(getStore().settings.reminders).toEqual(wanted);
  });

  it('keeps an event’s time of day through export and import, and tells two times apart', () => {
    const flight = { ...trip, id: 'c3', name: 'Flight', at: '14:30' };
    setCustomEvents([flight]);
    const file = eventsFileText();
    freshStore();
    // Near twins of the flight: one has the same id but another time, the other has no time.
    // Neither may count as the event already being there, so the import adds a third.
    setCustomEvents([
      { ...flight, at: '09:00' },
      { ...flight, id: 'c4', at: undefined },
    ]);
    expect(importOwnEvents(file)).toEqual({ kind: 'added', added: 1, unreadable: 0 });
    // Looked up by position and then by its own id, because c3 is already taken by the 09:00 event
    // and the imported one cannot keep it.
    const imported = getStore().custom[2] as typeof flight;
    expect(imported).toMatchObject({ name: 'Flight', at: '14:30' });
    const model = createModelComputer()(getStore(), Date.UTC(2027, 0, 1));
    // The stored text "14:30" reaches the model as minutes after midnight, 14 * 60 + 30 = 870.
    expect(model.all.find((e) => e.id === imported.id)?.timeOfDay).toBe(14 * 60 + 30);
  });

  it('adds nothing when the same file is imported again', () => {
    setCustomEvents([sara]);
    // The store is not reset here, so the file meets the very event it was made from.
    const file = eventsFileText();
    expect(importOwnEvents(file)).toEqual({ kind: 'added', added: 0, unreadable: 0 });
    expect(getStore().custom).toEqual([sara]);
  });

  it('adds an event whose id is taken by another event as a copy, once', () => {
    setCustomEvents([trip]);
    const file = eventsFileText();
    freshStore();
    const other = own('c2', 'Exam');
    setCustomEvents([other]);
    expect(importOwnEvents(file)).toEqual({ kind: 'added', added: 1, unreadable: 0 });
    // The copy now has an id that differs from the file's, so the second import can recognise it
    // only by its content. Comparing ids alone would add another copy each time.
    expect(importOwnEvents(file)).toEqual({ kind: 'added', added: 0, unreadable: 0 });
    const [first, copy] = getStore().custom;
    // The event that already held the id stays the same object; the import renames the newcomer,
    // not the owner.
    expect(first).toBe(other);
    expect(copy).toEqual({ ...trip, id: expect.not.stringMatching(/^c2$/) });
    expect(getStore().custom).toHaveLength(2);
  });

  it('gives an id that is not an own event’s (a built-in one, "__proto__") a fresh one, once', () => {
    // In an object literal, __proto__ sets the prototype and creates no key, so stringify writes
    // empty reminders. The replacement puts the key into the text itself, where JSON parsing makes
    // it an ordinary property.
    const text = JSON.stringify({
      format: 'qarivo-events',
      version: 1,
      events: [own('ramadan', 'Sara'), own('__proto__', 'Omar')],
      reminders: { __proto__: { b: false, o: true } },
    }).replace('"reminders":{}', '"reminders":{"__proto__":{"b":false,"o":true}}');
    expect(importOwnEvents(text)).toEqual({ kind: 'added', added: 2, unreadable: 0 });
    expect(importOwnEvents(text)).toEqual({ kind: 'added', added: 0, unreadable: 0 });
    // These names shadow the shared fixture: this sara is the imported event with a newly made id.
    const [sara, omar] = getStore().custom;
    expect([sara.name, omar.name]).toEqual(['Sara', 'Omar']);
    expect(sara.id).toMatch(/^c[0-9a-z]+$/);
    expect(omar.id).toMatch(/^c[0-9a-z]+$/);
    // The reminder was filed under the old id and has to follow the event to its new one, or the
    // choice would be lost.
    expect(getStore().settings.reminders[omar.id]).toEqual({ b: false, o: true });
    // Both are shown in the app, under their new ids.
    const model = createModelComputer()(getStore(), Date.UTC(2026, 11, 25, 9));
    // Sorted so that the check does not depend on the order in which the model lists events.
    expect(
      model.all
        .filter((e) => e.custom)
        .map((e) => e.title)
        .sort(),
    ).toEqual(['Omar', 'Sara']);
  });

  // The name must come back character for character, neither escaped nor stripped on the way
  // through the file.
  it('keeps a name with markup as the text it is', () => {
    const markup = own('c9', '<img src=x onerror="alert(1)">');
    setCustomEvents([markup]);
    const file = eventsFileText();
    freshStore();
    importOwnEvents(file);
    expect(getStore().custom[0].name).toBe('<img src=x onerror="alert(1)">');
  });

  // Wraps entries in a correct header, so that a failure comes from the entries and not from the
  // envelope.
  const valid = (events: unknown) =>
    JSON.stringify({ format: 'qarivo-events', version: 1, events });

  // The kinds tell the reasons apart. Text that does not parse is damaged, and so is a file with
  // the right format but a missing version or a wrong events value. Sound JSON without the format
  // mark is notQarivo. Forty characters cut the text inside the "events" key, so it no longer
  // parses.
  it.each([
    { label: 'not JSON', text: 'hello', kind: 'damaged' },
    { label: 'cut short', text: valid([sara]).slice(0, 40), kind: 'damaged' },
    { label: 'JSON of another app', text: '{"items":[]}', kind: 'notQarivo' },
    { label: 'a bare list of events', text: JSON.stringify([sara]), kind: 'notQarivo' },
    {
      label: 'events that are not a list',
      text: '{"format":"qarivo-events","version":1,"events":{}}',
      kind: 'damaged',
    },
    {
      label: 'no version',
      text: '{"format":"qarivo-events","events":[]}',
      kind: 'damaged',
    },
    {
      label: 'over 1 MB',
      text: valid([own('c1', 'x'.repeat(eventsFileMaxBytes))]),
      kind: 'tooLarge',
    },
  ])('refuses a file that is $label and changes nothing', ({ text, kind }) => {
    setCustomEvents([trip]);
    const before = getStore();
    expect(importOwnEvents(text)).toEqual({ kind });
    // Identity, not equality: a refused file must not even replace the store with an equal copy.
    expect(getStore()).toBe(before);
  });

  it('leaves out entries the app could not use and takes the rest, a leading BOM included', () => {
    // JSON parsing does not accept a byte order mark, so it has to come off first. The four
    // entries left out are one with an empty name, a bare number, one with month 13, and one whose
    // name holds only invisible characters.
    const text =
      '\uFEFF' +
      valid([
        { id: 'x', name: '' },
        42,
        own('c5', 'Graduation', { m: 13 }),
        own('c6', '\u200b\u2800'),
        sara,
      ]);
    expect(importOwnEvents(text)).toEqual({ kind: 'added', added: 1, unreadable: 4 });
    expect(getStore().custom).toEqual([sara]);
  });

  it.each([
    { label: 'version 2', version: 2 },
    { label: 'version 999', version: 999 },
    { label: 'version 1e308', version: 1e308 },
  ])('refuses a file of $label as newer than the app, changing nothing', ({ version }) => {
    setCustomEvents([trip]);
    const before = getStore();
    // The event inside is readable, so the version alone decides: a newer file is refused whole,
    // not imported in part.
    const text = JSON.stringify({ format: 'qarivo-events', version, events: [sara] });
    expect(importOwnEvents(text)).toEqual({ kind: 'newer' });
    expect(getStore()).toBe(before);
  });
});

/** JSON of an object nested `depth` levels deep, written without recursion. */
const nestedJson = (depth: number) => `${'{"a":'.repeat(depth)}1${'}'.repeat(depth)}`;

describe('the editor’s rules on every imported entry', () => {
  const valid = (events: unknown) =>
    JSON.stringify({ format: 'qarivo-events', version: 1, events });

  // Each case spoils one aspect of an otherwise good entry. An undefined icon is dropped by
  // stringify, so that entry arrives with no icon field at all.
  it.each([
    { label: '31 February once', fields: { repeat: 'once', y: 2027, m: 2, d: 31 } },
    { label: '29 February of a common year', fields: { y: 2027, m: 2, d: 29 } },
    { label: '31 April', fields: { m: 4, d: 31 } },
    { label: 'Hijri day 31', fields: { cal: 'hijri', y: 1448, m: 1, d: 31 } },
    { label: 'a name of control characters only', fields: { name: '\u0000\n\t' } },
    { label: 'a numeric name', fields: { name: 42 } },
    { label: 'no icon', fields: { icon: undefined } },
  ])('leaves out an entry with $label and counts it', ({ fields }) => {
    // The good neighbour shows that a bad entry costs only itself: one added, one counted as
    // unreadable.
    expect(importOwnEvents(valid([{ ...own('c7', 'Odd'), ...fields }, sara]))).toEqual({
      kind: 'added',
      added: 1,
      unreadable: 1,
    });
    expect(getStore().custom).toEqual([sara]);
  });

  // Here the entry survives and at most one field is repaired. Long names are cut to 60 letters,
  // control characters become spaces before the ends are trimmed, an unknown icon becomes the
  // plain one, and a time not written exactly as HH:MM is removed, making the event all-day.
  it.each([
    { label: 'a leap day of a leap year', fields: { y: 2028, m: 2, d: 29 }, kept: {} },
    { label: 'Hijri 30 Safar', fields: { cal: 'hijri', y: 1448, m: 2, d: 30 }, kept: {} },
    {
      label: 'a name of 200,000 letters, cut to the limit',
      fields: { name: 'A'.repeat(200_000) },
      kept: { name: 'A'.repeat(60) },
    },
    {
      label: 'a name with surrounding space and control characters',
      fields: { name: '  Sara\u0000\nparty ' },
      kept: { name: 'Sara  party' },
    },
    {
      label: 'a picture the editor does not offer, drawn as the plain one',
      fields: { icon: '../../etc/passwd' },
      kept: { icon: 'mine' },
    },
    {
      label: 'a time that is no clock time, read as all day',
      fields: { at: '2:30 pm' },
      kept: { at: undefined },
    },
    ...['24:00', '7:05', '07:05 ', 1430, null, { h: 7 }].map((at) => ({
      label: `the time ${JSON.stringify(at)}, read as all day`,
      fields: { at },
      kept: { at: undefined },
    })),
    {
      label: 'a Hijri date at the last minute of its day',
      fields: { cal: 'hijri', y: 1448, m: 9, d: 30, at: '23:59' },
      kept: {},
    },
    { label: 'a time at midnight', fields: { repeat: 'monthly', at: '00:00' }, kept: {} },
  ])('takes an entry with $label', ({ fields, kept }) => {
    const entry = { ...own('c7', 'Party'), ...fields };
    expect(importOwnEvents(valid([entry]))).toMatchObject({ added: 1, unreadable: 0 });
    // Equality ignores undefined properties, so an expected undefined time also matches an event
    // stored without that field. The id c7 is free and stays.
    expect(getStore().custom).toEqual([{ ...entry, ...kept }]);
  });

  it('gives an entry whose id is too long for an own event a fresh one', () => {
    // The id has the right shape but 5,001 characters, so its length alone makes it unfit.
    importOwnEvents(valid([own('c' + '1'.repeat(5000), 'Sara')]));
    expect(getStore().custom[0].id).toMatch(/^c[0-9a-z]{1,20}$/);
  });

  it('reads only the fields the app knows, so a 20,000-deep extra field imports without it and export reads back', () => {
    // Spliced in as text: the pattern removes the closing brackets of the entry, list and file,
    // the extra fields follow, and the brackets are put back. Building it as an object would set a
    // prototype for __proto__ and send the deep value through stringify.
    const extra = `,"__proto__":{"polluted":true},"extra":${nestedJson(20_000)}}`;
    const text = valid([sara]).replace(/\}\]\}$/, `${extra}]}`);
    expect(importOwnEvents(text)).toEqual({ kind: 'added', added: 1, unreadable: 0 });
    expect(getStore().custom).toEqual([sara]);
    // Comparing the key lists catches a leftover field that equality would miss, such as one whose
    // value is undefined.
    expect(Object.keys(getStore().custom[0])).toEqual(Object.keys(sara));

    const exported = eventsFileText();
    freshStore();
    expect(importOwnEvents(exported)).toEqual({ kind: 'added', added: 1, unreadable: 0 });
    expect(getStore().custom).toEqual([sara]);
  });

  it('exports every shown stored event in a form the import takes whole', () => {
    const long = own('c3', 'B'.repeat(100_000));
    const feb31 = own('c4', 'Exam', { repeat: 'once', y: 2027, m: 2, d: 31 });
    const newer = { ...own('c5', 'Trip'), at: '09:30', extra: { a: { b: [1] } } };
    // These go into the store without the import's checks, so the export meets an overlong name, a
    // date that does not exist and an unknown field.
    setCustomEvents([long, feb31, newer as never]);
    const text = eventsFileText();
    // The export tidies as it writes: 100,000 letters become 60, 31 February 2027 becomes the
    // 28th, and the unknown field is gone while the time stays.
    expect(JSON.parse(text).events).toEqual([
      { ...long, name: 'B'.repeat(60) },
      { ...feb31, d: 28 },
      own('c5', 'Trip', { at: '09:30' }),
    ]);
    freshStore();
    expect(importOwnEvents(text)).toEqual({ kind: 'added', added: 3, unreadable: 0 });
    // Imported again onto the phone it came from, nothing is added twice.
    setCustomEvents([long, feb31, newer as never]);
    // The store holds the untidied originals and the file the tidied forms, so duplicates must be
    // matched after tidying. Matched raw, the 60-letter name would look like a new event.
    expect(importOwnEvents(text)).toEqual({ kind: 'added', added: 0, unreadable: 0 });
  });

  it('changes neither memory nor storage when the merged list cannot be written out', async () => {
    const fake = createFakePlatform({ deviceServicesAvailable: true });
    // The second stored entry has no name and so is no usable event. It still belongs to the
    // stored list, and its 20,000 levels are what stop the merged list from being written.
    const stored = JSON.stringify([sara]).replace(/\]$/, `,${JSON.stringify({ id: 'x' })}]`);
    const deep = stored.replace('{"id":"x"}', `{"id":"x","a":${nestedJson(20_000)}}`);
    // Storage has to be filled and the platform set before loading, because loading reads the list
    // from there.
    fake.preferences.data.set(eventsKey, deep);
    setPlatform(fake);
    await loadStore();
    const before = getStore();
    expect(importOwnEvents(valid([trip]))).toEqual({ kind: 'notSaved' });
    expect(getStore()).toBe(before);
    // The stored text must be exactly what it was, so a failed save loses neither the readable
    // event nor the entry the app cannot use.
    expect(fake.preferences.data.get(eventsKey)).toBe(deep);
  });
});
