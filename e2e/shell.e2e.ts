/*
 * Drives the served app in a real Chromium page and checks its frame: language, text direction,
 * digits, tabs, the page stack and the theme. openApp takes the locale and, where a test needs
 * them, a time zone, clock, colour scheme and stored settings. Without stored settings the app
 * begins with first-run steps that have to be dismissed before the tabs can be used;
 * onboardedSettings goes straight to the tabs. Checks read the root element, the visible text or
 * localStorage, and poll where the app may still be settling. Each test closes the contexts it
 * opened.
 */
import { describe, expect, it } from 'vitest';
import { chromiumPath, onboardedSettings, openApp, screenshot, servedApp } from './harness';

// Where no Chromium is found the suite is skipped, not failed.
describe.skipIf(!chromiumPath)('root shell in a real browser', () => {
  const app = servedApp();

  it('opens a first start in Arabic, right to left, with Arabic-Indic digits', async () => {
    const { page, context } = await openApp(app, {
      locale: 'ar-SA',
      timezoneId: 'Asia/Riyadh',
      clock: '2026-12-23T10:00:00+03:00',
    });
    // The direction is set by the app's script, so it is polled; the language is then read once.
    await expect.poll(() => page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('ar');
    await page.getByRole('button', { name: 'تخطَّ' }).click();
    await page.getByRole('button', { name: 'لاحقًا' }).click();
    await page.getByRole('button', { name: 'الرئيسية' }).waitFor();
    // Read after the Home button shows, when both first-run steps are behind and their outcome is
    // stored.
    const stored = await page.evaluate(() => localStorage.getItem('qv.settings.v1'));
    expect(JSON.parse(stored ?? '{}')).toMatchObject({
      onboarded: true,
      lang: 'ar',
      country: 'SA',
      digits: 'arab',
      launches: 1,
    });
    const text = await page.locator('main').innerText();
    // Both checks are needed: without this one, a main area with no digits at all would pass the
    // next.
    expect(text).toMatch(/[٠-٩]/);
    expect(text).not.toMatch(/[0-9]/);
    await screenshot(page, 'shell-ar-light');
    await context.close();
  });

  it('opens an en-US browser in New York in English, left to right', async () => {
    const { page, context } = await openApp(app, {
      locale: 'en-US',
      timezoneId: 'America/New_York',
      clock: '2026-12-23T10:00:00-05:00',
      storage: onboardedSettings({ lang: 'en', country: 'SA', digits: 'latn' }),
    });
    await page.getByRole('button', { name: 'Home' }).waitFor();
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('ltr');
    for (const name of ['Home', 'Calendar', 'Tools', 'Settings']) {
      // A name given as a string matches any button whose name contains it, so a count of 1 also
      // rules out a second button with, say, "Home" in its name.
      await expect.poll(() => page.getByRole('button', { name }).count()).toBe(1);
    }
    await context.close();
  });

  it('opens a fr-MA browser in Casablanca in French for Morocco, with Latin digits', async () => {
    const { page, context } = await openApp(app, {
      locale: 'fr-MA',
      timezoneId: 'Africa/Casablanca',
      clock: '2026-12-23T10:00:00+01:00',
    });
    await page.getByRole('button', { name: 'Passer' }).click();
    await page.getByRole('button', { name: 'Plus tard' }).click();
    await page.getByRole('button', { name: 'Accueil' }).waitFor();
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('ltr');
    const stored = JSON.parse(
      (await page.evaluate(() => localStorage.getItem('qv.settings.v1'))) ?? '{}',
    );
    expect(stored).toMatchObject({ lang: 'fr', country: 'MA', digits: 'latn' });
    // The clock is 09:00 UTC, which is 10:00 in Casablanca on the same Wednesday.
    await expect
      .poll(() => page.locator('main').innerText())
      .toContain('Mercredi 23 décembre 2026');
    await screenshot(page, 'shell-fr-light');
    await context.close();
  });

  it('switches tabs and keeps a stack of pages over the tab', async () => {
    const { page, context } = await openApp(app, {
      locale: 'en-US',
      clock: '2026-12-23T10:00:00+03:00',
      storage: onboardedSettings({ lang: 'en', digits: 'latn' }),
    });
    // Locators look their element up again at each use, so these two stay valid while tabs and
    // pages change.
    const home = page.getByRole('button', { name: 'Home' });
    const tools = page.getByRole('button', { name: 'Tools' });
    await home.waitFor();
    expect(await home.getAttribute('aria-current')).toBe('page');
    await tools.click();
    expect(await tools.getAttribute('aria-current')).toBe('page');
    // The attribute has to be gone from the old tab; a value of "false" would fail here.
    expect(await home.getAttribute('aria-current')).toBeNull();
    await page.getByRole('heading', { name: 'Tools' }).waitFor();

    await home.click();
    await page.getByRole('button', { name: 'Add event' }).first().click();
    const editor = page.getByRole('dialog', { name: 'New event' });
    await editor.waitFor();
    await editor.getByRole('button', { name: 'Cancel' }).last().click();
    await editor.waitFor({ state: 'detached' });

    // Pressing a tab, the current one included, empties the stack.
    await page.getByRole('button', { name: 'Add event' }).first().click();
    // Wait for the editor to be open first, or the wait for "detached" below could pass before it
    // ever appeared.
    await editor.waitFor();
    // The click also shows that the tab stays reachable while the editor is open, since Playwright
    // does not click an element that another one covers.
    await home.click();
    await editor.waitFor({ state: 'detached' });
    await context.close();
  });

  it('follows the theme setting and, on "system", the live colour scheme', async () => {
    const { page, context } = await openApp(app, {
      locale: 'en-US',
      colorScheme: 'dark',
      clock: '2026-12-23T10:00:00+03:00',
      storage: onboardedSettings({ lang: 'en', digits: 'latn', theme: 'system' }),
    });
    const theme = () => page.evaluate(() => document.documentElement.dataset.theme);
    const windowColor = () =>
      page.evaluate(
        () => getComputedStyle(document.querySelector('.qv-frame') as Element).backgroundColor,
      );
    await expect.poll(theme).toBe('dark');
    await expect.poll(windowColor).toBe('rgb(0, 0, 0)');
    await screenshot(page, 'shell-en-dark');
    // Changes the emulated system scheme in the open page, with no reload, so the app has to react
    // to the change itself.
    await page.emulateMedia({ colorScheme: 'light' });
    await expect.poll(theme).toBe('light');
    await expect.poll(windowColor).toBe('rgb(242, 242, 247)');
    await context.close();

    // The system asks for dark and the setting for light: the setting has to win.
    const fixed = await openApp(app, {
      locale: 'en-US',
      colorScheme: 'dark',
      storage: onboardedSettings({ lang: 'en', digits: 'latn', theme: 'light' }),
    });
    await expect
      .poll(() => fixed.page.evaluate(() => document.documentElement.dataset.theme))
      .toBe('light');
    await fixed.context.close();
  });
});
