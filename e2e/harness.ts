// Browser-test harness: serves the built app with `vite preview` on a free loopback port and drives
// the system's Chromium with playwright-core (which never downloads a browser of its own).
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, expect } from 'vitest';
import { AxeBuilder } from '@axe-core/playwright';
import { chromiumPath, root, serveBuiltApp, type ServedApp } from './serve';

export const screenshotDir = path.join(root, 'e2e', 'screenshots');

export { chromiumPath };
if (!chromiumPath) {
  console.warn(
    '\n!!! No Chromium found (set CHROMIUM_PATH or put chromium on PATH): browser tests are SKIPPED !!!\n',
  );
}

export type AppHarness = ServedApp;

export interface PageOptions {
  locale?: string;
  timezoneId?: string;
  colorScheme?: 'light' | 'dark' | 'no-preference';
  reducedMotion?: 'reduce' | 'no-preference';
  /** Fixed wall-clock start for the page's clock (ISO text with offset, or ms). */
  clock?: string | number;
  /** Preferences to put in localStorage before the app starts. */
  storage?: Record<string, string>;
  /** Runs on the new page before the app is loaded (init scripts, listeners). */
  setup?: (page: Page) => Promise<unknown>;
  /** Lifts the app's Content-Security-Policy, for checks that inject faults as inline styles. */
  bypassCSP?: boolean;
}

export interface OpenPage {
  context: BrowserContext;
  page: Page;
}

/** A fresh context on a 390 x 844 phone viewport with the given locale, zone, scheme and clock. */
export async function openApp(app: AppHarness, options: PageOptions = {}): Promise<OpenPage> {
  const context = await app.browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: options.locale ?? 'ar-SA',
    timezoneId: options.timezoneId ?? 'Asia/Riyadh',
    colorScheme: options.colorScheme ?? 'light',
    reducedMotion: options.reducedMotion ?? 'reduce',
    bypassCSP: options.bypassCSP ?? false,
  });
  const page = await context.newPage();
  await options.setup?.(page);
  if (options.clock !== undefined) {
    await page.clock.install({ time: options.clock });
  }
  if (options.storage) {
    await context.addInitScript((entries: Record<string, string>) => {
      if (sessionStorage.getItem('qv.test.seeded')) return;
      sessionStorage.setItem('qv.test.seeded', '1');
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, options.storage);
  }
  await page.goto(app.url);
  return { context, page };
}

export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(screenshotDir, { recursive: true });
  const file = path.join(screenshotDir, `${name}.png`);
  await page.screenshot({ path: file, fullPage: false });
  return file;
}

/**
 * Axe violations of impact "serious" or "critical", as short texts for a readable failure;
 * `within` narrows the check to the elements matching a selector, such as an open page.
 */
export async function seriousViolations(page: Page, within?: string): Promise<string[]> {
  const builder = new AxeBuilder({ page });
  if (within !== undefined) builder.include(within);
  const result = await builder.analyze();
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.help} (${v.nodes.map((n) => n.target.join(' ')).join(', ')})`);
}

/**
 * What is on screen in `theme` and then in `other`, each shot checked by axe (within `scope` when
 * given); the app follows the system scheme by default, and `theme` is restored after.
 */
export async function shotsInBothThemes(
  page: Page,
  name: string,
  theme: string,
  other: string,
  scope?: string,
): Promise<void> {
  await screenshot(page, `${name}-${theme}`);
  expect(await seriousViolations(page, scope)).toEqual([]);
  await page.emulateMedia({ colorScheme: other as 'light' | 'dark' });
  await poll(() => page.evaluate(() => document.documentElement.dataset.theme)).toBe(other);
  await screenshot(page, `${name}-${other}`);
  expect(await seriousViolations(page, scope)).toEqual([]);
  await page.emulateMedia({ colorScheme: theme as 'light' | 'dark' });
}

/** An onboarded settings record, so a test can start straight on the tabs. */
export function onboardedSettings(fields: Record<string, unknown> = {}): Record<string, string> {
  return { 'qv.settings.v1': JSON.stringify({ onboarded: true, ...fields }) };
}

/**
 * Serves the built app to every test of the calling file, from its first test to its last. The
 * harness it returns is read when a test uses it, after the server has started.
 */
export function servedApp(): AppHarness {
  let served: AppHarness | undefined;
  beforeAll(async () => {
    if (chromiumPath) served = await serveBuiltApp();
  });
  afterAll(async () => {
    await served?.close();
  });
  const current = () => {
    if (!served) throw new Error('the app is not served: no Chromium was found');
    return served;
  };
  return {
    get url() {
      return current().url;
    },
    get browser() {
      return current().browser;
    },
    close: () => served?.close() ?? Promise.resolve(),
  };
}

/** Retries for a while: several pages share the machine, and a loaded one renders late. */
export const poll = <T>(read: () => Promise<T> | T) => expect.poll(read, { timeout: 5000 });
