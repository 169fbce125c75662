// Home on a day that shows every kind of text the readability checks look at, in each language.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { onboardedSettings, openApp, type AppHarness, type PageOptions } from './harness';

// Sunday 22 February 2026 in Riyadh: Ramadan 1447 is on its fifth day, Founding Day is today,
// government salaries are four days away and the school breaks of the next school year are
// pinned into the tiles, so "الدراسي" (whose final ya carries two dots under the line) shows in
// two-line titles. Each language puts another category on the hero card; the English one also
// pins an own event named in Arabic.
export const riyadh = '2026-02-22T12:00:00+03:00';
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
export const fixtures = {
  ar: { locale: 'ar-SA', pinned: ['ramadan', 'sa-sch-mid', 'sa-sch-summer'] },
  en: { locale: 'en-GB', pinned: ['sa-salary', 'c1', 'sa-sch-mid'] },
  fr: { locale: 'fr-FR', pinned: ['sa-sch-mid', 'sa-sch-summer'] },
} as const;
export type Lang = keyof typeof fixtures;

/** The names the tests press, in each language. */
export const words = {
  ar: {
    tabs: ['الرئيسية', 'التقويم', 'الأدوات', 'الإعدادات'],
    privacy: 'سياسة الخصوصية',
    lang: 'اللغة',
    tool: 'مكافأة نهاية الخدمة',
    allDay: 'طوال اليوم',
    back: 'رجوع',
  },
  en: {
    tabs: ['Home', 'Calendar', 'Tools', 'Settings'],
    privacy: 'Privacy policy',
    lang: 'Language',
    tool: 'End-of-service award',
    allDay: 'All day',
    back: 'Back',
  },
  fr: {
    tabs: ['Accueil', 'Calendrier', 'Outils', 'Réglages'],
    privacy: 'Politique de confidentialité',
    lang: 'Langue',
    tool: 'Indemnité de fin de service',
    allDay: 'Toute la journée',
    back: 'Retour',
  },
} as const;

/** Presses a tab and waits until its screen has replaced the one before. */
export async function showTab(page: Page, lang: Lang, index: 0 | 1 | 2 | 3): Promise<void> {
  const tab = button(page, words[lang].tabs[index]);
  await tab.click();
  await expect.poll(() => tab.getAttribute('aria-current')).toBe('page');
  // Tabs visited before stay built under the shown one, hidden: wait for the shown tab's title.
  await page.locator('main h1').filter({ visible: true }).first().waitFor();
}

export async function openHome(
  app: AppHarness,
  lang: Lang,
  colorScheme: 'light' | 'dark',
  options: Pick<PageOptions, 'bypassCSP'> & { settings?: Record<string, unknown> } = {},
) {
  const f = fixtures[lang];
  const { settings, ...pageOptions } = options;
  const opened = await openApp(app, {
    ...pageOptions,
    locale: f.locale,
    colorScheme,
    clock: riyadh,
    storage: {
      ...onboardedSettings({ lang, country: 'SA', sector: 'gov', pinned: f.pinned, ...settings }),
      'qv.events.v1': JSON.stringify([birthday]),
    },
  });
  await opened.page.locator('.home-tile').first().waitFor();
  await homeRowsBuilt(opened.page);
  return opened;
}

/**
 * Waits until Home has built its list: after the first screen its rows come a few per idle
 * moment, and the list says it is busy until the last of them is in.
 */
export async function homeRowsBuilt(page: Page): Promise<void> {
  await page.locator('.home-rows').first().waitFor();
  await page.locator('.home-rows[aria-busy="true"]').waitFor({ state: 'detached' });
}

export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

export const matrix = (['ar', 'en', 'fr'] as const).flatMap((lang) =>
  (['light', 'dark'] as const).map((theme) => ({ lang, theme })),
);
