/*
 * Drives the detail page over the real store and checks both what it draws and what it saves. Each
 * test opens one event by id: the clock is fixed, settings and events are put into a fake phone's
 * preferences, the store loads from them, and a small host component renders the page and
 * recomputes the model after store changes. Tests then press buttons by their accessible names and
 * read the store directly, while spies stand in for navigation, sharing, toasts and the permission
 * question. Dates and times are worked out against the fixed clock, so they hold on any day the
 * tests run.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/preact';
import { useMemo } from 'preact/hooks';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  createModelComputer,
  eventsKey,
  getStore,
  loadStore,
  saveOwnEvent,
  settingsKey,
  type CustomEvent,
  type Settings,
  type ToastAction,
} from '../../core';
import { useStoreSnapshot } from '../../hooks';
import { loadMessages } from '../../i18n';
import { setPlatform } from '../../platform';
import { DetailPage } from '.';
import { createFakePlatform, localInstant, ownEvent, setCustomEvents } from '../../testing';

// The page is unmounted while the fake clock and fake platform are still in place, so whatever its
// effects undo on leaving runs against the same timers and platform they started with. Only then
// do the real ones return for the next test.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  setPlatform(null);
});

/**
 * The extra fields are spread last, so they replace the default 15 June; passing m: 9, d: 1 gives
 * 1 September.
 */
const own = (id: string, name: string, extra: Partial<CustomEvent> = {}) =>
  ownEvent(id, name, { m: 6, d: 15, ...extra });

/**
 * Keeps the default date, which is 75 days after 1 April: 29 to the end of that month, 31 in May
 * and 15 in June.
 */
const sara = own('c1', 'Sara');
/**
 * Carries markup in its name so that the title test can tell text from elements, and sits second
 * in the stored list so that an undo has a middle place to restore.
 */
const omar = own('c2', 'Omar <b>& co</b>', { repeat: 'once', y: 2026, m: 9, d: 1 });
/**
 * Dated in the Hijri calendar, which is what brings out the moon note on the rule card.
 */
const trip = own('c3', 'Trip', { cal: 'hijri', y: 1448, m: 2, d: 10, repeat: 'once' });

// Wednesday 1 April 2026, noon in the machine's zone.
const april1 = localInstant(2026, 4, 1);

/**
 * Only the id is required; the defaults for the rest are in the parameter list of open.
 */
interface Open {
  id: string;
  /**
   * Milliseconds, used both for the fake clock and for the model.
   */
  now?: number;
  settings?: Partial<Settings>;
  /**
   * The complete list of own events for the test, not an addition to the default three.
   */
  custom?: CustomEvent[];
  permission?: boolean;
}

/** The page over the real store (in a fake phone), re-rendered on every change like the shell does. */
async function open({
  id,
  now = april1,
  settings = {},
  custom = [sara, omar, trip],
  permission = true,
}: Open) {
  // Comes first, so that loading the store and the first render both see the chosen time instead
  // of the real one.
  vi.useFakeTimers({ now });
  const fake = createFakePlatform({ deviceServicesAvailable: false });
  setPlatform(fake);
  // A finished English setup in Saudi Arabia. The test's own settings are spread last and win, so
  // passing lang: 'ar' changes the language and leaves the country alone.
  const stored = {
    onboarded: true,
    lang: 'en',
    country: 'SA',
    digits: 'latn',
    sector: 'gov',
    ...settings,
  };
  // Both entries must be in the preferences before loadStore runs, because the store is filled
  // from them there; a later write to this map would not reach the page.
  fake.preferences.data.set(settingsKey, JSON.stringify(stored));
  fake.preferences.data.set(eventsKey, JSON.stringify(custom));
  await loadStore();

  // These go to the page as its callbacks and back to the test for its assertions. The permission
  // spy answers asynchronously, so a test has to call settle before it looks at the outcome.
  const spies = {
    onBack: vi.fn(),
    onEdit: vi.fn(),
    onShare: vi.fn(),
    toast: vi.fn<(text: string, action?: ToastAction) => void>(),
    requestNotifyPermission: vi.fn(async () => permission),
  };
  // Stands in for the shell. The event is looked up by id in the newest model on every render, so
  // deleting or hiding it hands the page undefined, as in the running app.
  function Live() {
    const store = useStoreSnapshot();
    // The empty dependency list keeps one computer for the life of the host, so model computations
    // after the first go through the same one.
    const compute = useMemo(createModelComputer, []);
    // The model is tied to the opening time, not to the fake clock. Advancing the timers therefore
    // moves only the page's own ticking clock, while model.today stays put.
    const model = useMemo(() => compute(store, now), [compute, store]);
    return <DetailPage model={model} event={model.all.find((e) => e.id === id)} {...spies} />;
  }
  const view = render(<Live />);
  return { ...spies, view };
}

/**
 * A function, so that an assertion made after a click reads the store as it is then and not as it
 * was when the test began.
 */
const settings = () => getStore().settings;
/**
 * getByRole throws when no button or more than one matches, so every lookup also asserts that
 * exactly one such button is on the page.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });
// A count in a name is held to its unit by a no-break space, read as a space.
const switchNamed = (name: string) =>
  screen.getByRole('switch', { name: (shown) => shown.replaceAll('\u00a0', ' ') === name });
/**
 * The pair is in the order day before, on the day. The values are the attribute's strings, hence
 * 'true' and 'false' in the expectations and not booleans.
 */
const shown = () =>
  [switchNamed('A day before'), switchNamed('On the day')].map((s) =>
    s.getAttribute('aria-checked'),
  );
/** Lets the permission answer arrive. */
const settle = () =>
  act(async () => {
    // Each await lets one round of pending promise callbacks run. The answer passes through
    // several promises before the store or the toast hears of it, so a single round would be too
    // few; no timer is involved, so the fake clock stays still.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });

describe('the page', () => {
  it('is a modal dialog named by the event, with the focus on its back button', async () => {
    const { onBack } = await open({ id: 'c2' });
    const dialog = screen.getByRole('dialog', { name: 'Omar <b>& co</b>' });
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    // What the user typed stays text: no element is made of it.
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Omar <b>& co</b>');
    // Had the name been parsed as HTML, its b tag would turn up here as an element.
    expect(dialog.querySelector('b')).toBeNull();
    // Focus is set in an effect on mount, which render has already flushed by the time it returns.
    expect(document.activeElement).toBe(button('Back'));
    fireEvent.click(button('Back'));
    expect(onBack).toHaveBeenCalledOnce();
  });

  it('counts down inside the ring, with the clock under it and the progress since last time', async () => {
    // Sara's birthday is on 15 June: 75 days after 1 April.
    await open({ id: 'c1' });
    // textContent joins neighbouring spans with nothing between them, which is why the expected
    // text reads "75days left".
    const header = screen.getByRole('banner');
    // Read top to bottom, English says "75 days left".
    expect(header.textContent).toContain('75days left');
    // The clock runs to the next midnight, when the day count drops; from noon that is 12 hours.
    expect(header.querySelector('.ev-clock')?.textContent).toBe('12:00:00');
    expect(screen.getByText('Gregorian').nextElementSibling?.textContent).toBe(
      'Monday, 15 June 2026',
    );
    // Only the wording is matched, so the exact percentage is left open here; the Ramadan test
    // checks a figure.
    expect(screen.getByText(/% of the way since last time$/)).toBeTruthy();
  });

  it.each([
    ['en', 'Tomorrow'],
    ['ar', 'غدًا'],
    ['fr', 'Demain'],
  ] as const)('in %s says the day before is tomorrow, as the rows do', async (lang, word) => {
    // Noon on the 14th is one day before the event on the 15th. The exact match on the ring's
    // centre also proves that no "1" is drawn beside the word.
    await open({ id: 'c1', now: localInstant(2026, 6, 14, 12), settings: { lang } });
    const centre = screen.getByRole('banner').querySelector('.dt-ring-centre');
    expect(centre?.textContent).toBe(word);
    expect(screen.getByRole('banner').querySelector('.ev-clock')?.textContent).toBe('12:00:00');
  });

  it('on the day fills the ring with the day text, and has no clock and no progress', async () => {
    await open({ id: 'c1', now: localInstant(2026, 6, 15, 9) });
    const header = screen.getByRole('banner');
    expect(header.textContent).toContain('Today!');
    // On the day there is no count left to change at midnight, so the clock goes along with the
    // progress line.
    expect(header.querySelector('.ev-clock')).toBeNull();
    expect(screen.queryByText(/since last time/)).toBeNull();
  });

  it('on the day of an event at a time of day counts to that time, then reads today', async () => {
    // From 10:00 to 14:30 is 4 h 30 min, shown in words inside the ring and as 04:30:00 on the
    // clock below it.
    const flight = own('c9', 'Flight', { repeat: 'once', y: 2026, m: 4, d: 1, at: '14:30' });
    await open({ id: 'c9', now: localInstant(2026, 4, 1, 10), custom: [flight] });
    const header = screen.getByRole('banner');
    expect(header.textContent?.replaceAll('\u00a0', ' ')).toContain('in 4 h 30 min');
    expect(header.textContent).toContain('Time left04:30:00');
    expect(screen.getByText('Time').nextElementSibling?.textContent).toBe('2:30 PM');
    expect(screen.queryByText(/since last time/)).toBeNull();
    // Five hours take the clock from 10:00 to 15:00, past the 14:30 start. The model is still the
    // one from 10:00, so the change to "Today!" comes from the page's own tick, and act lets that
    // render finish.
    act(() => {
      vi.advanceTimersByTime(5 * 3600_000);
    });
    expect(header.textContent).toContain('Today!');
    expect(header.querySelector('.ev-clock')).toBeNull();
  });

  it('shows a running span as its day, its start and end in both calendars, and its progress', async () => {
    // 1 March 2026 is the 12th of the 30 days of Ramadan 1447, which began on 18 February.
    await open({ id: 'ramadan', now: localInstant(2026, 3, 1) });
    const header = screen.getByRole('banner');
    // Day 12 of 30 leaves 30 - 12 = 18 days, and 12 / 30 is the 40% expected at the end of the
    // test.
    expect(header.textContent).toContain('Day12of 30');
    expect(header.textContent).toContain('18\u00a0days left until it ends');
    expect(header.querySelector('.ev-clock')).toBeNull();
    expect(screen.getByText('Started').nextElementSibling?.textContent).toMatch(
      /^Wednesday, 18 February 2026.*1447/,
    );
    // The last day counts as part of the span: 18 February plus 29 days is 19 March, not the 20th.
    expect(screen.getByText('Ends').nextElementSibling?.textContent).toMatch(
      /^Thursday, 19 March 2026.*1447/,
    );
    expect(screen.getByText('40% of Ramadan has passed')).toBeTruthy();
  });
});

describe('the rule card', () => {
  // Uses a query that gives null when nothing matches, because a missing card is one of the
  // expected results.
  const ruleCard = () => screen.queryByRole('region', { name: 'How we count it' });
  // Paragraphs and links are listed together in page order, with links marked by a prefix, so one
  // comparison checks the wording, the order and what is a link. Without a card the list is empty.
  const lines = () =>
    [...(ruleCard()?.querySelectorAll('p, a') ?? [])].map((el) =>
      el.tagName === 'A' ? `link ${el.textContent}` : el.textContent,
    );

  // In this table want: null means that the whole card must be absent, while a list must match
  // line for line, so an extra note fails the row as well.
  it.each([
    { label: 'a national day has none', id: 'sa-national', settings: {}, want: null },
    {
      label: 'a season has its note',
      id: 'winter',
      settings: {},
      want: ['Astronomical start of the season (approx.).'],
    },
    {
      label: 'an own Hijri event has the moon note',
      id: 'c3',
      settings: {},
      want: [expect.stringMatching(/^Date per the Umm al-Qura calendar/)],
    },
    {
      label: 'the own salary tells its day and shift, without the authority note',
      id: 'my-salary',
      settings: { sector: 'private', payDay: 25, payShift: 'after' } as Partial<Settings>,
      want: [
        'Paid on day 25 of every month. If it falls on the weekend: paid later. You can change this in Settings.',
      ],
    },
    {
      label: 'an official payday has its note, the authority note, its source and the disclaimer',
      id: 'sa-salary',
      settings: {},
      want: [
        expect.any(String),
        'The date may change if the authority announces an early payment.',
        expect.stringMatching(/^link Official source: Saudi Ministry of Finance/),
        expect.any(String),
      ],
    },
  ])('$label', async ({ id, settings: s, want }) => {
    // The null row checks the card itself, because lines() would also give an empty list for a
    // card that is there but has no text.
    await open({ id, settings: s });
    if (want === null) expect(ruleCard()).toBeNull();
    else expect(lines()).toEqual(want);
  });

  // The student's item is "Ma bourse universitaire" / "مكافأتي الجامعية": the note names the
  // payment, so it fits any title.
  it.each([
    [
      'fr',
      1,
      'before',
      'Comment la date est fixée',
      'Versement le 1er de chaque mois. Si ce jour tombe un week-end\u00a0: versement anticipé. Modifiable dans les réglages.',
    ],
    [
      'ar',
      2,
      'none',
      'كيف نحدّد الموعد',
      'الصرف يوم 2 من كل شهر. إذا صادف عطلة نهاية الأسبوع: لا يتغيّر الموعد. يمكنك تغيير ذلك من الإعدادات.',
    ],
  ] as const)(
    'writes the own allowance note in %s for day %d',
    async (lang, payDay, payShift, rule, note) => {
      await loadMessages(lang);
      // Day 1 is chosen for French because it reads "1er", which a plain number would miss.
      // Together with the private salary row above, the two rows cover all three shifts used here:
      // before, none and after.
      await open({ id: 'my-salary', settings: { lang, sector: 'student', payDay, payShift } });
      const card = screen.getByRole('region', { name: rule });
      // The list must hold this one paragraph only, so the authority note and the source
      // disclaimer are ruled out too.
      expect([...card.querySelectorAll('p')].map((p) => p.textContent)).toEqual([note]);
    },
  );
});

describe('reminder switches', () => {
  it.each([
    {
      label: 'with notifications off both show off; one turned on is the only one on once allowed',
      notify: false,
      stored: { b: true, o: true },
      press: 'A day before',
      permission: true,
      pref: { b: true, o: false },
      notifyAfter: true,
      asked: true,
      shownAfter: ['true', 'false'],
    },
    {
      label: 'a refused permission keeps notifications off, keeps the choice and says why',
      notify: false,
      stored: undefined,
      press: 'On the day',
      permission: false,
      pref: { b: false, o: true },
      notifyAfter: false,
      asked: true,
      shownAfter: ['false', 'false'],
    },
    {
      label: 'with notifications on, turning one off keeps the other and asks nothing',
      notify: true,
      stored: undefined,
      press: 'On the day',
      permission: true,
      pref: { b: true, o: false },
      notifyAfter: true,
      asked: false,
      shownAfter: ['true', 'false'],
    },
  ])(
    '$label',
    async ({ notify, stored, press, permission, pref, notifyAfter, asked, shownAfter }) => {
      // Without a stored choice the map is left empty, so the event falls back to its default,
      // which is both switches on for this own event.
      const reminders: Settings['reminders'] = stored ? { c1: stored } : {};
      const { requestNotifyPermission, toast } = await open({
        id: 'c1',
        settings: { notify, reminders },
        permission,
      });
      // A switch shows on only while notifications as a whole are on. The first row stores both
      // choices as true and still sees two switches that are off.
      expect(shown()).toEqual(notify ? ['true', 'true'] : ['false', 'false']);
      expect(Boolean(screen.queryByText(/^Notifications are off/))).toBe(!notify);

      fireEvent.click(switchNamed(press));
      // Checked before settle, because the choice is saved at once and does not wait for the
      // permission answer. In the first row b: true, o: true becomes b: true, o: false: the switch
      // that looked off is now stored as off, so allowing notifications brings no surprise
      // reminder.
      expect(settings().reminders.c1).toEqual(pref);
      await settle();
      expect(requestNotifyPermission).toHaveBeenCalledTimes(asked ? 1 : 0);
      expect(settings().notify).toBe(notifyAfter);
      // The toast appears only on a refusal, and carries no action.
      expect(toast.mock.calls).toEqual(
        permission ? [] : [['Notifications are blocked in phone settings']],
      );
      // After a refusal the stored choice is o: true, yet both switches still read off because
      // notifications stayed off.
      expect(shown()).toEqual(shownAfter);
    },
  );

  it('offers six choices, furthest first; "A week before" stores a lead of 7 beside the others', async () => {
    await open({ id: 'c1', settings: { notify: true } });
    const card = screen.getByRole('region', { name: 'Reminders' });
    // The labels are compared as a list, so the order is checked as well as the wording.
    expect(
      within(card)
        .getAllByRole('switch')
        .map((s) => s.getAttribute('aria-label')?.replaceAll('\u00a0', ' ')),
    ).toEqual([
      'A month before',
      '2 weeks before',
      'A week before',
      '3 days before',
      'A day before',
      'On the day',
    ]);
    fireEvent.click(switchNamed('A week before'));
    // The lead is added in d and the two defaults stay on, since notifications were already on.
    expect(settings().reminders.c1).toEqual({ b: true, o: true, d: [7] });
    fireEvent.click(switchNamed('3 days before'));
    // 7 was chosen before 3, yet the stored list is [3, 7]: leads are kept in ascending order, not
    // in the order of the presses.
    expect(settings().reminders.c1).toEqual({ b: true, o: true, d: [3, 7] });
    expect(switchNamed('A week before').getAttribute('aria-checked')).toBe('true');
    fireEvent.click(switchNamed('A week before'));
    // Switching one lead off takes out that number alone and leaves the other.
    expect(settings().reminders.c1).toEqual({ b: true, o: true, d: [3] });
  });

  it('offers an hour before for an event at a time of day, on by default, off when switched', async () => {
    const flight = own('c9', 'Flight', { repeat: 'once', y: 2026, m: 4, d: 3, at: '09:30' });
    await open({ id: 'c9', settings: { notify: true }, custom: [flight] });
    const card = screen.getByRole('region', { name: 'Reminders' });
    const labels = within(card)
      .getAllByRole('switch')
      .map((s) => s.getAttribute('aria-label'));
    // Compares the last three labels only, because the longer leads before them have their own
    // test.
    expect(labels.slice(-3)).toEqual(['A day before', 'On the day', 'An hour before']);
    expect(switchNamed('An hour before').getAttribute('aria-checked')).toBe('true');
    fireEvent.click(switchNamed('An hour before'));
    // The hour reminder was on without being stored, so switching it off has to write h: false;
    // leaving h out would read as on again.
    expect(settings().reminders.c9).toEqual({ b: true, o: true, h: false });
    fireEvent.click(switchNamed('A day before'));
    // A later change to another switch must carry h: false along, or the hour reminder would come
    // back by itself.
    expect(settings().reminders.c9).toEqual({ b: false, o: true, h: false });
  });

  it('with notifications off, a lead turned on is the only reminder on once allowed', async () => {
    const { requestNotifyPermission } = await open({ id: 'c1', settings: { notify: false } });
    fireEvent.click(switchNamed('A month before'));
    // b and o are written as false although nothing was stored for this event. With notifications
    // off the user saw every switch off, so only the one pressed may be on afterwards; a month is
    // a lead of 30 days.
    expect(settings().reminders.c1).toEqual({ b: false, o: false, d: [30] });
    await settle();
    expect(requestNotifyPermission).toHaveBeenCalledTimes(1);
    expect(settings().notify).toBe(true);
    expect(shown()).toEqual(['false', 'false']);
    expect(switchNamed('A month before').getAttribute('aria-checked')).toBe('true');
  });

  it('toggles from anywhere on its row, and stores a choice equal to the default too', async () => {
    await open({ id: 'sa-national', settings: { notify: true } });
    // The click lands on the row's text and not on the switch itself.
    fireEvent.click(screen.getByText('A day before'));
    expect(settings().reminders['sa-national']).toEqual({ b: true, o: false });
    fireEvent.click(screen.getByText('A day before'));
    // Two presses return to this event's default, both off, and the entry is still kept. The first
    // press shows that default: it gave o: false without touching it.
    expect(settings().reminders['sa-national']).toEqual({ b: false, o: false });
  });
});

describe('pin and widget', () => {
  it('pins first, unpins every copy, and shows each state pressed', async () => {
    // The event is listed twice, and x and y match no event: unpinning has to remove both copies
    // and leave the unknown ids where they are.
    await open({ id: 'c1', settings: { pinned: ['x', 'c1', 'y', 'c1'] } });
    expect(button('Unpin').getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(button('Unpin'));
    expect(settings().pinned).toEqual(['x', 'y']);
    expect(button('Pin to top').getAttribute('aria-pressed')).toBe('false');
    fireEvent.click(button('Pin to top'));
    // A new pin goes to the front of the list, not back to its former place.
    expect(settings().pinned).toEqual(['c1', 'x', 'y']);
  });

  it('puts the event on the widget and takes it off again', async () => {
    // Starts with another event on the widget. There is one place, so choosing this event replaces
    // c2, and taking it off leaves null and does not bring c2 back.
    await open({ id: 'c1', settings: { widgetEventId: 'c2' } });
    fireEvent.click(button('Show on widget'));
    expect(settings().widgetEventId).toBe('c1');
    expect(button('Shown on widget').getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(button('Shown on widget'));
    expect(settings().widgetEventId).toBeNull();
  });
});

describe('own and built-in actions', () => {
  it('offers Edit and Delete for an own event, Hide for a built-in one; Share and Edit pass the id', async () => {
    const { onEdit, onShare, view } = await open({ id: 'c1' });
    expect(screen.queryByRole('button', { name: 'Hide from list' })).toBeNull();
    fireEvent.click(button('Edit'));
    fireEvent.click(button('Share'));
    expect(onEdit).toHaveBeenCalledExactlyOnceWith('c1');
    expect(onShare).toHaveBeenCalledExactlyOnceWith('c1');
    // The first page has to go before the second opens, because the queries search the whole
    // document and would still find its Edit and Delete buttons.
    view.unmount();
    await open({ id: 'sa-national' });
    expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Edit' })).toBeNull();
    expect(button('Hide from list')).toBeTruthy();
  });

  it('deletes, leaves, and its undo puts the event back at its old place', async () => {
    // The second of three events, so an undo that only appended it would give c1, c3, c2 and fail.
    const { onBack, toast } = await open({ id: 'c2' });
    fireEvent.click(button('Delete'));
    expect(getStore().custom.map((e) => e.id)).toEqual(['c1', 'c3']);
    expect(onBack).toHaveBeenCalledOnce();
    // The page of a deleted event draws nothing.
    expect(screen.queryByRole('dialog')).toBeNull();
    const [text, action] = toast.mock.calls[0];
    expect([text, action?.label]).toEqual(['Event deleted', 'Undo']);
    // The page is already gone here, so the undo has to work from the store alone.
    action?.run();
    expect(getStore().custom).toEqual([sara, omar, trip]);
  });

  it('keeps an event added before the undo, and puts the deleted one back in its place', async () => {
    const { toast } = await open({ id: 'c1' });
    fireEvent.click(button('Delete'));
    const added = own('c9', 'New');
    act(() => {
      // Another save lands while the toast is still up.
      setCustomEvents([...getStore().custom, added]);
    });
    // The undo is run on a list that has changed since. Putting the old list back whole would lose
    // c9, and appending would place c1 last; the expected order allows only an insertion at the
    // old position.
    toast.mock.calls[0][1]?.run();
    expect(getStore().custom.map((e) => e.id)).toEqual(['c1', 'c2', 'c3', 'c9']);
  });

  it('hides, drops the pin, and its undo restores both lists exactly', async () => {
    // The event is pinned between two others, so the undo must remember its position: a fresh pin
    // would come first.
    const { onBack, toast } = await open({
      id: 'sa-national',
      settings: { hidden: ['winter'], pinned: ['c1', 'sa-national', 'c2'] },
    });
    fireEvent.click(button('Hide from list'));
    expect(settings().hidden).toEqual(['winter', 'sa-national']);
    expect(settings().pinned).toEqual(['c1', 'c2']);
    expect(onBack).toHaveBeenCalledOnce();
    const [text, action] = toast.mock.calls[0];
    expect([text, action?.label]).toEqual(['Hidden from the list', 'Undo']);
    action?.run();
    expect(settings().hidden).toEqual(['winter']);
    expect(settings().pinned).toEqual(['c1', 'sa-national', 'c2']);
  });
});

describe('a page whose event has gone', () => {
  it('draws nothing', async () => {
    // No event has this id, so the host passes undefined from the very first render.
    await open({ id: 'c404' });
    expect(document.body.textContent).toBe('');
    expect(within(document.body).queryByRole('dialog')).toBeNull();
  });
});

describe('the start of the Hijri month as announced', () => {
  // Friday 1 January 2027: Eid al-Fitr 1448 is calculated for 9 March, Arafat for 15 May.
  const jan1 = localInstant(2027, 1, 1);
  // Looked up anew on each use, and it throws if the group has taken another month's name.
  const choice = () => screen.getByRole('group', { name: 'Start of Shawwal 1448 here' });
  // Returns every pressed choice, so comparing with a one-item list also proves that no second one
  // is pressed.
  const pressed = () =>
    within(choice())
      .getAllByRole('button')
      .filter((b) => b.getAttribute('aria-pressed') === 'true')
      .map((b) => b.textContent);

  it('moves Eid al-Fitr a day later, says so in the pill, and goes back as calculated', async () => {
    await open({ id: 'fitr', now: jan1 });
    expect(pressed()).toEqual(['As calculated']);
    expect(screen.getByText('Expected')).toBeTruthy();
    expect(screen.getByText('Gregorian').nextElementSibling?.textContent).toBe(
      'Tuesday, 9 March 2027',
    );

    fireEvent.click(within(choice()).getByRole('button', { name: 'A day later' }));
    // The key is the Hijri year and month, here the tenth month of 1448, and the value is the
    // shift in days.
    expect(settings().hijriMonths).toEqual({ '1448-10': 1 });
    expect(pressed()).toEqual(['A day later']);
    expect(screen.getByText('As announced')).toBeTruthy();
    expect(screen.queryByText('Expected')).toBeNull();
    expect(screen.getByText('Gregorian').nextElementSibling?.textContent).toBe(
      'Wednesday, 10 March 2027',
    );

    fireEvent.click(within(choice()).getByRole('button', { name: 'As calculated' }));
    // "As calculated" is a shift of 0 and is saved by removing the entry, so the month counts as
    // expected again and not as announced.
    expect(settings().hijriMonths).toEqual({});
  });

  it('names the month an occasion falls in, and is not offered for a Gregorian event', async () => {
    // Opens with a shift on month 10 while the occasion falls in month 12, to show that a shift
    // stays with its own month.
    await open({ id: 'arafat', now: jan1, settings: { hijriMonths: { '1448-10': 1 } } });
    const row = screen.getByRole('group', { name: 'Start of Dhu al-Hijjah 1448 here' });
    expect(
      within(row).getByRole('button', { name: 'As calculated' }).getAttribute('aria-pressed'),
    ).toBe('true');
    // Shawwal's correction does not reach Dhu al-Hijjah: Arafat stays on 15 May.
    expect(screen.getByText('Expected')).toBeTruthy();
    expect(screen.getByText('Gregorian').nextElementSibling?.textContent).toBe(
      'Saturday, 15 May 2027',
    );
    // The first page must be unmounted, or its month group would still be found and the check for
    // none would fail.
    cleanup();
    await open({ id: 'c1', now: jan1 });
    expect(screen.queryByRole('group', { name: /^Start of/ })).toBeNull();
  });

  it('follows an own Hijri event to the month it is edited to', async () => {
    const visit = own('c4', 'Visit', { cal: 'hijri', repeat: 'once', y: 1448, m: 10, d: 5 });
    await open({ id: 'c4', now: jan1, custom: [visit] });
    expect(screen.getByRole('group', { name: 'Start of Shawwal 1448 here' })).toBeTruthy();
    // Moves the event from month 10 to month 12 while its page stays open. The control keeps the
    // month it was mounted with, so the new name appears only because the edited event gives it a
    // new key and so a new mount.
    act(() => saveOwnEvent({ ...visit, m: 12 }, visit));
    expect(screen.getByRole('group', { name: 'Start of Dhu al-Hijjah 1448 here' })).toBeTruthy();
  });

  it('keeps the month it opened on when a day earlier moves the occasion to next year', async () => {
    // On Arafat 1448 itself, a day earlier puts this year's Arafat on yesterday.
    await open({ id: 'arafat', now: localInstant(2027, 5, 15) });
    const row = screen.getByRole('group', { name: 'Start of Dhu al-Hijjah 1448 here' });
    // The shift moves Arafat from 15 May to 14 May, which is already yesterday, so the page goes
    // on to the next year's occasion.
    fireEvent.click(within(row).getByRole('button', { name: 'A day earlier' }));
    // The shift is saved under 1448, the year the page opened on, and the group below must still
    // carry that name. Following the moved occasion would leave the user no way to take the choice
    // back here.
    expect(settings().hijriMonths).toEqual({ '1448-12': -1 });
    expect(
      within(screen.getByRole('group', { name: 'Start of Dhu al-Hijjah 1448 here' }))
        .getByRole('button', { name: 'A day earlier' })
        .getAttribute('aria-pressed'),
    ).toBe('true');
  });
});
