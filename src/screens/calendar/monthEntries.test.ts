/*
 * Runs `monthEntries` and its cache against a model fixed at 20 January 2027, so each expected day
 * can be worked out from the Hijri calendar. The helpers turn a month into its first and last day
 * numbers, pick events out of the model by id and reduce entries to ids. The first tests read the
 * three collections of one month, the middle block compares walks with and without a starting day,
 * and the last checks by object identity when the cache answers again.
 */
import { describe, expect, it } from 'vitest';
import {
  dayFromGreg,
  dayFromHijri,
  gregMonthLength,
  hijriMonthLength,
  type DayNumber,
} from '../../calendar';
import type { ModelEvent } from '../../core';
import { createMonthEntriesCache, monthEntries } from './monthEntries';
import { localInstant, testModel } from '../../testing';

// Saudi Arabia, government sector, seen from 20 January 2027: Ramadan 1448 begins in February
// and runs into March.
const model = testModel(localInstant(2027, 1, 20));
/**
 * The result follows the order of `model.visible`, not of the arguments, and the walk fills its
 * maps in that order.
 */
const only = (...ids: string[]) => model.visible.filter((e) => ids.includes(e.id));

/**
 * Both ends are inclusive, hence the -1: February 2027 has 28 days and ends at `start + 27`. The
 * pair can be spread straight into the walk's two month arguments.
 */
function month(y: number, m: number): [DayNumber, DayNumber] {
  const start = dayFromGreg(y, m, 1);
  return [start, start + gregMonthLength(y, m) - 1];
}

/**
 * Includes both ends, so 5 to 8 gives four days.
 */
function range(from: DayNumber, to: DayNumber): DayNumber[] {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

const ramadanStart = dayFromHijri({ y: 1448, m: 9, d: 1 });
const ramadanLength = hijriMonthLength(1448, 9);
/**
 * The first day counts as day 1: 8 February plus 29 days less one is 8 March, so the span crosses
 * the month end.
 */
const ramadanEnd = ramadanStart + ramadanLength - 1;
const fitrStart = dayFromHijri({ y: 1448, m: 10, d: 1 });

/**
 * A day without entries has no key in the map, so undefined reads as an empty list.
 */
const ids = (list: readonly ModelEvent[] | undefined) => (list ?? []).map((e) => e.id);

describe('monthEntries', () => {
  it('gives a span one start entry on its first day and tints all its days there', () => {
    const [start, end] = month(2027, 2);
    const { byDay, cont, tint } = monthEntries(only('ramadan'), start, end, model.ctx);

    expect([...byDay.keys()]).toEqual([ramadanStart]);
    const [entry] = byDay.get(ramadanStart) ?? [];
    // A start entry carries no running state, and its day before is last year's 1 Ramadan.
    expect(entry.occ).toEqual({ day: ramadanStart, prev: dayFromHijri({ y: 1447, m: 9, d: 1 }) });
    // The tint stops at 28 February although the span runs on to 8 March. A Set spreads in
    // insertion order, so this also checks that days were added in ascending order.
    expect([...tint]).toEqual(range(ramadanStart, end));
    // The first day is tinted but is not a continuation of itself.
    expect(cont.has(ramadanStart)).toBe(false);
    // The index counts from 1 on the first day, so 9 February is day 2.
    expect(cont.get(ramadanStart + 1)?.[0].occ.ongoing).toEqual({ index: 2, len: ramadanLength });
  });

  it('shows a span from the month before only as running on its days', () => {
    const [start, end] = month(2027, 3);
    const { byDay, cont, tint } = monthEntries(only('ramadan', 'fitr'), start, end, model.ctx);

    expect([...byDay.entries()].map(([day, list]) => [day, ids(list)])).toEqual([
      [fitrStart, ['fitr']],
    ]);
    // Ramadan is walked before Fitr, so its days up to 8 March come first, followed by Fitr's
    // three days.
    expect([...tint]).toEqual([...range(start, ramadanEnd), ...range(fitrStart, fitrStart + 2)]);
    const third = dayFromGreg(2027, 3, 3);
    expect(cont.get(third)?.map((e) => [e.id, e.occ])).toEqual([
      [
        'ramadan',
        {
          day: ramadanStart,
          prev: null,
          ongoing: { index: third - ramadanStart + 1, len: ramadanLength },
        },
      ],
    ]);
  });

  it('keeps model order on a day and lists spans that start and run on the same day', () => {
    const [start, end] = month(2027, 2);
    const { byDay, cont } = monthEntries(model.visible, start, end, model.ctx);
    const lastTen = dayFromHijri({ y: 1448, m: 9, d: 21 });
    const order = model.visible.map((e) => e.id);
    const onLastTen = ids(byDay.get(lastTen));
    expect(onLastTen).toContain('last10');
    // Sorting a copy by position in the model must change nothing, which proves the order without
    // naming the other events of that day.
    expect(onLastTen).toEqual([...onLastTen].sort((a, b) => order.indexOf(a) - order.indexOf(b)));
    // 21 Ramadan is day 21 of one span and the first day of `last10`, so only Ramadan is running
    // there.
    expect(ids(cont.get(lastTen))).toEqual(['ramadan']);
  });

  it('walks a rule that falls twice in one month, and one that never falls in it', () => {
    // The 1st of every Hijri month: October 2027 opens with 1 Jumada al-Ula 1449 and
    // closes with 1 Jumada al-Akhirah.
    const base = model.visible[0];
    // Only the id and rule are replaced; `occ` still belongs to the base event. That does no harm
    // here, since no starting day is passed and the walk asks the rule for its days.
    const monthly: ModelEvent = { ...base, id: 'hm', rule: { type: 'hijriMonthly', d: 1 } };
    const gone: ModelEvent = { ...base, id: 'gone', rule: { type: 'once', dates: ['2020-01-01'] } };
    const [start, end] = month(2027, 10);
    const { byDay, tint } = monthEntries([monthly, gone], start, end, model.ctx);
    expect([...byDay.keys()]).toEqual([
      dayFromHijri({ y: 1449, m: 5, d: 1 }),
      dayFromHijri({ y: 1449, m: 6, d: 1 }),
    ]);
    // The same two days are also the first and last of October, so neither edge of the month may
    // be lost.
    expect([...byDay.keys()]).toEqual([start, end]);
    expect(tint.size).toBe(0);
  });

  it('moves Hijri spans with the user’s correction', () => {
    const [start, end] = month(2027, 2);
    const ctx = { ...model.ctx, hijriOffset: 1 };
    const { byDay } = monthEntries(only('ramadan'), start, end, ctx);
    expect([...byDay.keys()]).toEqual([dayFromHijri({ y: 1448, m: 9, d: 1 }, 1)]);
    // A correction of +1 brings 1 Ramadan one day earlier, from 8 to 7 February.
    expect([...byDay.keys()]).toEqual([ramadanStart - 1]);
  });
});

describe('skipping events that fall after the month', () => {
  // Own events of every calendar and repeat, on days that some months lack, beside the catalogue.
  const own = Array.from({ length: 36 }, (_, i) => ({
    id: `c${i}`,
    name: `Own ${i}`,
    cal: i % 2 ? ('hijri' as const) : ('greg' as const),
    repeat: (['once', 'monthly', 'yearly'] as const)[i % 3],
    icon: 'birthday' as const,
    y: i % 2 ? 1448 + (i % 4) : 2027 + (i % 3),
    m: 1 + (i % 12),
    d: [1, 15, 29, 30, 31][i % 5],
  }));
  const withOwn = testModel(localInstant(2027, 1, 20), {}, own);
  const walked = [...withOwn.visible, ...withOwn.past];

  // Covers January 2027 to June 2029. January begins before the model's today, so nothing is
  // skipped there; from February on the shortcut applies.
  it.each(Array.from({ length: 30 }, (_, i) => [2027 + Math.floor(i / 12), 1 + (i % 12)]))(
    'finds the same entries in %i-%i as a walk of every event',
    (y, m) => {
      const [start, end] = month(y, m);
      expect(monthEntries(walked, start, end, withOwn.ctx, withOwn.today)).toEqual(
        monthEntries(walked, start, end, withOwn.ctx),
      );
    },
  );
});

describe('the month cache', () => {
  it('answers again for the same list, month and context, and walks again for any other', () => {
    const entriesFor = createMonthEntriesCache<ModelEvent>();
    const [start, end] = month(2027, 2);
    const first = entriesFor(model.visible, start, end, model.ctx);
    expect(entriesFor(model.visible, start, end, model.ctx)).toBe(first);
    // `slice` returns a new array, and the cache compares lists by identity.
    expect(entriesFor(model.visible.slice(1), start, end, model.ctx)).not.toBe(first);
    expect(entriesFor(model.visible, start, end, { ...model.ctx, hijriOffset: 1 })).not.toBe(first);
    // The starting day is part of the key: leaving it out and passing today are different
    // questions.
    expect(entriesFor(model.visible, start, end, model.ctx, model.today)).not.toBe(first);
  });

  it('keeps only the last few months', () => {
    const entriesFor = createMonthEntriesCache<ModelEvent>(2);
    const feb = entriesFor(model.visible, ...month(2027, 2), model.ctx);
    const mar = entriesFor(model.visible, ...month(2027, 3), model.ctx);
    // Paging back and forth between two months computes nothing again.
    expect(entriesFor(model.visible, ...month(2027, 2), model.ctx)).toBe(feb);
    entriesFor(model.visible, ...month(2027, 4), model.ctx);
    expect(entriesFor(model.visible, ...month(2027, 3), model.ctx)).not.toBe(mar);
  });
});
