/*
 * Renders the Calendar for a fixed local day and reads it back as a user or screen reader would:
 * by role, accessible name, visible text and state classes. The small helpers query the document
 * anew on each call, so the same helper shows the state before and after a click; they need a
 * calendar rendered first. Dates are mostly written out in the expected labels, so the Gregorian
 * and Hijri arithmetic is checked together with the markup.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dayFromGreg, dayFromHijri, hijriFromDay, hijriMonthLength } from '../../calendar';
import type { AppModel, Settings } from '../../core';
import { CalendarScreen } from '.';
import { localInstant, ownEvent, testModel, wedding } from '../../testing';
import { cellHijriText } from './month';

// The helpers search the whole document, so a grid left from an earlier test would make
// `getByRole` find two and fail.
afterEach(cleanup);

function renderCalendar(model: AppModel) {
  const onOpen = vi.fn();
  const view = render(<CalendarScreen model={model} onOpen={onOpen} />);
  return { ...view, onOpen, model };
}

/** The Calendar on the model of a local noon, Saudi government sector in English by default. */
function calendar(y: number, m: number, d: number, settings: Partial<Settings> = {}) {
  return renderCalendar(testModel(localInstant(y, m, d), settings));
}

const grid = () => screen.getByRole('grid');
/**
 * The first row holds the weekday headers, so it is dropped.
 */
const weekRows = () => within(grid()).getAllByRole('row').slice(1);
// The full names are the headers' own text, for screen readers; the narrow one is what shows.
const headers = () =>
  within(grid())
    .getAllByRole('columnheader')
    .map((h) => h.querySelector('.qv-visually-hidden')?.textContent);
/**
 * `getByRole` fails on no match and on several alike. Patterns therefore start with the weekday
 * and full date, which one cell alone can carry.
 */
const cell = (name: string | RegExp) => within(grid()).getByRole('button', { name });
const dots = (el: HTMLElement) => el.querySelectorAll('.cal-dot').length;
const next = () => fireEvent.click(screen.getByRole('button', { name: 'Next month' }));
const prev = () => fireEvent.click(screen.getByRole('button', { name: 'Previous month' }));
/**
 * A query that may answer null, because the button is absent while the current month shows with no
 * day selected.
 */
const todayButton = () => screen.queryByRole('button', { name: 'Today' });
const listCaption = () => document.querySelector('.cal-caption')?.textContent;
const monthTitle = () => document.querySelector('.cal-month-name')?.textContent;
const hijriLine = () => document.querySelector('.cal-month-hijri')?.textContent;

function rows(): { title: string; count: string; pill: string | null }[] {
  const list = screen.queryByRole('list');
  // With nothing to list there is no list element, which reads as no rows.
  if (!list) return [];
  return within(list)
    .getAllByRole('button')
    .map((b) => ({
      title: b.querySelector('.ev-row-title')?.textContent ?? '',
      count: b.querySelector('.ev-count')?.textContent ?? '',
      pill: b.querySelector('.ev-pill-cat')?.textContent ?? null,
    }));
}

describe('the month grid', () => {
  it.each([
    { country: 'SA', first: 'Sunday', last: 'Saturday' },
    { country: 'MA', first: 'Monday', last: 'Sunday' },
    { country: 'SO', first: 'Saturday', last: 'Friday' },
  ])('starts the week after the weekend in $country ($first)', ({ country, first, last }) => {
    calendar(2026, 4, 8, { country });
    const names = headers();
    expect(names).toHaveLength(7);
    expect([names[0], names[6]]).toEqual([first, last]);
    // The narrow names stand in the same order.
    const narrow = within(grid())
      .getAllByRole('columnheader')
      .map((h) => h.querySelector('[aria-hidden="true"]')?.textContent);
    expect(narrow[0]).toBe(first[0]);
    // Finding the header by its full name shows that the narrow letter, hidden from assistive
    // technology, does not get into the accessible name.
    expect(within(grid()).getAllByRole('columnheader', { name: first })).toHaveLength(1);
  });

  // The row count is the days before the 1st plus the month's length, rounded up to whole weeks.
  // February 2026 is 0 + 28, so 4 rows; August is 6 + 31 = 37, so 6; March in a Monday week is
  // also 6 + 31; April is 3 + 30 = 33, so 5.
  it.each([
    {
      label: 'February 2026 from a Sunday, in Saudi Arabia',
      country: 'SA',
      y: 2026,
      m: 2,
      rows: 4,
    },
    {
      label: 'August 2026 from a Saturday, in Saudi Arabia',
      country: 'SA',
      y: 2026,
      m: 8,
      rows: 6,
    },
    { label: 'March 2026 from a Sunday, in Morocco', country: 'MA', y: 2026, m: 3, rows: 6 },
    {
      label: 'April 2026 from a Wednesday, in Saudi Arabia',
      country: 'SA',
      y: 2026,
      m: 4,
      rows: 5,
    },
  ])('shows $label in $rows weeks', ({ country, y, m, rows: count }) => {
    calendar(y, m, 10, { country });
    expect(weekRows()).toHaveLength(count);
    // Days of the neighbouring months are buttons too, so the total is a multiple of seven. In the
    // count below, day 0 of the zero-based month `m` is the last day of the one-based month `m`:
    // for February 2026 that is the 28th.
    const cells = within(grid()).getAllByRole('button');
    expect(cells).toHaveLength(count * 7);
    // Every week is whole, and the month sits in it from its 1st.
    expect(cells.filter((c) => !c.classList.contains('cal-cell-outside'))).toHaveLength(
      new Date(Date.UTC(y, m, 0)).getUTCDate(),
    );
  });

  it('labels each day with both dates and its events, and names a Hijri month short on its 1st', () => {
    calendar(2027, 2, 1);
    const ramadanStart = dayFromHijri({ y: 1448, m: 9, d: 1 });
    // The pattern is anchored at both ends, so Ramadan must be the sole event named on this day.
    // The space before AH is a non-breaking one, and an ordinary space would not match.
    const first = cell(/^Monday, 8 February 2027, 1 Ramadan 1448\u00a0AH, Ramadan$/);
    expect(Number(first.dataset.day)).toBe(ramadanStart);
    expect(first.querySelector('.cal-hijri')?.textContent).toBe('Ram.');
    // A day inside the span holds Ramadan too, though it carries no dot.
    expect(
      cell(/^Wednesday, 10 February 2027, 3 Ramadan 1448\u00a0AH, (.*, )?Ramadan(,|$)/),
    ).toBeTruthy();
    // One day after the 1st the cell goes back to the bare day number, here 2.
    const h = hijriFromDay(ramadanStart + 1);
    expect(cell(/^Tuesday, 9 February 2027/).querySelector('.cal-hijri')?.textContent).toBe(
      String(h.d),
    );
  });

  it('names a two-word Hijri month by the word that tells it apart, in Arabic', () => {
    // 1 Dhu al-Hijjah 1447 falls in May 2026.
    const day = dayFromHijri({ y: 1447, m: 12, d: 1 });
    renderCalendar(testModel(localInstant(2026, 5, 1), { lang: 'ar', digits: 'arab' }));
    // The cell is looked up by its day number, which does not depend on the language of its label.
    const first = within(grid())
      .getAllByRole('button')
      .find((b) => Number(b.dataset.day) === day);
    expect(first?.querySelector('.cal-hijri')?.textContent).toBe('الحجة');
    // The label keeps the month's full name and the year, in Arabic digits, although the cell
    // shows a single word.
    expect(first?.getAttribute('aria-label')).toMatch(/١ ذو الحجة ١٤٤٧\u00a0هـ، /);
  });

  it.each(['ar', 'en', 'fr'] as const)(
    'tells all twelve Hijri months apart on their first days: %s',
    (lang) => {
      const fmt = testModel(localInstant(2026, 5, 1), { lang, digits: 'arab' }).fmt;
      // Months count from 1, so indexes 2 to 5 hold the third to sixth months, the two pairs
      // compared below.
      const names = Array.from({ length: 12 }, (_, i) =>
        cellHijriText(fmt, { y: 1447, m: i + 1, d: 1 }),
      );
      // A set drops duplicates, so a size of 12 means no two months share a short name.
      expect(new Set(names).size).toBe(12);
      // The two Rabi and the two Jumada differ by a number, in the user's digits.
      if (lang === 'ar')
        expect(names.slice(2, 6)).toEqual(['ربيع ١', 'ربيع ٢', 'جمادى ١', 'جمادى ٢']);
    },
  );

  it('marks weekends, days outside the month and today', () => {
    calendar(2026, 4, 8);
    expect(cell(/^Wednesday, 8 April 2026/).getAttribute('aria-current')).toBe('date');
    expect(cell(/^Wednesday, 8 April 2026/).classList).toContain('cal-cell-today');
    expect(cell(/^Friday, 10 April 2026/).classList).toContain('cal-cell-weekend');
    expect(cell(/^Thursday, 9 April 2026/).classList).not.toContain('cal-cell-weekend');
    // 1 April 2026 is a Wednesday, so a week from Sunday opens with 29, 30 and 31 March.
    expect(cell(/^Tuesday, 31 March 2026/).classList).toContain('cal-cell-outside');
  });

  it('puts at most three dots on a day, and none outside the month', () => {
    // 28 February 2027: government and military salaries and the last ten nights begin.
    calendar(2027, 2, 1);
    // Three entries begin on this day and give three dots, the most a cell may show. The day is a
    // Sunday, so it opens the last row, which 1 to 6 March fill up.
    expect(dots(cell(/^Sunday, 28 February 2027/))).toBe(3);
    expect(dots(cell(/^Monday, 1 February 2027/))).toBe(2);
    expect(dots(cell(/^Tuesday, 2 February 2027/))).toBe(0);
    // 1 March opens the next week; its pension and social security show only in March.
    expect(dots(cell(/^Monday, 1 March 2027/))).toBe(0);
  });
});

describe('the month header', () => {
  // The year is written once, after the last month, even where the span crosses a Hijri new year:
  // June 2026 starts in 1447 but the caption says 1448. A month lying wholly inside, as Shawwal
  // does in May 2022, is named between the other two.
  it.each([
    { label: 'one Hijri month (February 2025)', y: 2025, m: 2, text: 'Shaban 1446\u00a0AH' },
    {
      label: 'two Hijri months (February 2027)',
      y: 2027,
      m: 2,
      text: 'Shaban\u00a0– Ramadan 1448\u00a0AH',
    },
    {
      label: 'Dhu al-Hijjah into Muharram (June 2026)',
      y: 2026,
      m: 6,
      text: 'Dhu al-Hijjah\u00a0– Muharram 1448\u00a0AH',
    },
    {
      label: 'three Hijri months, the middle one whole (May 2022)',
      y: 2022,
      m: 5,
      text: 'Ramadan\u00a0– Shawwal\u00a0– Dhu al-Qa‘dah 1443\u00a0AH',
    },
  ])('captions $label', ({ y, m, text }) => {
    calendar(y, m, 10);
    expect(hijriLine()).toBe(text);
  });

  // February 2025 runs from 2 to 29 Shaban 1446; the correction pulls in Rajab or Ramadan.
  it.each([
    { offset: -2, text: 'Rajab\u00a0– Shaban 1446\u00a0AH' },
    { offset: -1, text: 'Shaban 1446\u00a0AH' },
    { offset: 1, text: 'Shaban\u00a0– Ramadan 1446\u00a0AH' },
  ])('captions with a Hijri correction of $offset', ({ offset, text }) => {
    // The correction is added to the Hijri day. With -1 the month runs from 1 Shaban and needs no
    // second name; with -2 its first day falls back into Rajab; with 1 its last day moves on from
    // 29 Shaban to 1 Ramadan.
    calendar(2025, 2, 10, { hijriOffset: offset });
    expect(hijriLine()).toBe(text);
  });

  it('pages across the year and back to today, clearing the selection', () => {
    calendar(2026, 12, 20);
    expect(monthTitle()).toBe('December 2026');
    expect(todayButton()).toBeNull();
    next();
    expect(monthTitle()).toBe('January 2027');
    expect(todayButton()).not.toBeNull();
    // Two steps back from January 2027 pass the current month and land in November.
    prev();
    prev();
    expect(monthTitle()).toBe('November 2026');
    fireEvent.click(cell(/^Sunday, 15 November 2026/));
    expect(listCaption()).toBe('Sunday, 15 November 2026');
    next();
    // Paging drops the selected day, so the caption returns to the whole month.
    expect(listCaption()).toBe('This month');
    // December is the current month again, but a selected day alone is enough to bring the Today
    // button back; the click below depends on that.
    fireEvent.click(cell(/^Tuesday, 1 December 2026/));
    fireEvent.click(todayButton() as HTMLElement);
    expect(monthTitle()).toBe('December 2026');
    expect(listCaption()).toBe('This month');
    expect(todayButton()).toBeNull();
  });
});

describe('the list', () => {
  it('lists the month’s start entries by day, earlier days as passed', () => {
    const { onOpen } = calendar(2026, 6, 20);
    // Comparing the whole array fixes the order and rules out extra rows. Counts run from 20 June:
    // the 21st is tomorrow, and Ashura on the 25th is 5 days away.
    expect(rows()).toEqual([
      { title: 'Pensions', count: 'Passed', pill: null },
      { title: 'Social Security', count: 'Passed', pill: null },
      { title: 'Citizen Account', count: 'Passed', pill: null },
      { title: 'Islamic New Year', count: 'Passed', pill: null },
      { title: 'Summer', count: 'Tomorrow', pill: null },
      { title: 'Day of Ashura', count: '5 days', pill: null },
      { title: 'Government salaries', count: '8 days', pill: null },
      { title: 'Military salaries', count: '8 days', pill: null },
    ]);
    // The search is limited to the list because the grid cell of that day is also a button with
    // Ashura in its name.
    fireEvent.click(within(screen.getByRole('list')).getByRole('button', { name: /Ashura/ }));
    expect(onOpen).toHaveBeenCalledWith('ashura');
  });

  it('counts a span that began this month and runs today as running, as Home does', () => {
    // Ramadan 1447 began on 18 February 2026; the 25th is its eighth day of 30.
    calendar(2026, 2, 25);
    // The first day counts as 1, so the 25th is 25 - 18 + 1 = 8.
    expect(rows().find((r) => r.title === 'Ramadan')).toEqual({
      title: 'Ramadan',
      count: '8 of 30',
      pill: 'Day 8 of 30',
    });
  });

  it('shows a span from the month before as tinted, without a dot and unlisted, running on its days', () => {
    calendar(2027, 3, 20);
    const ramadanStart = dayFromHijri({ y: 1448, m: 9, d: 1 });
    const length = hijriMonthLength(1448, 9);
    const third = cell(/^Wednesday, 3 March 2027/);
    expect(third.classList).toContain('cal-cell-span');
    expect(dots(third)).toBe(0);
    // The month's list takes entries by their start day, and this Ramadan began in February.
    expect(rows().map((r) => r.title)).not.toContain('Ramadan');

    fireEvent.click(third);
    expect(third.getAttribute('aria-pressed')).toBe('true');
    expect(third.classList).toContain('cal-cell-selected');
    // Ramadan 1448 starts on 8 February 2027, so 3 March is 23 days later and counts as day 24.
    // The count follows the selected day, not the model's today, 20 March, when Ramadan is over.
    const index = dayFromGreg(2027, 3, 3) - ramadanStart + 1;
    expect(rows()).toContainEqual({
      title: 'Ramadan',
      count: `${index} of ${length}`,
      pill: `Day ${index} of ${length}`,
    });
    const row = within(screen.getByRole('list')).getByRole('button', { name: /^Ramadan/ });
    expect(row.textContent).toMatch(/Until \w+day, \d+ March 2027/);
    // Pressing the day again gives the month back.
    fireEvent.click(third);
    expect(listCaption()).toBe('This month');
    expect(third.getAttribute('aria-pressed')).toBe('false');
  });

  it('lists a day’s start entries before the spans running on it', () => {
    calendar(2027, 2, 1);
    fireEvent.click(cell(/^Sunday, 28 February 2027/));
    // 28 February is the 21st of Ramadan: three entries start on it, while Ramadan itself is
    // merely running and so comes last.
    expect(rows().map((r) => r.title)).toEqual([
      'Government salaries',
      'Military salaries',
      'Last ten nights of Ramadan',
      'Ramadan',
    ]);
  });

  it('selects a day outside the month with an empty list, and says so', () => {
    calendar(2026, 4, 8);
    // April 2026 ends on a Thursday, so 1 May fills the last row and can be pressed although it
    // lies outside the month.
    fireEvent.click(cell(/^Friday, 1 May 2026/));
    expect(listCaption()).toBe('Friday, 1 May 2026');
    expect(screen.getByText('No events on this day')).toBeTruthy();
    expect(todayButton()).not.toBeNull();
  });

  it('shows hidden events nowhere', () => {
    calendar(2027, 2, 1, { hidden: ['ramadan', 'last10'] });
    const first = cell(/^Monday, 8 February 2027/);
    // Hiding has to reach the tint, the dots and the list alike, so each is checked.
    expect(first.classList).not.toContain('cal-cell-span');
    expect(dots(first)).toBe(0);
    expect(rows().map((r) => r.title)).not.toContain('Ramadan');
  });

  it('says when the month has no events', () => {
    // The ids come from a model with nothing hidden, so the setting covers whatever events the
    // model holds.
    const everything = testModel(localInstant(2026, 4, 8)).all.map((e) => e.id);
    calendar(2026, 4, 8, { hidden: everything });
    expect(listCaption()).toBe('This month');
    expect(screen.getByText('No events this month')).toBeTruthy();
  });
});

describe('the keyboard', () => {
  // The arrows follow the screen, not the calendar: in Arabic the grid runs right to left, so
  // ArrowRight goes back from the 8th to the 7th. ArrowDown moves a week, 8 + 7 = 15.
  it.each([
    { lang: 'en', key: 'ArrowRight', to: 9 },
    { lang: 'ar', key: 'ArrowRight', to: 7 },
    { lang: 'ar', key: 'ArrowLeft', to: 9 },
    { lang: 'en', key: 'ArrowDown', to: 15 },
  ] as const)('moves one tab stop through the grid ($lang, $key)', ({ lang, key, to }) => {
    renderCalendar(testModel(localInstant(2026, 4, 8), { lang }));
    // The grid is a single stop for the Tab key: one cell, today's at first, has tabIndex 0 and
    // the arrows do the rest.
    const stops = within(grid())
      .getAllByRole('button')
      .filter((b) => b.tabIndex === 0);
    expect(stops).toHaveLength(1);
    expect(Number(stops[0].dataset.day)).toBe(dayFromGreg(2026, 4, 8));
    stops[0].focus();
    fireEvent.keyDown(stops[0], { key });
    expect(Number((document.activeElement as HTMLElement).dataset.day)).toBe(
      dayFromGreg(2026, 4, to),
    );
    // The tab stop has to move along with the focus; otherwise leaving the grid and coming back
    // would land on the old day.
    expect((document.activeElement as HTMLElement).tabIndex).toBe(0);
  });
});

describe('past own events', () => {
  it('keeps a one-off own event on its day after it, counting up', () => {
    renderCalendar(testModel(localInstant(2027, 3, 23), {}, [wedding]));
    expect(dots(cell(/^Saturday, 20 March 2027/))).toBeGreaterThan(0);
    // The wedding was on 20 March, 23 - 20 = 3 days before. An own event keeps counting after its
    // day, where the built-in ones in the June list read "Passed".
    expect(rows().find((r) => r.title === 'Wedding')?.count).toBe('3\u00a0days ago');
  });
});

describe('a day of many events', () => {
  it('names the first five in its cell and counts the rest', () => {
    const events = Array.from({ length: 8 }, (_, i) =>
      ownEvent(`c${i + 1}`, `Party ${i + 1}`, { repeat: 'once', y: 2027, m: 3, d: 25 }),
    );
    renderCalendar(testModel(localInstant(2027, 3, 23), {}, events));
    const label = cell(/^Thursday, 25 March 2027/).getAttribute('aria-label') ?? '';
    // Eight events less the five named leave 3. The end anchor makes sure nothing follows the
    // count.
    expect(label).toMatch(/Party 5, and 3 more$/);
    expect(label).not.toContain('Party 6');
  });
});

describe('own events at a time of day', () => {
  const on25 = { repeat: 'once', y: 2027, m: 3, d: 25 } as const;
  // The untimed Trip stands last here but is expected first in the label, ahead of the two
  // meetings in order of time, so the label cannot simply follow the order of this array.
  const events = [
    ownEvent('c1', 'Meeting', { ...on25, at: '09:00' }),
    ownEvent('c2', 'Meeting', { ...on25, at: '16:45' }),
    ownEvent('c3', 'Trip', on25),
  ];

  it.each([
    ['en', /^Thursday, 25 March 2027/, 'Trip, Meeting at 9:00 AM, Meeting at 4:45 PM'],
    ['ar', /^الخميس، ٢٥ مارس ٢٠٢٧/, 'Trip، Meeting الساعة ٩:٠٠ ص، Meeting الساعة ٤:٤٥ م'],
    ['fr', /^Jeudi 25 mars 2027/, 'Trip, Meeting à 09:00, Meeting à 16:45'],
  ] as const)(
    'in %s names each in its day’s cell with its time as the language writes it',
    (lang, day, names) => {
      const digits = lang === 'ar' ? 'arab' : 'latn';
      renderCalendar(testModel(localInstant(2027, 3, 23), { lang, digits }, events));
      // The names go into the pattern unescaped, which works because they hold no characters
      // special to a regular expression. Anchoring at the end checks their order and that nothing
      // comes after them.
      expect(cell(day).getAttribute('aria-label')).toMatch(new RegExp(`${names}$`));
    },
  );
});

describe('months set as announced', () => {
  it('moves the Hijri days and Eid al-Fitr, and marks the corrected month’s first day', () => {
    // The key is the Hijri year and month, the value a shift in days. Shawwal 1448 would start on
    // 9 March; with 1 it starts on the 10th, which gives Ramadan a 30th day.
    calendar(2027, 3, 1, { hijriMonths: { '1448-10': 1 } });
    const ninth = cell(/^Tuesday, 9 March 2027, 30 Ramadan 1448/);
    expect(ninth.querySelector('.cal-hijri')?.textContent).toBe('30');
    const tenth = cell(
      /^Wednesday, 10 March 2027, 1 Shawwal 1448\u00a0AH, As announced, .*Eid al-Fitr/,
    );
    expect(tenth.querySelector('.cal-hijri-announced')?.textContent).toBe('Shaw.');
    expect(dots(tenth)).toBeGreaterThan(0);
    // The old date must lose its dot, or Eid would appear on both days.
    expect(dots(ninth)).toBe(0);
    // April's month start, 1 Dhu al-Qadah, was not corrected: no mark there.
    next();
    expect(document.querySelector('.cal-hijri-announced')).toBeNull();
  });

  it('marks nothing without a correction', () => {
    calendar(2027, 3, 1);
    // The negative lookahead sits right after the Hijri date, where a corrected month would have
    // its "As announced".
    expect(
      cell(/^Tuesday, 9 March 2027, 1 Shawwal 1448\u00a0AH, (?!As announced).*Eid al-Fitr/),
    ).toBeTruthy();
    expect(document.querySelector('.cal-hijri-announced')).toBeNull();
  });
});
