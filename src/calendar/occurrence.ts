import {
  addMonths,
  dayFromGreg,
  dayFromIso,
  gregFromDay,
  gregMonthLength,
  weekdayOf,
} from './gregorian';
import { dayFromHijri, hijriFromDay, hijriMonthLength } from './hijri';
import type { DayNumber, Occurrence, Rule, RuleContext, WeekendShift } from './types';

type MonthlyRule = Extract<Rule, { type: 'monthly' }>;
type HijriYearlyRule = Extract<Rule, { type: 'hijriYearly' }>;
type GregYearlyRule = Extract<Rule, { type: 'gregYearly' }>;
type OnceRule = Extract<Rule, { type: 'once' }>;
type HijriMonthlyRule = Extract<Rule, { type: 'hijriMonthly' }>;

/** Months around the reference month that monthly rules look at, earliest first. */
const MONTH_WINDOW = [-2, -1, 0, 1, 2] as const;

/** Moves a day off the weekend: to the nearest workday (earlier on a tie), or before or after. */
export function shiftOffWeekend(
  day: DayNumber,
  mode: WeekendShift,
  weekend: readonly number[],
): DayNumber {
  if (mode === 'none' || weekend.length === 0) return day;
  if (mode === 'nearest') {
    for (let k = 0; k < 7; k += 1) {
      if (!weekend.includes(weekdayOf(day - k))) return day - k;
      if (!weekend.includes(weekdayOf(day + k))) return day + k;
    }
    return day;
  }
  // Any mode other than 'before' moves forward, so an unknown stored value still gives a workday.
  const step = mode === 'before' ? -1 : 1;
  let r = day;
  for (let i = 0; i < 7 && weekend.includes(weekdayOf(r)); i += 1) r += step;
  return r;
}

/** A monthly rule's day in Gregorian month m of year y, clamped to the month and moved off the weekend. */
export function monthlyDayOf(y: number, m: number, rule: MonthlyRule, ctx: RuleContext): DayNumber {
  const length = gregMonthLength(y, m);
  const base = dayFromGreg(y, m, rule.day === 'last' ? length : Math.min(rule.day, length));
  return shiftOffWeekend(base, rule.shift, ctx.weekend);
}

/** The first day of Gregorian month m of year y that is not a weekend day. */
export function firstWorkdayOf(y: number, m: number, ctx: RuleContext): DayNumber {
  return shiftOffWeekend(dayFromGreg(y, m, 1), 'after', ctx.weekend);
}

/** Picks the first candidate on or after t; candidates are in rising order. */
function firstFrom(candidates: readonly DayNumber[], t: DayNumber): Occurrence | null {
  for (let i = 0; i < candidates.length; i += 1) {
    if (candidates[i] >= t) return { day: candidates[i], prev: i > 0 ? candidates[i - 1] : null };
  }
  return null;
}

function nextMonthly(
  t: DayNumber,
  dayOfMonth: (y: number, m: number) => DayNumber,
): Occurrence | null {
  const { y, m } = gregFromDay(t);
  const candidates = MONTH_WINDOW.map((n) => {
    const at = addMonths(y, m, n);
    return dayOfMonth(at.y, at.m);
  });
  return firstFrom(candidates, t);
}

function nextHijriYearly(rule: HijriYearlyRule, t: DayNumber, ctx: RuleContext): Occurrence {
  // The context carries both Hijri corrections, the offset and the months set as announced.
  // A 30th in a year whose month has 29 days falls on that month's last day, as a monthly
  // repeat does, not on the next month's first.
  const start = (y: number): DayNumber =>
    dayFromHijri({ y, m: rule.m, d: Math.min(rule.d, hijriMonthLength(y, rule.m, ctx)) }, ctx);
  const lengthIn = (y: number): number =>
    rule.len === 'month' ? hijriMonthLength(y, rule.m, ctx) - rule.d + 1 : (rule.len ?? 1);
  const Y = hijriFromDay(t, ctx).y;

  // The previous Hijri year is checked too: a span can begin before the Hijri new year.
  for (const y of [Y - 1, Y]) {
    const s = start(y);
    const len = lengthIn(y);
    if (len > 1 && s <= t && t < s + len) {
      return { day: s, prev: start(y - 1), ongoing: { index: t - s + 1, len } };
    }
  }
  const s = start(Y);
  return s >= t ? { day: s, prev: start(Y - 1) } : { day: start(Y + 1), prev: s };
}

function nextGregYearly(rule: GregYearlyRule, t: DayNumber): Occurrence {
  const start = (y: number): DayNumber =>
    dayFromGreg(y, rule.m, Math.min(rule.d, gregMonthLength(y, rule.m)));
  const len = rule.len ?? 1;
  const Y = gregFromDay(t).y;
  if (len > 1) {
    for (const y of [Y - 1, Y]) {
      const s = start(y);
      if (s <= t && t < s + len) {
        return { day: s, prev: start(y - 1), ongoing: { index: t - s + 1, len } };
      }
    }
  }
  const y = start(Y) < t ? Y + 1 : Y;
  return { day: start(y), prev: start(y - 1) };
}

function nextOnce(rule: OnceRule, t: DayNumber): Occurrence | null {
  // A date text that does not parse is passed over; the rest of the list still counts.
  const days = rule.dates.map(dayFromIso).filter((day) => Number.isFinite(day));
  days.sort((a, b) => a - b);
  return firstFrom(days, t);
}

function nextHijriMonthly(
  rule: HijriMonthlyRule,
  t: DayNumber,
  ctx: RuleContext,
): Occurrence | null {
  const h = hijriFromDay(t, ctx);
  const candidates: DayNumber[] = [];
  for (let n = -1; n <= 2; n += 1) {
    const k = h.y * 12 + (h.m - 1) + n;
    const y = Math.floor(k / 12);
    const m = k - y * 12 + 1;
    candidates.push(dayFromHijri({ y, m, d: Math.min(rule.d, hijriMonthLength(y, m, ctx)) }, ctx));
  }
  return firstFrom(candidates, t);
}

/**
 * The occurrence of a rule that matters on day t: the first one on or after t (or the span
 * under way on t), with the one before it. Null only for a one-off whose dates are all past,
 * and for a rule of a type the app does not know.
 */
export function nextOccurrence(rule: Rule, t: DayNumber, ctx: RuleContext): Occurrence | null {
  switch (rule.type) {
    case 'monthly':
      return nextMonthly(t, (y, m) => monthlyDayOf(y, m, rule, ctx));
    case 'firstWorkday':
      return nextMonthly(t, (y, m) => firstWorkdayOf(y, m, ctx));
    case 'hijriYearly':
      return nextHijriYearly(rule, t, ctx);
    case 'gregYearly':
      return nextGregYearly(rule, t);
    case 'once':
      return nextOnce(rule, t);
    case 'hijriMonthly':
      return nextHijriMonthly(rule, t, ctx);
    default: {
      // A stored rule of a type the app does not know has no occurrence.
      const _unknown: never = rule;
      return null;
    }
  }
}

/**
 * Whether an occurrence of the rule can last several days; only such a rule ever answers a span
 * (`ongoing`), so the occurrence of any other is all there is to know about its day.
 */
export function spansDays(rule: Rule): boolean {
  return (
    (rule.type === 'hijriYearly' || rule.type === 'gregYearly') &&
    rule.len !== undefined &&
    rule.len !== 1
  );
}

/**
 * The occurrence that follows `occ`, or null when the rule has no later one. A span is stepped
 * over whole, also one that has not begun yet (whose occurrence does not say its length): asked
 * from its second day the rule answers the same span under way, so the search goes on from the
 * day after it ends.
 *
 * Example: Ramadan (1 Ramadan, the rest of the month) after its occurrence of 8 February 2027 →
 * 28 January 2028.
 */
export function followingOccurrence(
  rule: Rule,
  occ: Occurrence,
  ctx: RuleContext,
): Occurrence | null {
  let from = occ.day + (occ.ongoing?.len ?? 1);
  let next = nextOccurrence(rule, from, ctx);
  for (let guard = 0; next && next.day <= occ.day && guard < 3; guard += 1) {
    from = next.day + (next.ongoing?.len ?? 1);
    next = nextOccurrence(rule, Math.max(from, occ.day + 1), ctx);
  }
  return next && next.day > occ.day ? next : null;
}
