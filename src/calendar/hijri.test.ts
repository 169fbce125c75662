/*
 * Checks the Hijri conversions against two references: the converter package for 1366 to 1500, and
 * the platform's own Umm al-Qura calendar for days outside those years. The long sweeps walk day
 * numbers under offsets -2 to 2, and either compare each date with its reference or convert it
 * back to the day it came from. The cache is one module-wide map that outlives a test, so a test
 * that counts its entries clears it first.
 */
import { readFileSync } from 'node:fs';
import { gregorianToHijri, hijriToGregorian } from '@tabby_ai/hijri-converter';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { licencePath, renderLicence, renderTable, tablePath } from '../../scripts/hijri-table';
import {
  dayFromGreg,
  dayFromHijri,
  dayFromIso,
  gregFromDay,
  hijriCache,
  hijriFromDay,
  hijriMonthLength,
  hijriOrdinal,
  type HijriDate,
} from '.';

const OFFSETS = [-2, -1, 0, 1, 2];

// The official table runs from 1 Muharram 1366 to 30 Dhu al-Hijjah 1500.
const TABLE_FIRST = dayFromIso('1946-11-25');
const TABLE_LAST = dayFromIso('2077-11-16');

const platform = new Intl.DateTimeFormat('en-u-ca-islamic-umalqura-nu-latn', {
  timeZone: 'UTC',
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
});

function platformDate(day: number): HijriDate {
  const fields: Record<string, number> = {};
  // Half a day is added to reach noon UTC, clear of both date boundaries: day 0 becomes 43,200,000
  // ms, which is 12:00 on 1 January 1970.
  for (const part of platform.formatToParts(day * 86_400_000 + 43_200_000)) {
    fields[part.type] = Number(part.value.replace(/[^0-9]/g, ''));
  }
  return { y: fields.year, m: fields.month, d: fields.day };
}

function officialDate(day: number): HijriDate {
  const g = gregFromDay(day);
  const h = gregorianToHijri({ year: g.y, month: g.m, day: g.d });
  return { y: h.year, m: h.month, d: h.day };
}

/**
 * Tries day 30 and takes a rejection to mean 29 days. Whatever the error, the answer is 29, so
 * pass only months the package covers.
 */
function officialLength(y: number, m: number): number {
  try {
    hijriToGregorian({ year: y, month: m, day: 30 });
    return 30;
  } catch {
    return 29;
  }
}

const text = (h: HijriDate) => `${h.y}-${h.m}-${h.d}`;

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

describe('official Umm al-Qura table', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  // Months the platform calendar of current engines starts a day off; the ends of the table.
  it.each([
    ['1946-11-24', 1365, 12, 30],
    ['1946-11-25', 1366, 1, 1],
    ['1947-01-23', 1366, 3, 1],
    ['1990-03-27', 1410, 9, 1],
    ['2031-12-15', 1453, 9, 1],
    ['2033-01-02', 1454, 10, 1],
    ['2077-08-19', 1500, 10, 1],
    ['2077-11-16', 1500, 12, 30],
    ['2077-11-17', 1501, 1, 1],
  ])('%s is %i-%i-%i', (iso, y, m, d) => {
    const day = dayFromIso(iso);
    for (const o of OFFSETS) {
      // Taking the offset off the day keeps the key on the listed date for all five offsets. The
      // rows just outside the table are read from the platform calendar and, on the way back, need
      // the stepwise search in dayFromHijri.
      expect(hijriFromDay(day - o, o)).toEqual({ y, m, d });
      expect(dayFromHijri({ y, m, d }, o)).toBe(day - o);
    }
  });

  it('gives the official date inside 1366..1500 and the platform date outside, 1343..1500 and 400 days beyond, for every offset', () => {
    const from = dayFromIso('1924-08-01') - 400; // 1 Muharram 1343
    const to = TABLE_LAST + 400;
    // The loop runs over keys, widened by the largest offset at both ends, so each day between the
    // bounds is asked under all five offsets. Only day plus offset decides the date, so one
    // expected value serves the five.
    for (let key = from - 2; key <= to + 2; key += 1) {
      const want = key >= TABLE_FIRST && key <= TABLE_LAST ? officialDate(key) : platformDate(key);
      for (const o of OFFSETS) {
        const got = hijriFromDay(key - o, o);
        if (got.y !== want.y || got.m !== want.m || got.d !== want.d) {
          throw new Error(`day ${key - o} offset ${o}: ${text(got)}, expected ${text(want)}`);
        }
      }
    }
  });

  it('runs on day by day across both ends of the table, with no date skipped or repeated', () => {
    let prev = hijriFromDay(dayFromIso('1900-01-01'));
    for (let day = dayFromIso('1900-01-02'); day <= TABLE_LAST + 400; day += 1) {
      const h = hijriFromDay(day);
      const after = prev.m === 12 ? { y: prev.y + 1, m: 1 } : { y: prev.y, m: prev.m + 1 };
      // Either the day goes up by one within the month, to 30 at most, or a new month starts after
      // day 29 or 30. So 1447-8-29 may be followed by 1447-9-1, but a jump from day 28 to day 1
      // fails.
      const runsOn =
        (h.y === prev.y && h.m === prev.m && h.d === prev.d + 1 && h.d <= 30) ||
        (h.y === after.y && h.m === after.m && h.d === 1 && prev.d >= 29);
      if (!runsOn) throw new Error(`day ${day}: ${text(prev)} is followed by ${text(h)}`);
      prev = h;
    }
  });

  it('answers inside the table without asking the platform calendar', () => {
    const spy = vi.spyOn(Intl.DateTimeFormat.prototype, 'formatToParts');
    // Entries left by earlier tests would spoil the size check at the end, and could answer a
    // lookup without the platform call the spy is there to notice.
    hijriCache.clear();
    // Two days are left off each end so that day plus offset stays inside the table even for -2
    // and 2.
    for (let day = TABLE_FIRST + 2; day <= TABLE_LAST - 2; day += 1) {
      for (const o of OFFSETS) dayFromHijri(hijriFromDay(day, o), o);
    }
    for (let y = 1366; y <= 1500; y += 1) {
      for (let m = 1; m <= 12; m += 1) {
        dayFromHijri({ y, m, d: 30 }, 2);
        hijriMonthLength(y, m);
      }
    }
    expect(spy).not.toHaveBeenCalled();
    expect(hijriCache.size).toBe(0);
  });

  it('is exactly what the generating script writes', () => {
    expect(readFileSync(tablePath, 'utf8')).toBe(renderTable());
    expect(readFileSync(licencePath, 'utf8')).toBe(renderLicence());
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
    for (let y = 1340; y < 1520; y += 1) if (hijriMonthLength(y, 12) === 29) short.push(y);
    // Without this check an empty list would let the loop below pass having tested nothing.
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
  it('is 29 or 30 and the same for every offset, 1318..1520, and the official length in 1366..1500', () => {
    for (let y = 1318; y <= 1520; y += 1) {
      for (let m = 1; m <= 12; m += 1) {
        const length = hijriMonthLength(y, m);
        if (length !== 29 && length !== 30) throw new Error(`${y}-${m} has ${length} days`);
        if (y >= 1366 && y <= 1500 && length !== officialLength(y, m)) {
          throw new Error(`${y}-${m} has ${length} days, officially ${officialLength(y, m)}`);
        }
        for (const o of OFFSETS) {
          // Inside the table the offset is not used. Outside it, the length is the difference
          // between two month starts that both move by the offset, so it cancels out.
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
    // The rise is small at a month's end: from 30 Ramadan to 1 Shawwal it is 29.5306 - 29, about
    // 0.53. The search in dayFromHijri picks its direction by comparing these values, so their
    // order must hold.
    for (const [a, b] of pairs) expect(hijriOrdinal(b)).toBeGreaterThan(hijriOrdinal(a));
  });
});

describe('hijriCache', () => {
  it('holds 5001 entries at most and is emptied whole on the next miss', () => {
    hijriCache.clear();
    // Before the official table, where dates come from the platform calendar.
    const base = dayFromGreg(1900, 1, 1);
    // The size is tested against 5000 before a new entry goes in, so entry 5001 is still added.
    // The next miss finds 5001, clears the map and leaves only itself.
    for (let k = 0; k < 5001; k += 1) hijriFromDay(base + k);
    expect(hijriCache.size).toBe(5001);
    hijriFromDay(base + 100); // a hit changes nothing
    expect(hijriCache.size).toBe(5001);
    hijriFromDay(base - 1);
    expect(hijriCache.size).toBe(1);
  });

  it('shares entries between offsets, since the key is the day plus the offset', () => {
    hijriCache.clear();
    // A day in 1930 is used because dates inside the table are never cached. All three calls come
    // to the key day + 1.
    const day = dayFromGreg(1930, 3, 1);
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
