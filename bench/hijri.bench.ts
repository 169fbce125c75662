/*
 * Times Hijri conversion in both directions, day to date and 1 Ramadan to day, each group beside
 * the raw platform formatter doing as many calls. The cases share `hijriCache`, so their order
 * matters: a cold case clears it in every iteration, and the warm one runs on what earlier cases
 * left there.
 */
import { bench, describe } from 'vitest';
import {
  dayFromGreg,
  dayFromHijri,
  hijriCache,
  hijriFromDay,
  type HijriCorrection,
} from '../src/calendar';
import { platformHijri } from './fixtures';

// A thousand consecutive days, as a Calendar screen or an occurrence search walks them.
const inside = dayFromGreg(2030, 1, 1);
const outside = dayFromGreg(1930, 1, 1);
const DAYS = 1000;

describe('Hijri date of 1000 days', () => {
  bench('hijriFromDay inside the official table (2030)', () => {
    for (let k = 0; k < DAYS; k += 1) hijriFromDay(inside + k);
  });
  bench('reference: raw platform formatToParts calls (2030)', () => {
    // Day numbers become milliseconds at noon UTC, the middle of the day the formatter reads in
    // UTC.
    for (let k = 0; k < DAYS; k += 1)
      platformHijri.formatToParts((inside + k) * 86_400_000 + 43_200_000);
  });
  bench('hijriFromDay outside the table, cold cache (1930)', () => {
    hijriCache.clear();
    for (let k = 0; k < DAYS; k += 1) hijriFromDay(outside + k);
  });
  bench('hijriFromDay outside the table, warm cache (1930)', () => {
    // Nothing is cleared here: the cold case above has just walked these same days.
    for (let k = 0; k < DAYS; k += 1) hijriFromDay(outside + k);
  });
  // Ramadan, Shawwal and Dhu al-Hijjah 1451 set as announced: the days of 2030 around them.
  const announced: HijriCorrection = {
    hijriOffset: 0,
    hijriMonths: { '1451-09': 1, '1451-10': -1, '1451-12': 1 },
  };
  bench('hijriFromDay with three months set as announced (2030)', () => {
    for (let k = 0; k < DAYS; k += 1) hijriFromDay(inside + k, announced);
  });
  bench('hijriFromDay with three months set as announced, a new record each time (2030)', () => {
    // Same contents under a new identity, so nothing remembered per object carries over from the
    // previous iteration; the 1000 calls within one iteration still share it.
    const fresh: HijriCorrection = { hijriOffset: 0, hijriMonths: { ...announced.hijriMonths } };
    for (let k = 0; k < DAYS; k += 1) hijriFromDay(inside + k, fresh);
  });
});

describe('day of 1 Ramadan of 100 years', () => {
  bench('reference: 100 raw platform formatToParts calls', () => {
    // Steps of 354 days, about one Hijri year, spread the 100 calls over a century; they price the
    // calls and do not look for Ramadan.
    for (let y = 0; y < 100; y += 1)
      platformHijri.formatToParts((inside + y * 354) * 86_400_000 + 43_200_000);
  });
  bench('dayFromHijri inside the official table (1400..1499)', () => {
    for (let y = 1400; y < 1500; y += 1) dayFromHijri({ y, m: 9, d: 1 });
  });
  bench('dayFromHijri outside the table, cold cache (1501..1600)', () => {
    hijriCache.clear();
    for (let y = 1501; y <= 1600; y += 1) dayFromHijri({ y, m: 9, d: 1 });
  });
});
