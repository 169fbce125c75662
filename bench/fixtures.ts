// What the engine benchmarks share: a Saudi user's store with own events of every kind, and the
// raw platform call the Hijri conversions stand in for.
import { defaultSettings, type Settings, type Store } from '../src/core';
import { ownEvents } from './ownEvents';

export { ownEvents };

/** Saudi Arabia, private sector, in Arabic with Arabic-Indic digits. */
export const saudiSettings: Settings = {
  ...defaultSettings({ lang: 'ar', country: 'SA' }),
  onboarded: true,
  sector: 'private',
  notify: true,
  launches: 3,
};

export function saudiStore(ownEventCount: number): Store {
  return { settings: saudiSettings, custom: ownEvents(ownEventCount), ready: true };
}

/** Wednesday 23 December 2026, noon in Riyadh. */
export const noon = Date.UTC(2026, 11, 23, 9);

/** The platform's own Umm al-Qura date formatter, read in UTC, as the engine's fallback uses it. */
export const platformHijri = new Intl.DateTimeFormat('en-u-ca-islamic-umalqura-nu-latn', {
  timeZone: 'UTC',
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
});
