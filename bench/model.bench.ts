import { bench, describe } from 'vitest';
import { dayFromGreg, hijriCache } from '../src/calendar';
import { buildCatalogue } from '../src/catalogue';
import { createModelComputer } from '../src/core/model';
import type { Store } from '../src/core/store';
import { makeFormatter } from '../src/i18n';

const settings: Store['settings'] = {
  onboarded: true,
  lang: 'ar',
  country: 'SA',
  digits: 'arab',
  sector: 'private',
  payDay: 27,
  payShift: 'before',
  hijriOffset: 0,
  theme: 'system',
  notify: true,
  reminders: {},
  pinned: [],
  hidden: [],
  widgetEventId: null,
  launches: 3,
};
const custom = Array.from({ length: 10 }, (_, i) => ({
  id: `c${i}`,
  name: `Event ${i}`,
  cal: i % 2 ? ('hijri' as const) : ('greg' as const),
  repeat: (['once', 'monthly', 'yearly'] as const)[i % 3],
  icon: 'birthday' as const,
  y: i % 2 ? 1449 : 2027,
  m: 1 + (i % 12),
  d: 1 + (i % 28),
}));
const store: Store = { settings, custom, ready: true };
const noon = Date.UTC(2026, 11, 23, 9);

// What a builder without the engine's tables and cache would pay: the platform's Hijri date of
// every day of the coming year.
const platform = new Intl.DateTimeFormat('en-u-ca-islamic-umalqura-nu-latn', {
  timeZone: 'UTC',
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
});
const firstDay = dayFromGreg(2026, 12, 23);

describe('app model, Saudi Arabia with ten own events', () => {
  bench('reference: platform Hijri dates of the 365 days ahead', () => {
    for (let k = 0; k < 365; k += 1)
      platform.formatToParts((firstDay + k) * 86_400_000 + 43_200_000);
  });
  bench('full build with a cold Hijri cache (a new day after a long pause)', () => {
    hijriCache.clear();
    createModelComputer()(store, noon);
  });
  bench('full build with a warm Hijri cache (a settings change)', () => {
    createModelComputer()(store, noon);
  });
  const compute = createModelComputer();
  bench('30-second tick on the same day', () => {
    compute(store, noon + 30_000);
  });
  bench('catalogue build alone', () => {
    buildCatalogue({ ...settings, custom });
  });
  bench('formatter creation', () => {
    makeFormatter('ar', 'SA', 'arab');
  });
});
