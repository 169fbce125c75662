import { bench, describe } from 'vitest';
import { dayFromGreg, gregFromDay, hijriCache } from '../src/calendar';
import { agesOn, spanFigures, workingDays } from '../src/tools';

// The widest span the days-between pickers allow: 130 years of days.
const lo = dayFromGreg(1926, 1, 1);
const hi = dayFromGreg(2056, 12, 31);
const weekend = [5, 6];

describe('date tools on each change of a date', () => {
  bench('working days over 130 years', () => {
    workingDays(lo, hi, weekend);
  });

  bench('every days-between figure over 130 years', () => {
    spanFigures(gregFromDay(lo), gregFromDay(hi), weekend);
  });

  bench('both ages of a 1926 birth, from a cold Hijri cache', () => {
    hijriCache.clear();
    agesOn(lo, dayFromGreg(2026, 3, 14), 0);
  });
});
