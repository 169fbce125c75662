/*
 * Drives the served app's calendar tab in Chromium through a month-long event, a keyboard-only
 * route and a narrow phone layout, in Arabic and English. Each test opens its own page with a
 * fixed clock and stored settings, goes to the tab, turns months or selects a day, then compares
 * what the DOM shows with day numbers worked out here. The locator helpers mostly read at once
 * without retrying, so a test first polls for a visible change, such as the month title, and only
 * then reads cells, dots and rows.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  chromiumPath,
  onboardedSettings,
  openApp,
  poll,
  screenshot,
  seriousViolations,
  servedApp,
} from './harness';

const app = servedApp();

// Riyadh is UTC+3 all year. On Wednesday 20 January 2027, Ramadan 1448 is ahead: it begins on
// Monday 8 February and its 29 days run to Monday 8 March; Eid al-Fitr follows on 9 March.
const saudiGov = { country: 'SA', sector: 'gov' };
/**
 * Noon at +03:00 is 09:00 UTC, so the date is 20 January by either reckoning.
 */
const clock = '2027-01-20T12:00:00+03:00';

/**
 * Locators are looked up afresh on each use, so these helpers stay valid after the grid is redrawn
 * for another month.
 */
const grid = (page: Page) => page.getByRole('grid');
const monthTitle = (page: Page) => page.locator('.cal-month-name');
const hijriLine = (page: Page) => page.locator('.cal-month-hijri');
/**
 * Returns the tinted cells in document order, which the comparisons rely on. It does not wait, so
 * the wanted month must already be showing.
 */
const spanDays = (page: Page) =>
  grid(page)
    .locator('.cal-cell-span')
    .evaluateAll((cells) => cells.map((c) => Number(c.getAttribute('data-day'))));
/**
 * Gives 0 for a day that is not in the grid as well as for one without dots, so a check for 0
 * means something only once the cell is known to exist.
 */
const dotsOn = (page: Page, day: number) =>
  grid(page).locator(`[data-day="${day}"] .cal-dot`).count();
const listTitles = (page: Page) => page.locator('.cal-rows .ev-row-title').allTextContents();
/** The list row whose title is exactly this one. */
const rowTitled = (page: Page, title: string) =>
  page
    .locator('.cal-rows .ev-row')
    .filter({ has: page.locator('.ev-row-title', { hasText: new RegExp(`^${title}$`) }) });

/** Day numbers of a Gregorian date, as the grid's cells carry them. */
const dayOf = (y: number, m: number, d: number) => Date.UTC(y, m - 1, d) / 86_400_000;
/**
 * Both ends are included: 8 to 28 February is 20857 to 20877, hence 21 numbers.
 */
const days = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

async function openCalendar(page: Page, tabName: string): Promise<void> {
  // Without exact, the name also matches as part of a longer label.
  await page.getByRole('button', { name: tabName }).click();
  await grid(page).waitFor();
}

/** Presses a control from the keyboard alone. */
async function press(page: Page, name: string, key = 'Enter'): Promise<void> {
  // The key goes to whatever holds focus, so the button is focused first. It keeps that focus
  // afterwards unless the app moves it.
  await page.getByRole('button', { name, exact: true }).focus();
  await page.keyboard.press(key);
}

describe.skipIf(!chromiumPath)('the Calendar in the browser', () => {
  it('pages through Ramadan 1448 in Arabic with the keyboard: tint, dots and running days', async () => {
    const { context, page } = await openApp(app, {
      locale: 'ar-SA',
      clock,
      storage: onboardedSettings({ ...saudiGov, lang: 'ar' }),
    });
    await openCalendar(page, 'التقويم');
    expect(await page.locator('html').getAttribute('dir')).toBe('rtl');
    // Reading an attribute fails if several elements match, so this also proves that a single cell
    // is marked as today.
    expect(await grid(page).locator('[aria-current="date"]').getAttribute('data-day')).toBe(
      String(dayOf(2027, 1, 20)),
    );
    await screenshot(page, 'calendar-ar-light');
    expect(await seriousViolations(page)).toEqual([]);

    // February: Ramadan begins on the 8th with one dot, and every day from there is tinted.
    await press(page, 'الشهر التالي');
    // The key press returns before the new month need be drawn; this wait guards the unretried
    // reads below.
    await poll(() => monthTitle(page).textContent()).toBe('فبراير ٢٠٢٧');
    // The no-break spaces are part of the expected text; an ordinary space would not match.
    expect(await hijriLine(page).textContent()).toBe('شعبان\u00a0– رمضان ١٤٤٨\u00a0هـ');
    const first = grid(page).locator(`[data-day="${dayOf(2027, 2, 8)}"]`);
    expect(await first.locator('.cal-hijri').textContent()).toBe('رمضان');
    expect(await dotsOn(page, dayOf(2027, 2, 8))).toBe(1);
    // Ramadan runs on into March, but the tint must stop at 28 February even though that Sunday
    // starts a week shared with March.
    expect(await spanDays(page)).toEqual(days(dayOf(2027, 2, 8), dayOf(2027, 2, 28)));
    expect(await listTitles(page)).toContain('رمضان');
    await screenshot(page, 'calendar-ar-light-february');
    expect(await seriousViolations(page)).toEqual([]);

    // March: the rest of Ramadan is tinted without a dot and is not listed; Eid follows.
    await page.keyboard.press('Enter');
    // The Enter above relies on the next-month button still having focus, so this also shows that
    // turning the month does not lose it.
    await poll(() => monthTitle(page).textContent()).toBe('مارس ٢٠٢٧');
    // The second range is Eid al-Fitr, tinted for three days straight after Ramadan's last day.
    expect(await spanDays(page)).toEqual([
      ...days(dayOf(2027, 3, 1), dayOf(2027, 3, 8)),
      ...days(dayOf(2027, 3, 9), dayOf(2027, 3, 11)),
    ]);
    expect(await dotsOn(page, dayOf(2027, 3, 3))).toBe(0);
    expect(await dotsOn(page, dayOf(2027, 3, 9))).toBe(1);
    expect(await listTitles(page)).not.toContain('رمضان');
    expect(await listTitles(page)).toContain('عيد الفطر');

    // Into the grid with Tab, then along the week by arrows: left is the next day in Arabic.
    await page.keyboard.press('Tab');
    // An element without the attribute yields 0, which equals none of the days awaited here.
    const focusedDay = () =>
      page.evaluate(() => Number(document.activeElement?.getAttribute('data-day')));
    // Tab must land on the 1st of the month, day 20878; two steps forward then give 20880, 3
    // March.
    await poll(focusedDay).toBe(dayOf(2027, 3, 1));
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    await poll(focusedDay).toBe(dayOf(2027, 3, 3));
    await page.keyboard.press('Enter');
    await poll(() => page.locator('.cal-caption').textContent()).toBe('الأربعاء، ٣ مارس ٢٠٢٧');
    const ramadan = rowTitled(page, 'رمضان');
    // 8 February is day 1, so 28 February is day 21 and 3 March day 24. The row left out of the
    // month's list does appear for a selected day.
    expect(await ramadan.locator('.ev-pill-cat').textContent()).toBe('اليوم ٢٤ من ٢٩');
    await screenshot(page, 'calendar-ar-light-march-selected');
    expect(await seriousViolations(page)).toEqual([]);

    // Today, from the keyboard, brings back January with nothing selected.
    await press(page, 'اليوم');
    await poll(() => monthTitle(page).textContent()).toBe('يناير ٢٠٢٧');
    expect(await page.locator('.cal-caption').textContent()).toBe('هذا الشهر');
    // The Today button is gone once the current month shows with no selection.
    expect(await page.getByRole('button', { name: 'اليوم', exact: true }).count()).toBe(0);
    await context.close();
  });

  it('shows the same months in English and dark, and opens an event from its row', async () => {
    const { context, page } = await openApp(app, {
      locale: 'en-GB',
      colorScheme: 'dark',
      clock,
      storage: onboardedSettings({ ...saudiGov, lang: 'en' }),
    });
    await openCalendar(page, 'Calendar');
    await screenshot(page, 'calendar-en-dark');
    await press(page, 'Next month');
    await poll(() => monthTitle(page).textContent()).toBe('February 2027');
    expect(await hijriLine(page).textContent()).toBe('Shaban\u00a0– Ramadan 1448\u00a0AH');
    expect(await spanDays(page)).toEqual(days(dayOf(2027, 2, 8), dayOf(2027, 2, 28)));
    await screenshot(page, 'calendar-en-dark-february');
    expect(await seriousViolations(page)).toEqual([]);

    await press(page, 'Next month');
    // The pattern is anchored only at the start, so the label may go on after the date.
    await grid(page)
      .getByRole('button', { name: /^Wednesday, 3 March 2027/ })
      .click();
    const row = rowTitled(page, 'Ramadan');
    expect(await row.locator('.ev-pill-cat').textContent()).toBe('Day 24 of 29');
    await page.evaluate(() => window.scrollTo(0, document.body.scrollHeight));
    await screenshot(page, 'calendar-en-dark-march-selected');
    expect(await seriousViolations(page)).toEqual([]);
    await row.click();
    // This wait is the assertion: it times out if the row opens no page.
    await page.locator('.qv-page').waitFor();
    await context.close();
  });

  it.each([
    { lang: 'en', scheme: 'light', tab: 'Calendar' },
    { lang: 'ar', scheme: 'dark', tab: 'التقويم' },
  ] as const)(
    'keeps six weeks and the list caption on a 320 px phone ($lang, $scheme)',
    async ({ lang, scheme, tab }) => {
      // August 2026 begins on a Saturday, the last day of a Saudi week: six rows.
      const { context, page } = await openApp(app, {
        locale: lang === 'ar' ? 'ar-SA' : 'en-GB',
        colorScheme: scheme,
        clock: '2026-08-12T12:00:00+03:00',
        storage: onboardedSettings({ ...saudiGov, lang }),
      });
      await openCalendar(page, tab);
      await screenshot(page, `calendar-${lang}-${scheme}`);
      await page.setViewportSize({ width: 320, height: 568 });
      // The weeks run from 26 July to 5 September, six in all; the seventh row is not a week.
      expect(await grid(page).getByRole('row').count()).toBe(7);
      const fits = await page.evaluate(() => {
        const bar = document.querySelector('.qv-tabbar')?.getBoundingClientRect();
        const caption = document.querySelector('.cal-caption')?.getBoundingClientRect();
        const cells = [...document.querySelectorAll('.cal-cell')].map((c) =>
          c.getBoundingClientRect(),
        );
        return {
          overflow: document.documentElement.scrollWidth - window.innerWidth,
          captionAboveBar: !!bar && !!caption && caption.bottom <= bar.top,
          minHeight: Math.min(...cells.map((c) => c.height)),
        };
      });
      // The height varies, so only its type is matched here and its lower bound is checked next.
      expect(fits).toEqual({ overflow: 0, captionAboveBar: true, minHeight: expect.any(Number) });
      expect(fits.minHeight).toBeGreaterThanOrEqual(44);
      await screenshot(page, `calendar-${lang}-${scheme}-320`);
      expect(await seriousViolations(page)).toEqual([]);
      // A selected day of the week before the month keeps its contrast on the soft background.
      await grid(page)
        .locator(`[data-day="${dayOf(2026, 7, 26)}"]`)
        .click();
      // Waits until the selected, empty day is drawn, so the check below sees its selected
      // colours.
      await poll(() => page.locator('.cal-none').count()).toBe(1);
      expect(await seriousViolations(page)).toEqual([]);
      await context.close();
    },
  );
});
