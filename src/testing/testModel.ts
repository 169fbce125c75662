// Builds real app models for component tests: the real catalogue, calendar and formatter over a
// hand-made store snapshot and a fixed instant.
import {
  createModelComputer,
  defaultSettings,
  type AppModel,
  type CustomEvent,
  type Settings,
} from '../core';

export function testModel(
  now: number,
  settings: Partial<Settings> = {},
  custom: readonly CustomEvent[] = [],
): AppModel {
  const base: Settings = {
    ...defaultSettings(),
    onboarded: true,
    lang: 'en',
    country: 'SA',
    digits: 'latn',
    sector: 'gov',
  };
  return createModelComputer()({ settings: { ...base, ...settings }, custom, ready: true }, now);
}

/** A local wall-clock instant in the device's time zone. */
export function localInstant(y: number, m: number, d: number, h = 12, min = 0, s = 0): number {
  return new Date(y, m - 1, d, h, min, s).getTime();
}
