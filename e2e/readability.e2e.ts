/*
 * Walks one page per language and theme through Home, the hero's event, the other three tabs, a
 * tool, the privacy page and the language sheet, measuring contrast and cut marks at each stop.
 * Every check scrolls its box to the end and back to the top. Pages are closed before the next tab
 * is pressed, so each check meets the screen it is meant for.
 */
import { describe, expect, it } from 'vitest';
import { chromiumPath, screenshot, seriousViolations, servedApp } from './harness';
import { button, matrix, openHome, showTab, words } from './homeFixture';
import { readabilityProblems } from './readability';

const app = servedApp();

describe.skipIf(!chromiumPath)('reading in every language and theme', () => {
  it.each(matrix)(
    'reads at 4.5:1 with no mark cut on every tab, a page and a sheet: $lang $theme',
    async ({ lang, theme }) => {
      // The ink measurement hides the text with an inline stylesheet and reads its screenshots
      // back as data addresses, both of which the app's own policy refuses.
      const { page, context } = await openHome(app, lang, theme, { bypassCSP: true });
      const w = words[lang];
      await screenshot(page, `a11y-home-${lang}-${theme}`);
      // Text from 24 px, or from 18.66 px when bold, passes at 3:1; the rest needs 4.5:1.
      expect(await readabilityProblems(page)).toEqual([]);

      // The hero's event on its own page, white on its category's gradient.
      await page.locator('.home-hero').click();
      const detail = page.locator('.qv-page-host > [role="dialog"]');
      await detail.waitFor();
      await screenshot(page, `a11y-detail-${lang}-${theme}`);
      expect(await readabilityProblems(page)).toEqual([]);
      await detail.getByRole('button', { name: w.back, exact: true }).click();
      // An open page that scrolls is taken as the box to scroll, so one still leaving could be
      // measured in place of the Calendar tab.
      await detail.waitFor({ state: 'detached' });

      await showTab(page, lang, 1);
      expect(await readabilityProblems(page)).toEqual([]);

      await showTab(page, lang, 2);
      expect(await readabilityProblems(page)).toEqual([]);
      // Only the start of the name is matched, so further text in the tile's name does no harm.
      await page.getByRole('button', { name: new RegExp(`^${w.tool}`) }).click();
      await page.getByRole('dialog', { name: w.tool }).waitFor();
      await screenshot(page, `a11y-tool-${lang}-${theme}`);
      expect(await readabilityProblems(page)).toEqual([]);
      await page.locator('.qv-pagebar__back').click();

      await showTab(page, lang, 3);
      const privacy = button(page, w.privacy);
      expect(await readabilityProblems(page)).toEqual([]);

      await privacy.click();
      await page.getByRole('dialog', { name: w.privacy }).waitFor();
      await screenshot(page, `a11y-privacy-${lang}-${theme}`);
      expect(await readabilityProblems(page)).toEqual([]);
      await page.locator('.qv-pagebar__back').click();

      await page.getByRole('button', { name: new RegExp(`^${w.lang}`) }).click();
      const sheet = page.getByRole('dialog', { name: w.lang });
      await sheet.waitFor();
      await screenshot(page, `a11y-sheet-${lang}-${theme}`);
      // The list scrolls in a box of its own; without the selector the check would scroll what
      // lies behind the sheet and miss languages further down.
      expect(await readabilityProblems(page, '.qv-sheet__list')).toEqual([]);
      expect(await seriousViolations(page)).toEqual([]);
      await context.close();
    },
  );
});
