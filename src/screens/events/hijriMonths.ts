import { hijriFromDay, hijriMonthKey, type DayNumber } from '../../calendar';
import type { AppModel } from '../../core';
import type { Formatter } from '../../i18n';

/** A Hijri month as shown, with the correction the user set for its start (0 for none). */
export interface ShownHijriMonth {
  key: string;
  y: number;
  m: number;
  shift: -1 | 0 | 1;
}

/** The Hijri month a day falls in, as the app shows it. Example: 2027-03-10 → Shawwal 1448. */
export function hijriMonthOn(model: Pick<AppModel, 'settings'>, day: DayNumber): ShownHijriMonth {
  const { y, m } = hijriFromDay(day, model.settings);
  const key = hijriMonthKey(y, m);
  return { key, y, m, shift: model.settings.hijriMonths[key] ?? 0 };
}

/** Whether the user has set the start of the Hijri month of a day as announced. */
export function isAnnouncedMonth(model: Pick<AppModel, 'settings'>, day: DayNumber): boolean {
  return hijriMonthOn(model, day).shift !== 0;
}

/** A Hijri month's name and year without the era mark: "Ramadan 1448", "رمضان ١٤٤٨". */
export function hijriMonthTitle(fmt: Formatter, y: number, m: number): string {
  return `${fmt.hijriMonthName(m)} ${fmt.num(y)}`;
}

/** The words for a month's correction, as the page of an occasion offers it. */
export const monthShiftKeys = {
  '-1': 'detail.monthEarlier',
  '0': 'detail.monthCalculated',
  '1': 'detail.monthLater',
} as const;
