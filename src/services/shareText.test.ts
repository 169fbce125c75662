/*
 * Checks the whole message shareTextFor writes for events ahead, on their day, under way and past,
 * in English, French and Arabic. Each row gives a local date, settings, an event id and the
 * expected first line and footer. The shared body builds a model as of that date, picks the event
 * by id, and joins the expected parts with the colon and the app's link. Two events are made here;
 * the others come with the model.
 */
import { describe, expect, it } from 'vitest';
import { appLink } from '../config';
import { shareTextFor } from './shareText';
import { localInstant, ownEvent, testModel } from '../testing';

/**
 * The rows see the flight three days ahead and on its day. Its stored 14:30 must follow the
 * language: 2:30 PM in English, 14:30 in French.
 */
const flight = ownEvent('c-flight', 'Flight', {
  repeat: 'once',
  icon: 'travel',
  y: 2026,
  m: 12,
  d: 27,
  at: '14:30',
});

// Saudi government salaries are paid on Sunday 27 December 2026; Ramadan 1448 runs for 29 days
// from Monday 8 February 2027, so 20 February is its 13th day.
describe('shareTextFor', () => {
  it.each([
    {
      label: 'a future event counts the days',
      at: [2026, 12, 24],
      settings: { lang: 'en' },
      id: 'sa-salary',
      first: '3\u00a0days left until Government salaries ⏳',
      footer: 'via the Qarivo app',
    },
    {
      label: 'on the day itself',
      at: [2026, 12, 27],
      settings: { lang: 'en' },
      id: 'sa-salary',
      first: 'Government salaries is today 🎉',
      footer: 'via the Qarivo app',
    },
    {
      label: 'a span under way tells its day, not "today"',
      at: [2027, 2, 20],
      settings: { lang: 'en' },
      id: 'ramadan',
      first: 'Ramadan — Day 13 of 29',
      footer: 'via the Qarivo app',
    },
    {
      label: 'Arabic-Indic digits in the count, a Latin link',
      at: [2026, 12, 24],
      settings: { lang: 'ar', digits: 'arab' },
      id: 'sa-salary',
      first: 'باقي ٣ أيام على رواتب موظفي الدولة ⏳',
      footer: 'من تطبيق قاريفو',
    },
    {
      label: 'Arabic-Indic digits in a running span',
      at: [2027, 2, 20],
      settings: { lang: 'ar', digits: 'arab' },
      id: 'ramadan',
      first: 'رمضان — اليوم ١٣ من ٢٩',
      footer: 'من تطبيق قاريفو',
    },
    {
      label: 'an event at a time of day names its time',
      at: [2026, 12, 24],
      settings: { lang: 'en' },
      id: 'c-flight',
      first: '3\u00a0days left until Flight at 2:30 PM ⏳',
      footer: 'via the Qarivo app',
    },
    {
      label: 'on its day, with its time in Arabic-Indic digits',
      at: [2026, 12, 27],
      settings: { lang: 'ar', digits: 'arab' },
      id: 'c-flight',
      first: 'Flight اليوم الساعة ٢:٣٠ م 🎉',
      footer: 'من تطبيق قاريفو',
    },
    {
      label: 'in French, on the 24-hour clock',
      at: [2026, 12, 27],
      settings: { lang: 'fr' },
      id: 'c-flight',
      first: 'Flight, c’est aujourd’hui à 14:30 🎉',
      footer: 'via l’application Qarivo',
    },
    {
      label: 'a one-off own event after its day says how long ago it was',
      at: [2027, 1, 10],
      settings: { lang: 'en' },
      id: 'c-grad',
      first: 'Graduation was 3\u00a0days ago',
      footer: 'via the Qarivo app',
    },
    {
      label: 'after its day, in French',
      at: [2027, 1, 10],
      settings: { lang: 'fr' },
      id: 'c-grad',
      first: 'Graduation, c’était il y a 3\u00a0jours',
      footer: 'via l’application Qarivo',
    },
    {
      label: 'in Arabic, the count in the nominative',
      at: [2027, 1, 9],
      settings: { lang: 'ar', digits: 'arab' },
      id: 'c-grad',
      first: 'مضى على Graduation يومان',
      footer: 'من تطبيق قاريفو',
    },
    {
      label: 'in Arabic, eleven days on',
      at: [2027, 1, 18],
      settings: { lang: 'ar', digits: 'arab' },
      id: 'c-grad',
      first: 'مضى على Graduation ١١ يومًا',
      footer: 'من تطبيق قاريفو',
    },
  ] as const)('$label', ({ at, settings, id, first, footer }) => {
    // The day sets the counts in the rows: seen on 10 January it is 3 days gone, on the 9th 2,
    // which Arabic says in one word without a digit, and on the 18th 11.
    const graduation = ownEvent('c-grad', 'Graduation', { repeat: 'once', y: 2027, m: 1, d: 7 });
    const model = testModel(localInstant(at[0], at[1], at[2]), settings, [flight, graduation]);
    // Both lists are searched because the graduation rows look back at a day that is over, while
    // the other rows look at events ahead, today or under way.
    const event = [...model.all, ...model.past].find((e) => e.id === id);
    if (!event) throw new Error(`no ${id}`);
    // French sets a no-break space before the colon, so the footers in the table stop short of it
    // and the colon is added here by language.
    const colon = settings.lang === 'fr' ? '\u00a0: ' : ': ';
    expect(shareTextFor(model, event)).toBe(`${first}\n${footer}${colon}${appLink}`);
  });
});
