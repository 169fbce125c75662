import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  chromiumPath,
  onboardedSettings,
  openApp,
  screenshot,
  seriousViolations,
  startApp,
  type AppHarness,
} from './harness';
import { focusWalk, layoutProblems, readabilityProblems, setTextScale } from './readability';

let app: AppHarness;

beforeAll(async () => {
  if (chromiumPath) app = await startApp();
});

afterAll(async () => {
  await app?.close();
});

const poll = <T>(read: () => Promise<T> | T) => expect.poll(read, { timeout: 5000 });

// Sunday 22 February 2026 in Riyadh: Ramadan 1447 is on its fifth day, Founding Day is today,
// government salaries are four days away and the school breaks of the next school year are
// pinned into the tiles, so "الدراسي" (whose final ya carries two dots under the line) shows in
// two-line titles. Each language puts another category on the hero card.
const riyadh = '2026-02-22T12:00:00+03:00';
const birthday = {
  id: 'c1',
  name: 'عيد ميلاد سارة الثاني والعشرين',
  cal: 'greg',
  repeat: 'yearly',
  icon: 'birthday',
  y: 2004,
  m: 3,
  d: 14,
};
const fixtures = {
  ar: { locale: 'ar-SA', pinned: ['ramadan', 'sa-sch-mid', 'sa-sch-summer'] },
  en: { locale: 'en-GB', pinned: ['sa-salary', 'c1', 'sa-sch-mid'] },
  fr: { locale: 'fr-FR', pinned: ['sa-sch-mid', 'sa-sch-summer'] },
} as const;
type Lang = keyof typeof fixtures;

const words = {
  ar: { settings: 'الإعدادات', privacy: 'سياسة الخصوصية', lang: 'اللغة', back: 'رجوع' },
  en: { settings: 'Settings', privacy: 'Privacy policy', lang: 'Language', back: 'Back' },
  fr: { settings: 'Réglages', privacy: 'Politique de confidentialité', lang: 'Langue', back: '' },
} as const;

async function openHome(lang: Lang, colorScheme: 'light' | 'dark') {
  const f = fixtures[lang];
  const opened = await openApp(app, {
    locale: f.locale,
    colorScheme,
    clock: riyadh,
    storage: {
      ...onboardedSettings({ lang, country: 'SA', sector: 'gov', pinned: f.pinned }),
      'qv.events.v1': JSON.stringify([birthday]),
    },
  });
  await opened.page.locator('.home-tile').first().waitFor();
  return opened;
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

const matrix = (['ar', 'en', 'fr'] as const).flatMap((lang) =>
  (['light', 'dark'] as const).map((theme) => ({ lang, theme })),
);

describe.skipIf(!chromiumPath)('reading in every language and theme', () => {
  it.each(matrix)(
    'reads at 4.5:1 with no mark cut on Home, a page and a sheet: $lang $theme',
    async ({ lang, theme }) => {
      const { page, context } = await openHome(lang, theme);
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

  it.each(matrix)(
    'fits 320 px with text at 130 %, nothing out of its tile or cut: $lang $theme',
    async ({ lang, theme }) => {
      const { page, context } = await openHome(lang, theme);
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
      await context.close();
    },
  );
});

describe.skipIf(!chromiumPath)('focus from the keyboard', () => {
  it('shows every stop of Home whole, never under the tab bar or cut by its row', async () => {
    const { page, context } = await openHome('ar', 'light');
    const walk = await focusWalk(page);
    expect(walk.problems).toEqual([]);
    // Every chip and every row came round, then the four tabs.
    expect(walk.stops.length).toBeGreaterThan(40);
    expect(walk.stops.slice(-4).map((s) => s.name)).toEqual([
      'الرئيسية',
      'التقويم',
      'الأدوات',
      'الإعدادات',
    ]);
    await context.close();
  });

  it('moves into a page, keeps Tab inside it, and comes back to the control that opened it', async () => {
    const { page, context } = await openHome('en', 'dark');
    const row = page.getByRole('list').getByRole('button', { name: /^Pensions/ });
    await row.focus();
    await page.keyboard.press('Enter');
    const host = page.locator('.qv-page-host');
    await poll(() => page.evaluate(() => document.activeElement?.tagName)).toBe('H1');
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe('Pensions');
    const walk = await focusWalk(page, { within: '.qv-page-host' });
    expect(walk.problems).toEqual([]);
    expect(walk.stops.map((s) => s.name)).toEqual(['Back']);

    await page.keyboard.press('Enter');
    await host.waitFor({ state: 'detached' });
    await poll(() => row.evaluate((el) => el === document.activeElement)).toBe(true);
    // Back on Home the row is in view above the tab bar, with its ring.
    expect((await focusWalk(page, { limit: 1 })).problems).toEqual([]);

    // The add button opens the editor; its Cancel brings focus back to the add button.
    const add = button(page, 'Add event');
    await add.focus();
    await page.keyboard.press('Enter');
    await poll(() => page.evaluate(() => document.activeElement?.textContent)).toBe('New event');
    await page.keyboard.press('Shift+Tab');
    expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe(
      'Cancel',
    );
    await page.keyboard.press('Enter');
    await poll(() => add.evaluate((el) => el === document.activeElement)).toBe(true);
    await context.close();
  });

  it('keeps the typing in the search field when the query is cleared', async () => {
    const { page, context } = await openHome('fr', 'light');
    const search = page.getByRole('searchbox');
    await search.fill('aïd');
    await page.getByRole('button', { name: 'Fermer' }).click();
    await poll(() => search.evaluate((el) => el === document.activeElement)).toBe(true);
    await page.keyboard.type('été');
    expect(await search.inputValue()).toBe('été');
    await context.close();
  });
});

describe.skipIf(!chromiumPath)('the checks themselves', () => {
  it('see the faults they are there for', async () => {
    const { page, context } = await openHome('ar', 'light');
    // Faults put back: the plain accent under a tag, a clamped title at Latin line height, a
    // chip row without room for the ring, no scroll padding above the tab bar, and a tag held
    // to one line beside the picture at large text.
    await page.addStyleTag({
      content: `
        .home-tile-tag { color: #0e8c69 !important; }
        .home-tile-title.qv-two-lines { line-height: 1.35 !important; padding: 0 !important; }
        .home-chips { padding-block: 0 !important; margin-block: 0 !important; }
        html { scroll-padding: 0 !important; }
      `,
    });
    const seen = (await readabilityProblems(page)).join('\n');
    expect(seen).toMatch(/contrast [\d.]+ < 4\.5 "مستحقات"/);
    expect(seen).toMatch(/cut bottom "إجازة \S+ العام الدراسي"/);

    const focus = (await focusWalk(page)).problems.join('\n');
    expect(focus).toMatch(/ring clipped by div\.home-chips/);
    expect(focus).toMatch(/covered by nav\.qv-tabbar|covered by button\.qv-tabbar__button/);

    await page.setViewportSize({ width: 320, height: 640 });
    await setTextScale(page, 1.3);
    await page.addStyleTag({
      content: `.home-tile-tag { white-space: nowrap !important; }
        .home-tile-top { flex-wrap: nowrap !important; }`,
    });
    expect((await layoutProblems(page)).join('\n')).toMatch(
      /"مستحقات" \(span\.home-tile-tag\) runs out of span\.home-tile-tag/,
    );
    await context.close();
  });
});
