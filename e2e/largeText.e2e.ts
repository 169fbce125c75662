import { describe, expect, it } from 'vitest';
import { chromiumPath, onboardedSettings, openApp, screenshot, servedApp } from './harness';
import { fixtures, matrix, openHome, showTab } from './homeFixture';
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

  // Wednesday 8 April 2026 in Riyadh: the pinned Citizen Account is paid tomorrow, so the hero
  // and the ring write a word where they write a number on other days.
  const tomorrow = { ar: 'غدًا', en: 'Tomorrow', fr: 'Demain' } as const;
  it.each(
    (['ar', 'en', 'fr'] as const).flatMap((lang) =>
      ([320, 390] as const).map((width) => ({ lang, width })),
    ),
  )(
    'fits tomorrow on the hero and the ring with text at 200 %: $lang $width px',
    async ({ lang, width }) => {
      const { page, context } = await openApp(app, {
        locale: fixtures[lang].locale,
        clock: '2026-04-08T12:00:00+03:00',
        storage: onboardedSettings({ lang, country: 'SA', sector: 'gov', pinned: ['sa-citizen'] }),
      });
      await page.setViewportSize({ width, height: 640 });
      const hero = page.locator('.home-hero');
      await hero.waitFor();
      await setTextScale(page, 2);
      expect(await hero.locator('.home-hero-today').textContent()).toBe(tomorrow[lang]);
      await screenshot(page, `a11y-hero-tomorrow-${lang}-${width}-200`);
      expect(await layoutProblems(page)).toEqual([]);
      await hero.click();
      const ring = page.locator('.dt-ring-centre');
      await ring.waitFor();
      expect(await ring.textContent()).toBe(tomorrow[lang]);
      await screenshot(page, `a11y-ring-tomorrow-${lang}-${width}-200`);
      expect(await layoutProblems(page)).toEqual([]);
      await context.close();
    },
  );
});
