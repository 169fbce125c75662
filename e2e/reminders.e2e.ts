/*
 * Walks a user through reminder choices in a real browser, once in Arabic with the light theme and
 * once in English with the dark one. The journey switches on a lead in an event's dialog, then
 * enters a morning time in Settings, checking after each step that the settings record in
 * localStorage has caught up. The table of journeys supplies the labels and expected time formats,
 * so one test body serves both languages. A reload at the end shows that the morning time came
 * from storage and not from page state.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  chromiumPath,
  onboardedSettings,
  openApp,
  poll,
  servedApp,
  shotsInBothThemes,
} from './harness';
import { ownEvent } from '../src/testing/ownEvents';

const app = servedApp();

/**
 * A missing record reads as an empty object, so a poll sees undefined fields and tries again
 * instead of failing on null. The type is only a cast; nothing checks the parsed shape.
 */
const stored = async (page: Page) =>
  JSON.parse((await page.evaluate(() => localStorage.getItem('qv.settings.v1'))) ?? '{}') as {
    remindBeforeAt?: string;
    remindOnAt?: string;
    reminders?: Record<string, unknown>;
  };

// Wednesday 8 April 2026 in Riyadh: Sara's birthday on 15 June is 68 days away.
const sara = ownEvent('c1', 'Sara’s birthday', { m: 6, d: 15 });

/**
 * The names must match the app's texts exactly, since the test looks controls up by them. The time
 * patterns use \s because a formatter may put a no-break space before the day period, which a
 * plain space would not match.
 */
const journeys = [
  {
    lang: 'ar',
    locale: 'ar-SA',
    theme: 'light',
    other: 'dark',
    t: {
      settings: 'الإعدادات',
      evening: 'تذكير المساء',
      morning: 'تذكير الصباح',
      week: 'قبل الموعد بأسبوع',
      reminders: 'التذكيرات',
    },
    // 19:30 and 06:45 as Arabic in Saudi Arabia writes them, with Arabic-Indic digits.
    eveningShown: /^٧:٣٠\sم$/,
    morningShown: /^٦:٤٥\sص$/,
  },
  {
    lang: 'en',
    locale: 'en-GB',
    theme: 'dark',
    other: 'light',
    t: {
      settings: 'Settings',
      evening: 'Evening reminder',
      morning: 'Morning reminder',
      week: 'A week before',
      reminders: 'Reminders',
    },
    // English in Saudi Arabia writes the 12-hour clock.
    eveningShown: /^7:30\sPM$/,
    morningShown: /^6:45\sAM$/,
  },
] as const;

describe.skipIf(!chromiumPath)('reminders the user shapes, in the browser', () => {
  it.each(journeys)(
    'stores a week-ahead lead from the event’s page and a morning time from Settings ($lang)',
    async (j) => {
      const { t } = j;
      const { context, page } = await openApp(app, {
        locale: j.locale,
        timezoneId: 'Asia/Riyadh',
        colorScheme: j.theme,
        clock: '2026-04-08T12:00:00+03:00',
        storage: {
          ...onboardedSettings({
            lang: j.lang,
            country: 'SA',
            sector: 'gov',
            notify: true,
            remindBeforeAt: '19:30',
          }),
          'qv.events.v1': JSON.stringify([sara]),
        },
      });

      // The event's page offers six choices; "A week before" adds a lead of 7 to the defaults.
      await page.locator('.ev-row', { hasText: sara.name }).first().click();
      const detail = page.getByRole('dialog', { name: sara.name, exact: true });
      await detail.waitFor();
      const card = detail.getByRole('region', { name: t.reminders });
      expect(await card.getByRole('switch').count()).toBe(6);
      const week = card.getByRole('switch', { name: t.week, exact: true });
      await week.click();
      await poll(() => week.getAttribute('aria-checked')).toBe('true');
      // The whole map is compared, so an entry written under another event's id would fail here as
      // well.
      await poll(async () => (await stored(page)).reminders).toEqual({
        c1: { b: true, o: true, d: [7] },
      });
      await card.scrollIntoViewIfNeeded();
      await shotsInBothThemes(
        page,
        `reminders-detail-${j.lang}`,
        j.theme,
        j.other,
        '[role=dialog]',
      );
      await page.keyboard.press('Escape');
      // The dialog has to be gone before the next click, which aims at the page behind it.
      await poll(() => detail.count()).toBe(0);

      // Settings shows both times as the language writes them; the morning one takes a new time.
      await page.getByRole('button', { name: t.settings, exact: true }).click();
      const evening = page.getByLabel(t.evening, { exact: true });
      const morning = page.getByLabel(t.morning, { exact: true });
      // The input's value stays in 24-hour form, such as 19:30, whatever the language. The
      // localised text is in a bdi inside the same label, so that is what gets read.
      const shown = (input: typeof evening) =>
        input.evaluate((el) => el.closest('label')?.querySelector('bdi')?.textContent ?? '');
      await poll(() => shown(evening)).toMatch(j.eveningShown);
      // No morning time was passed in the seeded settings, so 09:00 is the app's own default.
      expect(await morning.inputValue()).toBe('09:00');
      await morning.fill('06:45');
      await poll(async () => (await stored(page)).remindOnAt).toBe('06:45');
      await poll(() => shown(morning)).toMatch(j.morningShown);
      // Saving the morning time must leave the seeded evening time in the record untouched.
      expect((await stored(page)).remindBeforeAt).toBe('19:30');
      await morning.scrollIntoViewIfNeeded();
      await page.evaluate(() => window.scrollBy(0, 120));
      await shotsInBothThemes(page, `reminders-settings-${j.lang}`, j.theme, j.other, '.set');

      // A reload reads both choices back.
      await page.reload();
      await page.getByRole('button', { name: t.settings, exact: true }).click();
      // A locator is looked up again on each use, so the one made before the reload finds the new
      // page's input.
      await poll(() => morning.inputValue()).toBe('06:45');
      await context.close();
    },
  );
});
