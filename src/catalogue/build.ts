import {
  dayFromGreg,
  dayFromHijri,
  gregMonthLength,
  hijriMonthLength,
  isClockTime,
  isoFromDay,
  type HijriAdjust,
  type HijriMonthShifts,
  minutesOfDay,
  parseClockTime,
  type Rule,
} from '../calendar';
import type { Lang } from '../i18n';
import { countryInfo } from './countries';
import {
  allowanceTitle,
  islamicEvents,
  isIconId,
  mawlidEvents,
  mySalaryTitle,
  ownPayId,
  payIcons,
  seasonEvents,
} from './events';
import { shownName } from './ownEventName';
import { pick } from './text';
import {
  calendars,
  repeats,
  type CustomEvent,
  type EventItem,
  type PayShift,
  type Sector,
} from './types';

export interface CatalogueInput {
  lang: Lang;
  country: string;
  sector: Sector;
  payDay: number;
  payShift: PayShift;
  hijriOffset: number;
  /** The months the user set as announced, on top of the offset; none when absent. */
  hijriMonths?: HijriMonthShifts;
  /** The own events exactly as stored; records the app cannot use are left out of the list. */
  custom: readonly unknown[];
}

/** Years a stored date may name: wide enough for any real event, narrow enough to convert. */
const GREG_YEARS = { min: 1, max: 9999 } as const;
const HIJRI_YEARS = { min: 1, max: 2000 } as const;

function isIntegerIn(value: unknown, min: number, max: number): value is number {
  return Number.isInteger(value) && (value as number) >= min && (value as number) <= max;
}

/**
 * Whether a stored own event can be shown: every field present with a value the app can count
 * down to. An icon id this version does not know still counts as usable (the event is shown with
 * the `mine` picture), so an event saved by a newer version is not hidden for its picture alone.
 * Unusable records stay in storage untouched; they are only left out of the catalogue.
 */
export function isUsableCustomEvent(value: unknown): value is CustomEvent {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const e = value as Record<string, unknown>;
  if (typeof e.id !== 'string' || e.id === '') return false;
  if (typeof e.name !== 'string' || e.name.trim() === '') return false;
  if (!(calendars as readonly unknown[]).includes(e.cal)) return false;
  if (!(repeats as readonly unknown[]).includes(e.repeat)) return false;
  if (typeof e.icon !== 'string') return false;
  const years = e.cal === 'greg' ? GREG_YEARS : HIJRI_YEARS;
  return (
    isIntegerIn(e.y, years.min, years.max) &&
    isIntegerIn(e.m, 1, 12) &&
    isIntegerIn(e.d, 1, e.cal === 'greg' ? 31 : 30)
  );
}

/**
 * Whether an own event's date is one the editor could have saved: a day of the Gregorian
 * month's own length, or up to the 30th of a Hijri month (a 30th of a 29-day month is that
 * month's last day). Example: 31 February is no date, Hijri 30 Safar is.
 */
export function hasOwnEventDate(event: CustomEvent): boolean {
  return event.d <= (event.cal === 'greg' ? gregMonthLength(event.y, event.m) : 30);
}

/**
 * The time of day of an own event, or undefined for an all-day one. A stored time that is not a
 * well-formed "HH:MM" reads as all day, so the event itself is still shown.
 * Example: {at: "14:30"} → "14:30"; {at: "2:30 pm"} → undefined.
 */
export function ownEventTime(event: Pick<CustomEvent, 'at'>): string | undefined {
  return isClockTime(event.at) ? event.at : undefined;
}

/**
 * The recurrence of an own event. A calendar other than Gregorian is read as Hijri and a repeat
 * other than yearly or monthly as a single date. A Hijri one-off date is fixed with the Hijri
 * corrections in force, so it moves with them as the catalogue is rebuilt.
 */
export function ruleForCustomEvent(event: CustomEvent, hijri: HijriAdjust): Rule {
  const { y, m, d } = event;
  if (event.cal === 'greg') {
    if (event.repeat === 'yearly') return { type: 'gregYearly', m, d };
    if (event.repeat === 'monthly') return { type: 'monthly', day: d, shift: 'none' };
    // A day past the month's end (31 April) is held to the month's last day, not the next month.
    return {
      type: 'once',
      dates: [isoFromDay(dayFromGreg(y, m, Math.min(d, gregMonthLength(y, m))))],
    };
  }
  if (event.repeat === 'yearly') return { type: 'hijriYearly', m, d };
  if (event.repeat === 'monthly') return { type: 'hijriMonthly', d };
  // As for a yearly or monthly repeat, a 30th of a 29-day month is that month's last day.
  const day = Math.min(d, hijriMonthLength(y, m, hijri));
  return { type: 'once', dates: [isoFromDay(dayFromHijri({ y, m, d: day }, hijri))] };
}

function sectorPayId(input: CatalogueInput): string | undefined {
  const { sector } = input;
  if (sector !== 'gov' && sector !== 'military' && sector !== 'pension') return undefined;
  return countryInfo(input.country).sectorPay?.[sector];
}

/**
 * Every event of the chosen country and the user's own events, in build order: own salary,
 * official pay, Islamic, national days, school breaks, seasons, own events. Neither filtered by
 * date nor sorted; the app model does both.
 */
export function buildCatalogue(input: CatalogueInput): EventItem[] {
  const { lang, sector } = input;
  const hijri: HijriAdjust = { hijriOffset: input.hijriOffset, hijriMonths: input.hijriMonths };
  const info = countryInfo(input.country);
  const officialPayId = sectorPayId(input);
  const items: EventItem[] = [];

  if (sector !== 'none' && officialPayId === undefined) {
    const student = sector === 'student';
    items.push({
      id: ownPayId,
      cat: 'pay',
      title: pick(student ? allowanceTitle : mySalaryTitle, lang),
      icon: student ? 'student' : 'salary',
      rule: { type: 'monthly', day: input.payDay, shift: input.payShift },
      mine: true,
    });
  }

  for (const entry of info.pay) {
    const item: EventItem = {
      id: entry.id,
      cat: 'pay',
      title: pick(entry.title, lang),
      icon: payIcons[entry.id] ?? 'salary',
      rule: entry.rule,
      note: pick(entry.note, lang),
      sources: entry.sources,
      mine: entry.id === officialPayId,
    };
    if (entry.approx === true) item.approx = true;
    items.push(item);
  }

  const islamic = info.mawlidHoliday === true ? [...islamicEvents, ...mawlidEvents] : islamicEvents;
  for (const event of islamic) {
    items.push({
      id: event.id,
      cat: 'islamic',
      title: pick(event.title, lang),
      icon: event.icon,
      rule: event.rule,
      lunar: true,
    });
  }

  for (const day of info.national) {
    const { m, d, len } = day;
    items.push({
      id: day.id,
      cat: 'national',
      title: pick(day.title, lang),
      icon: 'national',
      rule: len === undefined ? { type: 'gregYearly', m, d } : { type: 'gregYearly', m, d, len },
    });
  }

  for (const school of info.school ?? []) {
    items.push({
      id: school.id,
      cat: 'study',
      title: pick(school.title, lang),
      icon: school.id.endsWith('summer') ? 'vacation' : 'school',
      rule: { type: 'once', dates: [school.date] },
      sources: info.schoolSources ?? [],
    });
  }

  for (const event of seasonEvents) {
    const item: EventItem = {
      id: event.id,
      cat: 'season',
      title: pick(event.title, lang),
      icon: event.icon,
      rule: event.rule,
    };
    if (event.note !== undefined) item.note = pick(event.note, lang);
    items.push(item);
  }

  // An id already in the list (a damaged record, or a copy of another event) would make pins,
  // reminders and the detail page reach the wrong event, so only its first holder is listed.
  const taken = new Set(items.map((item) => item.id));
  for (const stored of input.custom) {
    if (!isUsableCustomEvent(stored) || taken.has(stored.id)) continue;
    taken.add(stored.id);
    const item: EventItem = {
      id: stored.id,
      cat: 'mine',
      // Drawn held to the name rule; the record keeps its whole text.
      title: shownName(stored.name),
      icon: isIconId(stored.icon) ? stored.icon : 'mine',
      rule: ruleForCustomEvent(stored, hijri),
      lunar: stored.cal === 'hijri',
      custom: stored,
    };
    const time = parseClockTime(ownEventTime(stored));
    if (time !== null) item.timeOfDay = minutesOfDay(time);
    items.push(item);
  }

  return items;
}
