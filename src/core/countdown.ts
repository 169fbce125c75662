import type { DayNumber, Occurrence } from '../calendar';

/**
 * What an event's count says on a given day, decided once for the hero, the Detail page, the
 * rows, the tiles, the share text and the share card alike.
 */
export type Countdown =
  /** A span under way: day `index` of `len`. */
  | { kind: 'running'; index: number; len: number }
  | { kind: 'today' }
  /** `days` ≥ 1 days ahead; 1 is tomorrow. */
  | { kind: 'ahead'; days: number }
  /** The day was `days` ≥ 1 days ago. */
  | { kind: 'past'; days: number };

/**
 * The count of `occ` on the model's `today`, e.g. an occurrence on 20 March seen on 18 March →
 * ahead 2 days; Ramadan that began 7 days before today → running, day 8 of 30.
 *
 * A page with a clock of its own passes its `clockDay`, which may reach a new day up to half a
 * minute before the model does: either one reaching the event's day makes it the day, never a
 * count of zero.
 */
export function countdownOf(
  occ: Occurrence,
  today: DayNumber,
  clockDay: DayNumber = today,
): Countdown {
  if (occ.ongoing) return { kind: 'running', index: occ.ongoing.index, len: occ.ongoing.len };
  if (occ.day === today) return { kind: 'today' };
  if (occ.day < today) return { kind: 'past', days: today - occ.day };
  const days = occ.day - Math.max(today, clockDay);
  return days <= 0 ? { kind: 'today' } : { kind: 'ahead', days };
}
