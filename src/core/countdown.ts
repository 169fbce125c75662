import {
  localDayOf,
  progressBetween,
  type DayNumber,
  type Instant,
  type Occurrence,
} from '../calendar';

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

/**
 * How a big countdown is drawn: days ahead, a span under way, the day itself, or a one-off own
 * event counting up after its day.
 */
export type CountdownForm = 'countdown' | 'running' | 'today' | 'past';

export interface CountdownView {
  countdown: Countdown;
  form: CountdownForm;
  /** How far the ring is filled, 0–1; null when there is nothing to measure. */
  fraction: number | null;
}

/**
 * The hero's and the Detail page's countdown at `now`, read by a one-second clock: its form and
 * how far its ring is filled, e.g. day 8 of a 30-day span → running, 8/30; a payday 10 days after
 * the last one, seen half-way → countdown, 0.5. A day gone by is drawn as the day itself, unless
 * the event `countsUp`, which has no progress to show.
 */
export function countdownView(
  occ: Occurrence,
  today: DayNumber,
  now: Instant,
  countsUp = false,
): CountdownView {
  const countdown = countdownOf(occ, today, localDayOf(now));
  switch (countdown.kind) {
    case 'running':
      return { countdown, form: 'running', fraction: countdown.index / countdown.len };
    case 'ahead':
      return { countdown, form: 'countdown', fraction: progressBetween(occ, now) };
    case 'past':
      if (countsUp) return { countdown, form: 'past', fraction: null };
      return { countdown, form: 'today', fraction: progressBetween(occ, now) };
    case 'today':
      return { countdown, form: 'today', fraction: progressBetween(occ, now) };
    default:
      return countdown satisfies never;
  }
}
