// Renders screens over the real store and model, so a test sees each stored change come back
// through the model exactly as the app does. Device services are the fake platform.
import type { VNode } from 'preact';
import { vi } from 'vitest';
import { getStore, type AppModel, type Settings } from '../core';
import { useAppModel, useStoreSnapshot } from '../hooks';
import { updateSettings } from '../core/internal';
import { setPlatform } from '../platform';
import { createFakePlatform, type FakePlatform } from '../platform/fake';

/** A fresh store holding `settings` over English, Saudi Arabia, with the date fixed at `now`. */
export function startLiveStore(settings: Partial<Settings>, now: number): FakePlatform {
  vi.useFakeTimers({ now, toFake: ['Date'] });
  const fake = createFakePlatform({ deviceServicesAvailable: true });
  fake.setLocale({ languageTag: 'en-US', timeZone: 'Asia/Riyadh' });
  setPlatform(fake);
  updateSettings({ lang: 'en', country: 'SA', digits: 'latn', ...settings });
  return fake;
}

export const storedSettings = (): Settings => getStore().settings;

export function Live({ view }: { view: (model: AppModel) => VNode }) {
  const model = useAppModel(useStoreSnapshot());
  return view(model);
}

export function stopLiveStore(): void {
  setPlatform(null);
  vi.useRealTimers();
}
