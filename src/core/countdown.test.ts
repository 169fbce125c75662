/*
 * Pins what a countdown says and how full its ring is, from the day count up to the words drawn
 * around the number. Plain day cases feed the count directly. The view cases go through the same
 * count and add the form and the fraction, and the time-of-day cases follow one event from the day
 * before to the day after. Instants are built from local calendar parts, not from UTC, because the
 * code under test compares local days and local clock times. The last two groups check wording in
 * three languages, including rounding and plural forms.
 */
import { describe, expect, it } from 'vitest';
import { dayFromIso, localDayOf, localMidnightOf } from '../calendar';
import { makeFormatter, translate } from '../i18n';
import { countdownOf, countdownView, laterText, progressOf, ringWords } from '.';
import { localInstant, testModel } from '../testing';

const day = dayFromIso;

describe('countdownOf', () => {
  it.each([
    {
      label: 'two days ahead',
      occ: { day: day('2027-03-20'), prev: null },
      today: '2027-03-18',
      want: { kind: 'ahead', days: 2 },
    },
    {
      label: 'tomorrow',
      occ: { day: day('2027-03-20'), prev: null },
      today: '2027-03-19',
      want: { kind: 'ahead', days: 1 },
    },
    {
      label: 'the day',
      occ: { day: day('2027-03-20'), prev: null },
      today: '2027-03-20',
      want: { kind: 'today' },
    },
    {
      label: 'a day gone by',
      occ: { day: day('2027-03-20'), prev: null },
      today: '2027-03-21',
      want: { kind: 'past', days: 1 },
    },
    {
      label: 'day 8 of a 30-day span',
      occ: { day: day('2026-02-18'), prev: null, ongoing: { index: 8, len: 30 } },
      today: '2026-02-25',
      want: { kind: 'running', index: 8, len: 30 },
    },
  ])('$label', ({ occ, today, want }) => {
    expect(countdownOf(occ, day(today))).toEqual(want);
  });

  // The count subtracts the later of the two days. With the event on the 20th, model day 19 and
  // page day 20 give 20 - 20 = 0, which falls through to today; model day 18 and page day 19 give
  // 20 - 19 = 1.
  it('takes the day from a page clock that reached it before the model did, never counting zero', () => {
    const occ = { day: day('2027-03-20'), prev: null };
    expect(countdownOf(occ, day('2027-03-19'), day('2027-03-20'))).toEqual({ kind: 'today' });
    expect(countdownOf(occ, day('2027-03-18'), day('2027-03-19'))).toEqual({
      kind: 'ahead',
      days: 1,
    });
  });
});

describe('countdownView', () => {
  // Midday keeps each instant well inside its local day, so even an hour's clock change that
  // morning cannot move it to a neighbouring date.
  const noon = (iso: string) => localMidnightOf(day(iso)) + 12 * 3600_000;
  // The ten days between these two dates are the whole ring. Noon on the 15th is 5.5 days in, and
  // 5.5 / 10 = 0.55.
  const payday = { day: day('2027-01-20'), prev: day('2027-01-10') };
  it.each([
    {
      label: 'a payday half-way from the last one counts down with its ring half full',
      occ: payday,
      now: '2027-01-15',
      countsUp: false,
      want: { form: 'countdown', fraction: 0.55 },
    },
    {
      label: 'a span under way fills its ring by its day',
      occ: { day: day('2027-01-10'), prev: null, ongoing: { index: 6, len: 30 } },
      now: '2027-01-15',
      countsUp: false,
      want: { form: 'running', fraction: 0.2 },
    },
    {
      label: 'the day itself',
      occ: payday,
      now: '2027-01-20',
      countsUp: false,
      want: { form: 'today', fraction: 1 },
    },
    {
      label: 'a one-off own event after its day counts up, with no ring',
      occ: payday,
      now: '2027-01-22',
      countsUp: true,
      want: { form: 'past', fraction: null },
    },
    {
      label: 'any other event after its day is drawn as its day',
      occ: payday,
      now: '2027-01-22',
      countsUp: false,
      want: { form: 'today', fraction: 1 },
    },
  ])('$label', ({ occ, now, countsUp, want }) => {
    // The model's day and the page's instant fall on the same date here, so these cases leave out
    // the moment when the two disagree.
    const view = countdownView(occ, day(now), noon(now), countsUp);
    expect(view.form).toBe(want.form);
    // A null fraction means no ring at all, which differs from an empty ring at 0, so it is
    // checked apart from the numeric comparison.
    if (want.fraction === null) expect(view.fraction).toBeNull();
    // A clock change moves the figure by under 0.005, so it holds in every zone.
    else expect(view.fraction).toBeCloseTo(want.fraction, 2);
  });

  it('draws the hours before an event’s time on its day, its ring full after its time', () => {
    const yearly = { day: day('2027-01-20'), prev: day('2026-01-20') };
    const at = (h: number) => localMidnightOf(day('2027-01-20')) + h * 3600_000;
    // The event is at 14:00. At 10:00 four hours remain, so the form is later; at 15:00 the
    // remainder is negative, the form becomes today, and the fraction, slightly above 1 by then,
    // is clamped to exactly 1.
    expect(countdownView(yearly, day('2027-01-20'), at(10), false, 14 * 60).form).toBe('later');
    const after = countdownView(yearly, day('2027-01-20'), at(15), false, 14 * 60);
    expect([after.form, after.fraction]).toEqual(['today', 1]);
  });
});

describe('an event at a time of day', () => {
  const flight = { day: day('2027-03-12'), prev: null };
  const at1430 = 14 * 60 + 30;
  // Months count from zero in the Date constructor, so 2 is March. The day defaults to the
  // flight's own, and a case names another day only to step outside it.
  const local = (h: number, min: number, d = 12) => new Date(2027, 2, d, h, min).getTime();
  // Both days come from the same instant, so the model and the page agree. At 10:00 the time left
  // is 4.5 h, or 16,200,000 ms; at 14:30 it is 0, which is not above zero and so reads as today.
  const seen = (now: number) =>
    countdownOf(flight, localDayOf(now), localDayOf(now), { now, timeOfDay: at1430 });

  it.each([
    {
      label: 'the day before counts days',
      now: local(10, 0, 11),
      want: { kind: 'ahead', days: 1 },
    },
    {
      label: 'its morning counts to its time',
      now: local(10, 0),
      want: { kind: 'later', ms: 16_200_000 },
    },
    {
      label: 'a second before its time',
      now: local(14, 29) + 59_000,
      want: { kind: 'later', ms: 1000 },
    },
    { label: 'its very time is today', now: local(14, 30), want: { kind: 'today' } },
    { label: 'the rest of its day is today', now: local(23, 59), want: { kind: 'today' } },
    { label: 'the day after has passed', now: local(0, 0, 13), want: { kind: 'past', days: 1 } },
  ])('$label', ({ now, want }) => {
    expect(seen(now)).toEqual(want);
  });

  // An undefined time skips the clock branch just as a missing clock does, so an all-day event has
  // no hours to count.
  it('stays today all day when it has no time, clock or not', () => {
    const now = local(10, 0);
    expect(countdownOf(flight, flight.day, flight.day, { now, timeOfDay: undefined })).toEqual({
      kind: 'today',
    });
    expect(countdownOf(flight, flight.day)).toEqual({ kind: 'today' });
  });

  it('counts to its time on the page clock that reached its day before the model', () => {
    // The page is ten seconds into the event's day while the model is still on the day before. The
    // event is at 00:30, so 1,800,000 - 10,000 = 1,790,000 ms remain.
    const now = local(0, 0, 12) + 10_000;
    expect(countdownOf(flight, flight.day - 1, localDayOf(now), { now, timeOfDay: 30 })).toEqual({
      kind: 'later',
      ms: 30 * 60_000 - 10_000,
    });
  });

  it('counts its progress from its time on the previous date to its time on its own', () => {
    const yearly = { day: day('2027-03-12'), prev: day('2026-03-12') };
    const morning = local(10, 0);
    // At 10:00, 4.5 hours are left of a year of 8,760, so the fraction is about 0.9995: nearly
    // full, but not yet 1.
    const fraction = progressOf(yearly, morning, at1430);
    expect(fraction).toBeGreaterThan(0.999);
    expect(fraction).toBeLessThan(1);
    // Without a time the wait ends at midnight, so the same morning is already complete.
    expect(progressOf(yearly, morning, undefined)).toBe(1);
    expect(progressOf(yearly, local(14, 30), at1430)).toBe(1);
    // The flight has no previous date to measure from, so there is no fraction.
    expect(progressOf(flight, morning, at1430)).toBeNull();
  });
});

describe('laterText', () => {
  // Carries just the two members laterText reads. Digits are converted after translation, so
  // numbers inside the translated sentence follow the chosen digit set too.
  const model = (lang: 'ar' | 'en' | 'fr', digits: 'arab' | 'latn' = 'latn') => {
    const fmt = makeFormatter(lang, 'SA', digits);
    return {
      fmt,
      t: ((key: string, params?: Record<string, string>) =>
        fmt.digits(translate(lang, key as never, params))) as never,
    };
  };
  const minutes = (h: number, m: number) => (h * 60 + m) * 60_000;

  it.each([
    ['en', minutes(4, 30), 'in 4 h 30 min'],
    ['en', minutes(1, 0), 'in 1 h'],
    ['en', minutes(0, 45), 'in 45 min'],
    // Any part of a minute left counts as a whole one, so it never reads "in 0 min".
    ['en', 1000, 'in 1 min'],
    ['en', minutes(2, 0) - 1000, 'in 2 h'],
    ['fr', minutes(4, 30), 'dans 4 h 30 min'],
    ['ar', minutes(4, 30), 'بعد ٤ ساعات و٣٠ دقيقة'],
    ['ar', minutes(1, 1), 'بعد ساعة واحدة ودقيقة واحدة'],
    ['ar', minutes(2, 2), 'بعد ساعتين ودقيقتين'],
    ['ar', minutes(3, 10), 'بعد ٣ ساعات و١٠ دقائق'],
    ['ar', minutes(11, 11), 'بعد ١١ ساعة و١١ دقيقة'],
    ['ar', minutes(0, 59), 'بعد ٥٩ دقيقة'],
  ] as const)('%s, %d ms → %s', (lang, ms, text) => {
    // Arabic rows expect Arabic-Indic digits and the others Latin ones, so the digit set is picked
    // from the language.
    const t = laterText(model(lang, lang === 'ar' ? 'arab' : 'latn'), ms);
    // The number and its mark are held together by a no-break space.
    expect(t.replaceAll('\u00a0', ' ')).toBe(text);
  });
});

describe('ringWords', () => {
  // The ring reads top to bottom: word above, the number, word below.
  it.each([
    ['ar', 17, 'باقي / 17 / يومًا'],
    ['ar', 3, 'باقي / 3 / أيام'],
    ['fr', 17, 'Il reste / 17 / jours'],
    ['en', 17, '17 / days left'],
    ['en', 1, '1 / day left'],
  ] as const)('%s, %i days: "%s"', (lang, days, reading) => {
    // The number of days is passed in directly, so the model's date has no effect on the words.
    const model = testModel(localInstant(2027, 1, 10), { lang, digits: 'latn' });
    const { above, below } = ringWords(model, days);
    // English puts nothing above the number, and dropping the null leaves "17 / days left" without
    // an empty first part.
    expect([above, String(days), below].filter((w) => w !== null).join(' / ')).toBe(reading);
  });
});
