/*
 * Runs the ticking hook on fake timers, so that both the time it returns and the timers it leaves
 * behind can be checked exactly.
 */
import { renderHook, act } from '@testing-library/preact';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { useTickingClock } from '.';

beforeEach(() => {
  vi.useFakeTimers({ now: Date.UTC(2030, 4, 1, 12) });
});
afterEach(() => {
  vi.useRealTimers();
});

it('refreshes a component and stops its timer when the component goes away', () => {
  const { result, unmount } = renderHook(() => useTickingClock(1000));
  const start = result.current;
  expect(start).toBe(Date.now());
  act(() => {
    vi.advanceTimersByTime(2000);
  });
  expect(result.current).toBe(start + 2000);
  unmount();
  // A timer left running would go on setting state after unmounting.
  expect(vi.getTimerCount()).toBe(0);
});
