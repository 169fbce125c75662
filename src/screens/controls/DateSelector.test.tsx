/*
 * Renders `DateSelector` with a fixed value and looks at its three select boxes from outside: the
 * options they offer, the value they show and the date passed to `onChange`. `renderSelector`
 * finds the boxes by their accessible names, and `options` reads their texts in order. The value
 * is never fed back after a change, so each test sees the answer to a single step.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { makeFormatter } from '../../i18n';
import { DateSelector, type DateSelectorCalendar } from './DateSelector';
import type { GregDate } from '../../calendar';

// Unmounts after each test; a selector left in the document would give `getByRole` two boxes of
// the same name, and it throws on more than one match.
afterEach(cleanup);

const labels = { d: 'Day', m: 'Month', y: 'Year' };
const en = makeFormatter('en', 'SA', 'latn');

function renderSelector(cal: DateSelectorCalendar, value: GregDate, years: [number, number]) {
  const onChange = vi.fn();
  render(
    <DateSelector
      cal={cal}
      value={value}
      onChange={onChange}
      fmt={en}
      years={years}
      labels={labels}
    />,
  );
  const select = (name: string) => screen.getByRole('combobox', { name }) as HTMLSelectElement;
  return { onChange, day: select('Day'), month: select('Month'), year: select('Year') };
}

const options = (select: HTMLSelectElement) => [...select.options].map((o) => o.textContent);

describe('DateSelector', () => {
  it('offers the days of the month, the months by name and the years from the highest down', () => {
    const { day, month, year } = renderSelector('greg', { y: 2028, m: 2, d: 10 }, [2026, 2029]);
    // 2028 is a leap year, so February offers 29 days.
    expect(options(day)).toHaveLength(29);
    expect(options(month)[0]).toBe('January');
    expect(options(year)).toEqual(['2029', '2028', '2027', '2026']);
  });

  it.each([
    { label: 'below', value: { y: 1338, m: 4, d: 10 }, want: ['1341', '1340', '1339', '1338'] },
    { label: 'above', value: { y: 1343, m: 4, d: 10 }, want: ['1343', '1342', '1341', '1340'] },
  ])('offers the year of a value $label the range as well', ({ value, want }) => {
    const { year } = renderSelector('hijri', value, [1340, 1341]);
    expect(options(year)).toEqual(want);
    expect(year.value).toBe(String(value.y));
  });

  it('offers 30 days in every Hijri month', () => {
    const { day, month } = renderSelector('hijri', { y: 1447, m: 12, d: 1 }, [1440, 1450]);
    expect(options(day)).toHaveLength(30);
    // Options count from 0 and months from 1, so index 8 is month 9.
    expect(options(month)[8]).toBe(en.hijriMonthName(9));
  });

  it.each([
    {
      label: 'a month change to February',
      part: 'month',
      to: '2',
      want: { y: 2026, m: 2, d: 28 },
    },
    { label: 'a month change to April', part: 'month', to: '4', want: { y: 2026, m: 4, d: 30 } },
    {
      label: 'a year change of 29 February',
      part: 'year',
      to: '2027',
      want: { y: 2027, m: 2, d: 28 },
    },
  ] as const)('holds the day inside the month after $label', ({ part, to, want }) => {
    // Both starts are days the target month lacks: 29 February of a leap year, or 31 January.
    const start = part === 'year' ? { y: 2028, m: 2, d: 29 } : { y: 2026, m: 1, d: 31 };
    const s = renderSelector('greg', start, [2020, 2030]);
    fireEvent.change(part === 'month' ? s.month : s.year, { target: { value: to } });
    // Exactly one call, with the day already reduced; reporting 31 February first and correcting
    // it in a second call would fail.
    expect(s.onChange).toHaveBeenCalledExactlyOnceWith(want);
  });

  it('writes day and year numbers in the chosen digits', () => {
    const onChange = vi.fn();
    render(
      <DateSelector
        cal="greg"
        value={{ y: 2026, m: 1, d: 5 }}
        onChange={onChange}
        fmt={makeFormatter('ar', 'SA', 'arab')}
        years={[2026, 2026]}
        labels={labels}
      />,
    );
    // The box is still found as "Year" because the labels are passed in separately from the Arabic
    // formatter.
    expect(options(screen.getByRole('combobox', { name: 'Year' }) as HTMLSelectElement)).toEqual([
      '٢٠٢٦',
    ]);
  });

  it('keeps a year outside the range selectable, so the shown year is the one held', () => {
    const { year } = renderSelector('greg', { y: 1925, m: 3, d: 1 }, [1930, 1932]);
    expect(options(year)).toEqual(['1932', '1931', '1930', '1929', '1928', '1927', '1926', '1925']);
    // A select can only hold the value of one of its options, so this fails if 1925 is not
    // offered.
    expect(year.value).toBe('1925');
  });
});
