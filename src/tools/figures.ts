import {
  calendarDiff,
  dayFromGreg,
  gregFromDay,
  gregMonthLength,
  hijriFromDay,
  hijriMonthLength,
  nextOccurrence,
  workingDays,
  type CalendarDifference,
  type DayNumber,
  type HijriAdjust,
  type GregDate,
  type RuleContext,
} from '../calendar';
import type { Formatter } from '../i18n';

/** What one age cell shows: the large number, its unit word beside it and the line under it. */
export interface AgeCellText {
  big: string;
  unit: string;
  /** A no-break space when there is nothing to add, so the cell keeps its height. */
  sub: string;
}

const NO_BREAK_SPACE = '\u00a0';

/** A difference with every part at least 0, whatever its source. */
function nonNegative(v: CalendarDifference): CalendarDifference {
  return { y: Math.max(0, v.y), m: Math.max(0, v.m), d: Math.max(0, v.d) };
}

/**
 * An age cell: whole years when there are any, else months, else days; under it what is left
 * over. Example: 25 years, 11 months, 27 days in English → "25" "years" and "11 months and
 * 27 days"; 5 days → "5" "days", never "0 months".
 */
export function ageCellText(diff: CalendarDifference, fmt: Formatter): AgeCellText {
  const { y, m, d } = nonNegative(diff);
  if (y !== 0) {
    return {
      big: fmt.num(y),
      unit: fmt.unit(y, 'year'),
      sub:
        m !== 0 || d !== 0
          ? fmt.parts([
              [m, 'month'],
              [d, 'day'],
            ])
          : NO_BREAK_SPACE,
    };
  }
  if (m === 0) return { big: fmt.num(d), unit: fmt.unit(d, 'day'), sub: NO_BREAK_SPACE };
  return {
    big: fmt.num(m),
    unit: fmt.unit(m, 'month'),
    sub: d !== 0 ? fmt.count(d, 'day') : NO_BREAK_SPACE,
  };
}

/** Ages from a birth day to today in both calendars, with the Hijri corrections o. */
export function agesOn(birth: DayNumber, today: DayNumber, o: HijriAdjust) {
  return {
    greg: nonNegative(calendarDiff(gregFromDay(birth), gregFromDay(today), gregMonthLength)),
    hijri: nonNegative(
      calendarDiff(hijriFromDay(birth, o), hijriFromDay(today, o), (y, m) =>
        hijriMonthLength(y, m, o),
      ),
    ),
  };
}

/**
 * The next birthday strictly after today: on the birthday itself it is a year away, and a
 * 29 February birthday falls on 28 February in common years.
 */
export function nextBirthday(birth: DayNumber, today: DayNumber, ctx: RuleContext): DayNumber {
  const { m, d } = gregFromDay(birth);
  const next = nextOccurrence({ type: 'gregYearly', m, d }, today + 1, ctx);
  // A yearly Gregorian rule always has a next date; the fallback only keeps the type honest.
  return next?.day ?? today + 365;
}

/** Everything the days-between result shows, for two dates given in either order. */
export interface SpanFigures {
  /** Whole days from the earlier date to the later one. */
  days: number;
  /** Years, months and days of the same span. */
  calendar: CalendarDifference;
  /** Days that are not weekend days, the first date counted and the last not. */
  working: number;
}

/** Example: 2026-01-01 and 2026-01-20 with the weekend [5, 6] → 19 days, 0/0/19, 13 working. */
export function spanFigures(a: GregDate, b: GregDate, weekend: readonly number[]): SpanFigures {
  const s = dayFromGreg(a.y, a.m, a.d);
  const e = dayFromGreg(b.y, b.m, b.d);
  const lo = Math.min(s, e);
  const hi = Math.max(s, e);
  return {
    days: hi - lo,
    calendar: nonNegative(calendarDiff(gregFromDay(lo), gregFromDay(hi), gregMonthLength)),
    working: workingDays(lo, hi, weekend),
  };
}
