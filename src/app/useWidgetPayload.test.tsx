import { act, cleanup, render } from '@testing-library/preact';
import { afterEach, beforeAll, expect, it, vi } from 'vitest';
import type { AppModel } from '../core';
import { setPlatform } from '../platform';
import { createWidgetIconCache, type WidgetIconCache, type WidgetPayload } from '../services';
import { onDemand } from './deferred';
import { useWidgetPayload, widgetIconWaitMs } from './useWidgetPayload';
import { createFakePlatform, localInstant, testModel } from '../testing';

// The payload code comes with the phone services loaded after the first frame; once in, the hook
// builds each payload in the effect of the change that asks for it.
beforeAll(async () => {
  await onDemand();
});

// Unmounting comes first, while the faked clearTimeout is still installed, so a pending picture
// wait is cancelled by the same timers that started it.
afterEach(() => {
  cleanup();
  setPlatform(null);
  vi.useRealTimers();
});

/**
 * Needs fake timers. Running inside act also flushes the state change made by the timeout, so the
 * effect that writes without a picture has run on return.
 */
const waitOutIcon = () =>
  act(() => {
    vi.advanceTimersByTime(widgetIconWaitMs);
  });

function Shell({
  model,
  ready,
  icons,
}: {
  model: AppModel;
  ready: boolean;
  icons: WidgetIconCache;
}) {
  useWidgetPayload(model, ready, icons);
  return null;
}

it('writes "qv.widget" once per change of its text, and never without a widget event', async () => {
  // Promises stay real, so picture loads and preference writes still settle through awaited act
  // calls.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const fake = createFakePlatform();
  setPlatform(fake);
  const loads = new Map<string, (png: string | null) => void>();
  // Parks the resolver of each load under its icon id, letting the test finish a picture at a
  // chosen step.
  const icons = createWidgetIconCache((id) => new Promise((resolve) => loads.set(id, resolve)));
  // Every call builds a new model object, so the effect runs again even when the payload text is
  // the same.
  const at = (h: number, settings = {}) =>
    testModel(localInstant(2026, 12, 24, h), { lang: 'en', ...settings });

  const view = render(<Shell model={at(9)} ready={false} icons={icons} />);
  view.rerender(<Shell model={at(9)} ready icons={icons} />);
  // A later recomputation on the same day gives the same text.
  view.rerender(<Shell model={at(10)} ready icons={icons} />);
  await act(async () => loads.get('salary')?.('PNG-salary'));
  view.rerender(<Shell model={at(10)} ready icons={icons} />);
  view.rerender(<Shell model={at(10, { lang: 'fr' })} ready icons={icons} />);
  // Everything hidden and nothing chosen: the stored payload keeps its last value.
  const hidden = at(10).all.map((e) => e.id);
  view.rerender(<Shell model={at(10, { lang: 'fr', hidden })} ready icons={icons} />);
  // A hidden event chosen for the widget is still the widget event.
  view.rerender(
    <Shell model={at(10, { lang: 'fr', hidden, widgetEventId: 'ramadan' })} ready icons={icons} />,
  );
  await act(async () => loads.get('ramadan')?.(null));
  // A picture that does not come is waited for only a moment.
  waitOutIcon();

  const written = fake.preferences.writes.map(({ key, value }) => {
    const p = JSON.parse(value) as WidgetPayload;
    return [key, p.dates[0]?.d, p.lang, p.icon];
  });
  const salaryDay = '2026-12-27';
  const ramadanDay = '2027-02-08';
  // The first payload waits for its picture instead of being written once without it.
  expect(written).toEqual([
    ['qv.widget', salaryDay, 'en', 'PNG-salary'],
    ['qv.widget', salaryDay, 'fr', 'PNG-salary'],
    ['qv.widget', ramadanDay, 'fr', ''],
  ]);
});

it('tries a failed write again at the next recomputation', async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const fake = createFakePlatform();
  setPlatform(fake);
  fake.preferences.failWrites(1, 'qv.widget');
  const icons = createWidgetIconCache(() => new Promise(() => {}));
  const model = (h: number) => testModel(localInstant(2026, 12, 24, h), { lang: 'en' });
  const view = render(<Shell model={model(9)} ready icons={icons} />);
  waitOutIcon();
  // Lets the rejected write reach its catch, which clears the remembered text. Without this the
  // next render would find the same text and return early.
  await act(async () => {});
  view.rerender(<Shell model={model(10)} ready icons={icons} />);
  await act(async () => {});
  expect(fake.preferences.writes.map((w) => w.key)).toEqual(['qv.widget']);
});

it('writes a start payload once, when the picture is ready', async () => {
  const fake = createFakePlatform();
  setPlatform(fake);
  // Replaced by the real resolver once the hook asks for the picture.
  let finish: (png: string) => void = () => {};
  const icons = createWidgetIconCache(() => new Promise((resolve) => (finish = resolve)));
  const model = testModel(localInstant(2026, 12, 24, 9), { lang: 'en' });
  render(<Shell model={model} ready icons={icons} />);
  await act(async () => finish('PNG'));
  await act(async () => {});
  const written = fake.preferences.writes.map((w) => (JSON.parse(w.value) as WidgetPayload).icon);
  expect(written).toEqual(['PNG']);
});

it('writes nothing without device services, where no widget can show it', async () => {
  const fake = createFakePlatform({ deviceServicesAvailable: false });
  setPlatform(fake);
  const icons = createWidgetIconCache(async () => 'PNG');
  const model = (h: number) => testModel(localInstant(2026, 12, 24, h), { lang: 'en' });
  const view = render(<Shell model={model(9)} ready icons={icons} />);
  await act(async () => {});
  view.rerender(<Shell model={model(10)} ready icons={icons} />);
  await act(async () => {});
  expect(fake.preferences.writes).toEqual([]);
});
