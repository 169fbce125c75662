/*
 * Renders the days-between tool over a real app model, sets its two dates through the lists and
 * compares the lines of the result box. The expected lines depend on the dates, on the country's
 * weekend and on the language, but not on which date comes first.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import type { Settings } from '../core';
import { DaysBetweenTool } from '.';
import { localInstant, testModel } from '../testing';

afterEach(cleanup);

/**
 * Year, month from 1 to 12, and day; readonly so that the "as const" cases fit.
 */
type Ymd = readonly [number, number, number];

function renderDiff(today: Ymd = [2026, 3, 14], settings: Partial<Settings> = {}) {
  render(<DaysBetweenTool model={testModel(localInstant(...today), settings)} />);
}

/**
 * Both dates have lists named Year, Month and Day, so each search has to stay inside its own
 * group.
 */
const field = (name: 'From' | 'To') => screen.getByRole('group', { name });
const select = (name: 'From' | 'To', part: string) =>
  within(field(name)).getByRole('combobox', { name: part }) as HTMLSelectElement;

function pick(name: 'From' | 'To', [y, m, d]: Ymd) {
  fireEvent.change(select(name, 'Year'), { target: { value: String(y) } });
  fireEvent.change(select(name, 'Month'), { target: { value: String(m) } });
  fireEvent.change(select(name, 'Day'), { target: { value: String(d) } });
}

const picked = (name: 'From' | 'To') =>
  [select(name, 'Year'), select(name, 'Month'), select(name, 'Day')].map((s) => Number(s.value));

/** The lines of the result box under its caption. */
const lines = () =>
  [...screen.getByRole('status').querySelectorAll('p')].map((p) => p.textContent).slice(1);

describe('DaysBetweenTool', () => {
  it('starts from today and today + 100 days', () => {
    renderDiff();
    expect(picked('From')).toEqual([2026, 3, 14]);
    expect(picked('To')).toEqual([2026, 6, 22]);
    // 14 March + 100 days is 22 June: 14 weeks make 98 days, and three months reach 14 June.
    // Working days include the first date and leave out the last: 14 weeks of 5 give 70, and of
    // Saturday 20 and Sunday 21 June only the Sunday is worked in Saudi Arabia, so 71.
    expect(lines()).toEqual([
      '100\u00a0days',
      '14\u00a0weeks and 2\u00a0days',
      '3\u00a0months and 8\u00a0days',
      'Working days: 71',
    ]);
  });

  // Weeks and months get a line only once a whole one has passed, so six days show neither. 31
  // January to 1 March is 29 days but no whole month.
  it.each([
    {
      label: 'a date and itself',
      from: [2026, 1, 4],
      to: [2026, 1, 4],
      want: ['0\u00a0days', 'Working days: 0'],
    },
    {
      label: 'a Sunday and the next Sunday',
      from: [2026, 1, 4],
      to: [2026, 1, 11],
      want: ['7\u00a0days', '1\u00a0week', 'Working days: 5'],
    },
    {
      label: '2026-01-01 to 2026-01-20',
      from: [2026, 1, 1],
      to: [2026, 1, 20],
      want: ['19\u00a0days', '2\u00a0weeks and 5\u00a0days', 'Working days: 13'],
    },
    {
      label: '31 January to 1 March, short of a whole month',
      from: [2026, 1, 31],
      to: [2026, 3, 1],
      want: ['29\u00a0days', '4\u00a0weeks and 1\u00a0day', 'Working days: 20'],
    },
    {
      label: 'six days',
      from: [2026, 1, 4],
      to: [2026, 1, 10],
      want: ['6\u00a0days', 'Working days: 5'],
    },
    {
      label: 'a whole month',
      from: [2026, 2, 1],
      to: [2026, 3, 1],
      want: ['28\u00a0days', '4\u00a0weeks', '1\u00a0month', 'Working days: 20'],
    },
    {
      label: 'years, months and days',
      from: [2000, 3, 15],
      to: [2026, 3, 14],
      want: [
        '9,495\u00a0days',
        '1,356\u00a0weeks and 3\u00a0days',
        '25\u00a0years, 11\u00a0months and 27\u00a0days',
        'Working days: 6,782',
      ],
    },
  ] as const)('$label, in either order', ({ from, to, want }) => {
    renderDiff();
    pick('From', from);
    pick('To', to);
    // The whole list is compared, so an extra line fails as surely as a wrong figure.
    expect(lines()).toEqual(want);
    pick('From', to);
    pick('To', from);
    expect(lines()).toEqual(want);
  });

  it('exchanges the dates on Swap and keeps every figure', () => {
    renderDiff();
    pick('From', [2026, 5, 20]);
    pick('To', [2025, 12, 31]);
    // Taken with the later date in From, so the swap also turns the order round.
    const before = lines();
    fireEvent.click(screen.getByRole('button', { name: 'Swap' }));
    expect(picked('From')).toEqual([2025, 12, 31]);
    expect(picked('To')).toEqual([2026, 5, 20]);
    expect(lines()).toEqual(before);
  });

  it('counts working days against the country weekend', () => {
    // Morocco rests on Saturday and Sunday: of Sunday 4 to Sunday 11 January, 5 days are worked,
    // and from Friday to Friday too, but Friday to Sunday holds only the Friday.
    renderDiff([2026, 3, 14], { country: 'MA' });
    pick('From', [2026, 1, 9]);
    pick('To', [2026, 1, 11]);
    // Friday 9 January is worked, Saturday is not, and Sunday is the end date and left out. With
    // the Saudi weekend of Friday and Saturday the answer would be 0.
    expect(lines()).toEqual(['2\u00a0days', 'Working days: 1']);
  });

  it('writes the figures in Arabic with Arabic-Indic digits', () => {
    render(
      <DaysBetweenTool
        model={testModel(localInstant(2026, 3, 14), { lang: 'ar', digits: 'arab' })}
      />,
    );
    // This local list hides the outer helper and keeps the caption, so it has one more entry than
    // the same result in the first test.
    const lines = [...screen.getByRole('status').querySelectorAll('p')].map((p) => p.textContent);
    expect(lines).toEqual([
      'الفرق',
      '١٠٠ يوم',
      '١٤ أسبوعًا ويومان',
      '٣ أشهر و٨ أيام',
      'أيام العمل: ٧١',
    ]);
  });
});
