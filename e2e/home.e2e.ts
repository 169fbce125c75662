import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  chromiumPath,
  onboardedSettings,
  openApp,
  poll,
  screenshot,
  seriousViolations,
  servedApp,
} from './harness';
import { manyOwnEvents } from '../src/testing/ownEvents';

const app = servedApp();

// Riyadh is UTC+3 all year. On Wednesday 8 April 2026 government salaries are 19 days away
// (Monday 27 April) and the Citizen Account is paid tomorrow (Thursday 9 April).
const saudiGov = { lang: 'ar', country: 'SA', sector: 'gov' };

const hero = (page: Page) => page.locator('.home-hero');
const heroNumber = (page: Page) => page.locator('.home-hero-num');
const heroClock = (page: Page) => page.locator('.home-hero .ev-clock');

describe.skipIf(!chromiumPath)('Home in the browser', () => {
  it('counts down to the right day in Arabic and its clock ticks', async () => {
    const { context, page } = await openApp(app, {
      locale: 'ar-SA',
      timezoneId: 'Asia/Riyadh',
      clock: '2026-04-08T11:59:50+03:00',
      storage: onboardedSettings(saudiGov),
    });
    // A paused clock also holds the frames that run Preact's effects, so let the app render first.
    await hero(page).waitFor();
    await page.clock.pauseAt(new Date('2026-04-08T12:00:00+03:00'));
    await poll(() => heroNumber(page).textContent()).toBe('١٩');
    expect(await hero(page).textContent()).toContain('رواتب موظفي الدولة');
    expect(await hero(page).textContent()).toContain('يومًا');
    expect(await page.locator('html').getAttribute('dir')).toBe('rtl');
    expect(await heroClock(page).textContent()).toBe('١٢:٠٠:٠٠');

    await page.clock.runFor(2000);
    await poll(() => heroClock(page).textContent()).toBe('١١:٥٩:٥٨');
    // The clock reads left to right inside the right-to-left card.
    expect(await heroClock(page).evaluate((el) => getComputedStyle(el).direction)).toBe('ltr');

    // Screenshots and axe wait on frames and timers, which a paused clock never delivers.
    await page.clock.resume();
    await screenshot(page, 'home-ar-light');
    expect(await seriousViolations(page)).toEqual([]);
    await page.evaluate(() => window.scrollBy(0, 700));
    await screenshot(page, 'home-ar-light-list');
    expect(await seriousViolations(page)).toEqual([]);
    await context.close();
  });

  it('drops the hero count at local midnight at once, while rows wait for the model', async () => {
    const { context, page } = await openApp(app, {
      locale: 'en-GB',
      timezoneId: 'Asia/Riyadh',
      clock: '2026-04-07T23:59:40+03:00',
      storage: onboardedSettings({ ...saudiGov, lang: 'en', pinned: ['sa-citizen'] }),
    });
    // A paused clock also holds the frames that run Preact's effects, so let the app render first.
    await hero(page).waitFor();
    await page.clock.pauseAt(new Date('2026-04-07T23:59:58+03:00'));
    await poll(() => heroNumber(page).textContent()).toBe('2');
    expect(await heroClock(page).textContent()).toBe('00:00:02');

    // Three seconds hold a tick just after midnight, whatever the phase of the one-second timer.
    await page.clock.runFor(3000);
    await poll(() => page.locator('.home-hero-today').textContent()).toBe('Tomorrow');
    expect(await heroClock(page).textContent()).toMatch(/^(23:59:59|24:00:00)$/);

    // The rows follow the model, whose clock picks up the new day within half a minute.
    const row = page.locator('.home-rows .ev-row', { hasText: 'Citizen Account' });
    expect(await row.locator('.ev-count').textContent()).toBe('2 days');
    await page.clock.runFor(31_000);
    await poll(() => row.locator('.ev-count').textContent()).toBe('Tomorrow');
    await context.close();
  });

  it('searches and filters with the keyboard alone, in English and dark', async () => {
    const { context, page } = await openApp(app, {
      locale: 'en-GB',
      timezoneId: 'Asia/Riyadh',
      colorScheme: 'dark',
      clock: '2026-04-08T12:00:00+03:00',
      storage: onboardedSettings({ ...saudiGov, lang: 'en' }),
    });
    const search = page.getByRole('searchbox', { name: 'Search events' });
    await search.waitFor();
    expect(await page.locator('html').getAttribute('dir')).toBe('ltr');
    await screenshot(page, 'home-en-dark');
    await search.scrollIntoViewIfNeeded();
    await page.evaluate(() => window.scrollBy(0, 300));
    await screenshot(page, 'home-en-dark-list');

    const chips = page.getByRole('group', { name: 'All' });
    const national = chips.getByRole('button', { name: 'National' });
    await national.focus();
    await page.keyboard.press('Enter');
    await poll(() => national.getAttribute('aria-pressed')).toBe('true');
    const rows = page.getByRole('list').getByRole('button');
    await poll(() => rows.count()).toBe(2);

    // Tab back to the search field and type: the chips give way to the results.
    await search.focus();
    await page.keyboard.type('eid');
    await poll(() => chips.count()).toBe(0);
    expect(await rows.count()).toBe(4);
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await poll(() => search.inputValue()).toBe('');
    await poll(() => national.getAttribute('aria-pressed')).toBe('true');

    // Space on a chip presses it as well; the list then opens a detail page from the keyboard.
    const all = chips.getByRole('button', { name: 'All' });
    await all.focus();
    await page.keyboard.press('Space');
    await poll(() => all.getAttribute('aria-pressed')).toBe('true');
    await rows.first().focus();
    await page.keyboard.press('Enter');
    await page.getByRole('dialog').waitFor();

    expect(await seriousViolations(page)).toEqual([]);
    await context.close();
  });
  it('builds a long list of own events as the user scrolls or tabs down it', async () => {
    const own = manyOwnEvents(600);
    const { context, page } = await openApp(app, {
      locale: 'en-GB',
      timezoneId: 'Asia/Riyadh',
      clock: '2026-04-08T12:00:00+03:00',
      storage: {
        ...onboardedSettings({ ...saudiGov, lang: 'en' }),
        'qv.events.v1': JSON.stringify(own),
      },
    });
    const items = page.getByRole('region', { name: 'All events' }).getByRole('listitem');
    await poll(() => items.count()).toBe(50);
    const total = Number(await items.first().getAttribute('aria-setsize'));
    expect(total).toBeGreaterThan(600);

    // Scrolling towards the end builds the next page before the user gets there.
    await items.last().scrollIntoViewIfNeeded();
    await poll(() => items.count()).toBe(100);
    // Tabbing onto the last row built brings it into view, and the next page with it.
    await items.last().getByRole('button').focus();
    await poll(() => items.count()).toBe(150);
    expect(await items.nth(120).getAttribute('aria-posinset')).toBe('121');
    expect(await seriousViolations(page, '.home-rows')).toEqual([]);

    // A search reaches any event, however far down the list.
    await page.getByRole('searchbox', { name: 'Search events' }).fill('event 599');
    await poll(() => items.allTextContents()).toEqual([expect.stringMatching(/^Event 599/)]);
    await context.close();
  });
});
