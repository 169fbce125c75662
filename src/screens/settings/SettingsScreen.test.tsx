/*
 * Exercises the settings screen through its rows, pickers and steppers, with a live store and a
 * fake platform behind it, and checks both what is drawn and what is stored. settings() starts the
 * store, builds the callbacks and renders; tests then act by accessible name, using the waiting
 * variant where the answer comes from the device. Permission, test notification, toasts and
 * sharing the app are mocks, while export and import are the real services, so the last group
 * covers the whole way from a button to a file and back to the store. Stopping the store after
 * each test keeps settings from leaking into the next.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { storePageUrl } from '../../config';
import type { Settings } from '../../core';
import { getStore } from '../../core';
import { exportEventsFile, importEventsFile } from '../../services/eventsFile';
import {
  type FakePlatform,
  Live,
  startLiveStore,
  stopLiveStore,
  storedSettings,
  localInstant,
  ownEvent,
  setCustomEvents,
} from '../../testing';
import { SettingsScreen } from '.';

// A Saudi government employee on Wednesday 1 April 2026.
const april1 = localInstant(2026, 4, 1);

/**
 * Replaced by every settings() call, so it must be read after that call; a reference kept from
 * before belongs to the earlier store.
 */
let fake: FakePlatform;

/**
 * Renders the screen with the given settings over a government employee's defaults. The device
 * argument decides how the phone answers: true when left out, false for a refusal, and an Error
 * for a call that fails.
 */
function settings(
  stored: Partial<Settings> = {},
  device: { permission?: boolean | Error; testSent?: boolean | Error } = {},
) {
  fake = startLiveStore({ sector: 'gov', ...stored }, april1);
  // The promise is made when the mock is called, not here; a rejected one made in advance would
  // have no handler yet and could be reported as unhandled. ?? lets an explicit false through and
  // replaces only a missing value.
  const reply = (value: boolean | Error | undefined) => () =>
    value instanceof Error ? Promise.reject(value) : Promise.resolve(value ?? true);
  // Returned to the caller, so a test can check the calls and change a mock's answer after the
  // screen is drawn.
  const props = {
    actions: { pushPage: vi.fn(), showToast: vi.fn() },
    requestNotifyPermission: vi.fn(reply(device.permission)),
    sendTestNotification: vi.fn(reply(device.testSent)),
    shareApp: vi.fn(),
    exportEvents: exportEventsFile,
    importEvents: importEventsFile,
  };
  render(<Live view={(model) => <SettingsScreen model={model} version="1.0.1" {...props} />} />);
  return props;
}

// The screen goes before the store it draws from.
afterEach(() => {
  cleanup();
  stopLiveStore();
});

/**
 * The option is looked up inside the dialog because the row behind it can show the same words as
 * its current value.
 */
function choose(row: string | RegExp, option: string) {
  fireEvent.click(screen.getByRole('button', { name: row }));
  fireEvent.click(within(screen.getByRole('dialog')).getByRole('option', { name: option }));
}

/** Presses and lets the device's answer arrive. */
async function tap(el: HTMLElement) {
  // The click starts a promise whose result arrives later. The zero timeout lets the promise
  // callbacks that are already queued run first, and act() draws their state changes before the
  // test goes on.
  fireEvent.click(el);
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

const press = (name: string | RegExp) => fireEvent.click(screen.getByRole('button', { name }));

describe('language, country and digits', () => {
  // The first two cases choose what is already set, to show that a repeated choice still resets
  // the digits: English with stored 'arab' goes back to 'latn'. The others change one half of the
  // pair and expect the default of the new pair, such as Arabic with Morocco giving 'latn'.
  it.each([
    {
      label: 'the same language again',
      stored: { lang: 'en', digits: 'arab' },
      row: /^Language/,
      option: 'English',
      expected: { lang: 'en', digits: 'latn' },
    },
    {
      label: 'the same country again',
      stored: { lang: 'ar', country: 'SA', digits: 'latn' },
      row: /^الدولة/,
      option: 'السعودية',
      expected: { country: 'SA', digits: 'arab' },
    },
    {
      label: 'Morocco in Arabic',
      stored: { lang: 'ar', country: 'SA', digits: 'arab' },
      row: /^الدولة/,
      option: 'المغرب',
      expected: { country: 'MA', digits: 'latn' },
    },
    {
      label: 'Arabic in Egypt',
      stored: { lang: 'en', country: 'EG', digits: 'latn' },
      row: /^Language/,
      option: 'العربية',
      expected: { lang: 'ar', digits: 'arab' },
    },
    {
      label: 'French in Egypt',
      stored: { lang: 'ar', country: 'EG', digits: 'arab' },
      row: /^اللغة/,
      option: 'Français',
      expected: { lang: 'fr', digits: 'latn' },
    },
  ] as const)('choosing $label resets the digits to the pair’s default', (c) => {
    settings(c.stored);
    choose(c.row, c.option);
    expect(storedSettings()).toMatchObject(c.expected);
  });

  // The label of the Latin option must keep 123 even while Arabic-Indic digits are in use, since
  // converting it would make both samples look the same.
  it('redraws in the new language at once and keeps the Latin sample of the digits label', () => {
    settings({ lang: 'en', digits: 'latn' });
    choose(/^Language/, 'العربية');
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('الإعدادات');
    const digits = screen.getByRole('group', { name: 'الأرقام' });
    expect(within(digits).getByRole('button', { name: 'لاتينية 123' })).toBeTruthy();
    expect(
      within(digits).getByRole('button', { name: 'عربية ١٢٣' }).getAttribute('aria-pressed'),
    ).toBe('true');
    fireEvent.click(within(digits).getByRole('button', { name: 'لاتينية 123' }));
    expect(storedSettings().digits).toBe('latn');
  });
});

describe('work and payday', () => {
  // A government employee has no own pay entry in this setup, so the controls come and go with the
  // sector. Day 25 and the 'after' rule must survive the round trip, because they are needed again
  // if the user switches back.
  it('shows the payday controls only while the own pay entry exists, keeping the stored day', () => {
    settings({ sector: 'gov', payDay: 25, payShift: 'after' });
    expect(screen.queryByRole('group', { name: 'My payday' })).toBeNull();
    choose(/^My work & salary/, 'Private-sector employee');
    expect(screen.getByRole('group', { name: 'My payday' }).textContent).toContain('25');
    choose(/^My work & salary/, 'Government employee');
    expect(screen.queryByRole('group', { name: 'My payday' })).toBeNull();
    expect(storedSettings()).toMatchObject({ sector: 'gov', payDay: 25, payShift: 'after' });
  });

  // Hiding the entry from the lists does not remove it, so its date must remain adjustable.
  it('keeps the payday controls while the own pay entry is hidden', () => {
    settings({ sector: 'private', hidden: ['my-salary'] });
    expect(screen.getByRole('group', { name: 'My payday' })).toBeTruthy();
  });

  it.each([
    [30, 'Payday one day later', 31],
    [2, 'Payday one day earlier', 1],
  ] as const)(
    'steps the payday from %i with "%s" three times and stops at %i',
    (from, sign, to) => {
      // Both cases start one step from the limit: 30 goes to 31 on the first press and the other
      // two change nothing; 2 goes to 1 and stays there.
      settings({ sector: 'private', payDay: from });
      const stepper = screen.getByRole('group', { name: 'My payday' });
      for (let i = 0; i < 3; i++)
        fireEvent.click(within(stepper).getByRole('button', { name: sign }));
      // The shown and the stored day are compared together, so a stepper that runs past the limit
      // on one side only would fail.
      expect([within(stepper).getByRole('status').textContent, storedSettings().payDay]).toEqual([
        String(to),
        to,
      ]);
    },
  );

  it('stores the weekend rule of the own payday', () => {
    settings({ sector: 'student', payShift: 'before' });
    fireEvent.click(screen.getByRole('button', { name: 'No change' }));
    expect(storedSettings().payShift).toBe('none');
  });
});

describe('Hijri adjustment', () => {
  // The eight presses run into both ends: the third plus stays at +2 and the last minus stays at
  // -2. With the starting value that makes nine readings.
  it('steps between −2 and +2, showing a plus sign on positive values only', () => {
    settings({ hijriOffset: 0 });
    const stepper = screen.getByRole('group', { name: 'Hijri date adjustment' });
    // Read afresh after each press, since the text changes with the stored offset.
    const value = () => within(stepper).getByRole('status').textContent;
    const step = (sign: '+' | '-') =>
      fireEvent.click(
        within(stepper).getByRole('button', {
          name: sign === '+' ? 'Add a day to Hijri dates' : 'Take a day off Hijri dates',
        }),
      );
    const seen = [value()];
    for (const sign of ['+', '+', '+', '-', '-', '-', '-', '-'] as const) {
      step(sign);
      seen.push(value());
    }
    expect(seen).toEqual(['0', '+1', '+2', '+2', '+1', '0', '-1', '-2', '-2']);
    expect(storedSettings().hijriOffset).toBe(-2);
    // A fixed left-to-right direction keeps minus, value and plus in the same places when the app
    // is in Arabic.
    expect(stepper.getAttribute('dir')).toBe('ltr');
  });

  it.each([
    { offset: -2, shown: '-٢' },
    { offset: 2, shown: '+٢' },
    { offset: 0, shown: '٠' },
  ])(
    'writes $offset with Arabic-Indic digits as $shown, the sign on the left',
    ({ offset, shown }) => {
      // Only the digits are converted. The sign stays an ASCII character in front of the number,
      // so -2 becomes '-٢', and zero carries no sign.
      settings({ hijriOffset: offset, lang: 'ar', digits: 'arab' });
      const stepper = screen.getByRole('group', { name: 'تعديل التاريخ الهجري' });
      expect(within(stepper).getByRole('status').textContent).toBe(shown);
    },
  );
});

describe('months as announced', () => {
  it('lists the corrections in calendar order and takes one away', () => {
    // Given in reverse on purpose, so insertion order would fail. The keys sort as text because
    // the month has two digits: '1448-10' comes before '1448-12'.
    settings({ hijriMonths: { '1448-12': -1, '1448-10': 1 } });
    const list = screen.getByRole('list', { name: 'Months as announced' });
    // The title and the hint are neighbouring elements with no space between them, which is why
    // the expected text runs together.
    expect(
      within(list)
        .getAllByRole('listitem')
        .map((item) => item.textContent),
    ).toEqual(['Shawwal 1448A day later', 'Dhu al-Hijjah 1448A day earlier']);
    fireEvent.click(
      within(list).getByRole('button', { name: 'Remove the correction of Shawwal 1448' }),
    );
    // Removing a correction has to delete its key; a stored 0 would still be listed as a
    // correction.
    expect(storedSettings().hijriMonths).toEqual({ '1448-12': -1 });
    fireEvent.click(
      screen.getByRole('button', { name: 'Remove the correction of Dhu al-Hijjah 1448' }),
    );
    // With the last correction gone the whole block disappears, heading included.
    expect(screen.queryByRole('list', { name: 'Months as announced' })).toBeNull();
  });

  it('shows nothing while no month is corrected, and names the months in Arabic', () => {
    settings({ hijriMonths: {} });
    expect(screen.queryByText('Months as announced')).toBeNull();
    cleanup();
    settings({ hijriMonths: { '1448-09': -1 }, lang: 'ar', digits: 'arab' });
    const list = screen.getByRole('list', { name: 'بدايات الأشهر حسب الإعلان' });
    expect(within(list).getByRole('listitem').textContent).toBe('رمضان ١٤٤٨مبكرة بيوم');
  });
});

describe('notifications', () => {
  it('says in a browser that notifications come on the phone, without asking to send one', async () => {
    const props = settings({ notify: true });
    // Takes down the screen that settings() drew, but keeps its store and mocks, so the same setup
    // can be drawn again with device services off.
    cleanup();
    render(
      <Live
        view={(model) => (
          <SettingsScreen model={model} version="1.0.1" {...props} deviceServices={false} />
        )}
      />,
    );
    // A pattern, because the explanation is part of the button's accessible name here and an exact
    // name would not match.
    const row = screen.getByRole('button', { name: /Send a test notification/ });
    expect(row.textContent).toContain('Notifications work only in the phone app');
    await tap(row);
    expect(props.sendTestNotification).not.toHaveBeenCalled();
    expect(props.actions.showToast).toHaveBeenCalledWith(
      'Notifications work only in the phone app',
    );
  });

  // Goes through refusal, consent, a sent test, a failed test and switching off on one screen, so
  // each stage starts from the state the one before left behind.
  it('turns on only with permission, and shows the test row only while on', async () => {
    const props = settings({ notify: false }, { permission: false });
    const toggle = () => screen.getByRole('switch', { name: 'Notifications' });
    await tap(toggle());
    expect(props.actions.showToast).toHaveBeenCalledWith(
      'Notifications are blocked in phone settings',
    );
    // A refusal must leave both the stored value and the drawn switch off; a switch that moved
    // ahead of the answer would be caught here.
    expect([storedSettings().notify, toggle().getAttribute('aria-checked')]).toEqual([
      false,
      'false',
    ]);
    expect(screen.queryByRole('button', { name: 'Send a test notification' })).toBeNull();

    // From here on the mock grants permission, as if the user had allowed it in the phone's
    // settings in the meantime.
    props.requestNotifyPermission.mockResolvedValue(true);
    await tap(toggle());
    expect([storedSettings().notify, toggle().getAttribute('aria-checked')]).toEqual([
      true,
      'true',
    ]);
    await tap(screen.getByRole('button', { name: 'Send a test notification' }));
    expect(props.sendTestNotification).toHaveBeenCalledOnce();
    expect(props.actions.showToast).toHaveBeenLastCalledWith(
      'The notification will arrive in 5 seconds',
    );

    // A test notification that fails with an error must end in the same message as blocked
    // notifications, not in an unhandled rejection.
    props.sendTestNotification.mockRejectedValue(new Error('no channel'));
    await tap(screen.getByRole('button', { name: 'Send a test notification' }));
    expect(props.actions.showToast).toHaveBeenLastCalledWith(
      'Notifications are blocked in phone settings',
    );

    await tap(toggle());
    expect(storedSettings().notify).toBe(false);
    expect(screen.queryByRole('button', { name: 'Send a test notification' })).toBeNull();
    // The two calls belong to the two attempts to switch on; switching off asks for nothing.
    expect(props.requestNotifyPermission).toHaveBeenCalledTimes(2);
  });
});

describe('reminder times', () => {
  // The input holds the time in 24-hour form for the phone's picker, while the text the user reads
  // sits in a bdi element of the same label. Both are returned so that they can be checked apart.
  const row = (name: string) => {
    const input = screen.getByLabelText<HTMLInputElement>(name);
    return { input, shown: input.closest('label')?.querySelector('bdi')?.textContent };
  };

  // The clock follows the country as well as the language: French gives 19:30 in Morocco but 7:30
  // PM in Algeria. \s also accepts the no-break spaces that locale formatting can put before the
  // day period.
  it.each([
    { lang: 'en', country: 'AE', digits: 'latn', evening: /^7:30\sPM$/, morning: /^7:15\sAM$/ },
    { lang: 'fr', country: 'MA', digits: 'latn', evening: /^19:30$/, morning: /^07:15$/ },
    { lang: 'fr', country: 'DZ', digits: 'latn', evening: /^7:30\sPM$/, morning: /^7:15\sAM$/ },
    { lang: 'ar', country: 'SA', digits: 'arab', evening: /^٧:٣٠\sم$/, morning: /^٧:١٥\sص$/ },
  ] as const)(
    'shows the times as $lang in $country writes them',
    ({ lang, country, digits, evening, morning }) => {
      settings({
        notify: true,
        lang,
        country,
        digits,
        remindBeforeAt: '19:30',
        remindOnAt: '07:15',
      });
      const names =
        lang === 'ar'
          ? ['تذكير المساء', 'تذكير الصباح']
          : lang === 'fr'
            ? ['Rappel du soir', 'Rappel du matin']
            : ['Evening reminder', 'Morning reminder'];
      expect(row(names[0]).shown).toMatch(evening);
      expect(row(names[1]).shown).toMatch(morning);
      // Whatever the locale shows, a time input accepts nothing but 24-hour text with ASCII
      // digits, so its value must stay '19:30' even where the label reads ٧:٣٠.
      expect([row(names[0]).input.value, row(names[1]).input.value]).toEqual(['19:30', '07:15']);
    },
  );

  // No times are passed in, so the test starts from the defaults, 09:00 in the morning and 20:00
  // in the evening.
  it('stores the time chosen in the phone’s picker, and keeps the stored one for a cleared field', () => {
    settings({ notify: true, lang: 'fr', country: 'MA', digits: 'latn' });
    expect(row('Rappel du matin').shown).toBe('09:00');
    fireEvent.change(row('Rappel du matin').input, { target: { value: '06:30' } });
    expect(storedSettings().remindOnAt).toBe('06:30');
    expect(row('Rappel du matin').shown).toBe('06:30');
    // A cleared time field reports an empty string. Storing that would leave the reminder without
    // a time, so the old value must stay and return to the field.
    fireEvent.change(row('Rappel du soir').input, { target: { value: '' } });
    expect(storedSettings().remindBeforeAt).toBe('20:00');
    expect(row('Rappel du soir').input.value).toBe('20:00');
  });

  it('shows no time rows while notifications are off', () => {
    settings({ notify: false, lang: 'en' });
    expect(screen.queryByLabelText('Evening reminder')).toBeNull();
    expect(screen.queryByLabelText('Morning reminder')).toBeNull();
  });
});

describe('the other rows', () => {
  // One press empties the whole list, and the row, which has nothing left to count, goes with it.
  it('brings every hidden event back at once and then drops the row', () => {
    settings({ hidden: ['winter', 'spring'] });
    press(/^Hidden events/);
    expect(storedSettings().hidden).toEqual([]);
    expect(screen.queryByRole('button', { name: /^Hidden events/ })).toBeNull();
  });

  it('rates, shares, opens the privacy page and shows the version', () => {
    const props = settings({ hidden: ['winter'] });
    // The count 1 and the label 'Show all' stand side by side without a space in the text content.
    expect(screen.getByRole('button', { name: /^Hidden events/ }).textContent).toContain(
      '1Show all',
    );
    press('Rate the app');
    // Filtered by service because the fake records other platform calls too; the comparison then
    // also proves that the store page was opened exactly once.
    expect(fake.calls.filter((c) => c.service === 'links')).toEqual([
      { service: 'links', method: 'open', args: [storePageUrl] },
    ]);
    press('Share the app');
    expect(props.shareApp).toHaveBeenCalledWith(
      'Qarivo: countdown to payday, Ramadan and Eid with the Hijri calendar',
    );
    press('Privacy policy');
    expect(props.actions.pushPage).toHaveBeenCalledWith({ kind: 'privacy' });
    expect(screen.getByText('1.0.1')).toBeTruthy();
  });

  it.each([
    ['en', 'Official sources', 'Official source'],
    ['ar', 'المصادر الرسمية', 'المصدر الرسمي'],
    ['fr', 'Sources officielles', 'Source officielle'],
  ] as const)(
    'in %s lists each official source by its organisation alone under "%s"',
    (lang, heading, label) => {
      settings({ country: 'SA', lang });
      const links = within(screen.getByRole('region', { name: heading })).getAllByRole('link');
      expect(links.length).toBeGreaterThan(0);
      for (const link of links) {
        expect(link.textContent).not.toContain(label);
        // The '?' stands in when a link has no strong element. An empty string would not do,
        // because every text starts with it and the check would pass without an organisation name.
        expect(link.textContent?.startsWith(link.querySelector('strong')?.textContent ?? '?')).toBe(
          true,
        );
      }
    },
  );

  it('lists the country’s official sources, and no sources group where there are none', () => {
    settings({ country: 'SA' });
    const sources = screen.getByRole('region', { name: 'Official sources' });
    expect(within(sources).getAllByRole('link').length).toBeGreaterThan(0);
    // The second country needs a new store and a new screen; with the first one still mounted, its
    // sources group would be found and the last check would fail.
    cleanup();
    stopLiveStore();
    settings({ country: 'JO' });
    expect(screen.queryByRole('region', { name: 'Official sources' })).toBeNull();
  });
});

describe('own events in a file', () => {
  // The name contains markup to prove that export and import carry it through unchanged as plain
  // text.
  const wedding = ownEvent('c1', '<b>Wedding</b>', {
    repeat: 'once',
    icon: 'wedding',
    y: 2027,
    m: 3,
    d: 20,
  });

  /** Picks `file` in the import row's file chooser. */
  async function pick(file: File) {
    // The file input is found by its type, and a missing one stops the test with a clear message
    // instead of a failure further on.
    const input = document.querySelector<HTMLInputElement>('input[type=file]');
    if (!input) throw new Error('no file chooser');
    // A file input's files cannot be filled with an ordinary array, so an own property is laid
    // over it. It is configurable so that a second pick on the same input could replace it.
    Object.defineProperty(input, 'files', { value: [file], configurable: true });
    fireEvent.change(input);
    // Reading the file is asynchronous, so the test waits a turn inside act() before it looks at
    // the toast or the store.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  }

  it('exports through the share sheet and imports the file back on a fresh phone', async () => {
    settings();
    setCustomEvents([wedding]);
    await tap(screen.getByRole('button', { name: 'Export my events' }));
    // The first file the share step left in the fake cache, as a pair of name and base64 content.
    const [name, base64] = [...fake.cacheFiles][0];
    // The date in the name comes from the store's clock, set to 1 April 2026, with month and day
    // padded to two digits.
    expect(name).toMatch(/^qarivo-events-2026-04-01\.json$/);
    expect(fake.calls.map((c) => `${c.service}.${c.method}`)).toContain('share.sheet');
    // atob gives one character per byte, so the bytes are rebuilt and decoded as UTF-8; using its
    // result directly would garble text outside ASCII.
    const text = new TextDecoder().decode(Uint8Array.from(atob(base64), (c) => c.charCodeAt(0)));

    // Dropping both the screen and the store is what makes the phone fresh: the new store has no
    // own events, so the import has to add the one from the file.
    cleanup();
    stopLiveStore();
    const props = settings();
    await pick(new File([text], name, { type: 'application/json' }));
    expect(props.actions.showToast).toHaveBeenLastCalledWith('Events added: 1');
    // The name is kept as text, markup and all.
    expect(getStore().custom).toEqual([wedding]);
  });

  it.each([
    ['a file of another kind', '{"notes":[]}', 'This file is not a Qarivo export'],
    ['a damaged file', '{"format":"qarivo-events"', 'This file is damaged and could not be read'],
  ])('says so for %s and changes nothing', async (_label, text, toast) => {
    const props = settings();
    // Compared by identity below, which is stricter than equal contents: a refused file must not
    // cause any write to the store.
    const before = getStore();
    await pick(new File([text], 'x.json'));
    expect(props.actions.showToast).toHaveBeenLastCalledWith(toast);
    expect(getStore()).toBe(before);
  });

  it.each([
    ['closing the share sheet says nothing', 'Share canceled', undefined],
    ['a sheet that fails says so', 'sheet failed', 'The file could not be created'],
  ])('on export, %s', async (_label, message, toast) => {
    const props = settings();
    // Replaced after settings(), since that call creates the fake. The error message alone
    // separates a sheet the user closed from one that failed.
    fake.share.sheet = () => Promise.reject(new Error(message));
    await tap(screen.getByRole('button', { name: 'Export my events' }));
    // If no toast was shown there is no last call, so the expression gives undefined, which is
    // what the cancelled case expects.
    expect(props.actions.showToast.mock.calls.at(-1)?.[0]).toBe(toast);
  });

  /** A version-1 file of `added` events the editor could have saved and `unread` it could not. */
  function fileOf(added: number, unread: number, version = 1): string {
    // Readable events take ids from c1 and unreadable ones from c50, so the two groups do not
    // collide at the sizes used here. The unreadable ones are dated 31 February, a day that does
    // not exist.
    const events = [
      ...Array.from({ length: added }, (_, i) => ownEvent(`c${i + 1}`, `Event ${i + 1}`)),
      ...Array.from({ length: unread }, (_, i) =>
        ownEvent(`c${i + 50}`, 'Feb 31', { m: 2, d: 31 }),
      ),
    ];
    return JSON.stringify({ format: 'qarivo-events', version, events });
  }

  // The Arabic cases cover the plural forms that need different wording: one, two, a few (3) and
  // many (11 and 12), with a sentence of its own for nothing added. The French text expects
  // no-break spaces around its punctuation, so ordinary spaces would fail.
  it.each([
    { lang: 'en', added: 2, unread: 3, toast: '2 added, 3 could not be read' },
    { lang: 'en', added: 0, unread: 1, toast: 'No events added, 1 could not be read' },
    { lang: 'ar', added: 2, unread: 3, toast: 'أُضيفت مناسبتان، وتعذّرت قراءة ٣ مناسبات' },
    { lang: 'ar', added: 1, unread: 2, toast: 'أُضيفت مناسبة واحدة، وتعذّرت قراءة مناسبتين' },
    { lang: 'ar', added: 11, unread: 1, toast: 'أُضيفت ١١ مناسبة، وتعذّرت قراءة مناسبة واحدة' },
    { lang: 'ar', added: 0, unread: 12, toast: 'لم تُضف أي مناسبة، وتعذّرت قراءة ١٢ مناسبة' },
    {
      lang: 'fr',
      added: 2,
      unread: 3,
      toast: 'Événements ajoutés\u00a0: 2\u202f; illisibles\u00a0: 3',
    },
  ] as const)(
    'in $lang, $added added and $unread unreadable: "$toast"',
    async ({ lang, added, unread, toast }) => {
      const props = settings({ lang, digits: lang === 'ar' ? 'arab' : 'latn' });
      await pick(new File([fileOf(added, unread)], 'x.json'));
      expect(props.actions.showToast).toHaveBeenLastCalledWith(toast);
      // The unreadable events are counted in the message but must not reach the store; a file with
      // 2 good and 3 bad ones leaves exactly 2.
      expect(getStore().custom).toHaveLength(added);
    },
  );

  it('refuses a file of a newer version, saying so, and changes nothing', async () => {
    const props = settings();
    const before = getStore();
    // The file has one perfectly readable event and version 2, so the version is the sole reason
    // for nothing being added.
    await pick(new File([fileOf(1, 0, 2)], 'x.json'));
    expect(props.actions.showToast).toHaveBeenLastCalledWith(
      'This file comes from a newer version of Qarivo. Update the app to import it',
    );
    expect(getStore()).toBe(before);
  });

  it('refuses a file over 1 MB before reading it', async () => {
    const props = settings();
    // One byte over the limit: 1024 × 1024 is 1,048,576 and the file has 1,048,577. Its content is
    // not JSON either, so getting the size message shows that the size is judged before the
    // content.
    await pick(new File(['x'.repeat(1024 * 1024 + 1)], 'big.json'));
    expect(props.actions.showToast).toHaveBeenLastCalledWith('This file is too large (over 1 MB)');
  });
});
