/*
 * Drives the rendered editor page through its visible controls and checks what the page shows,
 * what ends up in the store and what `done` receives. Each test starts with `openEditor`, which
 * freezes the clock, seeds and loads the store, and builds the model from it. The small helpers
 * below then find controls by role and English label, so a changed label breaks them. Store,
 * platform and clock are shared by the whole module, which is why they are reset after each test.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dayFromGreg, gregFromDay, hijriFromDay } from '../../calendar';
import { eventsKey, getStore, loadStore, type CustomEvent, type Settings } from '../../core';
import { setPlatform } from '../../platform';
import { EditorPage } from '.';
import { createFakePlatform, localInstant, testModel } from '../../testing';

// Without this a page, a frozen clock or a fake platform would carry over into the next test, and
// lookups by role would find two of each control.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  setPlatform(null);
});

// Wednesday 1 April 2026, noon.
const april1 = localInstant(2026, 4, 1);
/**
 * A day number, so dates are plain arithmetic: today - 1 is 31 March 2026 and today + 30 is 1 May
 * 2026.
 */
const today = dayFromGreg(2026, 4, 1);

const sara: CustomEvent = {
  id: 'c1',
  name: 'Sara',
  cal: 'greg',
  repeat: 'yearly',
  icon: 'birthday',
  y: 1990,
  m: 6,
  d: 15,
};
/**
 * The 30th is the last day a Hijri month can have, so this record shows whether the page's cap on
 * the day cuts a valid date short.
 */
const exam: CustomEvent = {
  id: 'c2',
  name: 'Exam',
  cal: 'hijri',
  repeat: 'once',
  icon: 'exam',
  y: 1448,
  m: 1,
  d: 30,
};

/**
 * The order matters: the clock is frozen before anything reads it, the events are written before
 * `loadStore` reads them, and the model is built last, from the loaded list. `settings` reach the
 * model alone; they are not written to the store.
 */
async function openEditor(
  id: string | null,
  custom: CustomEvent[] = [sara, exam],
  settings: Partial<Settings> = {},
) {
  vi.useFakeTimers({ now: april1 });
  const fake = createFakePlatform({ deviceServicesAvailable: false });
  setPlatform(fake);
  fake.preferences.data.set(eventsKey, JSON.stringify(custom));
  await loadStore();
  // A bare mock does not close the page, so it stays mounted after a save and a test can press its
  // buttons again.
  const done = vi.fn();
  const model = testModel(april1, settings, getStore().custom);
  render(<EditorPage model={model} id={id} done={done} />);
  return { done };
}

const nameField = () => screen.getByRole('textbox', { name: 'Name' }) as HTMLInputElement;
/**
 * Replaces the whole text in one input event. A value set from script is not held to `maxLength`,
 * so any cut seen here comes from the page's own `onName`.
 */
const type = (text: string) => fireEvent.input(nameField(), { target: { value: text } });
const select = (name: string) => screen.getByRole('combobox', { name }) as HTMLSelectElement;
/**
 * Callers pick year, then month, then day, because the length of the day list depends on the other
 * two.
 */
const choose = (name: string, value: number) =>
  fireEvent.change(select(name), { target: { value: String(value) } });
const picked = () => ({
  y: Number(select('Year').value),
  m: Number(select('Month').value),
  d: Number(select('Day').value),
});
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * Gives null when no error is shown. The query throws on two matches, so it also proves that one
 * error at most is on the page.
 */
const alertText = () => screen.queryByRole('alert')?.textContent ?? null;

describe('the page', () => {
  it('is a modal dialog named for a new event, starting a month from today with the focus on Cancel', async () => {
    await openEditor(null);
    expect(screen.getByRole('dialog', { name: 'New event' }).getAttribute('aria-modal')).toBe(
      'true',
    );
    // Two buttons are named Cancel: the back arrow in the page bar comes first, the one beside
    // Save second. The page focuses the arrow when it mounts.
    expect(document.activeElement).toBe(screen.getAllByRole('button', { name: 'Cancel' })[0]);
    expect(nameField().value).toBe('');
    expect(nameField().placeholder).toBe("e.g. Sara's birthday");
    expect(picked()).toEqual(gregFromDay(today + 30));
    expect(screen.getByRole('button', { name: 'Yearly' }).getAttribute('aria-pressed')).toBe(
      'true',
    );
    expect(screen.getByRole('button', { name: 'Event' }).getAttribute('aria-pressed')).toBe('true');
  });

  it('offers the 24 icons by their names, and shows the chosen one pressed', async () => {
    await openEditor(null);
    const icons = screen.getByRole('group', { name: 'Icon' }).querySelectorAll('button');
    // A literal count on purpose: adding or dropping an icon choice means changing this number
    // too.
    expect(icons).toHaveLength(24);
    press('Birthday');
    expect(screen.getByRole('button', { name: 'Birthday' }).getAttribute('aria-pressed')).toBe(
      'true',
    );
    expect(screen.getByRole('button', { name: 'Event' }).getAttribute('aria-pressed')).toBe(
      'false',
    );
  });
});

describe('the name', () => {
  // Lengths count UTF-16 units, and this emoji takes two. After 58 letters it ends exactly at 60
  // and stays; after 59 it would end at 61, and a cut at 60 would leave half a character, so 59
  // remain.
  it.each([
    { label: '45 characters show no counter', text: 'a'.repeat(45), kept: 45, counter: null },
    { label: '46 characters show the counter', text: 'a'.repeat(46), kept: 46, counter: '46/60' },
    { label: 'typing stops at 60', text: 'a'.repeat(70), kept: 60, counter: '60/60' },
    {
      label: 'an emoji that fits whole is kept',
      text: 'a'.repeat(58) + '😀',
      kept: 60,
      counter: '60/60',
    },
    {
      label: 'an emoji that would be cut in half is left out',
      text: 'a'.repeat(59) + '😀',
      kept: 59,
      counter: '59/60',
    },
  ])('$label', async ({ text, kept, counter }) => {
    await openEditor(null);
    type(text);
    expect(nameField().value).toBe(text.slice(0, kept));
    expect(screen.queryByText(/\/60$/)?.textContent ?? null).toBe(counter);
  });

  it('turns a pasted tab or other control character into a space', async () => {
    await openEditor(null);
    type('Sara\tbirthday\u0000x');
    expect(nameField().value).toBe('Sara birthday x');
  });

  describe('a stored name longer than the rule (from an older version)', () => {
    // Long enough that a save which wrote back the shown text would lose 199,940 characters.
    const long: CustomEvent = { ...sara, name: 'A'.repeat(200_000) };

    it('opens cut to the limit and, left as it is, keeps its whole text', async () => {
      await openEditor('c1', [long]);
      expect(nameField().value).toBe('A'.repeat(60));
      // Changes something other than the name. The name still equals the text it opened with, so
      // the save takes the stored name instead of the shortened one.
      choose('Day', 16);
      press('Save');
      expect(getStore().custom).toEqual([{ ...long, d: 16 }]);
    });

    it('is stored as typed once the user changes it', async () => {
      await openEditor('c1', [long]);
      type('Sara');
      press('Save');
      expect(getStore().custom).toEqual([{ ...sara, name: 'Sara' }]);
    });
  });

  it('refuses a name of spaces, marks the field, and clears the error on typing', async () => {
    const { done } = await openEditor(null);
    type('   ');
    press('Save');
    expect(alertText()).toBe('Enter a name');
    expect(nameField().getAttribute('aria-invalid')).toBe('true');
    expect(done).not.toHaveBeenCalled();
    // Any input clears the error; the new text is not judged until the next Save.
    type('  Sara ');
    expect(alertText()).toBeNull();
    expect(nameField().getAttribute('aria-invalid')).toBe('false');
  });

  // `trim()` leaves all of these in place, so a plain test for an empty string would accept names
  // nobody can see.
  it.each([
    { label: 'a zero-width space', name: '\u200b' },
    { label: 'combining marks alone', name: '\u0301\u064e' },
    { label: 'a Braille blank', name: '\u2800\u2800' },
    { label: 'a Hangul filler', name: ' \u3164 ' },
  ])('refuses a name of $label as empty', async ({ name }) => {
    const { done } = await openEditor(null);
    type(name);
    press('Save');
    expect(alertText()).toBe('Enter a name');
    expect(done).not.toHaveBeenCalled();
  });
});

describe('the date', () => {
  // A date is refused when it has no next occurrence. Repeating dates have one however old they
  // are: 5 March 2001, monthly, next falls on 5 April 2026. The one-off today passes at noon
  // because an all-day event has no time that could have gone.
  it.each([
    { label: 'a one-off yesterday is refused', repeat: 'Once', day: today - 1, saved: false },
    { label: 'a one-off today is saved', repeat: 'Once', day: today, saved: true },
    {
      label: 'a monthly date in a past year is saved',
      repeat: 'Monthly',
      day: dayFromGreg(2001, 3, 5),
      saved: true,
    },
    {
      label: 'a yearly date in a past year is saved',
      repeat: 'Yearly',
      day: dayFromGreg(1990, 1, 1),
      saved: true,
    },
  ])('$label', async ({ repeat, day, saved }) => {
    const { done } = await openEditor(null);
    type('Trip');
    press(repeat);
    const { y, m, d } = gregFromDay(day);
    choose('Year', y);
    choose('Month', m);
    choose('Day', d);
    press('Save');
    if (saved) {
      expect(alertText()).toBeNull();
      expect(done).toHaveBeenCalledOnce();
    } else {
      expect(alertText()).toBe('This date has passed. Pick a future date or make it repeat.');
      expect(done).not.toHaveBeenCalled();
      expect(getStore().custom).toEqual([sara, exam]);
    }
  });

  // The way back does not convert 10 March 2027 again; the picker restarts at 1 May 2026. The
  // expected Hijri date uses a correction of 0, so it relies on the model's settings not shifting
  // the date.
  it('carries the date over to Hijri, but comes back to Gregorian a month from today', async () => {
    await openEditor(null);
    choose('Year', 2027);
    choose('Month', 3);
    choose('Day', 10);
    press('Hijri');
    expect(picked()).toEqual(hijriFromDay(dayFromGreg(2027, 3, 10), 0));
    expect(select('Day').options).toHaveLength(30);
    press('Gregorian');
    expect(picked()).toEqual(gregFromDay(today + 30));
  });

  it('keeps an error through a calendar or icon change, and clears it on a repeat change', async () => {
    await openEditor(null);
    type('Trip');
    press('Once');
    // The day is still 1 from the starting date, so this gives 1 January 2026, which has passed.
    choose('Year', 2026);
    choose('Month', 1);
    press('Save');
    expect(alertText()).toMatch(/^This date has passed/);
    // A change of calendar alone and a change of icon both leave the error up, since neither picks
    // another day. The repeat can make the same date valid, so changing it clears the error.
    press('Hijri');
    press('Car');
    expect(alertText()).toMatch(/^This date has passed/);
    press('Monthly');
    expect(alertText()).toBeNull();
  });
});

describe('the time of day', () => {
  const allDay = () => screen.getByRole('switch', { name: 'All day' });
  // Null while the event is all day, because the field is not rendered then. `setTime` therefore
  // needs the switch turned off first.
  const timeField = () => screen.queryByLabelText('Time') as HTMLInputElement | null;
  const setTime = (value: string) => fireEvent.input(timeField()!, { target: { value } });
  // The check for a time already gone applies to one-off events dated today, so both the repeat
  // and the date must be set.
  const onceToday = () => {
    type('Flight');
    press('Once');
    const { y, m, d } = gregFromDay(today);
    choose('Year', y);
    choose('Month', m);
    choose('Day', d);
  };

  it('is all day until the switch is turned off; a one-off today saves at a time still ahead', async () => {
    const { done } = await openEditor(null);
    expect(allDay().getAttribute('aria-checked')).toBe('true');
    expect(timeField()).toBeNull();
    onceToday();
    fireEvent.click(allDay());
    expect(timeField()?.value).toBe('09:00');
    // It is noon: 09:00 today has gone.
    press('Save');
    expect(alertText()).toBe('This time has passed. Pick a later time or make it repeat.');
    expect(done).not.toHaveBeenCalled();
    setTime('14:30');
    expect(alertText()).toBeNull();
    press('Save');
    expect(getStore().custom[2]).toMatchObject({ name: 'Flight', repeat: 'once', at: '14:30' });
    expect(done).toHaveBeenCalledOnce();
  });

  it('asks for a time when the field is emptied', async () => {
    await openEditor(null);
    type('Flight');
    fireEvent.click(allDay());
    // An emptied field is held as "", which Save refuses before it looks at the date.
    setTime('');
    press('Save');
    expect(alertText()).toBe('Pick a time');
    expect(timeField()?.getAttribute('aria-invalid')).toBe('true');
  });

  it('keeps an event’s time when it is edited, and drops it when it is made all day', async () => {
    const flight = { ...sara, id: 'c3', name: 'Flight', at: '14:30' };
    const { done } = await openEditor('c3', [sara, flight]);
    expect(allDay().getAttribute('aria-checked')).toBe('false');
    expect(timeField()?.value).toBe('14:30');
    type('Flight home');
    press('Save');
    expect(getStore().custom[1]).toEqual({ ...flight, name: 'Flight home' });
    expect(done).toHaveBeenCalledOnce();

    // Takes down the first page so the lookups find one set of controls. Opening again also seeds
    // the store afresh, which is why the name is back to "Flight" below.
    cleanup();
    await openEditor('c3', [sara, flight]);
    fireEvent.click(allDay());
    press('Save');
    expect(getStore().custom[1]).toEqual({ ...sara, id: 'c3', name: 'Flight' });
    // `toEqual` treats a key holding undefined as absent, so this line is what proves that `at`
    // was really deleted.
    expect('at' in (getStore().custom[1] as object)).toBe(false);
  });

  // The phone's own field shows the system's clock and digits; the app draws its own over it.
  it.each([
    { lang: 'en', digits: 'latn', label: 'Time', shown: '2:30 PM', typed: '7:05 AM' },
    { lang: 'ar', digits: 'arab', label: 'الوقت', shown: '٢:٣٠ م', typed: '٧:٠٥ ص' },
    { lang: 'fr', digits: 'latn', label: 'Heure', shown: '14:30', typed: '07:05' },
  ] as const)(
    'shows the time as $lang writes it over the phone’s field, which keeps "HH:MM"',
    async ({ lang, digits, label, shown, typed }) => {
      const flight = { ...sara, id: 'c3', name: 'Flight', at: '14:30' };
      await openEditor('c3', [flight], { lang, digits, country: 'SA' });
      // Looked up by the translated label, as `timeField` knows the English one alone.
      const field = screen.getByLabelText(label) as HTMLInputElement;
      // An input adds nothing to `textContent`, so this reads just the text drawn over the field.
      const drawn = () => field.closest('.qv-time-host')?.textContent;
      expect(field.type).toBe('time');
      expect(field.value).toBe('14:30');
      expect(drawn()).toBe(shown);
      fireEvent.input(field, { target: { value: '07:05' } });
      expect(drawn()).toBe(typed);
      fireEvent.input(field, { target: { value: '' } });
      expect(drawn()).toBe('––:––');
    },
  );

  // An unreadable time counts as no time, so the switch shows all day. Save deletes `at` only when
  // it could be read on opening; here it stays with the copied record.
  it('keeps a time it cannot read, showing the event as all day', async () => {
    const odd = { ...sara, id: 'c3', at: '2:30 pm' };
    await openEditor('c3', [odd]);
    expect(allDay().getAttribute('aria-checked')).toBe('true');
    type('Sara B.');
    press('Save');
    expect(getStore().custom).toEqual([{ ...odd, name: 'Sara B.' }]);
  });
});

describe('saving and leaving', () => {
  it('appends a new event with a fresh id and reports it', async () => {
    const { done } = await openEditor(null);
    type('  Omar’s graduation 🎓 ');
    press('Graduation');
    press('Save');
    // The frozen clock makes the new id predictable: "c" followed by the time in base 36.
    const list = getStore().custom;
    expect(list.slice(0, 2)).toEqual([sara, exam]);
    const added = list[2];
    expect(added).toEqual({
      id: `c${april1.toString(36)}`,
      name: 'Omar’s graduation 🎓',
      cal: 'greg',
      repeat: 'yearly',
      icon: 'graduation',
      ...gregFromDay(today + 30),
    });
    expect(done).toHaveBeenCalledExactlyOnceWith(added.id);
    // A second press of Save before the page closes adds nothing more.
    press('Save');
    expect(getStore().custom).toHaveLength(3);
  });

  it('changes an event in place, keeping its id and its position', async () => {
    const { done } = await openEditor('c1');
    expect(screen.getByRole('dialog', { name: 'Edit event' })).toBeTruthy();
    expect(nameField().value).toBe('Sara');
    expect(picked()).toEqual({ y: 1990, m: 6, d: 15 });
    type('Sara B.');
    press('Save');
    expect(getStore().custom).toEqual([{ ...sara, name: 'Sara B.' }, exam]);
    expect(done).toHaveBeenCalledExactlyOnceWith('c1');
  });

  it('opens a Hijri event in its own calendar, the 30th included', async () => {
    await openEditor('c2');
    expect(screen.getByRole('button', { name: 'Hijri' }).getAttribute('aria-pressed')).toBe('true');
    expect(picked()).toEqual({ y: 1448, m: 1, d: 30 });
  });

  // Both buttons pass null to `done`, and the typed name stays in the page's state without
  // reaching the store.
  it.each(['Cancel', 'back arrow'])('leaves with nothing stored through %s', async (way) => {
    const { done } = await openEditor('c1');
    type('Changed');
    const cancels = screen.getAllByRole('button', { name: 'Cancel' });
    fireEvent.click(way === 'Cancel' ? cancels[1] : cancels[0]);
    expect(done).toHaveBeenCalledExactlyOnceWith(null);
    expect(getStore().custom).toEqual([sara, exam]);
  });

  // An id that matches no own event is treated like null, so the page opens blank instead of
  // failing.
  it('edits a new event when the id is not an own event', async () => {
    await openEditor('sa-national');
    expect(screen.getByRole('dialog', { name: 'New event' })).toBeTruthy();
  });
});
