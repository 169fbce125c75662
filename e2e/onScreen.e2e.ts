// What the eye and a screen reader meet on a small phone at large text: the Detail title against
// its subtitle, the Calendar's Hijri caption where it wraps, the contrast of the palest texts as
// really drawn, the weekday headers, and what Share does in a browser without a share sheet.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { AxeBuilder } from '@axe-core/playwright';
import { chromiumPath, onboardedSettings, openApp, screenshot, servedApp } from './harness';
import { layoutProblems, setTextScale } from './readability';

/**
 * One served app is shared by all the tests below, while each test opens a page of its own on it
 * and closes that page's context at the end.
 */
const app = servedApp();

// Monday 4 January 2027 in Riyadh: the salary is 23 days away and Ramadan 1448 begins on
// 8 February, so February's caption spans Shaban and Ramadan.
const clock = '2027-01-04T09:00:00+03:00';

/**
 * Opens the app already onboarded as a Saudi government employee, with the clock fixed, and
 * returns once the home hero is there, so a caller may click it at once. The caller owns the
 * returned context and must close it. Pass bypassCSP as true when the test goes on to call
 * drawnContrast.
 */
async function open(
  lang: 'ar' | 'en',
  theme: 'light' | 'dark',
  pinned: string[] = [],
  bypassCSP = false,
) {
  const opened = await openApp(app, {
    bypassCSP,
    locale: lang === 'ar' ? 'ar-SA' : 'en-GB',
    colorScheme: theme,
    clock,
    storage: onboardedSettings({ lang, country: 'SA', sector: 'gov', pinned }),
  });
  await opened.page.locator('.home-hero').waitFor();
  return opened;
}

/**
 * The contrast of a text as drawn: its element's screenshot, the background taken as the most
 * frequent colour and the ink as the pixel that stands furthest from it.
 */
async function drawnContrast(page: Page, text: Locator): Promise<number> {
  // The device scale keeps one image pixel per screen pixel, so thin strokes are not averaged into
  // the background, and disabled animations keep a half-faded text from being measured. The bytes
  // travel as base64 because only serialisable values can be passed into the page.
  const png = (await text.screenshot({ animations: 'disabled', scale: 'device' })).toString(
    'base64',
  );
  // This function runs in the browser and sees nothing of this module but its argument, which is
  // why the colour helpers are defined inside it.
  return page.evaluate(async (b64) => {
    const bitmap = await createImageBitmap(
      await (await fetch(`data:image/png;base64,${b64}`)).blob(),
    );
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const g = canvas.getContext('2d')!;
    g.drawImage(bitmap, 0, 0);
    const { data } = g.getImageData(0, 0, bitmap.width, bitmap.height);
    const counts = new Map<number, number>();
    for (let i = 0; i < data.length; i += 4) {
      // Packs red, green and blue into one number to serve as a map key, leaving alpha out: white
      // becomes 0xffffff. The lum helper takes the channels apart again with the same shifts.
      const key = (data[i]! << 16) | (data[i + 1]! << 8) | data[i + 2]!;
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    // Sorted by count, highest first, so the first key is the commonest colour. This holds for
    // text on a flat background; a gradient would spread the count over many shades.
    const back = [...counts].sort((a, b) => b[1] - a[1])[0]![0];
    const lin = (c: number) => {
      const s = c / 255;
      return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    };
    const lum = (k: number) =>
      0.2126 * lin((k >> 16) & 255) + 0.7152 * lin((k >> 8) & 255) + 0.0722 * lin(k & 255);
    // The order of the arguments does not matter, as the lighter one always goes on top: black and
    // white give 1.05 / 0.05 = 21, and two equal colours give 1.
    const ratio = (a: number, b: number) => {
      const [x, y] = [lum(a), lum(b)];
      return (Math.max(x, y) + 0.05) / (Math.min(x, y) + 0.05);
    };
    // Smoothed edge pixels lie between ink and background and give lower ratios, so the highest
    // one belongs to the core of a stroke. Taking the distinct colours rather than all the pixels
    // also keeps the argument list of Math.max short.
    return Math.max(...[...counts.keys()].map((k) => ratio(k, back)));
  }, png);
}

describe.skipIf(!chromiumPath)('on screen', () => {
  it.each(['ar', 'en'] as const)(
    'keeps the Detail title at least its normal size and above its subtitle at 320 px, text doubled: %s',
    async (lang) => {
      // Pairing each language with one theme covers both themes in two runs.
      const { page, context } = await open(lang, lang === 'ar' ? 'dark' : 'light');
      await page.setViewportSize({ width: 320, height: 640 });
      await page.locator('.home-hero').click();
      const title = page.locator('.dt-title');
      await title.waitFor();
      const size = (selector: string) =>
        page.locator(selector).evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
      // Must be read before the text is scaled, since it is the size the enlarged title is held
      // against.
      const normal = await size('.dt-title');
      await setTextScale(page, 2);
      await screenshot(page, `onscreen-detail-${lang}-320-200`);
      const [large, subtitle] = [await size('.dt-title'), await size('.dt-cat')];
      // The title need not double with the rest; it may grow less, but must not end up smaller
      // than it was or as small as its subtitle.
      expect(large).toBeGreaterThanOrEqual(normal);
      expect(large).toBeGreaterThan(subtitle);
      await context.close();
    },
  );

  it.each(['en', 'ar'] as const)(
    'keeps the month and its Hijri caption clear of the arrows beside them at 320 px and 200 %: %s',
    async (lang) => {
      const { page, context } = await open(lang, 'light');
      await page.setViewportSize({ width: 320, height: 640 });
      await setTextScale(page, 2);
      // Without exact, a name matches any button whose label merely contains the word.
      await page
        .getByRole('button', { name: lang === 'en' ? 'Calendar' : 'التقويم', exact: true })
        .click();
      await page
        .getByRole('button', { name: lang === 'en' ? 'Next month' : 'الشهر التالي' })
        .click();
      const month = page.locator('.cal-month').filter({ visible: true });
      // Polled because the caption changes some time after the press; a single read could still
      // find January's.
      await expect.poll(() => month.textContent()).toContain(lang === 'en' ? 'Ramadan' : 'رمضان');
      await screenshot(page, `onscreen-calendar-monthbar-${lang}-320-200`);
      // The inks of the month's letters, and the arrows' boxes: no letter may lie under an arrow.
      const { ink, steps } = await month.evaluate((el) => {
        // A range yields the boxes of the text lines themselves. The element's own box could be
        // wider than its letters and would not tell where they stand.
        const range = document.createRange();
        range.selectNodeContents(el);
        const rects = [...range.getClientRects()].filter((r) => r.width > 0);
        const bar = el.parentElement as HTMLElement;
        return {
          ink: {
            left: Math.min(...rects.map((r) => r.left)),
            right: Math.max(...rects.map((r) => r.right)),
          },
          steps: [...bar.querySelectorAll('.cal-step')].map((b) => b.getBoundingClientRect()),
        };
      });
      // Sorted by place on the screen, because document order does not say which arrow stands on
      // the left when the layout is mirrored for Arabic.
      const [first, last] = [...steps].sort((x, y) => x.left - y.left);
      expect(ink.left).toBeGreaterThanOrEqual(first.right);
      expect(ink.right).toBeLessThanOrEqual(last.left);
      await context.close();
    },
  );

  it('holds the dash of the Hijri caption to the month before it when the caption wraps', async () => {
    const { page, context } = await open('ar', 'light');
    await page.setViewportSize({ width: 320, height: 640 });
    await setTextScale(page, 2);
    await page.getByRole('button', { name: 'التقويم', exact: true }).click();
    await page.getByRole('button', { name: 'الشهر التالي' }).click();
    const caption = page.locator('.cal-month-hijri').filter({ visible: true });
    await expect.poll(() => caption.textContent()).toContain('رمضان');
    await screenshot(page, 'onscreen-calendar-caption-ar-320-200');
    // Each line of the caption, as the text it holds: a line of the dash alone is the fault.
    const lines = await caption.evaluate((el) => {
      // Characters are grouped by the rounded top of their boxes, so those of one line share a
      // key. The map keeps the order in which lines were first met, which is the order of the
      // text.
      const byLine = new Map<number, string>();
      const range = document.createRange();
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        for (let i = 0; i < text.length; i++) {
          range.setStart(node, i);
          range.setEnd(node, i + 1);
          const rect = range.getClientRects()[0];
          // A character that is not drawn, such as a collapsed space, has no box and belongs to no
          // line.
          if (!rect) continue;
          const top = Math.round(rect.top);
          byLine.set(top, (byLine.get(top) ?? '') + text[i]);
        }
      }
      return [...byLine.values()].map((l) => l.trim());
    });
    // If the caption fitted on one line, the next check would pass without having tested anything.
    expect(lines.length).toBeGreaterThan(1);
    expect(lines.filter((l) => l === '–')).toEqual([]);
    await context.close();
  });

  it('draws the palest texts clear of 4.5:1: days outside the month, and a dark tag', async () => {
    // Another screen draws a shade off (a card of 254 rather than 255, or #1e1e1e for #1c1c1e),
    // which took both texts to 4.48:1 there; so they keep a margin here, where they are exact.
    const margin = 4.6;
    // The screenshots are read back as data addresses, which the app's own policy refuses.
    const light = await open('ar', 'light', [], true);
    await light.page.getByRole('button', { name: 'التقويم', exact: true }).click();
    const outside = light.page.locator('.cal-cell-outside .cal-hijri').filter({ visible: true });
    await outside.first().waitFor();
    expect(await drawnContrast(light.page, outside.first())).toBeGreaterThanOrEqual(margin);
    await light.context.close();

    const dark = await open('en', 'dark', ['ramadan', 'fitr'], true);
    const tag = dark.page.locator('.home-tile[data-cat="islamic"] .home-tile-tag').first();
    await tag.waitFor();
    await screenshot(dark.page, 'onscreen-home-en-dark');
    expect(await drawnContrast(dark.page, tag)).toBeGreaterThanOrEqual(margin);
    await dark.context.close();
  });

  it('gives the Calendar weekday headers text a screen reader reads', async () => {
    const { page, context } = await open('en', 'light');
    await page.getByRole('button', { name: 'Calendar', exact: true }).click();
    // Axe reports nothing on a page without a table, so the grid has to be there before it runs.
    await page.getByRole('grid').waitFor();
    const result = await new AxeBuilder({ page }).withRules(['empty-table-header']).analyze();
    expect(result.violations.map((v) => v.id)).toEqual([]);
    // Backs up the empty axe result: a header is really present, and Sunday is its accessible
    // name.
    expect(await page.getByRole('columnheader', { name: 'Sunday' }).count()).toBe(1);
    await context.close();
  });

  it.each(['en', 'ar'] as const)(
    'says the text was copied where there is no share sheet, and saves the card: %s',
    async (lang) => {
      const { page, context } = await open(lang, lang === 'en' ? 'light' : 'dark');
      // The app needs to write to the clipboard, and the test itself needs to read it back further
      // down.
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.url });
      // A precondition of the test: with a share function in the browser, the copying checked
      // below would not be the expected outcome.
      expect(await page.evaluate(() => typeof navigator.share)).toBe('undefined');
      await page.locator('.home-hero').click();
      const words =
        lang === 'en'
          ? { share: 'Share', copied: 'Text copied', save: 'Save card' }
          : { share: 'مشاركة', copied: 'نُسخ النص', save: 'حفظ البطاقة' };
      await page.getByRole('button', { name: words.share, exact: true }).click();
      await page.getByText(words.copied).waitFor();
      await screenshot(page, `onscreen-share-toast-${lang}`);
      expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/Qarivo|قاريفو/);
      // Listening starts before the click, as a download that began at once could otherwise be
      // missed.
      const [download] = await Promise.all([
        page.waitForEvent('download'),
        page.getByRole('button', { name: words.save, exact: true }).click(),
      ]);
      expect(download.suggestedFilename()).toBe('qarivo-sa-salary.png');
      await context.close();
    },
  );

  it.each([
    { lang: 'en', locale: 'en-GB', share: 'Share', copied: 'Text copied' },
    { lang: 'fr', locale: 'fr-FR', share: 'Partager', copied: 'Texte copié' },
    { lang: 'ar', locale: 'ar-SA', share: 'مشاركة', copied: 'نُسخ النص' },
  ] as const)(
    'keeps the copied-text toast whole beside or under its action at 320 px and 200 %: $lang',
    async ({ lang, locale, share, copied }) => {
      // Calls openApp directly because the open helper knows only Arabic and English, and this
      // test also runs in French.
      const { page, context } = await openApp(app, {
        locale,
        clock,
        storage: onboardedSettings({ lang, country: 'SA', sector: 'gov' }),
      });
      await page.setViewportSize({ width: 320, height: 700 });
      await setTextScale(page, 2);
      await page.locator('.home-hero').click();
      await page.getByRole('button', { name: share, exact: true }).click();
      // The toast must be on the screen when layoutProblems measures, or its text would go
      // unchecked.
      await page.getByText(copied).waitFor();
      await screenshot(page, `onscreen-share-toast-${lang}-320-200`);
      expect(await layoutProblems(page)).toEqual([]);
      await context.close();
    },
  );

  it.each(['en', 'ar'] as const)(
    'fills every line of the editor’s date drop-downs when they wrap, at 320 px and 200 %: %s',
    async (lang) => {
      const { page, context } = await open(lang, 'light');
      await page.setViewportSize({ width: 320, height: 700 });
      await setTextScale(page, 2);
      await page.locator('.home-add').click();
      await page.getByRole('switch', { name: lang === 'en' ? 'All day' : 'طوال اليوم' }).click();
      const time = page.locator('input[type=time]');
      // The time field appearing shows that the switch has taken effect and the row has its final
      // contents before it is measured.
      await time.waitFor();
      await screenshot(page, `onscreen-editor-dates-${lang}-320-200`);
      // Each line of the wrapped row is filled from its start to its end, whatever shares it.
      const lines = await page.evaluate(() => {
        const row = document.querySelector('.ed-body .qv-date') as HTMLElement;
        const box = row.getBoundingClientRect();
        const byLine = new Map<number, DOMRect[]>();
        for (const el of row.querySelectorAll('.qv-date__select')) {
          const r = el.getBoundingClientRect();
          byLine.set(Math.round(r.top), [...(byLine.get(Math.round(r.top)) ?? []), r]);
        }
        // Gives each line as its gap on the left and its gap on the right. In a row from 16 to
        // 304, drop-downs reaching from 16 to 200 give [0, 104], and a filled line gives [0, 0].
        // Both gaps are physical sides, so the check is the same in Arabic.
        return [...byLine.values()].map((rs) => [
          Math.round(Math.min(...rs.map((r) => r.left)) - box.left),
          Math.round(box.right - Math.max(...rs.map((r) => r.right))),
        ]);
      });
      expect(lines.length).toBeGreaterThan(1);
      // Expects one [0, 0] per line found, however many lines the row wraps into.
      expect(lines).toEqual(lines.map(() => [0, 0]));
      await context.close();
    },
  );

  it.each([
    ['en', 'light'],
    ['en', 'dark'],
    ['ar', 'light'],
    ['ar', 'dark'],
  ] as const)('shows the Detail ring at 390 px for review: %s %s', async (lang, theme) => {
    const { page, context } = await open(lang, theme);
    await page.locator('.home-hero').click();
    await page.locator('.dt-ring').waitFor();
    await screenshot(page, `onscreen-detail-${lang}-${theme}`);
    const ring = await page.locator('.dt-ring-centre').innerText();
    // Number and words may come back on separate lines, so runs of white space are collapsed
    // first: "23", a line break and "days left" compare as "23 days left". The Arabic runs check
    // only that the ring appears, and leave their screenshot to be looked at.
    if (lang === 'en') expect(ring.replace(/\s+/g, ' ')).toBe('23 days left');
    await context.close();
  });
});
