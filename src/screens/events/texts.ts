import { hijriFromDay } from '../../calendar';
import { agoText, type AppModel, type ModelEvent } from '../../core';

/**
 * The weekday and Gregorian date of a day, as every date line of the app writes it. Inside a
 * sentence ("Until {d}") the weekday keeps the language's own case: French capitalises it only
 * at the start of a line.
 */
export function dayText(model: AppModel, day: number, inSentence = false): string {
  return inSentence ? model.fmt.weekdayDateInSentence(day) : model.fmt.weekdayDate(day);
}

const arabicLetter = /[\u0600-\u06ff\u0750-\u077f\u08a0-\u08ff\ufb50-\ufdff\ufe70-\ufeff]/;

/**
 * The language to mark on a title shown outside its own: an event the user named in Arabic
 * keeps Arabic line spacing (room for its dots) and pronunciation in an English or French app.
 */
export function titleLang(model: AppModel, title: string): 'ar' | undefined {
  return model.settings.lang !== 'ar' && arabicLetter.test(title) ? 'ar' : undefined;
}

/** "Day 3 of 10" for a span under way. */
export function ongoingText(model: AppModel, event: ModelEvent): string {
  const span = event.occ.ongoing;
  if (!span) return '';
  return model.t('cd.ongoing', { n: model.fmt.num(span.index), len: model.fmt.num(span.len) });
}

/**
 * The time of day of an event at one, as the language writes it ("2:30 PM", "١٤:٣٠"); null for an
 * all-day one.
 */
export function eventTimeText(model: AppModel, event: ModelEvent): string | null {
  return event.timeOfDay === undefined ? null : model.fmt.timeOfDay(event.timeOfDay);
}

/**
 * The event's date line. A running span names its last day, so the user sees when it ends; a
 * lunar event adds its Hijri date, because that is the calendar it really follows; an event at a
 * time of day ends with its time ("Friday, 12 March 2027 · 2:30 PM").
 */
export function occurrenceSubtitle(model: AppModel, event: ModelEvent): string {
  const { day, ongoing } = event.occ;
  if (ongoing) {
    return model.t('cd.endsOn', { d: dayText(model, day + ongoing.len - 1, true) });
  }
  const parts = [dayText(model, day)];
  if (event.lunar) parts.push(model.fmt.hijri(hijriFromDay(day, model.settings)));
  const time = eventTimeText(model, event);
  if (time !== null) parts.push(time);
  return parts.join(model.fmt.sep);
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

/**
 * The word for an event's own day in a row or a tile: "Today" while its time of day is still
 * ahead, as the hero names it while counting the hours (the row's date line gives the time), and
 * "Today!" once that time has come, or all day for an event without one.
 */
// Only for an event whose countdown is "today", so the id alone says whether its time is ahead.
export function todayWord(model: AppModel, event: ModelEvent): string {
  return model.t(model.timesAhead.includes(event.id) ? 'home.laterToday' : 'cd.today');
}

/** Whether the event counts up once its day has gone: a one-off own event does. */
export function countsUp(event: ModelEvent): boolean {
  return event.custom !== undefined && event.rule.type === 'once';
}

/**
 * What a day gone by is called: a one-off own event counts up ("Yesterday", "3 days ago"); any
 * other event's earlier day, as the Calendar lists it, has simply passed.
 */
export function pastText(model: AppModel, event: ModelEvent, days: number): string {
  return countsUp(event) ? agoText(model, days) : model.t('cd.past');
}
