import { bench, describe } from 'vitest';
import { dayFromGreg, hijriCache } from '../src/calendar';
import { buildCatalogue } from '../src/catalogue';
import type { Store } from '../src/core';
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

// A name of 200,000 letters kept in storage (from an older version's import) is drawn cut to the
// name rule; the model of such a store costs what one with short names does.
// Read from JSON, as the store reads it, so the text is laid out flat as a stored one is.
const longName = JSON.parse(JSON.stringify('A'.repeat(200_000))) as string;
const longNamed: Store = {
  ...store,
  custom: custom.map((e, i) => (i === 0 ? { ...e, name: longName } : e)),
};

describe('app model, ten own events, one named with 200,000 letters', () => {
  bench('reference: full build, every name short (warm Hijri cache)', () => {
    createModelComputer()(store, noon);
  });
  bench('full build with the long name (warm Hijri cache)', () => {
    createModelComputer()(longNamed, noon);
  });
});
