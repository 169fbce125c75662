import { hijriFromDay } from '../../calendar';
import type { AppModel, ModelEvent } from '../../core';

/** The weekday and Gregorian date of a day, as every date line of the app writes it. */
export function dayText(model: AppModel, day: number): string {
  return `${model.fmt.weekday(day)} ${model.fmt.greg(day)}`;
}

/** "Day 3 of 10" for a span under way. */
export function ongoingText(model: AppModel, event: ModelEvent): string {
  const span = event.occ.ongoing;
  if (!span) return '';
  return model.t('cd.ongoing', { n: model.fmt.num(span.index), len: model.fmt.num(span.len) });
}

/**
 * The event's date line. A running span names its last day, so the user sees when it ends; a
 * lunar event adds its Hijri date, because that is the calendar it really follows.
 */
export function occurrenceSubtitle(model: AppModel, event: ModelEvent): string {
  const { day, ongoing } = event.occ;
  if (ongoing) {
    return model.t('cd.endsOn', { d: dayText(model, day + ongoing.len - 1) });
  }
  const greg = dayText(model, day);
  if (!event.lunar) return greg;
  return greg + model.fmt.sep + model.fmt.hijri(hijriFromDay(day, model.settings.hijriOffset));
}

/** How long a running span still lasts; empty for an event that is not under way. */
export function untilEndText(model: AppModel, event: ModelEvent): string {
  const span = event.occ.ongoing;
  if (!span) return '';
  const left = span.len - span.index;
  if (left <= 0) return model.t('cd.lastDay');
  return model.t('cd.untilEnd', { left: model.fmt.count(left, 'day') });
}

/** What an event's own day is called: its day of a span, "Paid today" for pay, else "Today!". */
export function todayText(model: AppModel, event: ModelEvent): string {
  if (event.occ.ongoing) return ongoingText(model, event);
  if (event.cat === 'pay') return model.t('cd.todayPay');
  return model.t('cd.today');
}
