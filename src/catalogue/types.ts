import type { Rule } from '../calendar';
import type { Digits, Lang } from '../i18n';

/** One text in each language of the app. */
export type LocalText = Record<Lang, string>;

/** The kinds of work the user may choose, in the order they are offered. */
export const sectors = ['gov', 'military', 'pension', 'private', 'student', 'none'] as const;
export type Sector = (typeof sectors)[number];

/** How the user's own payday moves off the weekend. */
export const payShifts = ['before', 'after', 'none'] as const;
export type PayShift = (typeof payShifts)[number];

/** How an own event repeats, in the order the editor offers them. */
export const repeats = ['once', 'monthly', 'yearly'] as const;
export type Repeat = (typeof repeats)[number];

/** The calendar an own event's date is written in. */
export const calendars = ['greg', 'hijri'] as const;
export type CalendarKind = (typeof calendars)[number];

export type CategoryId = 'pay' | 'islamic' | 'national' | 'study' | 'season' | 'mine';

export type IconId =
  | 'mine'
  | 'birthday'
  | 'wedding'
  | 'travel'
  | 'vacation'
  | 'exam'
  | 'graduation'
  | 'baby'
  | 'car'
  | 'rent'
  | 'health'
  | 'salary'
  | 'eid'
  | 'ramadan'
  | 'school'
  | 'winter'
  | 'summer'
  | 'spring'
  | 'autumn'
  | 'snow'
  | 'newyear'
  | 'dates'
  | 'night'
  | 'national'
  | 'hijri'
  | 'arafat'
  | 'adha'
  | 'military'
  | 'pension'
  | 'citizen'
  | 'social'
  | 'student';

/** One of the user's own events as stored under "qv.events.v1". */
export interface CustomEvent {
  id: string;
  name: string;
  cal: CalendarKind;
  repeat: Repeat;
  icon: IconId;
  y: number;
  m: number;
  d: number;
  /** The local time of day, "HH:MM"; absent for an event that lasts all day. */
  at?: string;
}

/** One catalogue entry; titles and notes are already in the chosen language. */
export interface EventItem {
  id: string;
  cat: CategoryId;
  title: string;
  icon: IconId;
  rule: Rule;
  note?: string;
  sources?: readonly string[];
  approx?: boolean;
  mine?: boolean;
  lunar?: boolean;
  custom?: CustomEvent;
  /**
   * For an own event at a time of day: minutes after midnight on the phone's clock (14:30 is
   * 870). Absent for an all-day event.
   */
  timeOfDay?: number;
}

export interface PayEntry {
  id: string;
  title: LocalText;
  rule: Extract<Rule, { type: 'monthly' }>;
  note: LocalText;
  sources: readonly string[];
  approx?: boolean;
}

export interface NationalDay {
  id: string;
  title: LocalText;
  m: number;
  d: number;
  len?: number;
}

export interface SchoolBreak {
  id: string;
  title: LocalText;
  /** The break's first day as a date text, e.g. "2027-01-08". */
  date: string;
}

export interface CountryInfo {
  code: string;
  /** The device time zones that name this country at a first start. */
  timeZones: readonly string[];
  /** The digits its Arabic texts are written in by default. */
  digits: Digits;
  weekend: readonly number[];
  mawlidHoliday?: boolean;
  national: readonly NationalDay[];
  pay: readonly PayEntry[];
  sectorPay?: Partial<Record<'gov' | 'military' | 'pension', string>>;
  school?: readonly SchoolBreak[];
  schoolSources?: readonly string[];
}

/** A fixed event that every country shares. */
export interface BuiltinEvent {
  id: string;
  title: LocalText;
  icon: IconId;
  rule: Rule;
  note?: LocalText;
}
