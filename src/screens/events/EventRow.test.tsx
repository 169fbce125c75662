/*
 * Checks rows, date lines, span texts and the midnight clock against models that testModel builds
 * for a chosen instant, so the expected words and dates follow from that instant and not from the
 * day the tests run. Events come out of the model by id; where a case needs a day or a span the
 * model does not give, it spreads the event into a changed copy. Row and clock tests render and
 * read the DOM, while the text helpers are called directly. The expected strings are exact, down
 * to digits, no-break spaces and the case of a weekday.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppModel, ModelEvent } from '../../core';
import { EventRow, NextChangeClock, occurrenceSubtitle, todayText, untilEndText } from '.';
import { localInstant, ownEvent, testModel } from '../../testing';

// getByRole and getByText throw when more than one element matches, so a row left over from the
// case before would break every lookup of the lone button.
afterEach(cleanup);

/**
 * Throws on an unknown id, so a renamed event fails with its id in the message, and callers get a
 * ModelEvent without a check for undefined.
 */
function eventOf(model: AppModel, id: string): ModelEvent {
  const found = model.all.find((e) => e.id === id);
  if (!found) throw new Error(`no event ${id}`);
  return found;
}

/** The same event moved to d days from the model's today, as the calendar's list may show it. */
function movedBy(model: AppModel, event: ModelEvent, d: number): ModelEvent {
  // The occurrence is replaced whole, so the copy has no `ongoing` and can never count as a
  // running span; the model's own event stays as it was.
  return { ...event, occ: { day: model.today + d, prev: null } };
}

// Ramadan 1447 runs from 18 February to 19 March 2026; 22 February is its fifth day.
const inRamadan = localInstant(2026, 2, 22);

describe('EventRow', () => {
  // The index counts from 1: 22 February is four days after the 18th, so day 5. The last day is
  // start + 30 - 1, which is 19 March.
  it('shows a running span with its day pill, its day of the span and its last day', () => {
    const model = testModel(inRamadan);
    const onOpen = vi.fn();
    render(<EventRow model={model} event={eventOf(model, 'ramadan')} onOpen={onOpen} />);
    const row = screen.getByRole('button', { name: /Ramadan/ });
    expect(within(row).getByText('Day 5 of 30')).toBeTruthy();
    // A string must match an element's whole text, so this finds the unit at the row's end and not
    // the pill "Day 5 of 30".
    expect(within(row).getByText('of 30')).toBeTruthy();
    expect(within(row).getByText('5').tagName).toBe('B');
    expect(within(row).getByText('Until Thursday, 19 March 2026')).toBeTruthy();
    expect(row.className).not.toContain('past');
    fireEvent.click(row);
    expect(onOpen).toHaveBeenCalledWith('ramadan');
  });

  it.each([
    [-3, 'Passed'],
    [0, 'Today!'],
    [1, 'Tomorrow'],
    [2, '2 days'],
    [40, '40 days'],
  ])('counts %i days from today as "%s"', (d, text) => {
    const model = testModel(localInstant(2026, 1, 10));
    const event = movedBy(model, eventOf(model, 'new-year'), d);
    render(<EventRow model={model} event={event} onOpen={() => undefined} />);
    const row = screen.getByRole('button');
    // The countdown is the button's last child, so the date line stays out of the comparison. For
    // 2 days the bold number, the literal space and the unit join to "2 days".
    expect(row.lastElementChild?.textContent).toBe(text);
  });

  // A flight at 14:30 on Wednesday 1 April 2026: before its time the row names the day as the
  // hero's label does, with the time on its date line; once the time has come, "Today!".
  it.each([
    { lang: 'en', at: '14:30', hour: 10, date: 'Wednesday, 1 April 2026 · 2:30 PM', word: 'Today' },
    {
      lang: 'en',
      at: '14:30',
      hour: 15,
      date: 'Wednesday, 1 April 2026 · 2:30 PM',
      word: 'Today!',
    },
    { lang: 'en', at: undefined, hour: 10, date: 'Wednesday, 1 April 2026', word: 'Today!' },
    { lang: 'ar', at: '14:30', hour: 10, date: 'الأربعاء، ١ أبريل ٢٠٢٦ – ٢:٣٠ م', word: 'اليوم' },
    {
      lang: 'ar',
      at: '14:30',
      hour: 14.5,
      date: 'الأربعاء، ١ أبريل ٢٠٢٦ – ٢:٣٠ م',
      word: 'اليوم!',
    },
  ] as const)(
    'on the day of an event at $at, at $hour h in $lang, reads "$word"',
    ({ lang, at, hour, date, word }) => {
      const flight = ownEvent('c-flight', 'Flight', { repeat: 'once', y: 2026, m: 4, d: 1, at });
      // The hour may carry a fraction: 14.5 gives hour 14 and 0.5 * 60 = 30 minutes, the exact
      // moment of the event, which already counts as come.
      const now = localInstant(2026, 4, 1, Math.floor(hour), (hour % 1) * 60);
      // The row reads no clock itself. It looks for the event's id in the model's timesAhead, so
      // the instant given here decides between the two words.
      const model = testModel(now, { lang, digits: lang === 'ar' ? 'arab' : 'latn' }, [flight]);
      render(
        <EventRow model={model} event={eventOf(model, 'c-flight')} onOpen={() => undefined} />,
      );
      const row = screen.getByRole('button');
      expect(row.querySelector('.ev-row-sub')?.textContent).toBe(date);
      expect(row.lastElementChild?.textContent).toBe(word);
    },
  );

  // A plural or feminine title ("Pensions de retraite", "رواتب المتقاعدين") must agree with the
  // word, so it names the date rather than the event.
  it.each([
    ['ar', 'مضى الموعد'],
    ['fr', 'Date passée'],
    ['en', 'Passed'],
  ] as const)('calls a built-in event\'s day gone by in %s "%s"', (lang, text) => {
    const model = testModel(localInstant(2026, 1, 10), { lang });
    // Three days back would read as a count for a one-off own event; a built-in one gets the same
    // fixed word however long ago its day was.
    const event = movedBy(model, eventOf(model, 'sa-pension'), -3);
    render(<EventRow model={model} event={event} onOpen={() => undefined} />);
    expect(screen.getByRole('button').lastElementChild?.textContent).toBe(text);
  });

  it('dims a past day that is not running, and only that', () => {
    const model = testModel(inRamadan);
    const past = movedBy(model, eventOf(model, 'new-year'), -1);
    // A running span began before today yet is not past.
    const running = eventOf(model, 'ramadan');
    render(
      <>
        <EventRow model={model} event={past} onOpen={() => undefined} />
        <EventRow model={model} event={running} onOpen={() => undefined} />
      </>,
    );
    expect(screen.getByRole('button', { name: /New Year/ }).className).toContain('ev-row-past');
    expect(screen.getByRole('button', { name: /Ramadan/ }).className).not.toContain('ev-row-past');
  });

  it('marks an estimated date with a "~" pill that says so to screen readers', () => {
    const model = testModel(inRamadan);
    // The pill depends on this flag alone, so setting it on a copy avoids the need for an event
    // whose date is really estimated.
    const event = { ...eventOf(model, 'new-year'), approx: true };
    render(<EventRow model={model} event={event} onOpen={() => undefined} />);
    expect(screen.getByText('~')).toBeTruthy();
    // The accessible name leaves out the aria-hidden "~" and reads the visually hidden word
    // between the title and the date, which this pattern checks in that order.
    expect(screen.getByRole('button', { name: /^New Year Expected Friday/ })).toBeTruthy();
  });

  it('marks an Arabic name of an own event as Arabic in an English list', () => {
    const birthday = {
      id: 'c1',
      name: 'عيد ميلاد سارة',
      cal: 'greg',
      repeat: 'yearly',
      icon: 'birthday',
      y: 2004,
      m: 3,
      d: 14,
    } as const;
    const model = testModel(inRamadan, {}, [birthday]);
    render(
      <>
        <EventRow model={model} event={eventOf(model, 'c1')} onOpen={() => undefined} />
        <EventRow model={model} event={eventOf(model, 'ramadan')} onOpen={() => undefined} />
      </>,
    );
    expect(screen.getByText('عيد ميلاد سارة').getAttribute('lang')).toBe('ar');
    // An undefined lang leaves the attribute out altogether, so the title takes the language of
    // the page around it.
    expect(screen.getByText('Ramadan').hasAttribute('lang')).toBe(false);
  });

  it('follows the digits setting in Arabic', () => {
    const model = testModel(inRamadan, { lang: 'ar', digits: 'arab' });
    render(<EventRow model={model} event={eventOf(model, 'ramadan')} onOpen={() => undefined} />);
    expect(screen.getByText('اليوم ٥ من ٣٠')).toBeTruthy();
    expect(screen.getByText('من ٣٠')).toBeTruthy();
  });
});

describe('occurrenceSubtitle', () => {
  // The summer event has a single part, so joining adds no separator. On 1 April neither event is
  // running; a running one would get the "Until" line, which has no Hijri date.
  it('adds the Hijri date after the separator for lunar events only', () => {
    const model = testModel(localInstant(2026, 4, 1));
    expect(occurrenceSubtitle(model, eventOf(model, 'adha'))).toBe(
      'Wednesday, 27 May 2026 · 10 Dhu al-Hijjah 1447\u00a0AH',
    );
    expect(occurrenceSubtitle(model, eventOf(model, 'summer'))).toBe('Sunday, 21 June 2026');
  });

  // The day and its Hijri reading must use the same settings: converted without the offset, 26 May
  // would read 9 Dhu al-Hijjah.
  it('uses the Hijri offset for the Hijri date', () => {
    const model = testModel(localInstant(2026, 4, 1), { hijriOffset: 1 });
    // With the correction the occasion moves a day earlier and keeps its Hijri date.
    expect(occurrenceSubtitle(model, eventOf(model, 'adha'))).toBe(
      'Tuesday, 26 May 2026 · 10 Dhu al-Hijjah 1447\u00a0AH',
    );
  });

  // Only the running span puts its date inside a sentence; the summer event is still ahead on 22
  // February, so its weekday opens the line.
  it('writes a French weekday in lower case inside a sentence, capitalised at a line start', () => {
    const model = testModel(inRamadan, { lang: 'fr' });
    expect(occurrenceSubtitle(model, eventOf(model, 'ramadan'))).toBe(
      'Jusqu’au jeudi 19 mars 2026',
    );
    expect(occurrenceSubtitle(model, eventOf(model, 'summer'))).toBe('Dimanche 21 juin 2026');
  });

  it('uses the Arabic separator', () => {
    const model = testModel(localInstant(2026, 4, 1), { lang: 'ar', digits: 'latn' });
    expect(occurrenceSubtitle(model, eventOf(model, 'adha'))).toContain(
      ' – 10 ذو الحجة 1447\u00a0هـ',
    );
  });
});

describe('untilEndText and todayText', () => {
  const model = testModel(inRamadan);
  const ramadan = eventOf(model, 'ramadan');
  // Changes only the index and length, which is all that untilEndText reads, so any day of any
  // span can be tried without a matching date.
  const span = (index: number, len: number): ModelEvent => ({
    ...ramadan,
    occ: { ...ramadan.occ, ongoing: { index, len } },
  });

  // The days left leave out today: 30 - 5 = 25, then 30 - 29 = 1 for the singular, and 30 - 30 = 0
  // for the last-day wording.
  it.each([
    [5, 30, '25\u00a0days left until it ends'],
    [29, 30, '1\u00a0day left until it ends'],
    [30, 30, 'Today is the last day'],
  ])('day %i of %i: "%s"', (index, len, text) => {
    expect(untilEndText(model, span(index, len))).toBe(text);
  });

  it('is empty for an event that is not running', () => {
    expect(untilEndText(model, eventOf(model, 'summer'))).toBe('');
  });

  // A span is tested before the pay category. todayText does not check the date, as the summer
  // event shows here in February, so callers must use it only on the event's day.
  it('names the day of a span, a payday, or any other day', () => {
    expect(todayText(model, span(3, 4))).toBe('Day 3 of 4');
    expect(todayText(model, eventOf(model, 'sa-salary'))).toBe('Paid today');
    expect(todayText(model, eventOf(model, 'summer'))).toBe('Today!');
  });
});

describe('NextChangeClock', () => {
  it('shows hh:mm:ss left to right and stays out of the accessibility tree', () => {
    const model = testModel(inRamadan, { lang: 'ar', digits: 'arab' });
    // 3723 seconds make 01:02:03; the extra 999 ms must be dropped, not rounded up to a fourth
    // second.
    const { container } = render(
      <NextChangeClock model={model} ms={(3600 + 2 * 60 + 3) * 1000 + 999} />,
    );
    const clock = container.firstElementChild as HTMLElement;
    expect(clock.getAttribute('aria-hidden')).toBe('true');
    const time = within(clock).getByText('٠١:٠٢:٠٣');
    expect(time.getAttribute('dir')).toBe('ltr');
    expect(within(clock).getByText('العدّ يتغيّر بعد')).toBeTruthy();
  });

  // Whole days fold into the hours: 25 h 5 s splits into 1 day, 1 hour and 5 seconds, and 1 * 24 +
  // 1 = 25. Less than a second, or a negative time, reads as zero.
  it.each([
    [(25 * 3600 + 5) * 1000, '25:00:05'],
    [86_400_000, '24:00:00'],
    [999, '00:00:00'],
    [-5, '00:00:00'],
  ])('counts a whole day in the hours: %i ms reads %s', (ms, text) => {
    const model = testModel(inRamadan);
    render(<NextChangeClock model={model} ms={ms} />);
    expect(screen.getByText(text)).toBeTruthy();
  });
});
