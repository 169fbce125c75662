import { useEffect, useState } from 'preact/hooks';
import { tickingClock } from '../core';

/** The current instant, refreshed every `period` milliseconds while the component is mounted. */
export function useTickingClock(period?: number): number {
  const [now, setNow] = useState(Date.now);
  useEffect(() => {
    setNow(Date.now());
    return tickingClock(setNow, period);
  }, [period]);
  return now;
}
