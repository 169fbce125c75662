import { bench, describe } from 'vitest';
import { dayFromGreg, gregFromDay, hijriCache, weekdayOf } from '../src/calendar';
import { agesOn, spanFigures, workingDays } from '../src/tools';

// The widest span the days-between pickers allow: 130 years of days.
const lo = dayFromGreg(1926, 1, 1);
const hi = dayFromGreg(2056, 12, 31);
const weekend = [5, 6];

describe('days between over 130 years, on each change of a date', () => {
  // What counting day by day would cost: one step per day of the span.
  bench('reference: a plain loop over the 47,848 days', () => {
    let working = 0;
    for (let day = lo; day <= hi; day += 1) {
      if (!weekend.includes(weekdayOf(day))) working += 1;
    }
    if (working < 0) throw new Error('unreachable');
  });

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
