import type { AppModel, ModelEvent } from '../core';
import { appLink } from '../config';

/** Days from today to the event's occurrence; 0 or less on the day and during a span. */
export function daysLeft(model: AppModel, event: ModelEvent): number {
  return event.occ.day - model.today;
}

/** The card and the message treat an event as due on its day and while its span runs. */
export function isDueToday(model: AppModel, event: ModelEvent): boolean {
  return event.occ.ongoing !== undefined || daysLeft(model, event) <= 0;
}

/**
 * The message sent with the card: what is happening, then where it comes from. "Ramadan" 34 days
 * ahead in English gives "34 days left until Ramadan ⏳" and "via the Qarivo app: <store link>";
 * on its 13th day of 29, "Ramadan — Day 13 of 29".
 */
export function shareTextFor(model: AppModel, event: ModelEvent): string {
  const { fmt, t } = model;
  const { ongoing } = event.occ;
  const d = daysLeft(model, event);
  const first = ongoing
    ? `${event.title} — ${t('cd.ongoing', { n: fmt.num(ongoing.index), len: fmt.num(ongoing.len) })}`
    : d <= 0
      ? t('share.today', { title: event.title })
      : t('share.text', { left: fmt.count(d, 'day'), title: event.title });
  return `${first}\n${t('share.footer')}: ${appLink}`;
}
