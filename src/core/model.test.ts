import { describe, expect, it, vi } from 'vitest';
import { dayFromGreg, dayFromHijri, isoFromDay, localMidnightOf } from '../calendar';
import type { CustomEvent } from '../catalogue';
import { createModelComputer, pickWidgetEvent } from './model';
import { defaultSettings, type Settings } from './settings';
import type { Store } from './store';

const builds = vi.hoisted(() => ({ count: 0 }));
vi.mock('../catalogue', async (importOriginal) => {
  const original = await importOriginal<typeof import('../catalogue')>();
  return {
    ...original,
    buildCatalogue: (...args: Parameters<typeof original.buildCatalogue>) => {
      builds.count += 1;
      return original.buildCatalogue(...args);
    },
  };
});

function store(settings: Partial<Settings> = {}, custom: CustomEvent[] = []): Store {
  return {
    settings: {
      ...defaultSettings(),
      lang: 'en',
      country: 'SA',
      digits: 'latn',
      sector: 'none',
      onboarded: true,
      ...settings,
    },
    custom,
    ready: true,
  };
}

/** Noon on a local date, so the day is the same whatever the machine's zone. */
const noonOf = (day: number) => localMidnightOf(day) + 12 * 3600_000;
const noon = (y: number, m: number, d: number) => noonOf(dayFromGreg(y, m, d));

const trip: CustomEvent = {
  id: 'c1',
  name: 'Trip 2027',
  cal: 'greg',
  repeat: 'once',
  icon: 'travel',
  y: 2027,
  m: 1,
  d: 5,
};

describe('app model lists and hero', () => {
  it('sorts running spans first, the earlier-begun span before the later one', () => {
    const day25 = dayFromHijri({ y: 1448, m: 9, d: 25 });
    const model = createModelComputer()(store(), noonOf(day25));
    const [first, second, third] = model.all;
    expect([first.id, second.id]).toEqual(['ramadan', 'last10']);
    expect(first.occ.ongoing).toEqual({ index: 25, len: expect.any(Number) });
    expect(third.occ.ongoing).toBeUndefined();
    expect(model.hero?.id).toBe('ramadan');
  });

  it('keeps catalogue order for events on the same day', () => {
    const spring = { ...trip, id: 'c2', name: 'Picnic', repeat: 'yearly' as const, m: 3, d: 20 };
    const model = createModelComputer()(store({}, [spring]), noon(2027, 3, 1));
    const ids = model.all.map((e) => e.id);
    expect(ids.indexOf('spring')).toBe(ids.indexOf('c2') - 1);
  });

  it.each([
    [
      'a first pin that names no event gives the hero to the next pin',
      { pinned: ['my-salary', 'winter'], sector: 'gov' as const },
      'winter',
    ],
    [
      'pins that all name no event fall through to the usual order',
      { pinned: ['my-salary', 'c-gone'], sector: 'gov' as const },
      'sa-salary',
    ],
    ['the own pay entry wins without a pin', { sector: 'private' as const }, 'my-salary'],
    ['a visible first pin wins', { pinned: ['winter'], sector: 'private' as const }, 'winter'],
  ])('%s', (_name, settings, heroId) => {
    const model = createModelComputer()(store(settings), noon(2026, 12, 23));
    expect(model.hero?.id).toBe(heroId);
  });

  it('an own event is hero only when no earlier non-season entry exists', () => {
    const soon = { ...trip, y: 2026, m: 12, d: 24 };
    const model = createModelComputer()(store({}, [soon]), noon(2026, 12, 23));
    expect(model.hero?.id).toBe('c1');
  });

  it('with only seasons visible the first season is the hero', () => {
    const compute = createModelComputer();
    const everything = compute(store(), noon(2026, 12, 23)).all;
    const hidden = everything.filter((e) => e.cat !== 'season').map((e) => e.id);
    const model = compute(store({ hidden }), noon(2026, 12, 23));
    expect(model.visible.every((e) => e.cat === 'season')).toBe(true);
    expect(model.hero?.id).toBe(model.visible[0].id);
  });

  it('with every event hidden there is no hero, but the chosen widget event stays', () => {
    const compute = createModelComputer();
    const hidden = compute(store(), noon(2026, 12, 23)).all.map((e) => e.id);
    const model = compute(store({ hidden, widgetEventId: 'fitr' }), noon(2026, 12, 23));
    expect(model.visible).toEqual([]);
    expect(model.hero).toBeNull();
    expect(pickWidgetEvent(model)?.id).toBe('fitr');
    expect(
      pickWidgetEvent({ ...model, settings: { ...model.settings, widgetEventId: 'gone' } }),
    ).toBeNull();
  });

  it('drops a one-off own event once its date has passed', () => {
    const compute = createModelComputer();
    expect(compute(store({}, [trip]), noon(2027, 1, 5)).all.some((e) => e.id === 'c1')).toBe(true);
    expect(compute(store({}, [trip]), noon(2027, 1, 6)).all.some((e) => e.id === 'c1')).toBe(false);
  });

  it('takes the weekend of Saudi Arabia for an unknown country', () => {
    const model = createModelComputer()(store({ country: 'ZZ' }), noon(2026, 12, 23));
    expect(model.country.code).toBe('SA');
    expect(model.ctx.weekend).toEqual([5, 6]);
  });

  it("writes the app's own digits in the chosen digits and leaves what the user typed alone", () => {
    const model = createModelComputer()(
      store({ lang: 'ar', digits: 'arab', country: 'EG' }, [trip]),
      noon(2026, 12, 23),
    );
    const title = (id: string) => model.all.find((e) => e.id === id)?.title;
    expect([title('c1'), title('eg-jan25')]).toEqual(['Trip 2027', 'عيد ثورة ٢٥ يناير']);
    expect(model.t('cd.ongoing', { n: 3, len: 10 })).toBe('اليوم ٣ من ١٠');
    expect(model.t('notif.on', { title: 'A0' })).toBe('اليوم: A0');
    expect(model.t('cd.ago', { n: 'Room 12' })).toBe('منذ Room 12');
    expect(model.dir).toBe('rtl');
  });
});

describe('app model recomputation', () => {
  it('rebuilds the catalogue only when its own inputs change', () => {
    const compute = createModelComputer();
    const base = store({}, [trip]);
    builds.count = 0;
    const morning = compute(base, noon(2026, 12, 23) - 3 * 3600_000);
    const evening = compute(base, noon(2026, 12, 23) + 8 * 3600_000);
    expect(builds.count).toBe(1);
    expect(evening.all).toBe(morning.all);
    expect(evening.fmt).toBe(morning.fmt);

    // Pins, hidden ids, theme and the widget choice never rebuild the list.
    const cosmetic = {
      ...base,
      settings: {
        ...base.settings,
        pinned: ['winter'],
        hidden: ['spring'],
        theme: 'dark' as const,
        widgetEventId: 'winter',
      },
    };
    const after = compute(cosmetic, noon(2026, 12, 23));
    expect(builds.count).toBe(1);
    expect(after.hero?.id).toBe('winter');
    expect(after.visible.some((e) => e.id === 'spring')).toBe(false);

    compute(cosmetic, noon(2026, 12, 24));
    expect(builds.count).toBe(2);
    compute({ ...cosmetic, custom: [] }, noon(2026, 12, 24));
    expect(builds.count).toBe(3);
    const french = compute(
      { ...cosmetic, custom: [], settings: { ...cosmetic.settings, lang: 'fr' } },
      noon(2026, 12, 24),
    );
    expect(builds.count).toBe(4);
    expect(french.fmt).not.toBe(after.fmt);
  });

  it('hands out the same model on a tick of the same day, even with events hidden', () => {
    const compute = createModelComputer();
    const snapshot = store({ hidden: ['spring'], pinned: ['winter'] }, [trip]);
    const first = compute(snapshot, noon(2026, 12, 23));
    expect(compute(snapshot, noon(2026, 12, 23) + 30_000)).toBe(first);

    // A snapshot with a change that no piece reads (here `ready`) keeps the model too.
    expect(compute({ ...snapshot, ready: false }, noon(2026, 12, 23) + 60_000)).toBe(first);

    // Hiding one more event builds a new visible list over the same scheduled one.
    const hiding = { ...snapshot, settings: { ...snapshot.settings, hidden: ['spring', 'c1'] } };
    const next = compute(hiding, noon(2026, 12, 23) + 90_000);
    expect(next).not.toBe(first);
    expect(next.all).toBe(first.all);
    expect(next.visible.map((e) => e.id)).not.toContain('c1');

    // The next day is a new model.
    expect(compute(hiding, noon(2026, 12, 24)).today).toBe(next.today + 1);
  });

  it('moves on after local midnight: today advances and a passed one-off leaves', () => {
    const compute = createModelComputer();
    const day = dayFromGreg(2027, 1, 5);
    const before = compute(store({}, [trip]), localMidnightOf(day + 1) - 1);
    const after = compute(store({}, [trip]), localMidnightOf(day + 1));
    expect(before.today).toBe(day);
    expect(before.all.find((e) => e.id === 'c1')?.occ.day).toBe(day);
    expect(after.today).toBe(day + 1);
    expect(after.all.some((e) => e.id === 'c1')).toBe(false);
  });
});

describe('months set as announced', () => {
  const shawwalVisit: CustomEvent = {
    id: 'c9',
    name: 'Family visit',
    cal: 'hijri',
    repeat: 'once',
    icon: 'mine',
    y: 1448,
    m: 10,
    d: 1,
  };
  const dayOf = (model: ReturnType<ReturnType<typeof createModelComputer>>, id: string) =>
    isoFromDay(model.all.find((e) => e.id === id)?.occ.day ?? Number.NaN);

  it('move Eid al-Fitr, a Hijri own event and the month around them, and leave Arafat', () => {
    const compute = createModelComputer();
    const calculated = compute(store({}, [shawwalVisit]), noon(2027, 1, 1));
    expect(dayOf(calculated, 'fitr')).toBe('2027-03-09');
    const announced = compute(
      store({ hijriMonths: { '1448-10': 1 } }, [shawwalVisit]),
      noon(2027, 1, 1),
    );
    expect(announced.ctx.hijriMonths).toEqual({ '1448-10': 1 });
    expect(dayOf(announced, 'fitr')).toBe('2027-03-10');
    expect(dayOf(announced, 'c9')).toBe('2027-03-10');
    expect(dayOf(announced, 'arafat')).toBe('2027-05-15');
    // Ramadan, under way on 9 March, now has a 30th day.
    const lastRamadanDay = compute(store({ hijriMonths: { '1448-10': 1 } }), noon(2027, 3, 9));
    expect(lastRamadanDay.all.find((e) => e.id === 'ramadan')?.occ.ongoing).toEqual({
      index: 30,
      len: 30,
    });
  });

  it('rebuild the lists when the corrections change, and only then', () => {
    const compute = createModelComputer();
    const corrected = store({ hijriMonths: { '1448-10': 1 } });
    builds.count = 0;
    const first = compute(corrected, noon(2027, 1, 1));
    expect(
      compute(
        { ...corrected, settings: { ...corrected.settings, theme: 'dark' } },
        noon(2027, 1, 1),
      ).all,
    ).toBe(first.all);
    const undone = compute(
      { ...corrected, settings: { ...corrected.settings, hijriMonths: {} } },
      noon(2027, 1, 1),
    );
    expect(builds.count).toBe(2);
    expect(dayOf(undone, 'fitr')).toBe('2027-03-09');
  });
});

describe('own events at a time of day', () => {
  // Tuesday 5 January 2027: the trip, a meeting at 09:00 and a flight at 14:30, all that day;
  // nothing else in Saudi Arabia falls on it.
  const meeting: CustomEvent = { ...trip, id: 'c-meet', name: 'Meeting', at: '09:00' };
  const flight: CustomEvent = { ...trip, id: 'c-flight', name: 'Flight', at: '14:30' };
  const at = (h: number, min = 0) =>
    localMidnightOf(dayFromGreg(2027, 1, 5)) + (h * 60 + min) * 60_000;
  const order = (model: { all: readonly { id: string }[] }) =>
    model.all.map((e) => e.id).filter((id) => id.startsWith('c'));

  it('sorts a day’s all-day events first, then the timed ones by their time', () => {
    const model = createModelComputer()(store({}, [flight, meeting, trip]), at(7));
    expect(order(model)).toEqual(['c1', 'c-meet', 'c-flight']);
  });

  it('moves one whose time has gone behind the rest of its day, before the next day’s', () => {
    const compute = createModelComputer();
    const tomorrow = { ...trip, id: 'c-next', name: 'Dinner', d: 6, at: '08:00' };
    const snapshot = store({}, [flight, meeting, tomorrow]);
    const morning = compute(snapshot, at(8, 59));
    expect(order(morning)).toEqual(['c-meet', 'c-flight', 'c-next']);
    expect(morning.hero?.id).toBe('c-meet');
    const later = compute(snapshot, at(10));
    expect(order(later)).toEqual(['c-flight', 'c-meet', 'c-next']);
    expect(later.hero?.id).toBe('c-flight');
    // Both gone: they keep their own order, still ahead of tomorrow.
    expect(order(compute(snapshot, at(15)))).toEqual(['c-meet', 'c-flight', 'c-next']);
  });

  it('keeps the model of a tick until a time of day passes', () => {
    const compute = createModelComputer();
    const snapshot = store({}, [flight, meeting]);
    const first = compute(snapshot, at(9, 30));
    expect(compute(snapshot, at(14, 29))).toBe(first);
    const passed = compute(snapshot, at(14, 30));
    expect(passed).not.toBe(first);
    expect(compute(snapshot, at(20))).toBe(passed);
  });

  it('reads a malformed time as all day and keeps the event', () => {
    const odd = [
      { ...flight, id: 'c-a', at: '2:30 pm' },
      { ...flight, id: 'c-b', at: '24:00' },
      { ...flight, id: 'c-c', at: 870 as unknown as string },
    ];
    const model = createModelComputer()(store({}, odd), at(7));
    expect(model.all.filter((e) => e.id.startsWith('c-')).map((e) => e.timeOfDay)).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(
      createModelComputer()(store({}, [flight]), at(7)).all.find((e) => e.id === 'c-flight')
        ?.timeOfDay,
    ).toBe(870);
  });
});
