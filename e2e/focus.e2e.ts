import { describe, expect, it } from 'vitest';
import { chromiumPath, poll, servedApp } from './harness';
import { button, openHome, showTab, words } from './homeFixture';
import { focusWalk, layoutProblems, readabilityProblems, setTextScale } from './readability';

const app = servedApp();

describe.skipIf(!chromiumPath)('focus from the keyboard', () => {
  it('shows every stop of Home whole, never under the tab bar or cut by its row', async () => {
    const { page, context } = await openHome(app, 'ar', 'light');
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

    // With a banner the tab bar stands higher, and focus stops clear of both.
    await page.evaluate(() => {
      document.documentElement.style.setProperty('--qv-ad-inset', '60px');
      const banner = document.createElement('div');
      banner.style.cssText =
        'position:fixed;inset-inline:0;bottom:0;height:60px;z-index:40;background:#888';
      banner.className = 'test-banner';
      document.body.appendChild(banner);
      window.scrollTo(0, 0);
    });
    expect((await focusWalk(page)).problems).toEqual([]);
    await context.close();
  });

  it('shows every stop of the other tabs and of a tool page whole', async () => {
    const { page, context } = await openHome(app, 'en', 'light');
    for (const tab of [1, 2, 3] as const) {
      await showTab(page, 'en', tab);
      expect((await focusWalk(page)).problems).toEqual([]);
    }
    await showTab(page, 'en', 2);
    await page.getByRole('button', { name: new RegExp(`^${words.en.tool}`) }).click();
    await page.getByRole('dialog', { name: words.en.tool }).waitFor();
    expect((await focusWalk(page, { within: '.qv-page-host' })).problems).toEqual([]);
    await context.close();
  });

  it('moves into a page, keeps Tab inside it, and comes back to the control that opened it', async () => {
    const { page, context } = await openHome(app, 'en', 'dark');
    const inPage = () =>
      page.evaluate(() => document.activeElement?.closest('.qv-page-host') !== null);

    // The row of an own event opens its page: focus goes into it and Tab goes round inside it.
    const row = page.getByRole('list').getByRole('button', { name: /^عيد ميلاد سارة/ });
    await row.focus();
    await page.keyboard.press('Enter');
    const detail = page.getByRole('dialog', { name: 'عيد ميلاد سارة الثاني والعشرين' });
    await detail.waitFor();
    await poll(inPage).toBe(true);
    const walk = await focusWalk(page, { within: '.qv-page-host' });
    expect(walk.problems).toEqual([]);
    expect(walk.stops.length).toBeGreaterThan(4);

    // Back closes the page and focus is on the row again.
    await detail.getByRole('button', { name: 'Back' }).focus();
    await page.keyboard.press('Enter');
    await detail.waitFor({ state: 'detached' });
    await poll(() => row.evaluate((el) => el === document.activeElement)).toBe(true);

    // Saving in the editor comes back to the page, with focus on its Edit button again. The page
    // moves focus into itself once drawn; wait for that before choosing a control in it.
    await page.keyboard.press('Enter');
    await poll(inPage).toBe(true);
    await detail.getByRole('button', { name: 'Edit' }).focus();
    await page.keyboard.press('Enter');
    await page
      .getByRole('dialog', { name: 'Edit event' })
      .getByRole('button', { name: 'Save' })
      .click();
    await page.getByRole('dialog', { name: 'Edit event' }).waitFor({ state: 'detached' });
    await poll(() =>
      detail.getByRole('button', { name: 'Edit' }).evaluate((el) => el === document.activeElement),
    ).toBe(true);
    await detail.getByRole('button', { name: 'Back' }).click();
    await detail.waitFor({ state: 'detached' });
    await row.focus();

    // Edit opens the editor over the page; cancelling closes both, and focus is on the row.
    await page.keyboard.press('Enter');
    await poll(inPage).toBe(true);
    await detail.getByRole('button', { name: 'Edit' }).focus();
    await page.keyboard.press('Enter');
    await page.getByRole('dialog', { name: 'Edit event' }).waitFor();
    await poll(inPage).toBe(true);
    await page.locator('.qv-pagebar__back').focus();
    await page.keyboard.press('Enter');
    await detail.waitFor({ state: 'detached' });
    await poll(() => row.evaluate((el) => el === document.activeElement)).toBe(true);
    // Back on Home the row is in view above the tab bar, with its ring.
    expect((await focusWalk(page, { limit: 1 })).problems).toEqual([]);

    // The add button opens the editor; its Cancel brings focus back to the add button.
    const add = button(page, 'Add event');
    await add.focus();
    await page.keyboard.press('Enter');
    await page.getByRole('dialog', { name: 'New event' }).waitFor();
    await poll(inPage).toBe(true);
    await page.locator('.qv-pagebar__back').focus();
    await page.keyboard.press('Enter');
    await poll(() => add.evaluate((el) => el === document.activeElement)).toBe(true);
    await context.close();
  });

  it('keeps the typing in the search field when the query is cleared', async () => {
    const { page, context } = await openHome(app, 'fr', 'light');
    const search = page.getByRole('searchbox');
    await search.fill('aïd');
    await page.getByRole('button', { name: 'Fermer' }).click();
    await poll(() => search.evaluate((el) => el === document.activeElement)).toBe(true);
    await page.keyboard.type('été');
    expect(await search.inputValue()).toBe('été');
    await context.close();
  });
});

describe.skipIf(!chromiumPath)('keys and focus after a control goes away', () => {
  const focused = (page: import('playwright-core').Page) =>
    page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      return el === document.body ? 'body' : (el?.getAttribute('aria-label') ?? el?.textContent);
    });

  it('closes the top page with Escape as Back does, a sheet first', async () => {
    const { page, context } = await openHome(app, 'en', 'light');
    await showTab(page, 'en', 3);
    await button(page, words.en.privacy).click();
    const privacy = page.getByRole('dialog', { name: words.en.privacy });
    await privacy.waitFor();
    await page.keyboard.press('Escape');
    await privacy.waitFor({ state: 'detached' });
    // Focus is back on the row that opened the page; on the tab itself Escape does nothing.
    await poll(() => focused(page)).toMatch(new RegExp(`^${words.en.privacy}`));
    await page.keyboard.press('Escape');
    expect(await page.locator('.qv-page-host').count()).toBe(0);

    await page.getByRole('button', { name: new RegExp(`^${words.en.lang}`) }).click();
    const sheet = page.getByRole('dialog', { name: words.en.lang });
    await sheet.waitFor();
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    await context.close();
  });

  it('moves the calendar by arrows from the focused day, and leaves Today on today', async () => {
    const { page, context } = await openHome(app, 'en', 'light');
    await showTab(page, 'en', 1);
    const day = (name: RegExp) => page.getByRole('grid').getByRole('button', { name });
    // Focus put on 10 February (by a screen reader, say): the arrow goes on from there.
    await day(/^Tuesday, 10 February 2026/).focus();
    await page.keyboard.press('ArrowRight');
    await poll(() => focused(page)).toMatch(/^Wednesday, 11 February 2026/);
    await page.keyboard.press('ArrowDown');
    await poll(() => focused(page)).toMatch(/^Wednesday, 18 February 2026/);
    // A day names the events it holds.
    expect(await day(/^Sunday, 22 February 2026/).getAttribute('aria-label')).toMatch(
      /Founding Day/,
    );

    await page.getByRole('button', { name: 'Next month' }).click();
    await button(page, 'Today').focus();
    await page.keyboard.press('Enter');
    await poll(() => focused(page)).toMatch(/^Sunday, 22 February 2026/);
    await context.close();
  });

  it("runs a toast's Undo with Ctrl+Z, and after a pressed Undo keeps focus on the page", async () => {
    const { page, context } = await openHome(app, 'en', 'light');
    const list = page.getByRole('list');
    const row = () => list.getByRole('button', { name: /^عيد ميلاد سارة/ });
    const hide = async () => {
      await list.getByRole('button').first().click();
      const detail = page.locator('.qv-page-host > [role="dialog"]');
      await detail.getByRole('button', { name: /^Hide from list/ }).click();
      await detail.waitFor({ state: 'detached' });
    };
    const rowsBefore = await list.getByRole('button').count();
    await hide();
    await poll(() => list.getByRole('button').count()).toBe(rowsBefore - 1);
    expect(await page.getByRole('button', { name: 'Undo' }).getAttribute('aria-keyshortcuts')).toBe(
      'Control+Z',
    );
    await page.keyboard.press('Control+z');
    await poll(() => list.getByRole('button').count()).toBe(rowsBefore);

    await hide();
    await page.getByRole('button', { name: 'Undo' }).focus();
    await page.keyboard.press('Enter');
    await poll(() => list.getByRole('button').count()).toBe(rowsBefore);
    await poll(() => focused(page)).not.toBe('body');
    expect(await row().count()).toBe(1);
    await context.close();
  });
});

describe.skipIf(!chromiumPath)('the checks themselves', () => {
  it('see the faults they are there for', async () => {
    // The faults go in as an inline stylesheet, which the app's own policy would refuse.
    const { page, context } = await openHome(app, 'ar', 'light', { bypassCSP: true });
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
        .home-tile-top { flex-wrap: nowrap !important; }
        .home-tiles { grid-template-columns: repeat(2, minmax(0, 1fr)) !important; }`,
    });
    expect((await layoutProblems(page)).join('\n')).toMatch(
      /"مستحقات" \(span\.home-tile-tag\) runs out of span\.home-tile-tag/,
    );
    await context.close();
  });

  it('see a wide screen, a cut drop-down value, a split button word and a broken number', async () => {
    const { page, context } = await openHome(app, 'fr', 'light');
    await page.setViewportSize({ width: 320, height: 640 });
    // Styles set through the DOM, as the app's own are: its policy refuses style attributes.
    await page.evaluate(() => {
      const add = (tag: string, text: string, css: Partial<CSSStyleDeclaration>) => {
        const el = document.createElement(tag);
        el.textContent = text;
        Object.assign(el.style, css);
        document.body.prepend(el);
        return el;
      };
      add('div', '', { width: '400px', height: '4px' });
      add('p', '12\u202f345\u202f678', { width: '50px', overflowWrap: 'anywhere' });
      add('button', 'Enregistrer', { width: '60px', overflowWrap: 'anywhere' });
      const select = add('select', '', { width: '70px' });
      for (const name of ['septembre', 'mai']) select.append(new Option(name));
    });
    const seen = (await layoutProblems(page)).join('\n');
    expect(seen).toMatch(/the screen scrolls sideways: 40\d > 320/);
    expect(seen).toMatch(/the drop-down value "septembre" is cut/);
    expect(seen).toMatch(/"Enregistrer" is broken across lines inside a button/);
    expect(seen).toMatch(/the number "12\u202f345\u202f678" is broken across lines/);
    await context.close();
  });
});
