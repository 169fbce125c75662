import { bench, describe } from 'vitest';
import { addMonths, dayFromGreg, gregMonthLength, hijriCache } from '../src/calendar';
import { createModelComputer, type ModelEvent } from '../src/core/model';
import { defaultSettings } from '../src/core/settings';
import type { Store } from '../src/core/store';
import { createMonthEntriesCache, monthEntries } from '../src/screens/calendar/monthEntries';

// Saudi Arabia, private sector, with a dozen own events of every kind: the walk the Calendar
// does for each shown month.
const custom = Array.from({ length: 12 }, (_, i) => ({
  id: `c${i}`,
  name: `Event ${i}`,
  cal: i % 2 ? ('hijri' as const) : ('greg' as const),
  repeat: (['once', 'monthly', 'yearly'] as const)[i % 3],
  icon: 'birthday' as const,
  y: i % 2 ? 1449 : 2027,
  m: 1 + (i % 12),
  d: 1 + (i % 28),
}));
const store: Store = {
  settings: { ...defaultSettings(), onboarded: true, lang: 'ar', country: 'SA', sector: 'private' },
  custom,
  ready: true,
};
const model = createModelComputer()(store, Date.UTC(2026, 11, 23, 9));

// The month the Calendar walks below: February 2027, in which Ramadan 1448 begins.
const platform = new Intl.DateTimeFormat('en-u-ca-islamic-umalqura-nu-latn', {
  timeZone: 'UTC',
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
});

function bounds(y: number, m: number): [number, number] {
  const start = dayFromGreg(y, m, 1);
  return [start, start + gregMonthLength(y, m) - 1];
}

describe('monthEntries for February 2027, with Ramadan', () => {
  bench('reference: platform Hijri dates of the 28 days of the month', () => {
    const [from, to] = bounds(2027, 2);
    for (let day = from; day <= to; day += 1) platform.formatToParts(day * 86_400_000 + 43_200_000);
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
        platform.formatToParts(day * 86_400_000 + 43_200_000);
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
