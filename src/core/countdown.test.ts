/*
 * Checks which kind and number `countdownOf` gives as today passes an event's day. The table moves
 * the model's day alone; the last test adds a page clock that runs one day ahead of it.
 */
import { describe, expect, it } from 'vitest';
import { dayFromIso } from '../calendar';
import { countdownOf } from '.';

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
    // The last row starts on 18 February and is seen 7 days later: `ongoing` has to win over the
    // date comparison, which would give past, 7 days.
    expect(countdownOf(occ, day(today))).toEqual(want);
  });

  it('takes the day from a page clock that reached it before the model did, never counting zero', () => {
    const occ = { day: day('2027-03-20'), prev: null };
    // 20 − max(19, 20) is 0, which turns into today; below, 20 − max(18, 19) leaves 1.
    expect(countdownOf(occ, day('2027-03-19'), day('2027-03-20'))).toEqual({ kind: 'today' });
    expect(countdownOf(occ, day('2027-03-18'), day('2027-03-19'))).toEqual({
      kind: 'ahead',
      days: 1,
    });
  });
});
