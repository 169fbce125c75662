// Every screen and page in each language at 320 and 390 px with text at 100, 130 and 200 %:
// nothing wider than the screen, no drop-down value cut, no word split inside a button, no
// number broken across lines, nothing out of its box. Layout does not depend on the theme, so
// the table runs in the light one; the cells run side by side, each in a page of its own.
import { describe, it, type ExpectStatic } from 'vitest';
import type { Page } from 'playwright-core';
import { chromiumPath, openApp, screenshot, servedApp } from './harness';
import { button, fixtures, openHome, words, type Lang } from './homeFixture';
import { layoutProblems, setTextScale } from './readability';

const app = servedApp();

// A month name in a calendar cell may end in an ellipsis; everything else is read whole.
const cutAllowed = '.cal-hijri';
// Set QV_SHOTS=1 to keep a screenshot of every screen of every cell for review.
const keepShots = process.env.QV_SHOTS === '1';

const cells = (['ar', 'en', 'fr'] as const).flatMap((lang) =>
  ([320, 390] as const).flatMap((width) =>
    ([1, 1.3, 2] as const).map((scale) => ({ lang, width, scale })),
  ),
);

interface Cell {
  lang: Lang;
  width: number;
  scale: number;
}

/** Looks at what is on screen now and files what is wrong under the screen's name. */
function checker(page: Page, cell: Cell, found: Record<string, string[]>) {
  return async (screen: string) => {
    const problems = await layoutProblems(page, { cutAllowed });
    if (problems.length > 0) found[screen] = problems;
    if (keepShots) {
      await screenshot(page, `layout-${cell.lang}-${cell.width}-${cell.scale * 100}-${screen}`);
    }
  };
}

/** Presses a tab and waits for its screen; the cells run side by side, so no shared poll. */
async function showTab(page: Page, lang: Lang, index: 1 | 2 | 3): Promise<void> {
  await button(page, words[lang].tabs[index]).click();
  await page.waitForFunction(
    (name) =>
      [...document.querySelectorAll('.qv-tabbar__button[aria-current="page"]')].some(
        (b) => b.textContent === name,
      ),
    words[lang].tabs[index],
  );
  // Tabs visited before stay built under the shown one, hidden: wait for the shown tab's title.
  await page.locator('main h1').filter({ visible: true }).first().waitFor();
}

const topPage = (page: Page) => page.locator('.qv-page-host > *').first();

async function backFromPage(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  await topPage(page).waitFor({ state: 'detached' });
}

/** The tabs and every page they open, on the fixture's day. */
async function walkApp(page: Page, cell: Cell, check: (screen: string) => Promise<void>) {
  const w = words[cell.lang];
  await check('home');

  // A running span, an event on its day and a countdown: the three forms of the Detail ring.
  const rows = page.locator('#home-all ~ * .ev-row, .home-section .ev-row');
  for (const [i, form] of [
    [0, 'running'],
    [1, 'today'],
    [2, 'countdown'],
  ] as const) {
    await rows.nth(i).click();
    await topPage(page).locator('.dt-ring').waitFor();
    await check(`detail-${form}`);
    await backFromPage(page);
  }

  await page.locator('.home-add').click();
  const editor = topPage(page);
  await editor.locator('.ed-body').waitFor();
  await check('editor');
  // All day off shows the time field under the date.
  await editor.getByRole('switch', { name: w.allDay, exact: true }).click();
  await editor.locator('input[type=time]').waitFor();
  await check('editor-timed');
  await editor.locator('.qv-seg__button').nth(1).click();
  await check('editor-hijri');
  await backFromPage(page);

  await showTab(page, cell.lang, 1);
  await check('calendar');
  await page.locator('.cal-step').last().click();
  await page.locator('.cal-today').waitFor();
  await check('calendar-next-month');

  await showTab(page, cell.lang, 2);
  await check('tools');
  const tiles = page.locator('.tools-tile');
  const count = await tiles.count();
  for (let i = 0; i < count; i++) {
    await tiles.nth(i).click();
    await topPage(page).locator('.tools-body').waitFor();
    await check(`tool-${i + 1}`);
    await backFromPage(page);
  }

  await showTab(page, cell.lang, 3);
  await check('settings');
  await button(page, w.privacy).click();
  await topPage(page).waitFor();
  await check('privacy');
  await backFromPage(page);
}

/** The three steps of a first start, the work step with a sector chosen. */
async function walkOnboarding(page: Page, check: (screen: string) => Promise<void>) {
  await page.locator('.ob-primary').waitFor();
  await check('onboarding-1');
  await page.locator('.ob-primary').click();
  await page.locator('.ob-sector').first().click();
  await check('onboarding-2');
  await page.locator('.ob-primary').click();
  await check('onboarding-3');
}

async function runCell(cell: Cell, expect: ExpectStatic) {
  const found: Record<string, string[]> = {};
  // Reminders on and a month set as announced, so Settings shows its reminder times and the list
  // of corrected months; Shawwal 1448 is a year after the fixture's day, so no row moves.
  const { page, context } = await openHome(app, cell.lang, 'light', {
    settings: { notify: true, hijriMonths: { '1448-10': 1 } },
  });
  await page.setViewportSize({ width: cell.width, height: 700 });
  await setTextScale(page, cell.scale);
  await walkApp(page, cell, checker(page, cell, found));
  await context.close();

  const first = await openApp(app, {
    locale: fixtures[cell.lang].locale,
    storage: { 'qv.settings.v1': JSON.stringify({ lang: cell.lang, country: 'SA' }) },
  });
  await first.page.setViewportSize({ width: cell.width, height: 700 });
  await setTextScale(first.page, cell.scale);
  await walkOnboarding(first.page, checker(first.page, cell, found));
  await first.context.close();
  expect(found).toEqual({});
}

describe.skipIf(!chromiumPath)('layout on small phones at large text', () => {
  describe.concurrent('every screen and page', () => {
    it.for(cells)(
      'fits: $lang at $width px, text at $scale',
      { timeout: 120_000 },
      async (cell, { expect }) => {
        await runCell(cell, expect);
      },
    );
  });
});
