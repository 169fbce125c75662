// Own events as the tests store them; plain data, so the browser tests can seed storage with them.
import type { CustomEvent } from '../catalogue';

/** An own event: yearly on 20 May 1990 with the birthday picture unless told otherwise. */
export function ownEvent(id: string, name: string, fields: Partial<CustomEvent> = {}): CustomEvent {
  return {
    id,
    name,
    cal: 'greg',
    repeat: 'yearly',
    icon: 'birthday',
    y: 1990,
    m: 5,
    d: 20,
    ...fields,
  };
}

/** A one-off own event on Saturday 20 March 2027. */
export const wedding: CustomEvent = ownEvent('c-wedding', 'Wedding', {
  repeat: 'once',
  icon: 'wedding',
  y: 2027,
  m: 3,
  d: 20,
});

/** `count` yearly birthdays named "Event 0", "Event 1"…, spread over the days of the year. */
export function manyOwnEvents(count: number): CustomEvent[] {
  return Array.from({ length: count }, (_, i) =>
    ownEvent(`c${i}`, `Event ${i}`, { y: 2020, m: 1 + (i % 12), d: 1 + (i % 28) }),
  );
}
