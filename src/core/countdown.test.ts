import { describe, expect, it } from 'vitest';
import { dayFromIso, localMidnightOf } from '../calendar';
import { countdownOf, countdownView } from '.';

const day = dayFromIso;

describe('countdownOf', () => {
  it.each([
    {
      label: 'two days ahead',
      occ: { day: day('2027-03-20'), prev: null },
      today: '2027-03-18',
      want: { kind: 'ahead', days: 2 },
    },
    {
      label: 'tomorrow',
      occ: { day: day('2027-03-20'), prev: null },
      today: '2027-03-19',
      want: { kind: 'ahead', days: 1 },
    },
    {
      label: 'the day',
      occ: { day: day('2027-03-20'), prev: null },
      today: '2027-03-20',
      want: { kind: 'today' },
    },
    {
      label: 'a day gone by',
      occ: { day: day('2027-03-20'), prev: null },
      today: '2027-03-21',
      want: { kind: 'past', days: 1 },
    },
    {
      label: 'day 8 of a 30-day span',
      occ: { day: day('2026-02-18'), prev: null, ongoing: { index: 8, len: 30 } },
      today: '2026-02-25',
      want: { kind: 'running', index: 8, len: 30 },
    },
  ])('$label', ({ occ, today, want }) => {
    expect(countdownOf(occ, day(today))).toEqual(want);
  });

  it('takes the day from a page clock that reached it before the model did, never counting zero', () => {
    const occ = { day: day('2027-03-20'), prev: null };
    expect(countdownOf(occ, day('2027-03-19'), day('2027-03-20'))).toEqual({ kind: 'today' });
    expect(countdownOf(occ, day('2027-03-18'), day('2027-03-19'))).toEqual({
      kind: 'ahead',
      days: 1,
    });
  });
});

describe('countdownView', () => {
  const noon = (iso: string) => localMidnightOf(day(iso)) + 12 * 3600_000;
  const payday = { day: day('2027-01-20'), prev: day('2027-01-10') };
  it.each([
    {
      label: 'a payday half-way from the last one counts down with its ring half full',
      occ: payday,
      now: '2027-01-15',
      countsUp: false,
      want: { form: 'countdown', fraction: 0.55 },
    },
    {
      label: 'a span under way fills its ring by its day',
      occ: { day: day('2027-01-10'), prev: null, ongoing: { index: 6, len: 30 } },
      now: '2027-01-15',
      countsUp: false,
      want: { form: 'running', fraction: 0.2 },
    },
    {
      label: 'the day itself',
      occ: payday,
      now: '2027-01-20',
      countsUp: false,
      want: { form: 'today', fraction: 1 },
    },
    {
      label: 'a one-off own event after its day counts up, with no ring',
      occ: payday,
      now: '2027-01-22',
      countsUp: true,
      want: { form: 'past', fraction: null },
    },
    {
      label: 'any other event after its day is drawn as its day',
      occ: payday,
      now: '2027-01-22',
      countsUp: false,
      want: { form: 'today', fraction: 1 },
    },
  ])('$label', ({ occ, now, countsUp, want }) => {
    const view = countdownView(occ, day(now), noon(now), countsUp);
    expect(view.form).toBe(want.form);
    if (want.fraction === null) expect(view.fraction).toBeNull();
    // A clock change moves the figure by under 0.005, so it holds in every zone.
    else expect(view.fraction).toBeCloseTo(want.fraction, 2);
  });
});
