/*
 * Runs one user journey per language against the served app in a real browser. A correction chosen
 * on an event's page is written to local storage, and the date on that page, the Home row and the
 * Calendar cells must then all follow it. The steps build on each other: Home and the Calendar are
 * checked with the correction stored on the event's page, and Settings can only remove what that
 * earlier step saved.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  chromiumPath,
  onboardedSettings,
  openApp,
  poll,
  screenshot,
  servedApp,
  shotsInBothThemes,
} from './harness';

const app = servedApp();

// Wednesday 20 January 2027 in Riyadh (UTC+3 all year). Umm al-Qura puts Eid al-Fitr 1448 on
// Tuesday 9 March; announced a day later, it falls on Wednesday 10 March.
const clock = '2027-01-20T12:00:00+03:00';

/**
 * The texts in `t` are both locators and expected values, most of them matched exactly, so a
 * changed translation has to be changed here too. The two rows start in opposite themes, and
 * `other` is the theme the row does not start in.
 */
const journeys = [
  {
    lang: 'ar',
    locale: 'ar-SA',
    theme: 'light',
    other: 'dark',
    t: {
      eid: 'عيد الفطر',
      month: 'بداية شوال ١٤٤٨ عندنا',
      later: 'متأخرة بيوم',
      calculated: 'كما في التقويم',
      greg: 'ميلادي',
      calculatedDay: 'الثلاثاء، ٩ مارس ٢٠٢٧',
      announcedDay: 'الأربعاء، ١٠ مارس ٢٠٢٧',
      homeDay: '١٠ مارس',
      back: 'رجوع',
      calendar: 'التقويم',
      next: 'الشهر التالي',
      settings: 'الإعدادات',
      list: 'بدايات الأشهر حسب الإعلان',
      remove: 'إلغاء تصحيح شوال ١٤٤٨',
      announced: 'حسب الإعلان',
    },
  },
  {
    lang: 'en',
    locale: 'en-GB',
    theme: 'dark',
    other: 'light',
    t: {
      eid: 'Eid al-Fitr',
      month: 'Start of Shawwal 1448 here',
      later: 'A day later',
      calculated: 'As calculated',
      greg: 'Gregorian',
      calculatedDay: 'Tuesday, 9 March 2027',
      announcedDay: 'Wednesday, 10 March 2027',
      homeDay: '10 March',
      back: 'Back',
      calendar: 'Calendar',
      next: 'Next month',
      settings: 'Settings',
      list: 'Months as announced',
      remove: 'Remove the correction of Shawwal 1448',
      announced: 'As announced',
    },
  },
] as const;

/**
 * A missing key becomes the string 'null' and so parses to null, which lets a poll read again
 * instead of failing on the parse.
 */
const storedSettings = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('qv.settings.v1') ?? 'null') as unknown);

/** Day numbers of a Gregorian date, as the Calendar's cells carry them. */
const dayOf = (y: number, m: number, d: number) => Date.UTC(y, m - 1, d) / 86_400_000;

describe.skipIf(!chromiumPath)('a Hijri month as announced, in the browser', () => {
  it.each(journeys)(
    'moves Eid al-Fitr a day later from its page, on Home and in the Calendar, and takes it back in Settings ($lang)',
    async ({ lang, locale, theme, other, t }) => {
      const { context, page } = await openApp(app, {
        locale,
        colorScheme: theme,
        clock,
        storage: onboardedSettings({ lang, country: 'SA', sector: 'gov' }),
      });
      const button = (name: string) => page.getByRole('button', { name, exact: true });
      // The anchored pattern accepts only a title that is the whole name, where a plain string
      // would also match longer titles containing it. The locator is resolved again on each use,
      // so it still finds the row after Home has redrawn.
      const eidRow = page
        .locator('.ev-row')
        .filter({ has: page.locator('.ev-row-title', { hasText: new RegExp(`^${t.eid}$`) }) });

      await eidRow.click();
      const detail = page.getByRole('dialog', { name: t.eid, exact: true });
      await detail.waitFor();
      // Finds the Gregorian label and reads its parent, whose text also holds the date. Being a
      // function, it can be polled for the new date after the click.
      const dateShown = () =>
        detail.getByText(t.greg, { exact: true }).locator('xpath=..').textContent();
      expect(await dateShown()).toContain(t.calculatedDay);
      const choice = detail.getByRole('group', { name: t.month, exact: true });
      expect(
        await choice.getByRole('button', { name: t.calculated }).getAttribute('aria-pressed'),
      ).toBe('true');

      await choice.getByRole('button', { name: t.later }).click();
      // Key 1448-10 is Shawwal, the tenth month, and 1 is the shift in days. Other stored settings
      // are ignored by this match.
      await poll(() => storedSettings(page)).toMatchObject({ hijriMonths: { '1448-10': 1 } });
      await poll(dateShown).toContain(t.announcedDay);
      expect(await detail.locator('.dt-pill').first().textContent()).toBe(t.announced);
      await choice.scrollIntoViewIfNeeded();
      await shotsInBothThemes(page, `hijri-month-detail-${lang}`, theme, other, '[role=dialog]');

      // Home lists Eid al-Fitr on its new day.
      await detail.getByRole('button', { name: t.back }).click();
      await poll(() => detail.count()).toBe(0);
      await poll(() => eidRow.textContent()).toContain(t.homeDay);

      // The Calendar: 9 March is the 30th of Ramadan, 10 March opens Shawwal with its mark and Eid.
      await button(t.calendar).click();
      await page.getByRole('grid').waitFor();
      // The clock stands in January 2027, so two steps forward reach March.
      await button(t.next).click();
      await button(t.next).click();
      // Cells are found by days since 1 January 1970: 9 March 2027 is 20886 and 10 March is 20887.
      const ninth = page.locator(`[data-day="${dayOf(2027, 3, 9)}"]`);
      const tenth = page.locator(`[data-day="${dayOf(2027, 3, 10)}"]`);
      // Polling here waits for March to be drawn, so the checks on the tenth below can read once.
      await poll(() => ninth.locator('.cal-hijri').textContent()).toBe(lang === 'ar' ? '٣٠' : '30');
      expect(await tenth.locator('.cal-hijri-announced').count()).toBe(1);
      expect(await tenth.locator('.cal-dot').count()).toBeGreaterThan(0);
      expect(await tenth.getAttribute('aria-label')).toContain(t.announced);
      await screenshot(page, `hijri-month-calendar-${lang}-${theme}`);

      // Settings lists the correction and takes it away.
      await button(t.settings).click();
      const list = page.getByRole('list', { name: t.list, exact: true });
      await list.scrollIntoViewIfNeeded();
      await shotsInBothThemes(page, `hijri-month-settings-${lang}`, theme, other);
      await list.getByRole('button', { name: t.remove }).click();
      // The list goes away with its only correction.
      await poll(() => list.count()).toBe(0);
      expect(await storedSettings(page)).toMatchObject({ hijriMonths: {} });
      await context.close();
    },
  );
});
