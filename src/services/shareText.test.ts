/*
 * Checks the whole message of shareTextFor for an event ahead, due today or under way, in English
 * and Arabic. Each row fixes the day and settings, finds the event in a test model and compares
 * both lines exactly.
 */
import { describe, expect, it } from 'vitest';
import { appLink } from '../config';
import { shareTextFor } from './shareText';
import { localInstant, testModel } from '../testing';

// Saudi government salaries are paid on Sunday 27 December 2026; Ramadan 1448 runs for 29 days
// from Monday 8 February 2027, so 20 February is its 13th day.
describe('shareTextFor', () => {
  // The day alone picks the wording: 24 to 27 December leaves 3 days, while 20 February is day 20
  // - 8 + 1 = 13 of the span.
  it.each([
    {
      label: 'a future event counts the days',
      at: [2026, 12, 24],
      settings: { lang: 'en' },
      id: 'sa-salary',
      first: '3 days left until Government salaries ⏳',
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
      footer: 'من تطبيق «قاريفو»',
    },
    {
      label: 'Arabic-Indic digits in a running span',
      at: [2027, 2, 20],
      settings: { lang: 'ar', digits: 'arab' },
      id: 'ramadan',
      first: 'رمضان — اليوم ١٣ من ٢٩',
      footer: 'من تطبيق «قاريفو»',
    },
  ] as const)('$label', ({ at, settings, id, first, footer }) => {
    const model = testModel(localInstant(at[0], at[1], at[2]), settings);
    const event = model.all.find((e) => e.id === id);
    if (!event) throw new Error(`no ${id}`);
    // The link is compared as configured even in the rows with Arabic-Indic digits, so digit
    // conversion must not touch it.
    expect(shareTextFor(model, event)).toBe(`${first}\n${footer}: ${appLink}`);
  });
});
