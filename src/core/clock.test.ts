/*
 * Drives `tickingClock` with fake timers, so minutes pass at once and `Date.now()` moves along
 * with them.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { tickingClock } from './clock';

beforeEach(() => {
  vi.useFakeTimers({ now: Date.UTC(2030, 4, 1, 12) });
});
afterEach(() => {
  vi.useRealTimers();
});

it('gives the current instant every period until stopped', () => {
  const ticks: number[] = [];
  const stop = tickingClock((now) => ticks.push(now), 30000);
  vi.advanceTimersByTime(60000);
  stop();
  // A second minute after `stop` must add no tick to the two already recorded.
  vi.advanceTimersByTime(60000);
  const start = Date.UTC(2030, 4, 1, 12);
  expect(ticks).toEqual([start + 30000, start + 60000]);
});

it.each([0, -5, Number.NaN])('treats the period %s as one second', (period) => {
  const tick = vi.fn();
  const stop = tickingClock(tick, period);
  vi.advanceTimersByTime(3000);
  stop();
  expect(tick).toHaveBeenCalledTimes(3);
});
