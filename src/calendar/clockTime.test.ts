/*
 * Pins the stored time of day to the text "HH:MM" from 00:00 to 23:59: valid texts survive a round
 * trip, and the malformed values tried here read as null.
 */
import { describe, expect, it } from 'vitest';
import { clockTimeText, isClockTime, minutesOfDay, parseClockTime } from '.';

describe('stored times of day', () => {
  it.each([
    ['00:00', { h: 0, m: 0 }],
    ['07:15', { h: 7, m: 15 }],
    ['23:59', { h: 23, m: 59 }],
  ])('%s reads as its hours and minutes and is written back the same', (text, time) => {
    expect(parseClockTime(text)).toEqual(time);
    expect(clockTimeText(time)).toBe(text);
  });

  // The parser takes unknown values, so a number and null are tried besides malformed texts.
  it.each<[string, unknown]>([
    ['an hour past the day', '24:00'],
    ['a minute past the hour', '12:60'],
    ['no leading zero', '9:00'],
    ['no minutes', '9'],
    ['a number', 7],
    ['a 12-hour text', '2:30 pm'],
    ['seconds', '12:00:00'],
    ['spaces around it', ' 12:00'],
    ['null', null],
  ])('%s is no time', (_label, value) => {
    expect(parseClockTime(value)).toBeNull();
    expect(isClockTime(value)).toBe(false);
  });

  it('counts minutes from midnight', () => {
    // 14 × 60 + 30 = 870.
    expect(minutesOfDay({ h: 14, m: 30 })).toBe(870);
  });
});
