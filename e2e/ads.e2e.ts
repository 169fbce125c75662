import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { chromiumPath, onboardedSettings, openApp, screenshot, servedApp } from './harness';
import { homeRowsBuilt } from './homeFixture';

const app = servedApp();

const viewportHeight = 844;

/**
 * What the ad service does with a banner size report: the bottom inset, in whole pixels. Under
 * reduced motion every change still runs as a 0.01 ms transition, so the new layout is read once
 * those have finished.
 */
const setInset = (page: Page, px: number) =>
  page.evaluate(async (h) => {
    document.documentElement.style.setProperty('--qv-ad-inset', `${h}px`);
    document.body.getBoundingClientRect();
    await Promise.all(document.getAnimations().map((a) => a.finished));
  }, px);

/**
 * Puts up what the shell shows with a toast and a picker sheet open, in the controls' own markup,
 * and a tall block at the end of the Home tab, so the bottom of everything lifted can be measured.
 */
const addOverlays = (page: Page) =>
  page.evaluate(() => {
    const toast = document.createElement('div');
    toast.className = 'qv-toast-layer';
    toast.innerHTML =
      '<div class="qv-toast" role="status"><span class="qv-toast__text">Saved</span></div>';
    const sheet = document.createElement('div');
    sheet.className = 'qv-sheet';
    sheet.innerHTML =
      '<div class="qv-sheet__backdrop"></div><div class="qv-sheet__panel"><div class="qv-sheet__list">Country</div></div>';
    document.body.append(toast, sheet);
  });

/** Bottom edges of the tab bar, toast and sheet, and how far the tab's content ends above the bar. */
const measure = (page: Page) =>
  page.evaluate(() => {
    const bottom = (selector: string) =>
      document.querySelector(selector)!.getBoundingClientRect().bottom;
    const bar = document.querySelector('.qv-tabbar')!.getBoundingClientRect();
    window.scrollTo(0, document.documentElement.scrollHeight);
    const main = document.querySelector('main')!;
    const lastRow = main.lastElementChild!.getBoundingClientRect().bottom;
    return {
      tabBar: bar.bottom,
      tabBarTop: bar.top,
      toast: bottom('.qv-toast'),
      sheet: bottom('.qv-sheet__panel'),
      tabContentClearance: bar.top - lastRow,
    };
  });

describe.skipIf(!chromiumPath)('ads in the browser', () => {
  it('loads no ad code for Home', async () => {
    const scripts: string[] = [];
    const { context, page } = await openApp(app, {
      locale: 'en-US',
      clock: '2026-12-24T10:00:00+03:00',
      storage: onboardedSettings({ lang: 'en', digits: 'latn' }),
    });
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script') scripts.push(response.url());
    });
    await page.reload();
    await page.getByRole('button', { name: 'Home' }).waitFor();
    const bodies = await Promise.all(
      scripts.map((url) => page.evaluate((u) => fetch(u).then((r) => r.text()), url)),
    );
    expect(bodies.length).toBeGreaterThan(0);
    // The plugin's own event name, the adapter's initialisation option and the inset the ad rules
    // write mark the ad code.
    const marks = /bannerAdSizeChanged|initializeForTesting|--qv-ad-inset/;
    expect(bodies.filter((b) => marks.test(b))).toEqual([]);
    const dist = path.join(
      path.dirname(path.dirname(fileURLToPath(import.meta.url))),
      'dist',
      'assets',
    );
    const built = readdirSync(dist).filter((f) => f.endsWith('.js'));
    expect(built.some((f) => marks.test(readFileSync(path.join(dist, f), 'utf8')))).toBe(true);
    expect(
      await page.evaluate(() =>
        getComputedStyle(document.documentElement).getPropertyValue('--qv-ad-inset'),
      ),
    ).toBe('0px');
    await context.close();
  });

  it.each([
    { lang: 'en', locale: 'en-US', colorScheme: 'light' as const },
    { lang: 'ar', locale: 'ar-SA', colorScheme: 'dark' as const },
  ])('moves the tab bar and the lifted elements with a new banner height ($lang)', async (c) => {
    const { context, page } = await openApp(app, {
      locale: c.locale,
      colorScheme: c.colorScheme,
      clock: '2026-12-24T10:00:00+03:00',
      storage: onboardedSettings({ lang: c.lang, country: 'SA' }),
    });
    await page.locator('.qv-tabbar').waitFor();
    await homeRowsBuilt(page);
    await addOverlays(page);

    const at0 = await measure(page);
    await setInset(page, 50);
    const at50 = await measure(page);
    await setInset(page, 90);
    const at90 = await measure(page);

    for (const [inset, m] of [
      [0, at0],
      [50, at50],
      [90, at90],
    ] as const) {
      // The banner strip at the bottom stays clear; the sheet sits right on it.
      expect(m.tabBar).toBe(viewportHeight - inset);
      expect(m.sheet).toBe(viewportHeight - inset);
      expect(m.toast).toBeLessThanOrEqual(m.tabBarTop);
      // The end of the scrolled tab stays above the tab bar.
      expect(m.tabContentClearance).toBeGreaterThanOrEqual(0);
    }
    for (const key of ['tabBar', 'toast', 'sheet'] as const) {
      expect(at0[key] - at50[key]).toBe(50);
      expect(at50[key] - at90[key]).toBe(40);
    }
    expect(at90.tabContentClearance).toBe(at0.tabContentClearance);

    // A stand-in for the banner, so the picture shows what the phone would.
    await page.evaluate(() => {
      document.querySelector('.qv-sheet')?.remove();
      const banner = document.createElement('div');
      banner.style.cssText =
        'position:fixed;inset-inline:0;bottom:0;height:90px;background:repeating-linear-gradient(45deg,#999 0 10px,#bbb 10px 20px)';
      document.body.append(banner);
    });
    await screenshot(page, `ads-inset-${c.lang}-${c.colorScheme}`);
    await context.close();
  });

  it('keeps the end of a page above the tab bar and the banner', async () => {
    const { context, page } = await openApp(app, {
      locale: 'en-US',
      clock: '2026-12-24T10:00:00+03:00',
      storage: onboardedSettings({ lang: 'en', digits: 'latn' }),
    });
    await page.getByRole('button', { name: 'Add event' }).first().click();
    const editor = page.getByRole('dialog', { name: 'New event' });
    await editor.waitFor();
    const clearance = async (inset: number) => {
      await setInset(page, inset);
      return page.evaluate(() => {
        const pageBox = document.querySelector('.qv-page')!;
        let filler = pageBox.querySelector<HTMLElement>('.filler');
        if (!filler) {
          filler = document.createElement('div');
          filler.className = 'filler';
          filler.style.blockSize = '2000px';
          pageBox.append(filler);
        }
        pageBox.scrollTop = pageBox.scrollHeight;
        const bar = document.querySelector('.qv-tabbar')!.getBoundingClientRect();
        return { content: filler.getBoundingClientRect().bottom, barTop: bar.top };
      });
    };
    const at0 = await clearance(0);
    const at70 = await clearance(70);
    expect(at0.content).toBeLessThanOrEqual(at0.barTop);
    expect(at70.content).toBeLessThanOrEqual(at70.barTop);
    expect(at0.content - at70.content).toBe(70);
    await context.close();
  });
});
