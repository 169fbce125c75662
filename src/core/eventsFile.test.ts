import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setPlatform } from '../platform';
import { createFakePlatform, ownEvent } from '../testing';
import { createModelComputer, eventsFileText, getStore, importOwnEvents } from '.';
import { setCustomEvents, updateSettings } from './internal';
import { eventsFileMaxBytes } from './eventsFile';

const own = ownEvent;
const sara = own('c1', 'عيد ميلاد سارة 🎂');
const trip = own('c2', 'Trip to Amman', { repeat: 'once', y: 2027, m: 8, d: 1, icon: 'travel' });

function freshStore() {
  setPlatform(createFakePlatform({ deviceServicesAvailable: true }));
  updateSettings({ lang: 'en', country: 'SA', digits: 'latn', onboarded: true });
}

beforeEach(freshStore);
afterEach(() => {
  setPlatform(null);
});

describe('the events file', () => {
  it('carries the own events, their pins and reminder choices to a fresh install', () => {
    setCustomEvents([sara, trip]);
    updateSettings({
      pinned: ['c2', 'ramadan'],
      reminders: { c1: { b: false, o: true }, fitr: { b: true, o: true } },
    });
    const file = eventsFileText(Date.UTC(2026, 11, 25));
    expect(JSON.parse(file)).toMatchObject({ format: 'qarivo-events', version: 1 });

    freshStore();
    updateSettings({ pinned: ['adha'] });
    expect(importOwnEvents(file)).toEqual({ kind: 'added', added: 2 });
    expect(getStore().custom).toEqual([sara, trip]);
    // Only what names the imported events comes along, after what is already there.
    expect(getStore().settings.pinned).toEqual(['adha', 'c2']);
    expect(getStore().settings.reminders).toEqual({ c1: { b: false, o: true } });
  });

  it('keeps an event’s time of day through export and import, and tells two times apart', () => {
    const flight = { ...trip, id: 'c3', name: 'Flight', at: '14:30' };
    setCustomEvents([flight]);
    const file = eventsFileText();
    freshStore();
    setCustomEvents([
      { ...flight, at: '09:00' },
      { ...flight, id: 'c4', at: undefined },
    ]);
    expect(importOwnEvents(file)).toEqual({ kind: 'added', added: 1 });
    const imported = getStore().custom[2] as typeof flight;
    expect(imported).toMatchObject({ name: 'Flight', at: '14:30' });
    const model = createModelComputer()(getStore(), Date.UTC(2027, 0, 1));
    expect(model.all.find((e) => e.id === imported.id)?.timeOfDay).toBe(14 * 60 + 30);
  });

  it('adds nothing when the same file is imported again', () => {
    setCustomEvents([sara]);
    const file = eventsFileText();
    expect(importOwnEvents(file)).toEqual({ kind: 'added', added: 0 });
    expect(getStore().custom).toEqual([sara]);
  });

  it('adds an event whose id is taken by another event as a copy, once', () => {
    setCustomEvents([trip]);
    const file = eventsFileText();
    freshStore();
    const other = own('c2', 'Exam');
    setCustomEvents([other]);
    expect(importOwnEvents(file)).toEqual({ kind: 'added', added: 1 });
    expect(importOwnEvents(file)).toEqual({ kind: 'added', added: 0 });
    const [first, copy] = getStore().custom;
    expect(first).toBe(other);
    expect(copy).toEqual({ ...trip, id: expect.not.stringMatching(/^c2$/) });
    expect(getStore().custom).toHaveLength(2);
  });

  it('gives an id that is not an own event’s (a built-in one, "__proto__") a fresh one, once', () => {
    const text = JSON.stringify({
      format: 'qarivo-events',
      version: 1,
      events: [own('ramadan', 'Sara'), own('__proto__', 'Omar')],
      reminders: { __proto__: { b: false, o: true } },
    }).replace('"reminders":{}', '"reminders":{"__proto__":{"b":false,"o":true}}');
    expect(importOwnEvents(text)).toEqual({ kind: 'added', added: 2 });
    expect(importOwnEvents(text)).toEqual({ kind: 'added', added: 0 });
    const [sara, omar] = getStore().custom;
    expect([sara.name, omar.name]).toEqual(['Sara', 'Omar']);
    expect(sara.id).toMatch(/^c[0-9a-z]+$/);
    expect(omar.id).toMatch(/^c[0-9a-z]+$/);
    expect(getStore().settings.reminders[omar.id]).toEqual({ b: false, o: true });
    // Both are shown in the app, under their new ids.
    const model = createModelComputer()(getStore(), Date.UTC(2026, 11, 25, 9));
    expect(
      model.all
        .filter((e) => e.custom)
        .map((e) => e.title)
        .sort(),
    ).toEqual(['Omar', 'Sara']);
  });

  it('keeps a name with markup as the text it is', () => {
    const markup = own('c9', '<img src=x onerror="alert(1)">');
    setCustomEvents([markup]);
    const file = eventsFileText();
    freshStore();
    importOwnEvents(file);
    expect(getStore().custom[0].name).toBe('<img src=x onerror="alert(1)">');
  });

  const valid = (events: unknown) =>
    JSON.stringify({ format: 'qarivo-events', version: 1, events });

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
    expect(getStore()).toBe(before);
  });

  it('leaves out entries the app could not use and takes the rest, a leading BOM included', () => {
    const text =
      '\uFEFF' +
      valid([
        { id: 'x', name: '' },
        42,
        own('c5', 'Graduation', { m: 13 }),
        own('c6', '\u200b\u2800'),
        sara,
      ]);
    expect(importOwnEvents(text)).toEqual({ kind: 'added', added: 1 });
    expect(getStore().custom).toEqual([sara]);
  });
});
