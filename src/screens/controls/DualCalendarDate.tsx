import {
  dayFromGreg,
  dayFromHijri,
  gregFromDay,
  hijriFromDay,
  type DayNumber,
  type GregDate,
  type HijriAdjust,
  type HijriDate,
} from '../../calendar';
import type { Formatter } from '../../i18n';
import { DateSelector, type DateSelectorCalendar } from './DateSelector';
import { SegmentedControl } from './SegmentedControl';

/**
 * A date being picked in either calendar. Each calendar keeps a date of its own, so a change of
 * calendar can show that calendar's last date again or carry the date across.
 */
export interface DualDate {
  cal: DateSelectorCalendar;
  greg: GregDate;
  hijri: HijriDate;
}

/**
 * What a change of calendar does to the date: `keep` shows the other calendar's own last date,
 * `carry` converts the date across both ways, and `{ restartGreg }` converts it to Hijri but starts
 * the Gregorian side again at the given date.
 */
export type CalendarCarry = 'keep' | 'carry' | { restartGreg: GregDate };

/** A date in one calendar, with the same day written in the other. */
export function dualDateOf(
  cal: DateSelectorCalendar,
  date: GregDate,
  corrections: HijriAdjust,
): DualDate {
  return cal === 'greg'
    ? { cal, greg: date, hijri: hijriFromDay(dayFromGreg(date.y, date.m, date.d), corrections) }
    : { cal, greg: gregFromDay(dayFromHijri(date, corrections)), hijri: date };
}

/** The day picked. Day 30 of a 29-day Hijri month is the first of the next month. */
export function dualDateDay(value: DualDate, corrections: HijriAdjust): DayNumber {
  const { greg, hijri } = value;
  return value.cal === 'greg'
    ? dayFromGreg(greg.y, greg.m, greg.d)
    : dayFromHijri(hijri, corrections);
}

/**
 * The date after choosing calendar `next`, e.g. 1 January 1995 carried to Hijri → 30 Rajab 1415.
 * Choosing the calendar already chosen changes nothing.
 */
export function switchCalendar(
  value: DualDate,
  next: DateSelectorCalendar,
  carry: CalendarCarry,
  corrections: HijriAdjust,
): DualDate {
  if (next === value.cal) return value;
  if (carry === 'keep') return { ...value, cal: next };
  if (next === 'hijri') return { ...dualDateOf('greg', value.greg, corrections), cal: next };
  if (carry === 'carry') return { ...dualDateOf('hijri', value.hijri, corrections), cal: next };
  return { ...value, cal: next, greg: carry.restartGreg };
}

export interface DualCalendarDateProps {
  value: DualDate;
  onChange: (next: DualDate) => void;
  carry: CalendarCarry;
  /** The Hijri corrections the dates are read with. */
  corrections: HijriAdjust;
  /** The texts of the two calendar choices. */
  choices: Readonly<Record<DateSelectorCalendar, string>>;
  /** Names the calendar choice for assistive technology, when the texts around it do not. */
  label?: string;
  /** The inclusive year range of each calendar's date selector. */
  years: Readonly<Record<DateSelectorCalendar, readonly [number, number]>>;
  fmt: Formatter;
  /** The accessible names of the day, month and year drop-downs. */
  labels: { d: string; m: string; y: string };
}

/** The Gregorian or Hijri choice over the date selector of the calendar chosen. */
export function DualCalendarDate(props: DualCalendarDateProps) {
  const { value, onChange, carry, corrections, choices, years } = props;
  const { cal } = value;
  return (
    <>
      <SegmentedControl
        value={cal}
        label={props.label}
        onChange={(next) => onChange(switchCalendar(value, next, carry, corrections))}
        options={[
          { v: 'greg', l: choices.greg },
          { v: 'hijri', l: choices.hijri },
        ]}
      />
      <DateSelector
        cal={cal}
        value={value[cal]}
        onChange={(date) => onChange({ ...value, [cal]: date })}
        fmt={props.fmt}
        years={years[cal]}
        labels={props.labels}
      />
    </>
  );
}
