// The own events of the benchmarks' stored records. Apart from the other fixtures, which read the
// app's modules, so that the browser suite can load it in plain Node.
import type { CustomEvent } from '../src/core';

/** `count` own events, alternating calendars and going through once, monthly and yearly. */
export function ownEvents(count: number): CustomEvent[] {
  return Array.from({ length: count }, (_, i) => ({
    id: `c${i}`,
    name: `Event ${i}`,
    cal: i % 2 ? ('hijri' as const) : ('greg' as const),
    repeat: (['once', 'monthly', 'yearly'] as const)[i % 3],
    icon: 'birthday' as const,
    y: i % 2 ? 1449 : 2027,
    m: 1 + (i % 12),
    d: 1 + (i % 28),
  }));
}
