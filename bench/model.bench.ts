import { bench, describe } from 'vitest';
import { hijriCache } from '../src/calendar';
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

describe('app model', () => {
  bench('full rebuild with a cold Hijri cache (a new day after a long pause)', () => {
    hijriCache.clear();
    createModelComputer()(store, noon);
  });
  bench('full rebuild with a warm Hijri cache (a settings change)', () => {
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
