// The built app under its own Content-Security-Policy: every screen and page is walked, the
// share card drawn, and any violation the browser reports fails the test.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { chromiumPath, openApp, screenshot, servedApp } from './harness';

declare global {
  interface Window {
    qvViolations?: string[];
    qvSharedFiles?: number[];
  }
}

/**
 * Collects the page's violation reports before any of its own code runs, and stands in for the
 * browser's file sharing, so the share card is drawn and handed over in full.
 */
async function watchPolicy(page: Page): Promise<string[]> {
  const console: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) console.push(message.text());
  });
  await page.context().addInitScript(() => {
    window.qvViolations = [];
    document.addEventListener('securitypolicyviolation', (e) => {
      window.qvViolations?.push(`${e.effectiveDirective} ${e.blockedURI || 'inline'}`);
    });
    window.qvSharedFiles = [];
    navigator.canShare = () => true;
    navigator.share = async (data?: ShareData) => {
      window.qvSharedFiles?.push(...(data?.files ?? []).map((f) => f.size));
    };
  });
  return console;
}

const violations = (page: Page) => page.evaluate(() => window.qvViolations ?? []);

async function press(page: Page, name: string | RegExp) {
  await page
    .getByRole('button', { name, exact: typeof name === 'string' })
    .first()
    .click();
}

describe.skipIf(!chromiumPath)('the content security policy', () => {
  const app = servedApp();

  it('lets every screen, page and the share card work without a single violation', async () => {
    const { page, context } = await openApp(app, {
      locale: 'en-US',
      timezoneId: 'Asia/Riyadh',
      clock: '2026-12-23T10:00:00+03:00',
      colorScheme: 'dark',
      setup: watchPolicy,
    });
    const csp = await page.evaluate(
      () =>
        document
          .querySelector('meta[http-equiv="Content-Security-Policy"]')
          ?.getAttribute('content') ?? '',
    );
    expect(csp).toContain("default-src 'self'");
    expect(csp).not.toMatch(/unsafe-|https?:|\*/);

    // The first start: onboarding, every step.
    await press(page, 'Next');
    await press(page, 'Private-sector employee');
    await press(page, 'Next');
    await press(page, 'Later');
    await page.getByRole('button', { name: 'Home' }).waitFor();

    // The hero card draws its category gradient from the build's stylesheet.
    const hero = page.locator('.home-hero').first();
    const [from, background] = await hero.evaluate((el) => [
      getComputedStyle(el).getPropertyValue('--qv-cat-from').trim(),
      getComputedStyle(el).backgroundImage,
    ]);
    expect(from).toMatch(/^#[0-9a-f]{6}$/);
    expect(background).toMatch(/^linear-gradient\(/);
    expect(background).not.toContain('rgb(255, 255, 255)');
    await screenshot(page, 'csp-home-en-dark');

    // Detail and its share card, then the editor of a new event.
    await hero.click();
    await press(page, 'Share');
    await expect.poll(() => page.evaluate(() => window.qvSharedFiles ?? [])).toHaveLength(1);
    expect((await page.evaluate(() => window.qvSharedFiles ?? []))[0]).toBeGreaterThan(10_000);
    await press(page, 'Back');
    await press(page, 'Add event');
    await press(page, 'Cancel');

    await press(page, 'Calendar');
    await press(page, 'Next month');
    await press(page, 'Previous month');

    await press(page, 'Tools');
    for (const tool of [
      /^Date converter/,
      /^Age calculator/,
      /^Days between dates/,
      /^End-of-service award/,
    ]) {
      await press(page, tool);
      await press(page, 'Back');
    }

    await press(page, 'Settings');
    const download = page.waitForEvent('download');
    await press(page, 'Export my events');
    expect((await download).suggestedFilename()).toMatch(/\.json$/);
    await press(page, /^Language/);
    // Escape closes the sheet once it is up; pressed any sooner it would reach nothing.
    const sheet = page.getByRole('dialog', { name: 'Language' });
    await sheet.waitFor();
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    await press(page, 'Light');
    await press(page, 'Privacy policy');
    await page.getByRole('dialog', { name: 'Privacy policy' }).waitFor();
    await screenshot(page, 'csp-privacy-en-light');
    await press(page, 'Back');

    expect(await violations(page)).toEqual([]);
    expect(await page.evaluate(() => (window.qvSharedFiles ?? []).length)).toBe(1);
    await context.close();
  });

  it('is enforced, so the walk above would have seen an inline style or script', async () => {
    const { page, context } = await openApp(app, {
      locale: 'en-US',
      clock: '2026-12-23T10:00:00+03:00',
      setup: watchPolicy,
    });
    await page.evaluate(() => {
      const style = document.createElement('style');
      style.textContent = ':root { --qv-probe: 1 }';
      document.head.append(style);
      const script = document.createElement('script');
      script.textContent = 'window.qvInline = true';
      document.head.append(script);
    });
    await expect
      .poll(() => violations(page))
      .toEqual(['style-src-elem inline', 'script-src-elem inline']);
    expect(await page.evaluate(() => 'qvInline' in window)).toBe(false);
    await context.close();
  });
});
