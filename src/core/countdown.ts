import {
  localDayOf,
  localClockOf,
  progressBetween,
  type DayNumber,
  type Instant,
  type Occurrence,
} from '../calendar';
import type { AppModel } from './model';

/**
 * What an event's count says on a given day, decided once for the hero, the Detail page, the
 * rows, the tiles, the share text and the share card alike.
 */
export type Countdown =
  /** A span under way: day `index` of `len`. */
  | { kind: 'running'; index: number; len: number }
  /** The day of an event at a time of day, `ms` > 0 before that time. */
  | { kind: 'later'; ms: number }
  | { kind: 'today' }
  /** `days` ≥ 1 days ahead; 1 is tomorrow. */
  | { kind: 'ahead'; days: number }
  /** The day was `days` ≥ 1 days ago. */
  | { kind: 'past'; days: number };

/** A page's own clock and the event's time of day, for the hours and minutes left on the day. */
export interface CountdownClock {
  now: Instant;
  /** Minutes after midnight on the phone's clock; none for an all-day event. */
  timeOfDay: number | undefined;
}

/**
 * The count of `occ` on the model's `today`, e.g. an occurrence on 20 March seen on 18 March →
 * ahead 2 days; Ramadan that began 7 days before today → running, day 8 of 30.
 *
 * A page with a clock of its own passes its `clockDay`, which may reach a new day up to half a
 * minute before the model does: either one reaching the event's day makes it the day, never a
 * count of zero. With the page's `clock`, an event at 14:30 seen at 10:00 on its day is later,
 * 4 h 30 min away; from 14:30 to midnight it is today.
 */
export function countdownOf(
  occ: Occurrence,
  today: DayNumber,
  clockDay: DayNumber = today,
  clock?: CountdownClock,
): Countdown {
  if (occ.ongoing) return { kind: 'running', index: occ.ongoing.index, len: occ.ongoing.len };
  if (occ.day < today) return { kind: 'past', days: today - occ.day };
  const days = occ.day - Math.max(today, clockDay);
  if (days > 0) return { kind: 'ahead', days };
  if (clock?.timeOfDay !== undefined) {
    const ms = localClockOf(occ.day, clock.timeOfDay) - clock.now;
    if (ms > 0) return { kind: 'later', ms };
  }
  return { kind: 'today' };
}

/**
 * How far the wait for `occ` has come at `now`, 0..1, or null without a previous occurrence. An
 * event at a time of day waits from that time on the previous date to that time on its own, so
 * a yearly 14:30 event is not all the way there at midnight; an all-day one waits from midnight
 * to midnight.
 */
export function progressOf(
  occ: Occurrence,
  now: Instant,
  timeOfDay: number | undefined,
): number | null {
  if (timeOfDay === undefined || occ.ongoing) return progressBetween(occ, now);
  if (occ.prev === null || occ.prev === undefined) return null;
  const a = localClockOf(occ.prev, timeOfDay);
  const b = localClockOf(occ.day, timeOfDay);
  if (!(b > a)) return null;
  const f = (now - a) / (b - a);
  return f < 0 ? 0 : f > 1 ? 1 : f;
}

/**
 * "in 4 h 30 min" for the time left before an event's time on its day, rounded up to the whole
 * minute, so the text never reads "in 0 min" while any time is left; Arabic says
 * "بعد ٤ ساعات و٣٠ دقيقة".
 */
export function laterText(model: Pick<AppModel, 'fmt' | 't'>, ms: number): string {
  const total = Math.max(1, Math.ceil(ms / 60_000));
  const hours = Math.floor(total / 60);
  const left = model.fmt.hoursMinutes(hours, total - hours * 60, 'genitive');
  return model.t('cd.in', { left });
}

/**
 * How a big countdown is drawn: days ahead, a span under way, the day itself, the hours and
 * minutes before an event's time on its day, or a one-off own event counting up after its day.
 */
export type CountdownForm = 'countdown' | 'running' | 'today' | 'later' | 'past';

export interface CountdownView {
  countdown: Countdown;
  form: CountdownForm;
  /** How far the ring is filled, 0–1; null when there is nothing to measure. */
  fraction: number | null;
}

/**
 * The hero's and the Detail page's countdown at `now`, read by a one-second clock: its form and
 * how far its ring is filled, e.g. day 8 of a 30-day span → running, 8/30; a payday 10 days after
 * the last one, seen half-way → countdown, 0.5; a 14:30 flight seen at 10:00 on its day → later,
 * 4 h 30 min. A day gone by is drawn as the day itself, unless the event `countsUp`, which has
 * no progress to show.
 */
export function countdownView(
  occ: Occurrence,
  today: DayNumber,
  now: Instant,
  countsUp = false,
  timeOfDay?: number,
): CountdownView {
  const countdown = countdownOf(occ, today, localDayOf(now), { now, timeOfDay });
  const progress = () => progressOf(occ, now, timeOfDay);
  switch (countdown.kind) {
    case 'running':
      return { countdown, form: 'running', fraction: countdown.index / countdown.len };
    case 'ahead':
      return { countdown, form: 'countdown', fraction: progress() };
    case 'later':
      return { countdown, form: 'later', fraction: progress() };
    case 'past':
      if (countsUp) return { countdown, form: 'past', fraction: null };
      return { countdown, form: 'today', fraction: progress() };
    case 'today':
      return { countdown, form: 'today', fraction: progress() };
    default:
      return countdown satisfies never;
  }
}

/**
 * How long ago the day of a one-off own event was, as its row, ring and share card count up:
 * 1 → "Yesterday", 3 → "3 days ago", in Arabic "منذ ٣ أيام", 2 → "منذ يومين".
 */
export function agoText(model: Pick<AppModel, 't' | 'fmt'>, days: number): string {
  if (days === 1) return model.t('cd.yesterday');
  return model.t('cd.ago', { n: model.fmt.count(days, 'day', 'genitive') });
}

/**
 * The words around the big number of days left on a ring, in reading order: Arabic and French
 * say "left" first ("باقي / ١٧ / يومًا", "Il reste / 17 / jours"), English after the unit
 * ("17 / days left"), so the ring reads as a sentence from top to bottom in every language.
 */
export function ringWords(
  model: Pick<AppModel, 't' | 'fmt'>,
  days: number,
): { above: string | null; below: string } {
  const unit = model.fmt.unit(days, 'day');
  const left = model.t('cd.left');
  return model.fmt.lang === 'en'
    ? { above: null, below: `${unit} ${left}` }
    : { above: left, below: unit };
}
