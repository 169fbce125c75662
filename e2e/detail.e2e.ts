import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  chromiumPath,
  onboardedSettings,
  openApp,
  poll,
  servedApp,
  shotsInBothThemes,
} from './harness';

/**
 * Registers the hooks that start and stop the server, so it must run at module level. Pass the
 * object whole: its getters throw until the server is up.
 */
const app = servedApp();

// Wednesday 8 April 2026 in Riyadh (UTC+3 all year): 15 June is 68 days away.
const journeys = [
  {
    lang: 'ar',
    locale: 'ar-SA',
    theme: 'light',
    other: 'dark',
    name: 'عيد ميلاد سارة 🎂',
    renamed: 'عيد ميلاد سارة <b>٣٠</b> 🎂',
    days: '٦٨',
    national: 'اليوم الوطني السعودي',
    t: {
      add: 'إضافة مناسبة',
      newEvent: 'مناسبة جديدة',
      editEvent: 'تعديل المناسبة',
      name: 'الاسم',
      day: 'اليوم',
      month: 'الشهر',
      year: 'السنة',
      birthday: 'عيد ميلاد',
      save: 'حفظ',
      edit: 'تعديل',
      pin: 'تثبيت',
      unpin: 'إلغاء التثبيت',
      back: 'رجوع',
      remove: 'حذف',
      hide: 'إخفاء من القائمة',
      deleted: 'حُذفت المناسبة',
      hidden: 'أُخفيت من القائمة',
      undo: 'تراجع',
      pinned: 'مثبّتة',
      before: 'قبل الموعد بيوم',
    },
  },
  {
    lang: 'en',
    locale: 'en-GB',
    theme: 'dark',
    other: 'light',
    name: 'Sara’s birthday 🎂',
    renamed: 'Sara’s <b>30th</b> 🎂',
    days: '68',
    national: 'Saudi National Day',
    t: {
      add: 'Add event',
      newEvent: 'New event',
      editEvent: 'Edit event',
      name: 'Name',
      day: 'Day',
      month: 'Month',
      year: 'Year',
      birthday: 'Birthday',
      save: 'Save',
      edit: 'Edit',
      pin: 'Pin to top',
      unpin: 'Unpin',
      back: 'Back',
      remove: 'Delete',
      hide: 'Hide from list',
      deleted: 'Event deleted',
      hidden: 'Hidden from the list',
      undo: 'Undo',
      pinned: 'Pinned',
      before: 'A day before',
    },
  },
] as const;

/**
 * Runs in the browser, so the key is passed as an argument instead of being closed over. A key
 * that was never written reads as null.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null') as unknown, key);

/** Both themes of the open page; the check covers the page itself, not the tab screen it hides. */
const shots = (page: Page, name: string, theme: string, other: string) =>
  shotsInBothThemes(page, name, theme, other, '[role=dialog]');

// Without Chromium nothing is served, and reading the app's URL would throw, so the suite is
// skipped.
describe.skipIf(!chromiumPath)('the own-event loop in the browser', () => {
  it.each(journeys)(
    'adds, edits, pins, deletes and hides with undo, and keeps it all over a reload ($lang)',
    async (j) => {
      const { t } = j;
      const { context, page } = await openApp(app, {
        locale: j.locale,
        timezoneId: 'Asia/Riyadh',
        colorScheme: j.theme,
        clock: '2026-04-08T12:00:00+03:00',
        storage: onboardedSettings({ lang: j.lang, country: 'SA', sector: 'gov' }),
      });
      // Locators are looked up afresh on each use, so these can be made before the page they name
      // exists.
      const dialog = (name: string) => page.getByRole('dialog', { name, exact: true });
      const button = (name: string) => page.getByRole('button', { name, exact: true });

      // Add a birthday from Home.
      await button(t.add).click();
      const editor = dialog(t.newEvent);
      await editor.waitFor();
      await poll(() =>
        page.evaluate(() => document.activeElement?.closest('[role=dialog]') !== null),
      ).toBe(true);
      await editor.getByRole('textbox', { name: t.name }).fill(j.name);
      await editor.getByRole('combobox', { name: t.year }).selectOption('2026');
      await editor.getByRole('combobox', { name: t.month }).selectOption('6');
      await editor.getByRole('combobox', { name: t.day }).selectOption('15');
      await editor.getByRole('button', { name: t.birthday, exact: true }).click();
      await shots(page, `detail-editor-${j.lang}`, j.theme, j.other);
      await editor.getByRole('button', { name: t.save }).click();

      // Saving lands on its Detail page.
      const detail = dialog(j.name);
      await detail.waitFor();
      expect(await detail.getByRole('heading', { level: 1 }).textContent()).toBe(j.name);
      // 22 days left in April, 31 in May and 15 in June make 68, written in the digits of the
      // journey's language.
      expect(await detail.locator('.dt-ring-num').textContent()).toBe(j.days);
      await shots(page, `detail-page-${j.lang}`, j.theme, j.other);
      // Screenshots cover the viewport only, so the dialog itself is scrolled to bring its end
      // into the second set.
      await detail.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await shots(page, `detail-page-${j.lang}-end`, j.theme, j.other);
      const [saved] = (await stored(page, 'qv.events.v1')) as { id: string }[];
      // The whole record is compared, so an extra stored field fails too. Months count from 1:
      // option 6 is stored as 6.
      expect(saved).toEqual({
        id: expect.stringMatching(/^c[0-9a-z]+$/),
        name: j.name,
        cal: 'greg',
        repeat: 'yearly',
        icon: 'birthday',
        y: 2026,
        m: 6,
        d: 15,
      });

      // A reminder switch in the browser turns notifications on without a question.
      const before = detail.getByRole('switch', { name: t.before });
      await before.click();
      await poll(() => before.getAttribute('aria-checked')).toBe('true');
      expect(await stored(page, 'qv.settings.v1')).toMatchObject({
        notify: true,
        reminders: { [saved.id]: { b: true, o: false } },
      });

      // Edit it: the page beneath comes back with the new name, shown as typed.
      await detail.getByRole('button', { name: t.edit, exact: true }).click();
      const edit = dialog(t.editEvent);
      await edit.getByRole('textbox', { name: t.name }).fill(j.renamed);
      await edit.getByRole('button', { name: t.save }).click();
      // The dialog is named after the event, so `detail` no longer matches once the name changes.
      const renamed = dialog(j.renamed);
      await renamed.waitFor();
      // Were the name parsed as HTML, its tags would create a `b` element here.
      expect(await renamed.locator('b').count()).toBe(0);

      // Pin it: it becomes the hero.
      await renamed.getByRole('button', { name: t.pin }).click();
      // Wait on the unpin label: in Arabic it contains the pin label, so a loose lookup for pin
      // would match both states.
      await poll(() =>
        renamed.getByRole('button', { name: t.unpin }).getAttribute('aria-pressed'),
      ).toBe('true');
      await renamed.getByRole('button', { name: t.back }).click();
      const hero = page.locator('.home-hero');
      await poll(() => hero.textContent()).toContain(j.renamed);
      expect(await hero.textContent()).toContain(t.pinned);

      // Delete it and undo: it comes back in its place, still the pinned hero.
      await hero.click();
      await renamed.getByRole('button', { name: t.remove }).click();
      await poll(() => renamed.count()).toBe(0);
      const toast = page.getByRole('status');
      await poll(() => toast.textContent()).toContain(t.deleted);
      // The record leaves storage while the toast still offers Undo, so Undo has to write it back.
      await poll(() => stored(page, 'qv.events.v1')).toEqual([]);
      await toast.getByRole('button', { name: t.undo }).click();
      await poll(() => hero.textContent()).toContain(j.renamed);
      // The same id must return, because the pin and the reminder in the settings refer to the
      // event by it.
      await poll(() => stored(page, 'qv.events.v1')).toEqual([{ ...saved, name: j.renamed }]);

      // Hide a built-in event and undo.
      await page.locator('.ev-row', { hasText: j.national }).click();
      await dialog(j.national).getByRole('button', { name: t.hide }).click();
      await poll(() => toast.textContent()).toContain(t.hidden);
      await poll(() => page.locator('.ev-row', { hasText: j.national }).count()).toBe(0);
      await toast.getByRole('button', { name: t.undo }).click();
      await poll(() => page.locator('.ev-row', { hasText: j.national }).count()).toBe(1);

      // A reload reads everything back from storage.
      await page.reload();
      // The seeding script runs again on reload, but its sessionStorage mark stops it from
      // overwriting the settings; otherwise the pin would be lost here.
      await poll(() => hero.textContent()).toContain(j.renamed);
      expect(await hero.textContent()).toContain(t.pinned);
      expect(await stored(page, 'qv.events.v1')).toEqual([{ ...saved, name: j.renamed }]);
      // The pin outlived the delete and its undo, and the empty `hidden` list shows that undoing
      // the hide was saved as well.
      expect(await stored(page, 'qv.settings.v1')).toMatchObject({
        pinned: [saved.id],
        hidden: [],
      });
      // Only the context is closed, as the other journey uses the same browser.
      await context.close();
    },
  );
});
