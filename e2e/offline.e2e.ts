import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { build, type Plugin } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';
import {
  chromiumPath,
  onboardedSettings,
  openApp,
  poll,
  screenshot,
  servedApp,
  type AppHarness,
} from './harness';
import { chromiumOptions, root, serveBuiltApp } from './serve';

const app = servedApp();

// Riyadh, Wednesday 8 April 2026: government salaries are 19 days away.
const saudiGov = { lang: 'ar', country: 'SA', sector: 'gov' };

const heroNumber = (page: Page) => page.locator('.home-hero-num');
const heroClock = (page: Page) => page.locator('.home-hero .ev-clock');
const tab = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Picks a language in Settings, from its row named `row` in the language on screen. */
async function chooseLanguage(page: Page, row: string, language: string) {
  await page.getByRole('button', { name: new RegExp(`^${row}`) }).click();
  await page.getByRole('dialog').getByRole('option', { name: language }).click();
}

/** Waits until the service worker has cached the whole build and taken charge of the site. */
const workerReady = (page: Page) =>
  poll(() =>
    page.evaluate(() =>
      navigator.serviceWorker.getRegistration().then((r) => r?.active?.state ?? null),
    ),
  ).toBe('activated');

/** A first visit of the Saudi government employee, on Home once the worker has kept the build. */
async function firstVisit() {
  const opened = await openApp(app, {
    clock: '2026-04-08T11:59:00+03:00',
    storage: onboardedSettings(saudiGov),
  });
  await opened.page.locator('.home-hero').waitFor();
  await workerReady(opened.page);
  return opened;
}

describe.skipIf(!chromiumPath)('the web app without a network', () => {
  it('opens, counts down, opens every tab and loads English after one visit', async () => {
    const { context, page } = await firstVisit();

    await context.setOffline(true);
    const failed: string[] = [];
    page.on('requestfailed', (request) => failed.push(request.url()));
    await page.reload();
    await page.locator('.home-hero').waitFor();
    expect(await page.evaluate(() => navigator.onLine)).toBe(false);
    await page.clock.pauseAt(new Date('2026-04-08T12:00:00+03:00'));
    await poll(() => heroNumber(page).textContent()).toBe('١٩');
    expect(await heroClock(page).textContent()).toBe('١٢:٠٠:٠٠');
    await page.clock.runFor(2000);
    await poll(() => heroClock(page).textContent()).toBe('١١:٥٩:٥٨');
    await page.clock.resume();

    for (const [name, heading] of [
      ['التقويم', 'التقويم'],
      ['الأدوات', 'أدوات التاريخ'],
      ['الإعدادات', 'الإعدادات'],
    ]) {
      await tab(page, name).click();
      await poll(() => tab(page, name).getAttribute('aria-current')).toBe('page');
      await poll(() => page.getByRole('heading', { name: heading, level: 1 }).count()).toBe(1);
    }
    await chooseLanguage(page, 'اللغة', 'English');
    await tab(page, 'Home').click();
    await poll(() => page.locator('.home-hero').textContent()).toContain('days');
    await screenshot(page, 'offline-home-en-light');
    expect(failed).toEqual([]);
    await context.close();
  });

  it('loads English, its fonts and flags offline in the very tab of the first visit', async () => {
    const { context, page } = await firstVisit();
    // The first worker takes this window as soon as it is active, without a reload.
    await poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

    await context.setOffline(true);
    const failed: string[] = [];
    page.on('requestfailed', (request) => failed.push(request.url()));
    await tab(page, 'الإعدادات').click();
    await chooseLanguage(page, 'اللغة', 'English');
    await poll(() => page.getByRole('heading', { name: 'Settings', level: 1 }).count()).toBe(1);
    await page.getByRole('button', { name: /^Country/ }).click();
    // The flags come from the device too.
    await poll(() =>
      page
        .getByRole('dialog')
        .locator('img')
        .evaluateAll((flags) =>
          flags.slice(0, 4).every((f) => (f as HTMLImageElement).naturalWidth > 0),
        ),
    ).toBe(true);
    await page.keyboard.press('Escape');
    await tab(page, 'Home').click();
    await poll(() => page.locator('.home-hero').textContent()).toContain('days');
    expect(failed).toEqual([]);
    await context.close();
  });
});

describe.skipIf(!chromiumPath)('the web app on the home screen', () => {
  it('is installable, with its icons at their sizes and a maskable one', async () => {
    // Chromium installs nothing from a private window, which is what a new browser context is.
    const profile = mkdtempSync(path.join(tmpdir(), 'qarivo-profile-'));
    const context = await chromium.launchPersistentContext(profile, chromiumOptions);
    try {
      const page = await context.newPage();
      await page.goto(app.url);
      await workerReady(page);
      const cdp = await context.newCDPSession(page);
      await poll(
        async () => (await cdp.send('Page.getInstallabilityErrors')).installabilityErrors,
      ).toEqual([]);

      const icons = await page.evaluate(async () => {
        const href = document.querySelector<HTMLLinkElement>('link[rel="manifest"]')?.href ?? '';
        const manifest = (await (await fetch(href)).json()) as {
          icons: { src: string; sizes: string; purpose: string }[];
        };
        return Promise.all(
          manifest.icons.map(async ({ src, sizes, purpose }) => {
            const image = new Image();
            image.src = new URL(src, href).href;
            await image.decode();
            return { sizes, purpose, drawn: `${image.naturalWidth}x${image.naturalHeight}` };
          }),
        );
      });
      expect(icons).toEqual([
        { sizes: '192x192', purpose: 'any', drawn: '192x192' },
        { sizes: '512x512', purpose: 'any', drawn: '512x512' },
        { sizes: '512x512', purpose: 'maskable', drawn: '512x512' },
      ]);
    } finally {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    }
  });
});

// The English name of the Home tab in the second build.
const changedName = 'Start';
const renameHomeTab: Plugin = {
  name: 'rename-home-tab',
  enforce: 'pre',
  transform(code, id) {
    if (!id.endsWith(path.join('src', 'i18n', 'tables', 'en.ts'))) return null;
    const changed = code.replace(`'tab.home': 'Home'`, `'tab.home': '${changedName}'`);
    if (changed === code) throw new Error('the English Home tab name was not found');
    return changed;
  },
};

/** Builds the app into `outDir`, replacing what was there: a new version put on the server. */
async function deploy(outDir: string, plugins: Plugin[] = []): Promise<void> {
  // Vite takes a production build from NODE_ENV, which the test runner has set to "test".
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({ root, logLevel: 'warn', plugins, build: { outDir, emptyOutDir: true } });
  } finally {
    process.env.NODE_ENV = nodeEnv;
  }
}

describe.skipIf(!chromiumPath)('a new version of the web app', () => {
  const site = mkdtempSync(path.join(tmpdir(), 'qarivo-site-'));
  let served: AppHarness | undefined;
  afterAll(async () => {
    await served?.close();
    rmSync(site, { recursive: true, force: true });
  });

  it('is taken at the next start, and the running one keeps its own files', async () => {
    await deploy(site);
    served = await serveBuiltApp(site);
    const first = await openApp(served, {
      storage: onboardedSettings({ ...saudiGov, lang: 'en' }),
    });
    const { context } = first;
    await tab(first.page, 'Home').waitFor();
    await workerReady(first.page);
    await poll(() => first.page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(
      true,
    );

    // The second start is served by the worker.
    const running = await context.newPage();
    await running.goto(served.url);
    await tab(running, 'Home').waitFor();
    expect(await running.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

    await deploy(site, [renameHomeTab]);
    // The browser looks for a new worker on every start; here the running app meets it mid-use.
    await running.evaluate(() =>
      navigator.serviceWorker.getRegistration().then((r) => r?.update()),
    );
    await poll(() =>
      running.evaluate(() =>
        navigator.serviceWorker.getRegistration().then((r) => r?.waiting?.state ?? null),
      ),
    ).toBe('installed');

    // The new version waits: the running app stays as it was and still loads the chunks and the
    // language table of its own build, which the server no longer has.
    await tab(running, 'Calendar').click();
    await poll(() => running.getByRole('heading', { name: 'Calendar', level: 1 }).count()).toBe(1);
    await tab(running, 'Settings').click();
    await chooseLanguage(running, 'Language', 'Français');
    await tab(running, 'Accueil').waitFor();
    await chooseLanguage(running, 'Langue', 'English');
    await tab(running, 'Home').waitFor();
    expect(await tab(running, changedName).count()).toBe(0);
    await running.close();

    // So does the window of the first visit, which its first worker took at once.
    await tab(first.page, 'Settings').click();
    await chooseLanguage(first.page, 'Language', 'Français');
    await tab(first.page, 'Accueil').waitFor();
    await chooseLanguage(first.page, 'Langue', 'English');
    await tab(first.page, 'Home').waitFor();
    expect(await tab(first.page, changedName).count()).toBe(0);
    await first.page.close();

    // Every window closed: the next start is the new version.
    const next = await context.newPage();
    await next.goto(served.url);
    await tab(next, changedName).waitFor();
    expect(await tab(next, 'Home').count()).toBe(0);
    await context.close();
  });
});
