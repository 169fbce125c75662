import { bench, describe } from 'vitest';
import { addMonths, dayFromGreg, gregMonthLength, hijriCache } from '../src/calendar';
import { createModelComputer, type ModelEvent } from '../src/core/model';
import { createMonthEntriesCache, monthEntries } from '../src/screens/calendar/monthEntries';
import { noon, platformHijri, saudiStore } from './fixtures';

// Saudi Arabia, private sector, with a dozen own events of every kind: the walk the Calendar
// does for each shown month.
const store = saudiStore(12);
const model = createModelComputer()(store, noon);

// The month the Calendar walks below: February 2027, in which Ramadan 1448 begins.
function bounds(y: number, m: number): [number, number] {
  const start = dayFromGreg(y, m, 1);
  return [start, start + gregMonthLength(y, m) - 1];
}

describe('monthEntries for February 2027, with Ramadan', () => {
  bench('reference: platform Hijri dates of the 28 days of the month', () => {
    const [from, to] = bounds(2027, 2);
    for (let day = from; day <= to; day += 1)
      platformHijri.formatToParts(day * 86_400_000 + 43_200_000);
  });
  bench('monthEntries with a cold Hijri cache', () => {
    hijriCache.clear();
    monthEntries(model.visible, ...bounds(2027, 2), model.ctx);
  });
  bench('monthEntries warm', () => {
    monthEntries(model.visible, ...bounds(2027, 2), model.ctx);
  });

  const entriesFor = createMonthEntriesCache<ModelEvent>();
  bench('the same month again (a selection change)', () => {
    entriesFor(model.visible, ...bounds(2027, 2), model.ctx);
  });
});

describe('paging 600 months in the Calendar', () => {
  const [from] = bounds(2026, 12);
  const [, to] = bounds(2076, 11);
  bench(
    'reference: platform Hijri dates of the 18,263 days of the 600 months',
    () => {
      for (let day = from; day <= to; day += 1)
        platformHijri.formatToParts(day * 86_400_000 + 43_200_000);
    },
    { iterations: 3 },
  );
  // Fifty years forward from today's month through the bounded cache; the heap stays flat
  // because the cache keeps only its last few months.
  bench(
    'paging 600 months',
    () => {
      const page = createMonthEntriesCache<ModelEvent>();
      for (let n = 0; n < 600; n += 1) {
        const { y, m } = addMonths(2026, 12, n);
        page(model.visible, ...bounds(y, m), model.ctx);
      }
    },
    { iterations: 3 },
  );
});

describe('monthEntries for January 2027 with 10,000 own events', () => {
  // The Calendar's next month from today: an event whose occurrence from today falls after the
  // month is not walked.
  const many = createModelComputer()(saudiStore(10_000), noon);
  bench('reference: walking every event', () => {
    monthEntries(many.visible, ...bounds(2027, 1), many.ctx);
  });
  bench('skipping the events that fall after the month', () => {
    monthEntries(many.visible, ...bounds(2027, 1), many.ctx, many.today);
  });
});
