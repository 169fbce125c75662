import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chromiumPath, screenshot, seriousViolations, startApp, type AppHarness } from './harness';
import { button, matrix, openHome, words } from './homeFixture';
import { readabilityProblems } from './readability';

let app: AppHarness;

beforeAll(async () => {
  if (chromiumPath) app = await startApp();
});

afterAll(async () => {
  await app?.close();
});

describe.skipIf(!chromiumPath)('reading in every language and theme', () => {
  it.each(matrix)(
    'reads at 4.5:1 with no mark cut on Home, a page and a sheet: $lang $theme',
    async ({ lang, theme }) => {
      const { page, context } = await openHome(app, lang, theme);
      const w = words[lang];
      await screenshot(page, `a11y-home-${lang}-${theme}`);
      expect(await readabilityProblems(page)).toEqual([]);

      await button(page, w.settings).click();
      const privacy = button(page, w.privacy);
      await privacy.waitFor();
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
      expect(await readabilityProblems(page, '.qv-sheet__list')).toEqual([]);
      expect(await seriousViolations(page)).toEqual([]);
      await context.close();
    },
  );
});
