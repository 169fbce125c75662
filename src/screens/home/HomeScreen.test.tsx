/*
 * Drives the rendered Home screen through its accessible roles and names, checking the hero, soon
 * tiles, chips, search, past events and paging of long lists. The usual path is a fixed instant
 * handed to `testModel`, fake timers set to that same instant, a render, then queries on the DOM.
 * The model never moves once rendered, while the fake clock can, and several tests rest on that
 * gap. Fake timers have to be in place before the render, and rows past the first few appear only
 * after time is advanced, so tests needing the full list await `wholeList` first.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppModel, Settings } from '../../core';
import { HomeScreen } from '.';
import { localInstant, manyOwnEvents, ownEvent, testModel } from '../../testing';

// Unmounting comes first, so that timers the tree cancels on its way out are cancelled on the fake
// clock that holds them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

// Wednesday 1 April 2026 in Saudi Arabia, government sector: pensions and social security are
// paid today, the Citizen Account on Thursday 9 April, salaries on Monday 27 April.
const april1 = localInstant(2026, 4, 1);

/** Lets the rows after the first screen's be built, a few per idle moment. */
async function wholeList() {
  // Each moment's effects run as its act ends, and they ask for the next moment.
  for (let moment = 0; moment < 120; moment += 1) {
    // Home starts with 8 rows and adds 6 per idle moment, so 500 rows need (500 - 8) / 6 = 82
    // moments, within the 120 allowed. The loop also moves the fake clock 12 seconds on, which
    // matters to a test that starts close to midnight.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(100);
    });
  }
}

/**
 * Leaves the clock alone, so a caller must install fake timers and set the time beforehand. The
 * two spies come back with the render result, for tests that check what a tap reports.
 */
function renderHome(model: AppModel) {
  const onOpen = vi.fn();
  const onAdd = vi.fn();
  const view = render(<HomeScreen model={model} onOpen={onOpen} onAdd={onAdd} />);
  return { ...view, onOpen, onAdd };
}

/** Home on a model of that instant, with the device clock stopped at the same instant. */
function home(now: number, settings: Partial<Settings> = {}) {
  // The clock is faked before rendering so that timers started by the first effects are already
  // under the test's control. Advancing it later does not touch the model, whose today stays at
  // `now`.
  vi.useFakeTimers();
  vi.setSystemTime(now);
  return renderHome(testModel(now, settings));
}

/**
 * Finds the card by the label that opens its accessible name, and throws if there is none. It is a
 * function, not a stored element, so each call sees the card as it is after the latest render.
 */
const hero = () => screen.getByRole('button', { name: /^(Coming up|Pinned|Today|Happening now)/ });

/**
 * Home leaves the whole section out when there are no tiles, so a missing region reads as an empty
 * list, not an error.
 */
function tileNames(): string[] {
  const section = screen.queryByRole('region', { name: 'Soon' });
  if (!section) return [];
  return within(section)
    .getAllByRole('button')
    .map((b) => b.querySelector('.home-tile-title')?.textContent ?? '');
}

/**
 * Role queries skip elements hidden from the accessibility tree, so rows that a search hides but
 * keeps in the DOM are not returned. It expects at most one list on the screen: `queryByRole`
 * throws on two.
 */
function rowTitles(): string[] {
  const list = screen.queryByRole('list');
  if (!list) return [];
  return within(list)
    .queryAllByRole('button')
    .map((b) => b.querySelector('.ev-row-title')?.textContent ?? '');
}

/**
 * The group and its first chip share the name "All"; the role tells them apart. It gives null
 * during a search, when the chips are not rendered, so `chip` below can be used only outside one.
 */
const chipGroup = () => screen.queryByRole('group', { name: 'All' });
const chip = (name: string) => within(chipGroup() as HTMLElement).getByRole('button', { name });
/**
 * The name is the English label, so tests in Arabic look the field up by role alone.
 */
const search = () => screen.getByRole('searchbox', { name: 'Search events' });
/**
 * Replaces the whole value in one input event instead of typing letter by letter; an empty string
 * therefore clears the search.
 */
const type = (text: string) => fireEvent.input(search(), { target: { value: text } });

describe('soon tiles', () => {
  // The hero is 26 days away while Pensions is paid today, so the hero is not simply the nearest
  // event, and the tiles can hold events that come before it.
  it('shows the nearest events after the hero, four at most', () => {
    home(april1);
    expect(hero().textContent).toContain('Government salaries');
    expect(tileNames()).toEqual([
      'Pensions',
      'Social Security',
      'Citizen Account',
      'Military salaries',
    ]);
  });

  // The first pin goes to the hero and winter is skipped, which leaves one pinned tile; the other
  // three places go to the nearest events. Military salaries, fourth in the unpinned case, no
  // longer fits.
  it('puts pinned events first however far away, and never a season, pinned or not', () => {
    // The first pin is the hero; winter is pinned yet stays out of the tiles.
    home(april1, { pinned: ['sa-national', 'winter', 'adha'] });
    // Label and title are separate elements, so their text joins without a space.
    expect(hero().textContent).toMatch(/^PinnedSaudi National Day/);
    expect(tileNames()).toEqual(['Eid al-Adha', 'Pensions', 'Social Security', 'Citizen Account']);
  });

  it('reads today and tomorrow as words and other days as a count', () => {
    // From 8 April, the Citizen Account on the 9th is one day off and gets a word, while Pensions
    // at 22 days falls on 30 April and gets a number.
    home(localInstant(2026, 4, 8));
    const soon = screen.getByRole('region', { name: 'Soon' });
    expect(within(soon).getByRole('button', { name: /Citizen Account/ }).textContent).toContain(
      'Tomorrow',
    );
    expect(within(soon).getByRole('button', { name: /Pensions/ }).textContent).toMatch(
      /22\s?days$/,
    );
  });

  it('is absent when the only visible event is the hero', () => {
    // The ids come from a throwaway model instead of a written list, so events added to the
    // catalogue later are hidden here too.
    const all = testModel(april1).all.map((e) => e.id);
    home(april1, { hidden: all.filter((id) => id !== 'adha') });
    expect(hero().textContent).toContain('Eid al-Adha');
    expect(screen.queryByRole('heading', { name: 'Soon' })).toBeNull();
    // The hero's event is kept out of the tiles but not out of the list, so its row remains.
    expect(rowTitles()).toEqual(['Eid al-Adha']);
  });
});

describe('chips and search', () => {
  // No own events are passed in, yet My events is offered: its empty state is where a user is
  // invited to add one.
  it('offers only the categories present, and always My events', () => {
    home(april1, { country: 'OM', sector: 'none' });
    const names = within(chipGroup() as HTMLElement)
      .getAllByRole('button')
      .map((b) => b.textContent);
    expect(names).toEqual(['All', 'Islamic', 'Year & seasons', 'My events']);
    expect(chip('All').getAttribute('aria-pressed')).toBe('true');
  });

  it('filters by category; a search ignores the filter and hides the chips until cleared', () => {
    home(april1);
    fireEvent.click(chip('National'));
    expect(chip('National').getAttribute('aria-pressed')).toBe('true');
    expect(chip('All').getAttribute('aria-pressed')).toBe('false');
    // Counted from 1 April 2026, National Day comes in September and Founding Day not until the
    // next February, hence this order.
    expect(rowTitles()).toEqual(['Saudi National Day', 'Founding Day']);

    // The capitals and the trailing blank check that the query is folded before it is matched.
    type('EID ');
    expect(chipGroup()).toBeNull();
    expect(rowTitles()).toContain('Eid al-Adha');
    expect(rowTitles()).toContain('Eid al-Fitr school break');
    expect(rowTitles()).not.toContain('Saudi National Day');

    // A tap focuses the clear button before it empties the field.
    const clear = screen.getByRole('button', { name: 'Close' });
    // `fireEvent.click` sends the click without moving focus, so focus is placed by hand. Removing
    // a focused button would drop focus to the page body, which is the loss the check on the
    // active element guards against.
    clear.focus();
    fireEvent.click(clear);
    expect((search() as HTMLInputElement).value).toBe('');
    // The clear button leaves with the text; the user goes on typing in the field.
    expect(document.activeElement).toBe(search());
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    expect(chip('National').getAttribute('aria-pressed')).toBe('true');
    expect(rowTitles()).toEqual(['Saudi National Day', 'Founding Day']);
  });

  // Two different tests of emptiness meet here: the chips and the filter go by the folded query,
  // which is empty for both inputs, while the clear button goes by the raw text, which is not.
  it.each([
    ['blanks', '   '],
    ['Arabic marks alone', ' \u064E\u0651\u0640 '],
  ])('a query of %s is no search: chips and filter stay, the clear button shows', (_, query) => {
    home(april1);
    fireEvent.click(chip('School'));
    type(query);
    expect(chipGroup()).not.toBeNull();
    expect(rowTitles()).toHaveLength(5);
    expect(rowTitles()[0]).toBe('Mid-year school break');
    expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
  });

  it('matches Arabic titles whatever the hamza, the diacritics or the teh marbuta', () => {
    home(april1, { lang: 'ar', digits: 'latn' });
    // The query has a bare alef with a kasra and ends its first word in heh, where the title has a
    // hamza under the alef and a teh marbuta, so it matches only if both sides are folded alike.
    fireEvent.input(screen.getByRole('searchbox'), { target: { value: 'اِجازه منتصف' } });
    expect(rowTitles()).toEqual(['إجازة منتصف العام الدراسي']);
  });

  it('quotes the query as typed, trimmed but not folded, when nothing matches', () => {
    home(april1);
    type('   Zèbre Ü  ');
    // `getByText` trims and collapses blanks before comparing, so finding the quote proves little
    // about trimming; the exact text of the whole paragraph does.
    expect(screen.getByText('Zèbre Ü').parentElement?.textContent).toBe('No results for “Zèbre Ü”');
    expect(screen.queryByRole('list')).toBeNull();
  });

  // The title follows the digits setting and the query is typed in the opposite script, so neither
  // case can pass on a plain text comparison.
  it.each([
    { label: 'Latin digits typed, Arabic-Indic digits shown', digits: 'arab', q: '25' },
    { label: 'Arabic-Indic digits typed, Latin digits shown', digits: 'latn', q: '٢٥' },
  ] as const)('finds digits in either script: $label', ({ digits, q }) => {
    home(april1, { lang: 'ar', country: 'EG', digits });
    fireEvent.input(screen.getByRole('searchbox'), { target: { value: q } });
    expect(rowTitles()).toEqual([digits === 'arab' ? 'عيد ثورة ٢٥ يناير' : 'عيد ثورة 25 يناير']);
  });

  // The message is filled with a marker first and the query put in its place afterwards, so the
  // digit conversion that applies to messages never reaches what the user typed.
  it('quotes a query of digits without converting it, isolated from the text around it', () => {
    home(april1, { lang: 'ar', digits: 'arab' });
    fireEvent.input(screen.getByRole('searchbox'), { target: { value: '9999' } });
    const quote = screen.getByText('9999');
    expect(quote.tagName).toBe('BDI');
    expect(quote.parentElement?.textContent).toBe('لا نتائج لـ «9999»');
  });
});

describe('empty states', () => {
  it('keeps the whole list built through a search: the others are hidden, and come back as they were', async () => {
    home(april1);
    // Hiding rows instead of dropping them applies once the list is built whole; a search before
    // that point would render only its matches.
    await wholeList();
    const rowsOf = () =>
      within(screen.getByRole('region', { name: 'All events' })).getAllByRole('listitem');
    const built = rowsOf();
    type('EID ');
    expect(rowTitles()).toContain('Eid al-Adha');
    expect(rowTitles()).not.toContain('Saudi National Day');
    type('zzzz');
    expect(rowTitles()).toEqual([]);
    expect(screen.getByText(/No results/)).toBeTruthy();
    type('');
    expect(screen.queryByText(/No results/)).toBeNull();
    const back = rowsOf();
    expect(back).toHaveLength(built.length);
    // Compares the elements themselves. Rows that had been dropped and created again would have
    // the same count and text but fail here.
    expect(back.every((row, i) => row === built[i])).toBe(true);
  });

  it('with every event hidden shows the header, the search, All and My events, and no hero', () => {
    const all = testModel(april1).all.map((e) => e.id);
    const { onAdd } = home(april1, { hidden: all });
    expect(screen.getByRole('heading', { level: 1, name: 'Qarivo' })).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'All events' })).toBeTruthy();
    expect(screen.queryByRole('heading', { name: 'Soon' })).toBeNull();
    // The `hero` helper throws when it finds nothing, so absence needs a query that returns null.
    expect(screen.queryByRole('button', { name: /^Coming up|^Pinned/ })).toBeNull();
    expect(
      within(chipGroup() as HTMLElement)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['All', 'My events']);
    expect(screen.getByText('Nothing here yet')).toBeTruthy();

    fireEvent.click(chip('My events'));
    expect(screen.getByText('Add a birthday, a trip or any date that matters to you')).toBeTruthy();
    // The header button is named by its label and the empty state's by its text, both "Add event".
    // The empty state comes later in the document, so index 1 is the one pressed.
    const adds = screen.getAllByRole('button', { name: 'Add event' });
    expect(adds).toHaveLength(2);
    fireEvent.click(adds[1]);
    expect(onAdd).toHaveBeenCalledTimes(1);
  });

  it('opens the editor from the header and a detail page from a row', () => {
    const { onAdd, onOpen } = home(april1);
    fireEvent.click(screen.getByRole('button', { name: 'Add event' }));
    expect(onAdd).toHaveBeenCalledTimes(1);
    fireEvent.click(
      within(screen.getByRole('list')).getByRole('button', { name: /Day of Arafah/ }),
    );
    expect(onOpen).toHaveBeenCalledWith('arafat');
  });
});

describe('hero card', () => {
  // From 1 to 27 April is 26 days. `localInstant` without an hour gives noon, which leaves
  // 12:00:00 to midnight.
  it('counts down with the unit, a clock to midnight and its date line', () => {
    const { onOpen } = home(april1);
    const card = hero();
    expect(card.textContent).toMatch(/^Coming upGovernment salaries/);
    expect(card.querySelector('.home-hero-num')?.textContent).toBe('26');
    expect(card.textContent).toContain('days');
    expect(card.textContent).toContain('Next day in12:00:00');
    expect(card.textContent).toMatch(/Monday, 27 April 2026$/);
    fireEvent.click(card);
    expect(onOpen).toHaveBeenCalledWith('sa-salary');
  });

  it('says Tomorrow the day before, as the rows do, with its clock to midnight', () => {
    home(localInstant(2026, 4, 8), { pinned: ['sa-citizen'] });
    const card = hero();
    expect(card.textContent).toMatch(/^PinnedCitizen AccountTomorrow/);
    expect(card.querySelector('.home-hero-num')).toBeNull();
    expect(card.textContent).toContain('Next day in12:00:00');
    const row = within(screen.getByRole('list')).getByRole('button', { name: /Citizen Account/ });
    expect(row.textContent).toContain('Tomorrow');
  });

  it('on the day shows the day text without ring or clock, even when pinned', () => {
    home(april1, { pinned: ['sa-pension'] });
    const card = hero();
    expect(card.textContent).toMatch(/^TodayPensionsPaid today/);
    expect(card.textContent).not.toContain('Next day in');
    // The ring brings a percentage into the card's text, so a missing percent sign stands for a
    // missing ring.
    expect(card.textContent).not.toContain('%');
  });

  // Day 5 of 30 leaves 30 - 5 = 25 days, and 5 / 30 = 16.7% is shown as 17%.
  it('shows a running span by its day, with the time left until it ends', () => {
    home(localInstant(2026, 2, 22));
    const card = hero();
    expect(card.textContent).toMatch(/^Happening nowRamadan/);
    expect(card.textContent).toContain('Day 5 of 30');
    expect(card.textContent).toContain('25\u00a0days left until it ends');
    expect(card.textContent).toContain('17%');
    expect(card.textContent).not.toContain('Next day in');
    // The ring is a drawing hidden from screen readers; the card still says its percentage.
    expect(screen.getByRole('button', { name: /Day 5 of 30 17%/ })).toBe(card);
  });

  it('labels a first-pinned running span as happening now, not as pinned', () => {
    // Ramadan began first, but the last ten nights are pinned.
    home(localInstant(2026, 3, 15), { pinned: ['last10'] });
    const card = hero();
    expect(card.textContent).toMatch(/^Happening nowLast ten nights of Ramadan/);
    expect(card.textContent).toContain('Day 6 of 10');
    // Ramadan is still running but lost the hero to the pinned span, so it leads the tiles.
    expect(tileNames()[0]).toBe('Ramadan');
  });

  // The 9th is 2 days from the 7th. Three seconds after 23:59:58 it is 00:00:01 on the 8th: one
  // day is left, shown as a word, and the clock has 23:59:59 to go. The row still says 2 days
  // because it counts from the model's today, which has not moved.
  it('drops its count the moment local midnight passes, before the model moves on', () => {
    const beforeMidnight = localInstant(2026, 4, 7, 23, 59, 58);
    // The model stays on 7 April, as it may for up to half a minute.
    home(beforeMidnight, { pinned: ['sa-citizen'] });
    expect(hero().querySelector('.home-hero-num')?.textContent).toBe('2');
    expect(hero().textContent).toContain('00:00:02');

    act(() => {
      vi.advanceTimersByTime(3000);
    });
    expect(hero().querySelector('.home-hero-today')?.textContent).toBe('Tomorrow');
    expect(hero().textContent).toContain('23:59:59');
    const row = within(screen.getByRole('list')).getByRole('button', { name: /Citizen Account/ });
    expect(row.textContent).toMatch(/2\s?days$/);
  });

  // Two seconds after 23:59:59 it is already the 9th, the day of payment, though the model still
  // holds the 8th.
  it('turns to the day itself at midnight rather than showing zero days', () => {
    const beforeMidnight = localInstant(2026, 4, 8, 23, 59, 59);
    home(beforeMidnight, { pinned: ['sa-citizen'] });
    act(() => {
      vi.advanceTimersByTime(2000);
    });
    expect(hero().textContent).toMatch(/^TodayCitizen AccountPaid today/);
  });
});

describe('an own event at a time of day', () => {
  // A one-off flight at 14:30 on Wednesday 1 April 2026, pinned so it is the hero.
  const flight = ownEvent('c-flight', 'Flight', {
    repeat: 'once',
    icon: 'travel',
    y: 2026,
    m: 4,
    d: 1,
    at: '14:30',
  });

  // Unlike `home`, this passes the flight in as an own event and pins it.
  function homeAt(now: number) {
    vi.useFakeTimers();
    vi.setSystemTime(now);
    return renderHome(testModel(now, { pinned: ['c-flight'] }, [flight]));
  }

  // From 10:00 to 14:30 is 4 h 30 min. Advancing by all but one second leaves 00:00:01, where the
  // minutes round up to 1 instead of reading 0; the final second switches the card to its day
  // text.
  it('counts the hours and minutes to its time, with a clock to that time, then reads today', () => {
    homeAt(localInstant(2026, 4, 1, 10));
    const card = hero();
    expect(card.textContent).toMatch(/^TodayFlight/);
    expect(card.textContent?.replaceAll('\u00a0', ' ')).toContain('in 4 h 30 min');
    expect(card.textContent).toContain('Time left04:30:00');
    expect(card.textContent).not.toContain('Next day in');
    expect(card.textContent).toMatch(/Wednesday, 1 April 2026 · 2:30 PM$/);
    const row = within(screen.getByRole('list')).getByRole('button', { name: /Flight/ });
    // The row names the day as the hero's label does while the time is ahead, with the time.
    expect(row.textContent).toContain('Wednesday, 1 April 2026 · 2:30 PM');
    expect(row.textContent).toMatch(/PMToday$/);

    act(() => {
      vi.advanceTimersByTime(4.5 * 3600_000 - 1000);
    });
    expect(hero().textContent?.replaceAll('\u00a0', ' ')).toContain('in 1 min');
    expect(hero().textContent).toContain('00:00:01');
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(hero().textContent).toMatch(/^TodayFlightToday!/);
    expect(hero().textContent).not.toContain('Time left');
  });

  // The English label reads "Today" both before and after 14:30, so the change can be seen only in
  // a language with two different wordings.
  it('calls its day today before its time, and says the time has come only once it has (Arabic)', () => {
    vi.useFakeTimers();
    const at10 = localInstant(2026, 4, 1, 10);
    vi.setSystemTime(at10);
    renderHome(testModel(at10, { lang: 'ar', pinned: ['c-flight'] }, [flight]));
    const label = () => document.querySelector('.home-hero-label')?.textContent;
    expect(label()).toBe('اليوم');
    act(() => {
      vi.advanceTimersByTime(4.5 * 3600_000);
    });
    expect(label()).toBe('حان الموعد');
  });

  // With whole days still to go, the clock runs to midnight, 14 hours after 10:00, and not to the
  // flight's 14:30.
  it('counts days before its day, to midnight, with its time on the date line', () => {
    homeAt(localInstant(2026, 3, 30, 10));
    const card = hero();
    expect(card.querySelector('.home-hero-num')?.textContent).toBe('2');
    expect(card.textContent).toContain('Next day in14:00:00');
    expect(card.textContent).toMatch(/Wednesday, 1 April 2026 · 2:30 PM$/);
  });
});

describe('past events', () => {
  const oneOff = (id: string, name: string, d: number) => ({
    id,
    name,
    cal: 'greg' as const,
    repeat: 'once' as const,
    icon: 'wedding' as const,
    y: 2026,
    m: 3,
    d,
  });
  // Party 1 falls on 31 March and each later one five days earlier: 26, 21, 16. A count above 7
  // would give a day below 1.
  const withPast = (count: number) => {
    vi.useFakeTimers();
    vi.setSystemTime(april1);
    const events = Array.from({ length: count }, (_, i) =>
      oneOff(`c${i}`, `Party ${i + 1}`, 31 - i * 5),
    );
    return renderHome(testModel(april1, {}, events));
  };
  const past = () => screen.queryByRole('region', { name: 'Past events' });

  // The past section is rendered only after the main list is built whole, so `wholeList` must
  // finish first. Seen from 1 April, 31 March is yesterday and 26 March is 6 days ago.
  it('ends the list with the past ones, newest first, counting up', async () => {
    withPast(2);
    await wholeList();
    const rows = within(past() as HTMLElement).getAllByRole('button');
    expect(rows.map((r) => r.textContent)).toEqual([
      expect.stringMatching(/^Party 1.*Yesterday$/),
      expect.stringMatching(/^Party 2.*6\u00a0days ago$/),
    ]);
    const all = screen.getByRole('region', { name: 'All events' });
    expect(within(all).queryByText('Party 1')).toBeNull();
  });

  it('folds more than three to their header until asked, and a search finds them', async () => {
    withPast(4);
    await wholeList();
    const show = within(past() as HTMLElement).getByRole('button', {
      name: 'Show all (4)',
    });
    expect(show.getAttribute('aria-expanded')).toBe('false');
    fireEvent.click(show);
    // The unfolding button is replaced by the rows, so the four buttons counted are the four
    // events.
    expect(within(past() as HTMLElement).getAllByRole('button')).toHaveLength(4);

    fireEvent.input(search(), { target: { value: 'party 3' } });
    expect(
      within(past() as HTMLElement)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual([expect.stringMatching(/^Party 3/)]);
    // The main list has no match, but a match among past events is enough to keep the empty state
    // away.
    expect(screen.queryByText(/No results/)).toBeNull();
  });
});

describe('a long list', () => {
  /** Stands for the browser's observer: the test says when the end of the rows nears the screen. */
  class NearEnd {
    /**
     * The observer now watching, or null when none is. Tests read null as the sign that no further
     * page is wanted.
     */
    static last: NearEnd | null = null;
    constructor(private readonly report: (entries: { isIntersecting: boolean }[]) => void) {}
    observe() {
      NearEnd.last = this;
    }
    disconnect() {
      // Clears the field only if it still points here, so an old observer disconnecting after a
      // new one has started does not erase the new one.
      if (NearEnd.last === this) NearEnd.last = null;
    }
    /**
     * A real observer also reports soon after it starts observing; this one reports only on this
     * call, so pages grow one at a time under the test's control.
     */
    near() {
      this.report([{ isIntersecting: true }]);
    }
  }
  afterEach(() => vi.unstubAllGlobals());

  const own = manyOwnEvents(500);
  const items = () =>
    within(screen.getByRole('region', { name: 'All events' })).queryAllByRole('listitem');

  it('builds a page at a time, each row placed in the whole list, and a search starts over', async () => {
    vi.stubGlobal('IntersectionObserver', NearEnd);
    vi.useFakeTimers();
    vi.setSystemTime(april1);
    renderHome(testModel(april1, {}, own));
    await wholeList();
    // While the list is partly built, each row states the full size, which gives the total without
    // building it.
    const total = Number(items()[0].getAttribute('aria-setsize'));
    expect(total).toBeGreaterThan(500);
    expect(items()).toHaveLength(50);
    expect(items()[49].getAttribute('aria-posinset')).toBe('50');

    await act(() => NearEnd.last?.near());
    expect(items()).toHaveLength(100);
    // The cap of 20 pages, 1000 rows, keeps a list that never stops asking from looping forever;
    // normally the loop ends when the last observer disconnects.
    for (let page = 0; page < 20 && NearEnd.last; page += 1) {
      await act(() => NearEnd.last?.near());
    }
    // The whole list is built: nothing is left to ask for and no row claims a place.
    expect(items()).toHaveLength(total);
    expect(NearEnd.last).toBeNull();
    expect(items()[0].hasAttribute('aria-setsize')).toBe(false);

    type('event 49');
    // "event 49" is contained in Event 49 and in Event 490 to 499, 11 titles, but not in Event
    // 149. Both sides are sorted because rows come in list order, not by name.
    const matches = ['Event 49', ...Array.from({ length: 10 }, (_, i) => `Event ${490 + i}`)];
    expect(rowTitles().sort()).toEqual(matches.sort());
    type('');
    // This list is longer than its first page, so its rows were dropped for the search and paging
    // begins again at 50.
    expect(items()).toHaveLength(50);
  });

  it('is built whole where the browser cannot tell what is in view', async () => {
    vi.stubGlobal('IntersectionObserver', undefined);
    vi.useFakeTimers();
    vi.setSystemTime(april1);
    renderHome(testModel(april1, {}, own));
    // Lets pending effects run without advancing the clock, so no idle moment has passed and the 8
    // rows of the first render are still alone.
    await act(() => Promise.resolve());
    expect(items()).toHaveLength(8);
    await wholeList();
    expect(items().length).toBeGreaterThan(500);
  });
});
