import { describe, expect, it } from 'vitest';
import { chromiumPath, screenshot, servedApp } from './harness';
import { matrix, openHome, showTab } from './homeFixture';
import { layoutProblems, readabilityProblems, setTextScale } from './readability';

const app = servedApp();

describe.skipIf(!chromiumPath)('reading at large text on a small phone', () => {
  it.each(matrix)(
    'fits 320 px with text at 130 %, nothing out of its box or cut: $lang $theme',
    async ({ lang, theme }) => {
      // The ink measurement hides the text with an inline stylesheet and reads its screenshots
      // back as data addresses, both of which the app's own policy refuses.
      const { page, context } = await openHome(app, lang, theme, { bypassCSP: true });
      await page.setViewportSize({ width: 320, height: 640 });
      await setTextScale(page, 1.3);
      await screenshot(page, `a11y-home-${lang}-${theme}-320-130`);
      expect(await layoutProblems(page)).toEqual([]);
      expect(await readabilityProblems(page)).toEqual([]);
      await page.evaluate(() => window.scrollTo(0, 560));
      await screenshot(page, `a11y-home-${lang}-${theme}-320-130-tiles`);
      await page.getByRole('list').scrollIntoViewIfNeeded();
      await page.evaluate(() => window.scrollBy(0, 300));
      await screenshot(page, `a11y-home-${lang}-${theme}-320-130-rows`);

      // Settings and Tools: picker rows, switches, steppers, segmented controls and tiles wrap
      // rather than cut or break a word.
      await showTab(page, lang, 3);
      await screenshot(page, `a11y-settings-${lang}-${theme}-320-130`);
      expect(await layoutProblems(page)).toEqual([]);
      expect(await readabilityProblems(page)).toEqual([]);
      await showTab(page, lang, 2);
      await screenshot(page, `a11y-tools-${lang}-${theme}-320-130`);
      expect(await layoutProblems(page)).toEqual([]);
      await context.close();
    },
  );
});
