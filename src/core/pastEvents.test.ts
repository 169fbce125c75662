/*
 * Follows a one-off own event across its day and checks that the model, the countdown and the
 * widget choice agree on when it is over. Each case builds a whole model at a fixed moment, so
 * scheduling, hero choice and lookup by id run together.
 */
import { describe, expect, it } from 'vitest';
import { dayFromGreg, dayFromIso, localMidnightOf } from '../calendar';
import { countdownOf, eventById, pickWidgetEvent } from '.';
import { testModel, wedding } from '../testing';

/**
 * Midday leaves hours to spare on both sides, so a clock change of an hour cannot move the moment
 * into another day.
 */
const noon = (y: number, m: number, d: number) =>
  localMidnightOf(dayFromGreg(y, m, d)) + 12 * 3600_000;
const noonOn = (iso: string) => localMidnightOf(dayFromIso(iso)) + 12 * 3600_000;

describe('a one-off own event after its day', () => {
  it.each([
    {
      label: 'the day before',
      on: '2027-03-19',
      upcoming: true,
      count: { kind: 'ahead', days: 1 },
    },
    { label: 'its day', on: '2027-03-20', upcoming: true, count: { kind: 'today' } },
    {
      label: 'the day after',
      on: '2027-03-21',
      upcoming: false,
      count: { kind: 'past', days: 1 },
    },
    {
      label: 'a year later',
      on: '2028-03-20',
      upcoming: false,
      count: { kind: 'past', days: 366 },
    },
  ] as const)('on $label is upcoming: $upcoming', ({ on, upcoming, count }) => {
    // The pin puts the event first in line for hero, so losing that place afterwards comes from
    // its leaving the upcoming list.
    const model = testModel(noonOn(on), { pinned: ['c-wedding'] }, [wedding]);
    const event = eventById(model, 'c-wedding');
    // From 20 March 2027 to 20 March 2028 is 366 days, as 29 February 2028 lies between. A missing
    // event would fail here too, since undefined equals no count.
    expect(event && countdownOf(event.occ, model.today)).toEqual(count);
    expect(model.all.some((e) => e.id === 'c-wedding')).toBe(upcoming);
    expect(model.past.some((e) => e.id === 'c-wedding')).toBe(!upcoming);
    // Pinned or not, a past event is never the hero.
    expect(model.hero?.id === 'c-wedding').toBe(upcoming);
  });

  it('is not the widget’s default, and stays the widget’s when chosen', () => {
    const after = noon(2027, 3, 21);
    const model = testModel(after, {}, [wedding]);
    expect(pickWidgetEvent(model)?.id).not.toBe('c-wedding');
    const chosen = testModel(after, { widgetEventId: 'c-wedding' }, [wedding]);
    expect(pickWidgetEvent(chosen)?.id).toBe('c-wedding');
  });

  it('lists past events newest first; a yearly own event is never past', () => {
    // Passed in before the wedding though it is older, so the expected order can only come from
    // the sort.
    const older = { ...wedding, id: 'c-old', name: 'Graduation', y: 2026, m: 6, d: 1 };
    const yearly = {
      ...wedding,
      id: 'c-yearly',
      name: 'Anniversary',
      repeat: 'yearly' as const,
      y: 2020,
    };
    const model = testModel(noon(2027, 4, 1), {}, [older, wedding, yearly]);
    expect(model.past.map((e) => e.id)).toEqual(['c-wedding', 'c-old']);
    expect(model.all.some((e) => e.id === 'c-yearly')).toBe(true);
  });
});
