import { describe, expect, it } from 'vitest';
import {
  dayFromGreg,
  dayFromHijri,
  dayFromIso,
  hijriCache,
  hijriFromDay,
  hijriMonthLength,
  hijriOrdinal,
} from '.';

const OFFSETS = [-2, -1, 0, 1, 2];

describe('Umm al-Qura dates', () => {
  // Read off the platform calendar; the same in every device time zone.
  it.each([
    ['2026-02-17', 1447, 8, 29],
    ['2026-02-18', 1447, 9, 1],
    ['2026-03-19', 1447, 9, 30],
    ['2026-03-20', 1447, 10, 1],
    ['2025-06-26', 1447, 1, 1],
    ['2025-03-01', 1446, 9, 1],
    ['2025-03-30', 1446, 10, 1],
    ['1900-01-01', 1317, 8, 29],
    ['2077-12-31', 1501, 2, 15],
  ])('%s is %i-%i-%i', (text, y, m, d) => {
    const day = dayFromIso(text);
    expect(hijriFromDay(day)).toEqual({ y, m, d });
    expect(dayFromHijri({ y, m, d })).toBe(day);
  });

  it.each([
    [1447, 9, 30],
    [1446, 9, 29],
    [1447, 8, 29],
  ])('month %i-%i has %i days', (y, m, length) => {
    expect(hijriMonthLength(y, m)).toBe(length);
  });

  it('an offset shifts the shown date by whole days', () => {
    const day = dayFromGreg(2026, 2, 17);
    for (const o of OFFSETS) {
      expect(hijriFromDay(day, o)).toEqual(hijriFromDay(day + o, 0));
      expect(dayFromHijri({ y: 1447, m: 9, d: 1 }, o)).toBe(dayFromGreg(2026, 2, 18) - o);
    }
    expect(hijriFromDay(day, 1)).toEqual({ y: 1447, m: 9, d: 1 });
  });
});

describe('dayFromHijri', () => {
  it('inverts hijriFromDay on every day of 1900..2077 for every offset', () => {
    const last = dayFromGreg(2077, 12, 31);
    for (let day = dayFromGreg(1900, 1, 1); day <= last; day += 1) {
      for (const o of OFFSETS) {
        const back = dayFromHijri(hijriFromDay(day, o), o);
        if (back !== day) throw new Error(`day ${day} offset ${o} came back as ${back}`);
      }
    }
  });

  it('takes day 30 of a 29-day month to the 1st of the next month', () => {
    expect(dayFromHijri({ y: 1447, m: 8, d: 30 })).toBe(dayFromGreg(2026, 2, 18));
    expect(dayFromHijri({ y: 1446, m: 9, d: 30 }, 1)).toBe(dayFromGreg(2025, 3, 30) - 1);
  });

  it('takes 30 Dhu al-Hijjah of a 29-day year end to 1 Muharram of the next year', () => {
    const short = [];
    for (let y = 1420; y < 1470; y += 1) if (hijriMonthLength(y, 12) === 29) short.push(y);
    expect(short.length).toBeGreaterThan(0);
    for (const y of short) {
      for (const o of OFFSETS) {
        expect(dayFromHijri({ y, m: 12, d: 30 }, o)).toBe(
          dayFromHijri({ y: y + 1, m: 1, d: 1 }, o),
        );
      }
    }
  });
});

describe('hijriMonthLength', () => {
  it('is 29 or 30 and the same for every offset, 1318..1500', () => {
    for (let y = 1318; y <= 1500; y += 1) {
      for (let m = 1; m <= 12; m += 1) {
        const length = hijriMonthLength(y, m);
        if (length !== 29 && length !== 30) throw new Error(`${y}-${m} has ${length} days`);
        for (const o of OFFSETS) {
          if (hijriMonthLength(y, m, o) !== length) throw new Error(`${y}-${m} offset ${o}`);
        }
      }
    }
  });
});

describe('hijriOrdinal', () => {
  it('rises across the end of a month and a year', () => {
    const pairs = [
      [
        { y: 1447, m: 9, d: 30 },
        { y: 1447, m: 10, d: 1 },
      ],
      [
        { y: 1446, m: 12, d: 30 },
        { y: 1447, m: 1, d: 1 },
      ],
      [
        { y: 1447, m: 1, d: 1 },
        { y: 1447, m: 1, d: 2 },
      ],
    ];
    for (const [a, b] of pairs) expect(hijriOrdinal(b)).toBeGreaterThan(hijriOrdinal(a));
  });
});

describe('hijriCache', () => {
  it('holds 5001 entries at most and is emptied whole on the next miss', () => {
    hijriCache.clear();
    const base = dayFromGreg(2000, 1, 1);
    for (let k = 0; k < 5001; k += 1) hijriFromDay(base + k);
    expect(hijriCache.size).toBe(5001);
    hijriFromDay(base + 100); // a hit changes nothing
    expect(hijriCache.size).toBe(5001);
    hijriFromDay(base - 1);
    expect(hijriCache.size).toBe(1);
  });

  it('shares entries between offsets, since the key is the day plus the offset', () => {
    hijriCache.clear();
    const day = dayFromGreg(2026, 3, 1);
    hijriFromDay(day, 1);
    hijriFromDay(day + 1, 0);
    hijriFromDay(day + 2, -1);
    expect(hijriCache.size).toBe(1);
  });

  it('hands out records that callers cannot change behind its back', () => {
    const day = dayFromGreg(2026, 2, 18);
    const date = hijriFromDay(day);
    expect(() => {
      date.d = 7;
    }).toThrow();
    expect(hijriFromDay(day)).toEqual({ y: 1447, m: 9, d: 1 });
  });
});
