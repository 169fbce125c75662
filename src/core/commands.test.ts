/*
 * Runs the user's commands against the store on a fake platform and compares the settings and own
 * events they leave behind. Tests first lay down a state with `setCustomEvents` or
 * `updateSettings`, then call commands as a screen would, and read the store again after each
 * step. The Undo cases make another change between a command and its undo, to show that both
 * survive. The Hijri cases also pass the stored corrections to the calendar functions, so a
 * correction must give possible months and not just be stored.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { dayFromHijri, hijriFromDay, hijriMonthLength } from '../calendar';
import { setPlatform } from '../platform';
import { createFakePlatform, ownEvent } from '../testing';
import {
  chooseCountry,
  choosePayDay,
  chooseReminderTime,
  createModelComputer,
  deleteOwnEvent,
  getStore,
  hideEvent,
  saveOwnEvent,
  setHijriMonthShift,
  setHijriOffset,
  setReminderChoice,
  togglePin,
  toggleWidgetEvent,
} from '.';
import { setCustomEvents, updateSettings } from './internal';

const own = (id: string, name: string) => ownEvent(id, name);
const sara = own('c1', 'Sara');
const omar = own('c2', 'Omar');

beforeEach(() => {
  setPlatform(createFakePlatform({ deviceServicesAvailable: true }));
  updateSettings({ lang: 'en', country: 'SA', digits: 'latn', onboarded: true });
});

afterEach(() => {
  setPlatform(null);
});

/**
 * A function, since a change replaces the settings object: a value taken once would go on showing
 * the old state.
 */
const settings = () => getStore().settings;

describe('deleting an own event', () => {
  it('takes its pin, widget choice and reminder choice with it, and Undo puts them back', () => {
    setCustomEvents([sara, omar]);
    togglePin('c2');
    // Pinning puts an id first, so the list is now c1, c2 and the undo has to bring c1 back to the
    // front, not the end.
    togglePin('c1');
    toggleWidgetEvent('c1');
    // Even a switch turned off stores a record under c1; without one there would be no reminder
    // choice for the delete to remove and the undo to restore.
    setReminderChoice({ id: 'c1', custom: sara }, 'b', false);
    const before = settings();

    const undo = deleteOwnEvent(sara);
    expect(getStore().custom).toEqual([omar]);
    expect(settings()).toMatchObject({ pinned: ['c2'], widgetEventId: null, reminders: {} });
    // The other pinned event takes the hero.
    expect(createModelComputer()(getStore(), Date.UTC(2026, 0, 1, 9)).hero?.id).toBe('c2');

    undo();
    expect(getStore().custom).toEqual([sara, omar]);
    expect(settings()).toMatchObject({
      pinned: before.pinned,
      widgetEventId: 'c1',
      reminders: before.reminders,
    });
  });

  it('keeps a widget event chosen after the delete when the delete is undone', () => {
    setCustomEvents([sara, omar]);
    toggleWidgetEvent('c1');
    const undo = deleteOwnEvent(sara);
    // The delete left the widget without an event, so this press sets c2. The undo hands the
    // widget back only while it is still null.
    toggleWidgetEvent('c2');
    undo();
    expect(settings().widgetEventId).toBe('c2');
    expect(getStore().custom).toEqual([sara, omar]);
  });
});

describe('pins that name no event', () => {
  it('give the hero to the next pinned event', () => {
    setCustomEvents([omar]);
    // The unknown id stays in the stored list; it is the model that passes over it when it picks
    // the hero.
    updateSettings({ pinned: ['gone', 'c2'] });
    expect(createModelComputer()(getStore(), Date.UTC(2026, 0, 1, 9)).hero?.id).toBe('c2');
  });
});

describe('hiding', () => {
  it('drops the pin and Undo restores it in its place, keeping a pin made in between', () => {
    updateSettings({ pinned: ['ramadan', 'fitr'] });
    const undo = hideEvent('ramadan');
    expect(settings()).toMatchObject({ hidden: ['ramadan'], pinned: ['fitr'] });
    togglePin('adha');
    undo();
    // The pins were [fitr] after the hide and [adha, fitr] after the press. As the list changed in
    // between, ramadan goes back in at its old index 0 and the old list is not restored whole.
    expect(settings()).toMatchObject({ hidden: [], pinned: ['ramadan', 'adha', 'fitr'] });
  });
});

describe('saving an own event', () => {
  it('adds a new one at the end and replaces an edited one in its place', () => {
    setCustomEvents([sara, omar]);
    saveOwnEvent(own('c3', 'Lina'));
    const renamed = { ...sara, name: 'Sara 30' };
    // The second argument makes this an edit. Without it the renamed record would be appended as a
    // second c1.
    saveOwnEvent(renamed, sara);
    expect(getStore().custom.map((e) => e.name)).toEqual(['Sara 30', 'Omar', 'Lina']);
  });
});

describe('values outside their range', () => {
  // Numbers beyond a range move to its nearest end, while input that is no valid value at all
  // changes nothing. The 27 and 20:00 are therefore the values from before the call, and the 27
  // holds after the row that stores 31 only because each test starts from fresh settings.
  it.each([
    ['a payday of 0', () => choosePayDay(0), { payDay: 1 }],
    ['a payday of 32', () => choosePayDay(32), { payDay: 31 }],
    ['a Hijri correction of +3', () => setHijriOffset(3), { hijriOffset: 2 }],
    ['a Hijri correction of −5', () => setHijriOffset(-5), { hijriOffset: -2 }],
    ['a country that is not one of the app’s', () => chooseCountry('US'), { country: 'SA' }],
    ['a payday that is no number', () => choosePayDay(Number.NaN), { payDay: 27 }],
    [
      'an evening time of 25:00',
      () => chooseReminderTime('remindBeforeAt', '25:00'),
      { remindBeforeAt: '20:00' },
    ],
    [
      'a morning time of 06:45',
      () => chooseReminderTime('remindOnAt', '06:45'),
      { remindOnAt: '06:45' },
    ],
  ])('%s is held to what the app allows', (_label, run, expected) => {
    run();
    expect(settings()).toMatchObject(expected);
  });
});

describe('reminder choices', () => {
  it('ask for the permission only when a reminder is wanted while notifications are off', () => {
    const event = { id: 'sa-national' };
    // With notifications off every other switch counts as off, so `o` is stored as false whatever
    // the event's default is.
    expect(setReminderChoice(event, 'b', true)).toBe(true);
    expect(settings().reminders['sa-national']).toEqual({ b: true, o: false });
    updateSettings({ notify: true });
    // Notifications are on now, so `b` keeps its stored value and there is no permission left to
    // ask for.
    expect(setReminderChoice(event, 'o', true)).toBe(false);
    expect(settings().reminders['sa-national']).toEqual({ b: true, o: true });
  });

  // Leads come out in the order of `reminderLeads`, and an empty set leaves `d` out. The hour
  // before stays absent if it was never stored, but a stored one becomes an explicit false when
  // notifications are off, as in the third case.
  it.each([
    {
      label: 'a lead turned on with notifications on joins the others, sorted',
      notify: true,
      stored: { b: true, o: false, d: [30] as const },
      which: 7,
      on: true,
      pref: { b: true, o: false, d: [7, 30] },
      ask: false,
    },
    {
      label: 'the last lead turned off leaves no list',
      notify: true,
      stored: { b: false, o: true, d: [3] as const },
      which: 3,
      on: false,
      pref: { b: false, o: true },
      ask: false,
    },
    {
      label: 'a lead turned on with notifications off is the only one on, and asks',
      notify: false,
      stored: { b: true, o: true, d: [3] as const, h: true },
      which: 14,
      on: true,
      pref: { b: false, o: false, d: [14], h: false },
      ask: true,
    },
    {
      label: 'the day before turned on with notifications on keeps the leads and the hour before',
      notify: true,
      stored: { b: false, o: false, d: [3, 7] as const, h: true },
      which: 'b',
      on: true,
      pref: { b: true, o: false, d: [3, 7], h: true },
      ask: false,
    },
  ] as const)('$label', ({ notify, stored, which, on, pref, ask }) => {
    updateSettings({ notify, reminders: { c1: stored } });
    expect(setReminderChoice({ id: 'c1', custom: sara }, which, on)).toBe(ask);
    expect(settings().reminders.c1).toEqual(pref);
  });
});

describe('Hijri month corrections', () => {
  beforeEach(() => updateSettings({ hijriMonths: {} }));

  it('store a month set a day later, take it back with "as calculated", and write nothing when unchanged', () => {
    setHijriMonthShift('1448-10', 1);
    expect(settings().hijriMonths).toEqual({ '1448-10': 1 });
    const stored = settings();
    setHijriMonthShift('1448-10', 1);
    // Compares identity, not content: an unchanged choice must not even produce a new settings
    // object.
    expect(settings()).toBe(stored);
    setHijriMonthShift('1448-10', 0);
    expect(settings().hijriMonths).toEqual({});
  });

  it('drop a neighbour that cannot hold beside the month just set, and keep one that can', () => {
    setHijriMonthShift('1449-01', -1);
    setHijriMonthShift('1448-09', 1);
    // Month 09 would start a day late and month 10 a day early, leaving 09 two days short at 27 or
    // 28, so its correction goes. 1449-01 lies three months on and is not touched.
    setHijriMonthShift('1448-10', -1);
    expect(settings().hijriMonths).toEqual({ '1448-10': -1, '1449-01': -1 });
  });

  it('ignore a month that is not one', () => {
    setHijriMonthShift('1448-13', 1);
    expect(settings().hijriMonths).toEqual({});
  });

  // The official table covers 1366..1500; the platform calendar gives the months around it.
  it.each([
    ['1300-01', 1],
    ['1365-12', -1],
    ['1501-01', 1],
    ['1700-12', -1],
  ] as const)(
    'move the first day of %s, outside the official table, by %i and keep every month 29 or 30 days',
    (key, shift) => {
      setHijriMonthShift(key, shift);
      const { hijriMonths } = settings();
      expect(hijriMonths).toEqual({ [key]: shift });
      const [y, m] = key.split('-').map(Number);
      const adjust = { hijriOffset: 0, hijriMonths };
      const first = dayFromHijri({ y, m, d: 1 }, adjust);
      expect(first - dayFromHijri({ y, m, d: 1 })).toBe(shift);
      expect(hijriFromDay(first, adjust)).toEqual({ y, m, d: 1 });
      // Months are counted from zero here, the corrected one being y * 12 + m - 1, so the loop
      // covers three months on either side: 1299-10 to 1300-04 for 1300-01. Moving one start
      // changes the length of that month and of the one before it.
      for (let index = y * 12 + m - 4; index <= y * 12 + m + 2; index += 1) {
        const around = hijriMonthLength(Math.floor(index / 12), (index % 12) + 1, adjust);
        expect([29, 30]).toContain(around);
      }
    },
  );

  // The first two lie one month beyond the accepted ends 1300-01 and 1700-12. The next two are
  // names every plain object inherits, which a bare lookup would find, and the last lacks its
  // leading zero.
  it.each(['1299-12', '1701-01', '__proto__', 'constructor', '1448-9'])(
    'ignore %s, no month the app converts',
    (key) => {
      setHijriMonthShift(key, 1);
      expect(settings().hijriMonths).toEqual({});
    },
  );

  it('keep the latest 24 months only', () => {
    for (let y = 1440; y < 1450; y += 1) {
      for (const m of ['09', '10', '12']) setHijriMonthShift(`${y}-${m}`, 1);
    }
    const months = Object.keys(settings().hijriMonths);
    expect(months).toHaveLength(24);
    // Ten years of three months make 30 corrections; the six oldest, those of 1440 and 1441, are
    // dropped. The keys are expected oldest first.
    expect(months[0]).toBe('1442-09');
    expect(months.at(-1)).toBe('1449-12');
  });
});
