/*
 * Times building the app model from one store at a fixed noon, with the Hijri cache emptied or
 * kept, then a repeated call on a long-lived computer. The catalogue and formatter are timed alone
 * for comparison.
 */
import { bench, describe } from 'vitest';
import { dayFromGreg, hijriCache } from '../src/calendar';
import { buildCatalogue } from '../src/catalogue';
import { createModelComputer } from '../src/core/model';
import { makeFormatter } from '../src/i18n';
import { noon, platformHijri, saudiStore } from './fixtures';

const store = saudiStore(10);
const { settings, custom } = store;

// What a builder without the engine's tables and cache would pay: the platform's Hijri date of
// every day of the coming year.
const firstDay = dayFromGreg(2026, 12, 23);

describe('app model, Saudi Arabia with ten own events', () => {
  bench('reference: platform Hijri dates of the 365 days ahead', () => {
    // Runs from 23 December 2026 (k = 0) to 22 December 2027 (k = 364).
    for (let k = 0; k < 365; k += 1)
      platformHijri.formatToParts((firstDay + k) * 86_400_000 + 43_200_000);
  });
  bench('full build with a cold Hijri cache (a new day after a long pause)', () => {
    hijriCache.clear();
    createModelComputer()(store, noon);
  });
  bench('full build with a warm Hijri cache (a settings change)', () => {
    createModelComputer()(store, noon);
  });
  // Created outside the bench so its state lasts across iterations; making it inside would time a
  // first call every time.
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
