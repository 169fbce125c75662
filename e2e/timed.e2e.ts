import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  chromiumPath,
  onboardedSettings,
  openApp,
  poll,
  screenshot,
  seriousViolations,
  servedApp,
} from './harness';
import { showTab } from './homeFixture';
import { layoutProblems, setTextScale } from './readability';
import { ownEvent } from '../src/testing/ownEvents';

const app = servedApp();

// A one-off flight on Friday 12 March 2027 at 14:30, pinned so it is the hero.
const flight = ownEvent('c-flight', 'Flight', {
  repeat: 'once',
  icon: 'travel',
  y: 2027,
  m: 3,
  d: 12,
  at: '14:30',
});

/** Screenshots of what is shown, in the light and the dark look the phone may ask for. */
async function shots(page: Page, name: string): Promise<void> {
  for (const colorScheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme });
    await screenshot(page, `${name}-${colorScheme}`);
  }
}

/** Text as read, no-break spaces as plain ones. */
const plain = (text: string | null) => (text ?? '').replace(/\u00a0/g, ' ');

describe.skipIf(!chromiumPath)('an own event at a time of day, in the browser', () => {
  it.each([
    {
      lang: 'en',
      theme: 'light',
      digits: 'latn',
      later: 'in 4 h 30 min',
      // English in Saudi Arabia writes the 12-hour clock.
      time: '2:30 PM',
      hourLater: '3:30 PM',
      todayAhead: 'Today',
      today: 'Today!',
      ago: 'Yesterday',
      past: 'Past events',
      timeLabel: 'Time',
      edit: 'Edit',
      editTitle: 'Edit event',
      allDay: 'All day',
      cancel: 'Cancel',
      hourBefore: 'An hour before',
    },
    {
      lang: 'ar',
      theme: 'dark',
      digits: 'arab',
      later: 'بعد ٤ ساعات و٣٠ دقيقة',
      time: '٢:٣٠ م',
      hourLater: '٣:٣٠ م',
      todayAhead: 'اليوم',
      today: 'اليوم!',
      ago: 'أمس',
      past: 'مناسبات مضت',
      timeLabel: 'الوقت',
      edit: 'تعديل',
      editTitle: 'تعديل المناسبة',
      allDay: 'طوال اليوم',
      cancel: 'إلغاء',
      hourBefore: 'قبل الموعد بساعة',
    },
  ] as const)(
    'counts hours and minutes to its time on Home and its page, then today, then up ($lang)',
    async (j) => {
      const { context, page } = await openApp(app, {
        locale: j.lang === 'ar' ? 'ar-SA' : 'en-US',
        timezoneId: 'Asia/Riyadh',
        colorScheme: j.theme,
        clock: '2027-03-12T10:00:00+03:00',
        storage: {
          ...onboardedSettings({
            lang: j.lang,
            country: 'SA',
            digits: j.digits,
            pinned: ['c-flight'],
          }),
          'qv.events.v1': JSON.stringify([flight]),
        },
      });
      page.setDefaultTimeout(10_000);
      const hero = page.locator('.home-hero');
      await poll(async () => plain(await hero.textContent())).toContain(j.later);
      expect(await hero.textContent()).toContain(j.time);
      // Its row names the day as the hero's label does until the time, with the time beside it.
      const homeRow = page.locator('.home-section .ev-row', { hasText: 'Flight' }).first();
      expect(await homeRow.locator('.ev-row-sub').textContent()).toContain(j.time);
      expect(await homeRow.locator('.ev-count').textContent()).toBe(j.todayAhead);
      await homeRow.scrollIntoViewIfNeeded();
      await shots(page, `timed-home-row-${j.lang}`);
      await page.evaluate(() => window.scrollTo(0, 0));
      // A browser has no home-screen widget, so no widget payload is written.
      expect(await page.evaluate(() => localStorage.getItem('qv.widget'))).toBeNull();
      await shots(page, `timed-home-${j.lang}`);

      await hero.click();
      const detail = page.getByRole('dialog', { name: 'Flight' });
      await poll(async () => plain(await detail.locator('.dt-ring-today').textContent())).toBe(
        j.later,
      );
      const timeRow = detail.locator('.dt-date', { hasText: j.timeLabel });
      expect(await timeRow.locator('dd').textContent()).toBe(j.time);
      expect(await seriousViolations(page)).toEqual([]);
      await shots(page, `timed-detail-${j.lang}`);
      const hourBefore = detail.getByRole('switch', { name: j.hourBefore });
      await hourBefore.scrollIntoViewIfNeeded();
      await screenshot(page, `timed-detail-reminders-${j.lang}`);

      // Its editor holds the time, with All day off.
      await detail.getByRole('button', { name: j.edit, exact: true }).click();
      const editor = page.getByRole('dialog', { name: j.editTitle });
      expect(
        await editor.getByRole('switch', { name: j.allDay }).getAttribute('aria-checked'),
      ).toBe('false');
      // The phone's field holds "HH:MM" under the time as the language writes it, and keeps
      // its label and the keyboard: the arrow keys step its hour.
      const timeField = editor.getByLabel(j.timeLabel, { exact: true });
      const drawnTime = () =>
        timeField.evaluate((el) => el.closest('.qv-time-host')?.textContent ?? '');
      expect(await timeField.inputValue()).toBe('14:30');
      expect(await drawnTime()).toBe(j.time);
      await timeField.scrollIntoViewIfNeeded();
      expect(await seriousViolations(page)).toEqual([]);
      await shots(page, `timed-editor-${j.lang}`);
      await timeField.focus();
      await page.keyboard.press('ArrowUp');
      await poll(() => timeField.inputValue()).toBe('15:30');
      expect(await drawnTime()).toBe(j.hourLater);
      // Leaving the editor unsaved goes back to Home; the page opens again from the hero.
      await editor.getByRole('button', { name: j.cancel }).first().click();
      await hero.click();

      // 15:00: its time has gone, and the rest of the day it is today.
      await page.clock.runFor('05:00:00');
      await poll(() => detail.locator('.dt-ring-today').textContent()).toBe(j.today);
      expect(await detail.locator('.ev-clock').count()).toBe(0);
      await poll(() => homeRow.locator('.ev-count').textContent()).toBe(j.today);

      // The next morning it counts up, among the past events.
      await page.clock.runFor('19:00:00');
      await detail.getByRole('button', { name: j.lang === 'ar' ? 'رجوع' : 'Back' }).click();
      const past = page.getByRole('region', { name: j.past });
      await poll(() => past.getByRole('button', { name: /Flight/ }).textContent()).toContain(j.ago);

      // The Calendar's list of the month names its time too.
      await showTab(page, j.lang, 1);
      const row = page.locator('.cal-section').getByRole('button', { name: /Flight/ });
      expect(await row.textContent()).toContain(j.time);
      await row.scrollIntoViewIfNeeded();
      await screenshot(page, `timed-calendar-${j.lang}`);
      await context.close();
    },
  );

  it.each(['ar', 'fr'] as const)(
    'fits its hours and minutes on a small phone at large text ($0)',
    async (lang) => {
      const { context, page } = await openApp(app, {
        locale: lang === 'ar' ? 'ar-SA' : 'fr-FR',
        clock: '2027-03-12T11:59:00+03:00',
        storage: {
          ...onboardedSettings({ lang, country: 'SA', pinned: ['c-flight'] }),
          'qv.events.v1': JSON.stringify([flight]),
        },
      });
      await page.setViewportSize({ width: 320, height: 640 });
      await setTextScale(page, 1.3);
      const hero = page.locator('.home-hero');
      // 2 h 31 min: Arabic writes the dual in words.
      await poll(async () => plain(await hero.textContent())).toContain(
        lang === 'ar' ? 'بعد ساعتين و٣١ دقيقة' : 'dans 2 h 31 min',
      );
      await screenshot(page, `timed-home-${lang}-320-130`);
      expect(await layoutProblems(page)).toEqual([]);
      await hero.click();
      await page.getByRole('dialog', { name: 'Flight' }).waitFor();
      await screenshot(page, `timed-detail-${lang}-320-130`);
      expect(await layoutProblems(page)).toEqual([]);
      await context.close();
    },
  );
});
