const defaultPeriod = 1000;

/**
 * Calls `onTick` with the current instant every `period` milliseconds until the returned
 * function is called. A period that is not a positive number counts as one second.
 */
export function tickingClock(onTick: (now: number) => void, period = defaultPeriod): () => void {
  const every = Number.isFinite(period) && period > 0 ? period : defaultPeriod;
  const timer = setInterval(() => onTick(Date.now()), every);
  return () => clearInterval(timer);
}

/**
 * Runs `step` once the main thread is idle (or soon, where idle callbacks are missing), never
 * inside the task that asks; the returned function cancels it if it has not run.
 */
export function whenIdle(step: () => void, timeout = 2000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => step(), { timeout });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(step, 50);
  return () => clearTimeout(id);
}
