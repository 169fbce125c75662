import { gregMonthLength, type GregDate, type HijriDate } from '../../calendar';
import type { Formatter } from '../../i18n';
import { fitChars } from './fitChars';
import './controls.css';

export type DateSelectorCalendar = 'greg' | 'hijri';

export interface DateSelectorProps {
  cal: DateSelectorCalendar;
  value: GregDate | HijriDate;
  onChange: (next: GregDate | HijriDate) => void;
  fmt: Formatter;
  /** The inclusive year range [lowest, highest]. */
  years: readonly [number, number];
  /** The accessible names of the day, month and year drop-downs. */
  labels: { d: string; m: string; y: string };
}

/** Days offered in a month: the real length for Gregorian months, always 30 for Hijri ones. */
export function selectorMonthLength(cal: DateSelectorCalendar, y: number, m: number): number {
  return cal === 'greg' ? gregMonthLength(y, m) : 30;
}

/** Merges a changed part into the date and holds the day inside the resulting month. */
export function mergeDatePart(
  cal: DateSelectorCalendar,
  value: GregDate,
  part: Partial<GregDate>,
): GregDate {
  const next = { ...value, ...part };
  return { ...next, d: Math.min(next.d, selectorMonthLength(cal, next.y, next.m)) };
}

/** Day, month and year drop-downs in reading order, for either calendar. */
export function DateSelector({ cal, value, onChange, fmt, years, labels }: DateSelectorProps) {
  // A value carried in from elsewhere (a date converted between calendars) can lie outside the
  // range; its year is offered too, so the drop-down never stands blank over a date in use.
  const lowest = Math.min(years[0], value.y);
  const highest = Math.max(years[1], value.y);
  const days = selectorMonthLength(cal, value.y, value.m);
  const yearList: number[] = [];
  for (let y = highest; y >= lowest; y--) yearList.push(y);
  const monthName = (m: number) => (cal === 'greg' ? fmt.gregMonthName(m) : fmt.hijriMonthName(m));
  const change = (part: Partial<GregDate>) => onChange(mergeDatePart(cal, value, part));
  const months = Array.from({ length: 12 }, (_, i) => monthName(i + 1));
  const yearLabels = yearList.map((y) => fmt.num(y));

  return (
    <div class="qv-date qv-select-row">
      <select
        class="qv-select qv-date__select qv-date__select--day"
        style={fitChars([fmt.num(28)])}
        aria-label={labels.d}
        value={String(value.d)}
        onChange={(e) => change({ d: Number(e.currentTarget.value) })}
      >
        {Array.from({ length: days }, (_, i) => (
          <option key={i + 1} value={String(i + 1)}>
            {fmt.num(i + 1)}
          </option>
        ))}
      </select>
      <select
        class="qv-select qv-date__select qv-date__select--month"
        style={fitChars(months)}
        aria-label={labels.m}
        value={String(value.m)}
        onChange={(e) => change({ m: Number(e.currentTarget.value) })}
      >
        {months.map((name, i) => (
          <option key={i + 1} value={String(i + 1)}>
            {name}
          </option>
        ))}
      </select>
      <select
        class="qv-select qv-date__select qv-date__select--year"
        style={fitChars(yearLabels)}
        aria-label={labels.y}
        value={String(value.y)}
        onChange={(e) => change({ y: Number(e.currentTarget.value) })}
      >
        {yearList.map((y, i) => (
          <option key={y} value={String(y)}>
            {yearLabels[i]}
          </option>
        ))}
      </select>
    </div>
  );
}
