/*
 * Renders the age tool over a real app model with a fixed today, changes its date the way a user
 * does and compares the text on screen. Each test starts with renderAge, sets the birth date
 * through pick or the calendar buttons, then reads the age cells and the list of rows back from
 * the document. Gregorian expectations are written out by hand, while most Hijri ones are worked
 * out with the calendar functions, given the same correction as the model.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { dayFromGreg, dayFromHijri, gregFromDay, hijriFromDay } from '../calendar';
import type { Settings } from '../core';
import { makeFormatter } from '../i18n';
import { AgeTool } from '.';
import { localInstant, testModel } from '../testing';

// The queries on screen search the whole document, so a tree left over from one test would give
// the next one two matches and make getByRole throw.
afterEach(cleanup);

/**
 * What the third line of an age cell holds when there is no smaller unit to show. cell answers ""
 * for an absent element, so expecting this character also proves that the line is there.
 */
const NBSP = '\u00a0';

function renderAge(today: [number, number, number], settings: Partial<Settings> = {}) {
  const model = testModel(localInstant(...today), settings);
  const view = render(<AgeTool model={model} />);
  return { ...view, model };
}

/**
 * The name matches in English and in Arabic, so the Arabic test can use this group too. select and
 * pick look for English labels inside it and work only in English.
 */
const birthGroup = () => screen.getByRole('group', { name: /^(Date of birth|تاريخ الميلاد)$/ });
const select = (name: string) =>
  within(birthGroup()).getByRole('combobox', { name }) as HTMLSelectElement;

/** Picks a date the way a user would: year, then month, then day. */
function pick(y: number, m: number, d: number) {
  // select searches the form again for each change, so every step works on the lists as the step
  // before left them.
  fireEvent.change(select('Year'), { target: { value: String(y) } });
  fireEvent.change(select('Month'), { target: { value: String(m) } });
  fireEvent.change(select('Day'), { target: { value: String(d) } });
}

/**
 * Read from the controls and not from the result, so it also works while the date is in the future
 * and no rows are shown.
 */
const picked = () => ({
  y: Number(select('Year').value),
  m: Number(select('Month').value),
  d: Number(select('Day').value),
});

/** The large number, the unit and the line under it, of one age cell. */
function cell(name: string): string[] {
  // A missing group throws here, while a missing part inside it gives "", which then fails the
  // comparison with the expected text.
  const group = screen.getByRole('group', { name });
  const main = group.querySelector('.tools-age-main');
  const sub = group.querySelector('.tools-result-line');
  return [
    main?.querySelector('.tools-big')?.textContent ?? '',
    main?.querySelector('.tools-age-unit')?.textContent ?? '',
    sub?.textContent ?? '',
  ];
}

/**
 * Labels and values are paired by position, which holds while every row has exactly one dt and one
 * dd. With no rows at all getAllByRole throws, so call this only for a birth date that is not
 * after today.
 */
function rows(): Record<string, string> {
  const terms = screen.getAllByRole('term');
  const values = screen.getAllByRole('definition');
  return Object.fromEntries(terms.map((term, i) => [term.textContent, values[i].textContent]));
}

describe('AgeTool', () => {
  it('starts from 1 January 1995 in the Gregorian calendar', () => {
    renderAge([2026, 3, 14]);
    expect(picked()).toEqual({ y: 1995, m: 1, d: 1 });
    // 1 January 1995 to 1 January 2026 is 31 years, two months more reach 1 March, and 13 days are
    // left to the 14th.
    expect(cell('Your age')).toEqual(['31', 'years', '2\u00a0months and 13\u00a0days']);
    expect(rows()['Born on']).toBe('Sunday');
  });

  // A case lists only the figures it is about, and the others go unchecked. Someone born on 29
  // February has the birthday on the 28th in a common year: from 14 March 2026, 351 days lead to
  // 28 February 2027. On the birthday itself the count runs to the next one, so 28 February 2027
  // gives 366 days, to 29 February 2028.
  it.each([
    {
      label: 'born today',
      today: [2026, 3, 14],
      birth: [2026, 3, 14],
      greg: ['0', 'days', NBSP],
      hijri: ['0', 'days', NBSP],
      lived: '0\u00a0days',
      next: '365\u00a0days',
    },
    {
      label: 'born today, a year before a leap day',
      today: [2027, 3, 14],
      birth: [2027, 3, 14],
      greg: ['0', 'days', NBSP],
      hijri: ['0', 'days', NBSP],
      lived: '0\u00a0days',
      next: '366\u00a0days',
    },
    {
      label: 'the day before the birthday',
      today: [2026, 3, 14],
      birth: [2000, 3, 15],
      greg: ['25', 'years', '11\u00a0months and 27\u00a0days'],
      lived: '9,495\u00a0days',
      next: '1\u00a0day',
    },
    {
      label: 'on the birthday',
      today: [2026, 3, 15],
      birth: [2000, 3, 15],
      greg: ['26', 'years', NBSP],
      next: '365\u00a0days',
    },
    {
      label: 'born 29 February, in a common year',
      today: [2026, 3, 14],
      birth: [2000, 2, 29],
      next: '351\u00a0days',
    },
    {
      label: 'born 29 February, on 28 February of a common year',
      today: [2027, 2, 28],
      birth: [2000, 2, 29],
      next: '366\u00a0days',
    },
    {
      label: 'born 29 February, the day before a leap day',
      today: [2028, 2, 28],
      birth: [2000, 2, 29],
      next: '1\u00a0day',
    },
    {
      label: 'born 31 January, on 1 March',
      today: [2026, 3, 1],
      birth: [2026, 1, 31],
      greg: ['29', 'days', NBSP],
      lived: '29\u00a0days',
    },
    {
      label: 'born a month and a day ago',
      today: [2026, 3, 14],
      birth: [2026, 2, 13],
      greg: ['1', 'month', '1\u00a0day'],
    },
    {
      label: 'a year and five days old',
      today: [2026, 3, 14],
      birth: [2025, 3, 9],
      greg: ['1', 'year', '5\u00a0days'],
    },
  ] as const)('$label', ({ today, birth, ...want }) => {
    // The cases are readonly tuples because of "as const", and renderAge takes a mutable one, so
    // the parts are passed singly.
    renderAge([today[0], today[1], today[2]]);
    pick(birth[0], birth[1], birth[2]);
    // The "in" test also narrows the union of case types, so want.greg is only read where the case
    // has it.
    if ('greg' in want) expect(cell('Your age')).toEqual(want.greg);
    if ('hijri' in want) expect(cell('Your Hijri age')).toEqual(want.hijri);
    const shown = rows();
    if ('lived' in want) expect(shown["You've lived"]).toBe(want.lived);
    if ('next' in want) expect(shown['Next birthday in']).toBe(want.next);
    // A birth date equal to today still counts as born, so the "born today" cases must not show
    // the message either.
    expect(screen.queryByText('This date is in the future')).toBeNull();
  });

  it('shows only the future-birth message for a date after today, in either calendar', () => {
    renderAge([2026, 3, 14]);
    pick(2026, 3, 15);
    // The status element stays mounted while its content changes, so this reference can be read
    // again after the calendar is switched.
    const status = screen.getByRole('status');
    expect(status.textContent).toBe('This date is in the future');
    expect(screen.queryByRole('group', { name: 'Your age' })).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Hijri' }));
    const tomorrow = hijriFromDay(dayFromGreg(2026, 3, 15));
    expect(picked()).toEqual(tomorrow);
    expect(status.textContent).toBe('This date is in the future');
  });

  it('reads a birth date with the months set as announced', () => {
    // Today lies after 1 Shawwal 1448, so the rows are shown. With this month's correction that
    // day is Wednesday 10 March 2027, and switching back to Gregorian has to apply the same
    // correction to land on it.
    renderAge([2027, 6, 1], { hijriMonths: { '1448-10': 1 } });
    fireEvent.click(screen.getByRole('button', { name: 'Hijri' }));
    pick(1448, 10, 1);
    expect(rows()['Born on']).toBe('Wednesday');
    fireEvent.click(screen.getByRole('button', { name: 'Gregorian' }));
    expect(picked()).toEqual({ y: 2027, m: 3, d: 10 });
  });

  it('carries the date across when the calendar changes, and leaves it when it does not', () => {
    renderAge([2026, 3, 14], { hijriOffset: 1 });
    const jan1 = dayFromGreg(1995, 1, 1);
    fireEvent.click(screen.getByRole('button', { name: 'Hijri' }));
    expect(picked()).toEqual(hijriFromDay(jan1, 1));
    // The second click is on the calendar already chosen, so it must not convert the date again.
    fireEvent.click(screen.getByRole('button', { name: 'Hijri' }));
    expect(picked()).toEqual(hijriFromDay(jan1, 1));

    // A Hijri date picked in the tool comes back as the same day in Gregorian.
    pick(1420, 9, 1);
    // Uses the model's offset of 1; without it the expected day would not be the one the tool
    // works with.
    const ramadan = dayFromHijri({ y: 1420, m: 9, d: 1 }, 1);
    expect(rows()['Hijri']).toBe(`1 Ramadan 1420\u00a0AH`);
    fireEvent.click(screen.getByRole('button', { name: 'Gregorian' }));
    expect(picked()).toEqual(gregFromDay(ramadan));
  });

  it('reads a 30th of a 29-day Hijri month as the 1st of the next month', () => {
    renderAge([2026, 3, 14]);
    fireEvent.click(screen.getByRole('button', { name: 'Hijri' }));
    // Find a 29-day month: its 30th is the same day as the next month's 1st.
    const y = 1420;
    let m = 1;
    // In a 30-day month the two days differ by one, so the loop moves on. A Hijri year has at
    // least five months of 29 days, so it ends well before month 12.
    while (dayFromHijri({ y, m, d: 30 }) !== dayFromHijri({ y, m: m + 1, d: 1 })) m += 1;
    pick(y, m, 30);
    expect(rows()['Hijri']).toBe(makeFormatter('en', 'SA', 'latn').hijri({ y, m: m + 1, d: 1 }));
  });

  it('keeps a Gregorian date of birth in 1920 when it turns into a Hijri one', () => {
    renderAge([2026, 3, 14]);
    // Today is in 1447, so the tool's Hijri years start at 1447 - 106 = 1341, yet 1 January 1920
    // falls in 1338. The earlier year must still be shown as selected.
    pick(1920, 1, 1);
    fireEvent.click(screen.getByRole('button', { name: 'Hijri' }));
    const hijri = hijriFromDay(dayFromGreg(1920, 1, 1));
    expect(picked()).toEqual(hijri);
    expect(rows()['Hijri']).toMatch(new RegExp(`${hijri.y}\u00a0AH$`));
  });

  it('writes every figure with Arabic-Indic digits and the Arabic labels', () => {
    renderAge([2026, 3, 14], { lang: 'ar', digits: 'arab' });
    // The labels are Arabic but the option values keep ASCII digits, so the lists are found by
    // Arabic name and set with plain numbers.
    fireEvent.change(within(birthGroup()).getByRole('combobox', { name: 'السنة' }), {
      target: { value: '2000' },
    });
    fireEvent.change(within(birthGroup()).getByRole('combobox', { name: 'الشهر' }), {
      target: { value: '3' },
    });
    fireEvent.change(within(birthGroup()).getByRole('combobox', { name: 'اليوم' }), {
      target: { value: '15' },
    });
    expect(cell('عمرك')).toEqual(['٢٥', 'سنة', '١١ شهرًا و٢٧ يومًا']);
    expect(rows()['عيد ميلادك القادم بعد']).toBe('يوم واحد');
    // Object keys keep the order they were added in, so this checks the order of the rows as well
    // as their labels.
    expect(Object.keys(rows())).toEqual(['عشت', 'عيد ميلادك القادم بعد', 'وُلدت يوم', 'هجري']);
  });
});
