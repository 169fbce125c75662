/*
 * Opens Home the day after a one-off event and follows that event through the app, in English
 * light and Arabic dark. The event moves from the past section to its own page, then through the
 * editor into next year. Each stage starts from the screen the last one left, so the order of the
 * steps matters.
 */
import { describe, expect, it } from 'vitest';
import {
  chromiumPath,
  onboardedSettings,
  openApp,
  poll,
  screenshot,
  seriousViolations,
  servedApp,
} from './harness';

import { wedding } from '../src/testing/ownEvents';

const app = servedApp();

describe.skipIf(!chromiumPath)('a one-off own event after its day, in the browser', () => {
  it.each([
    {
      lang: 'en',
      theme: 'light',
      ago: 'Yesterday',
      past: 'Past events',
      edit: 'Edit',
      save: 'Save',
      year: 'Year',
    },
    {
      lang: 'ar',
      theme: 'dark',
      ago: 'أمس',
      past: 'مناسبات مضت',
      edit: 'تعديل',
      save: 'حفظ',
      year: 'السنة',
    },
  ] as const)(
    'counts up on Home and its page, and comes back among the upcoming when moved ahead ($lang)',
    async (j) => {
      // Latin digits are set for both languages so the Arabic run can also compare the ring with
      // '365'.
      const { context, page } = await openApp(app, {
        locale: j.lang === 'ar' ? 'ar-SA' : 'en-US',
        colorScheme: j.theme,
        clock: '2027-03-21T10:00:00+03:00',
        storage: {
          ...onboardedSettings({
            lang: j.lang,
            country: 'SA',
            digits: 'latn',
            pinned: ['c-wedding'],
          }),
          'qv.events.v1': JSON.stringify([wedding]),
        },
      });
      const past = page.getByRole('region', { name: j.past });
      const row = past.getByRole('button', { name: /Wedding/ });
      // Waiting for the row also proves Home is drawn, because the hero below is read only once,
      // without polling.
      await poll(() => row.textContent()).toContain(j.ago);
      // Pinned or not, it is not the hero.
      expect(await page.locator('.home-hero').textContent()).not.toContain('Wedding');
      await past.scrollIntoViewIfNeeded();
      await screenshot(page, `past-home-${j.lang}-${j.theme}`);

      await row.click();
      const detail = page.getByRole('dialog', { name: 'Wedding' });
      await poll(() => detail.locator('.dt-ring-today').textContent()).toBe(j.ago);
      expect(await seriousViolations(page)).toEqual([]);
      await screenshot(page, `past-detail-${j.lang}-${j.theme}`);

      await detail.getByRole('button', { name: j.edit, exact: true }).click();
      const editor = page.locator('.ed');
      await editor.getByRole('combobox', { name: j.year }).selectOption('2028');
      await editor.getByRole('button', { name: j.save }).click();
      const back = page.getByRole('dialog', { name: 'Wedding' });
      // "Yesterday" on 21 March 2027 means 20 March; moved to 2028 it lies 365 days ahead, since
      // 29 February falls between and makes the full year 366.
      await poll(() => back.locator('.dt-ring-num').textContent()).toBe('365');
      // Home, kept under the page, has no past section any more.
      await poll(() => page.getByRole('region', { name: j.past }).count()).toBe(0);
      await context.close();
    },
  );
});
