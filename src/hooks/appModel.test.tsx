/*
 * Renders a small component over `useAppModel` with fake timers, to show that passing midnight
 * alone, with no change to the store, brings a new day and a new event list.
 */
import { act, cleanup, render, screen } from '@testing-library/preact';
import { afterEach, expect, it, vi } from 'vitest';
import { dayFromGreg, localMidnightOf } from '../calendar';
import type { CustomEvent } from '../catalogue';
import { defaultSettings, type Store } from '../core';
import { useAppModel } from '.';

const birthday: CustomEvent = {
  id: 'c1',
  name: 'Birthday',
  cal: 'greg',
  repeat: 'once',
  icon: 'birthday',
  y: 2027,
  m: 1,
  d: 5,
};
const store: Store = {
  settings: { ...defaultSettings(), lang: 'en', digits: 'latn', onboarded: true },
  custom: [birthday],
  ready: true,
};

/**
 * An output element has the role "status", by which the test finds it.
 */
function Probe() {
  const model = useAppModel(store);
  const own = model.all.find((e) => e.id === 'c1');
  return <output>{`${model.today} ${own ? own.occ.day : 'gone'}`}</output>;
}

// Unmounts while the fake timers are still in place.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

it('picks up the new local day within 30 seconds of midnight', () => {
  const day = dayFromGreg(2027, 1, 5);
  // The clock starts at 23:59:50, so 30 seconds later it is 00:00:20 the next day.
  vi.useFakeTimers({ now: localMidnightOf(day + 1) - 10_000 });
  render(<Probe />);
  expect(screen.getByRole('status').textContent).toBe(`${day} ${day}`);
  act(() => {
    vi.advanceTimersByTime(30_000);
  });
  // The one-off birthday was today; after midnight it has passed and leaves the list.
  expect(screen.getByRole('status').textContent).toBe(`${day + 1} gone`);
});
