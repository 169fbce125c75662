/*
 * Walks the four date tools in a real browser, in Arabic and French, then opens one tool per
 * language in the dark look. Each test starts at the same fixed noon with stored settings for
 * Saudi Arabia, goes to the tools tab, opens a tool as a dialog, fills it in and polls its status
 * box until the expected lines appear. Some expected texts are literals that pin the wording;
 * others come from the app's own formatter and calendar, so those check that the screen agrees
 * with them. Screenshots and accessibility checks are taken along the way, and a tool has to be
 * closed before the next is opened from the tab.
 */
import { copyFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { dayFromGreg, hijriFromDay } from '../src/calendar';
import { makeFormatter } from '../src/i18n';
import {
  chromiumPath,
  onboardedSettings,
  openApp,
  poll,
  screenshot,
  seriousViolations,
  servedApp,
} from './harness';

/**
 * One served app for all the tests below; what a test stores belongs to the context it opens.
 */
const app = servedApp();

// Saturday 14 March 2026, noon in Riyadh.
const clock = '2026-03-14T12:00:00+03:00';
/**
 * The same date as the clock, as the calendar's day value, from which the expected Hijri date and
 * weekday are worked out.
 */
const today = dayFromGreg(2026, 3, 14);

/** Screenshots also go where the team reviews them. */
async function shot(page: Page, name: string) {
  // The copy below needs the path that screenshot returns. A failure here still fails the test, as
  // it is outside the try.
  const file = await screenshot(page, name);
  const shared = '/work/helpers/shots';
  try {
    mkdirSync(shared, { recursive: true });
    copyFileSync(file, path.join(shared, `${name}.png`));
  } catch {
    // Outside the team's machine there is no review folder; the copy in e2e/ is enough.
  }
}

/**
 * Serious axe findings on the tools' own screens. The tab bar over them belongs to the shell and
 * is checked with it.
 */
async function toolViolations(page: Page): Promise<string[]> {
  // Findings are strings, and those that mention the tab bar's class are dropped.
  return (await seriousViolations(page)).filter((v) => !v.includes('.qv-tabbar'));
}

const dialog = (page: Page, name: string) => page.getByRole('dialog', { name });
/**
 * Reads the lines as they are now, without waiting, and gives an empty list when there are none,
 * so callers poll it after a change. The first line is the caption and the second the main result.
 */
const resultLines = (box: Locator) => box.getByRole('status').locator('p').allInnerTexts();

async function pickDate(
  scope: Locator,
  labels: [string, string, string],
  y: number,
  m: number,
  d: number,
) {
  // Labels come as day, month, year but are filled in the reverse order, so the day is chosen with
  // its month and year already in place; 29 February, for one, exists only in some years. Options
  // are picked by plain numbers such as "9", whatever digits the screen shows.
  await scope.getByRole('combobox', { name: labels[2] }).selectOption(String(y));
  await scope.getByRole('combobox', { name: labels[1] }).selectOption(String(m));
  await scope.getByRole('combobox', { name: labels[0] }).selectOption(String(d));
}

describe.skipIf(!chromiumPath)('date tools in the browser', () => {
  it('walks all four tools in Arabic with Arabic-Indic digits', async () => {
    const { context, page } = await openApp(app, {
      locale: 'ar-SA',
      timezoneId: 'Asia/Riyadh',
      clock,
      storage: onboardedSettings({ lang: 'ar', country: 'SA', digits: 'arab' }),
    });
    const ar = makeFormatter('ar', 'SA', 'arab');
    const labels: [string, string, string] = ['اليوم', 'الشهر', 'السنة'];
    // Takes the open tool's dialog, so that the button pressed is the one inside it.
    const back = (d: Locator) => d.getByRole('button', { name: 'رجوع' }).click();

    await page.getByRole('button', { name: 'الأدوات' }).click();
    const tab = page.getByRole('region', { name: 'أدوات التاريخ' });
    await tab.waitFor();
    // Counts every button in the region, so an extra one that is not a tool would fail too.
    expect(await tab.getByRole('button').count()).toBe(4);
    await shot(page, 'tools-ar-light');
    expect(await toolViolations(page)).toEqual([]);

    // Converter: today in Hijri, then the Hijri side on its own.
    await tab.getByRole('button', { name: /محوّل التاريخ/ }).click();
    const convert = dialog(page, 'محوّل التاريخ');
    await poll(() => resultLines(convert)).toEqual([
      'النتيجة',
      ar.hijri(hijriFromDay(today)),
      ar.weekday(today),
    ]);
    await convert.getByRole('button', { name: 'من الهجري' }).click();
    await pickDate(convert, labels, 1447, 9, 1);
    // Index 1 skips the caption. 1 Ramadan 1447 falls in February 2026; the pattern fixes the year
    // and the digits but leaves the day and the month's name open.
    const ramadan = (await resultLines(convert))[1];
    expect(ramadan).toMatch(/^[٠-٩]+ [^0-9]+ ٢٠٢٦$/);
    await shot(page, 'tools-convert-ar-light');
    expect(await toolViolations(page)).toEqual([]);
    await back(convert);

    // Age: the day before the 26th birthday.
    await tab.getByRole('button', { name: /حاسبة العمر/ }).click();
    const age = dialog(page, 'حاسبة العمر');
    // From 15 March 2000, 25 years and 11 months lead to 15 February 2026, and 27 more days to 14
    // March, as that February has 28 days.
    await pickDate(age.getByRole('group', { name: 'تاريخ الميلاد' }), labels, 2000, 3, 15);
    await poll(() => age.getByRole('group', { name: 'عمرك', exact: true }).innerText()).toMatch(
      /٢٥\s+سنة\s+١١ شهرًا و٢٧ يومًا/,
    );
    // 26 years of 365 days and 6 leap days make 9,496 days up to the birthday on 15 March 2026;
    // today is one day short of it, hence 9,495 here and "one day" in the next entry.
    expect(await age.getByRole('definition').first().innerText()).toBe(ar.count(9495, 'day'));
    expect(await age.getByRole('definition').nth(1).innerText()).toBe('يوم واحد');
    await shot(page, 'tools-age-ar-light');
    expect(await toolViolations(page)).toEqual([]);
    // One day after the clock's date, the nearest birth date that lies in the future.
    await pickDate(age.getByRole('group', { name: 'تاريخ الميلاد' }), labels, 2026, 3, 15);
    await poll(() => age.getByRole('status').innerText()).toBe('هذا التاريخ في المستقبل');
    await back(age);

    // Days between: 1 to 20 January, then swapped.
    await tab.getByRole('button', { name: /الأيام بين تاريخين/ }).click();
    const diff = dialog(page, 'الأيام بين تاريخين');
    await pickDate(diff.getByRole('group', { name: 'من' }), labels, 2026, 1, 1);
    await pickDate(diff.getByRole('group', { name: 'إلى' }), labels, 2026, 1, 20);
    // 19 days are two weeks and five days. Three weekends of two days fall between the dates, so
    // 19 - 6 = 13 working days; counting both end dates would give 14.
    const want = ['الفرق', '١٩ يومًا', 'أسبوعان و٥ أيام', 'أيام العمل: ١٣'];
    await poll(() => resultLines(diff)).toEqual(want);
    await diff.getByRole('button', { name: 'تبديل' }).click();
    // The result reads the same before and after the swap, so wait until the first date holds the
    // 20th; otherwise the check below could pass on the old state.
    await poll(() =>
      diff.getByRole('group', { name: 'من' }).getByRole('combobox', { name: 'اليوم' }).inputValue(),
    ).toBe('20');
    expect(await resultLines(diff)).toEqual(want);
    await shot(page, 'tools-diff-ar-light');
    expect(await toolViolations(page)).toEqual([]);
    await back(diff);

    // End of service: the defaults, an Arabic-typed wage, then a resignation before two years.
    await tab.getByRole('button', { name: /مكافأة نهاية الخدمة/ }).click();
    const eos = dialog(page, 'مكافأة نهاية الخدمة');
    const wage = eos.getByRole('textbox', { name: 'آخر أجر شهري (الأساسي + البدلات)' });
    expect(await wage.inputValue()).toBe('٨٠٠٠');
    // 20,000 is two and a half months of the 8,000 wage, half a month for each of five years.
    await poll(() => resultLines(eos)).toEqual(['المكافأة التقديرية', '٢٠٬٠٠٠ ريال']);
    // Typed with the Arabic thousands and decimal marks, this is 8,000.5. Two and a half times
    // that is 20,001.25, shown without its fraction as 20,001.
    await wage.fill('٨٬٠٠٠٫٥');
    await poll(() => resultLines(eos)).toEqual(['المكافأة التقديرية', '٢٠٬٠٠١ ريال']);
    await shot(page, 'tools-eos-ar-light');
    expect(await toolViolations(page)).toEqual([]);
    // One year of service is below the two that a resignation needs, so the award drops to zero
    // and a third line gives the reason.
    await eos.getByRole('combobox', { name: 'سنوات الخدمة' }).selectOption('1');
    await eos.getByRole('button', { name: 'استقالة' }).click();
    await poll(() => resultLines(eos)).toEqual([
      'المكافأة التقديرية',
      '٠ ريال',
      'لا مكافأة عند الاستقالة قبل إتمام سنتين من الخدمة.',
    ]);
    expect(await eos.getByRole('link', { name: 'www.hrsd.gov.sa' }).count()).toBe(1);
    // Nothing on the way wrote a Latin digit.
    expect(await eos.innerText()).not.toMatch(/[0-9](?![^\n]*hrsd)/);
    await back(eos);
    await tab.waitFor();
    await context.close();
  });

  it('walks all four tools in French', async () => {
    const { context, page } = await openApp(app, {
      locale: 'fr-FR',
      timezoneId: 'Asia/Riyadh',
      clock,
      storage: onboardedSettings({ lang: 'fr', country: 'SA', digits: 'latn' }),
    });
    const fr = makeFormatter('fr', 'SA', 'latn');
    const labels: [string, string, string] = ['Jour', 'Mois', 'Année'];
    const back = (d: Locator) => d.getByRole('button', { name: 'Retour' }).click();

    await page.getByRole('button', { name: 'Outils' }).click();
    const tab = page.getByRole('region', { name: 'Outils de dates' });
    await tab.waitFor();
    await shot(page, 'tools-fr-light');

    await tab.getByRole('button', { name: /Convertisseur de dates/ }).click();
    const convert = dialog(page, 'Convertisseur de dates');
    await poll(() => resultLines(convert)).toEqual([
      'Résultat',
      fr.hijri(hijriFromDay(today)),
      'Samedi',
    ]);
    await back(convert);

    await tab.getByRole('button', { name: /Calcul de l’âge/ }).click();
    const age = dialog(page, 'Calcul de l’âge');
    await pickDate(age.getByRole('group', { name: 'Date de naissance' }), labels, 2000, 3, 15);
    // The no-break spaces are written out to check that a number stays on the same line as its
    // unit; \s would accept an ordinary space as well.
    await poll(() =>
      age.getByRole('group', { name: 'Votre âge', exact: true }).innerText(),
    ).toMatch(/25\s+ans\s+11\u00a0mois et 27\u00a0jours/);
    // Compares the whole list, so a missing, added or reordered entry fails.
    expect(await age.getByRole('term').allInnerTexts()).toEqual([
      'Vous avez vécu',
      'Prochain anniversaire dans',
      'Jour de naissance',
      'Hégirien',
    ]);
    await shot(page, 'tools-age-fr-light');
    expect(await toolViolations(page)).toEqual([]);
    await back(age);

    await tab.getByRole('button', { name: /Jours entre deux dates/ }).click();
    const diff = dialog(page, 'Jours entre deux dates');
    await pickDate(diff.getByRole('group', { name: 'Du' }), labels, 2026, 1, 4);
    await pickDate(diff.getByRole('group', { name: 'Au' }), labels, 2026, 1, 11);
    // Sunday to the next Sunday is 7 days, and one two-day weekend leaves 5 working days.
    await poll(() => resultLines(diff)).toEqual([
      'Écart',
      '7\u00a0jours',
      '1\u00a0semaine',
      'Jours ouvrés\u00a0: 5',
    ]);
    await back(diff);

    await tab.getByRole('button', { name: /Indemnité de fin de service/ }).click();
    const eos = dialog(page, 'Indemnité de fin de service');
    // No name is needed while the tool has a single text field; Playwright would refuse to fill if
    // two matched. The comma is the French decimal mark.
    await eos.getByRole('textbox').fill('8000,50');
    await eos.getByRole('combobox', { name: 'Mois' }).selectOption('1');
    await eos.getByRole('button', { name: 'Démission' }).click();
    // One month past five years: 2.5 months' wage for the first five and a twelfth of a month's
    // wage for the extra month, of which a resignation at this length keeps two thirds. That is
    // about 20,667.96 × 2 / 3, or 13,778.64, before the formatter writes it.
    const award = fr.money(((2.5 + 1 / 12) * 8000.5 * 2) / 3);
    await poll(() => resultLines(eos)).toEqual(['Indemnité estimée', `${award} SAR`]);
    await shot(page, 'tools-eos-fr-light');
    expect(await toolViolations(page)).toEqual([]);
    await context.close();
  });

  // Each language opens a different tool, so three of the four are seen in the dark.
  it.each([
    { label: 'Arabic', lang: 'ar', locale: 'ar-SA', digits: 'arab', tool: 'مكافأة نهاية الخدمة' },
    { label: 'English', lang: 'en', locale: 'en-GB', digits: 'latn', tool: 'Age calculator' },
    {
      label: 'French',
      lang: 'fr',
      locale: 'fr-FR',
      digits: 'latn',
      tool: 'Jours entre deux dates',
    },
  ])('reads well in the dark in $label', async ({ lang, locale, digits, tool }) => {
    const { context, page } = await openApp(app, {
      locale,
      timezoneId: 'Asia/Riyadh',
      colorScheme: 'dark',
      clock,
      storage: onboardedSettings({ lang, country: 'SA', digits }),
    });
    const tabName = { ar: 'الأدوات', en: 'Tools', fr: 'Outils' }[lang] ?? 'Tools';
    await page.getByRole('button', { name: tabName, exact: true }).click();
    await page.locator('.tools-grid').waitFor();
    await shot(page, `tools-${lang}-dark`);
    expect(await toolViolations(page)).toEqual([]);
    // The title is matched as part of the button's name, which may hold more text. It goes into
    // the pattern unescaped, so a title added above must not contain characters special to regular
    // expressions.
    await page.getByRole('button', { name: new RegExp(tool) }).click();
    // Waits for the result box, so that the screenshot and the check see the tool with its result
    // area in place.
    await dialog(page, tool).getByRole('status').waitFor();
    await shot(page, `tools-page-${lang}-dark`);
    expect(await toolViolations(page)).toEqual([]);
    await context.close();
  });
});
