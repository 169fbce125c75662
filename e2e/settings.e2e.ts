/*
 * Drives the app in a real browser through first start, Settings, event export and import, full
 * storage, two open tabs and language files that fail to load. Tests open their own browser
 * context, usually with seeded storage and a fixed clock, act through roles and accessible names,
 * then compare the page with the record in localStorage. The app updates after a click in its own
 * time, so the first check after a change normally polls, and plain assertions follow once that
 * has settled. The served app is shared, while storage belongs to a context and does not leak
 * between tests.
 */
import { readFile } from 'node:fs/promises';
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

import { wedding as ownWedding } from '../src/testing/ownEvents';

const app = servedApp();

/**
 * Gives an empty object when nothing is stored, so reading a field yields undefined and a poll can
 * retry. It reads localStorage directly, which tabs of one context share, so it tells what was
 * written and not what the given tab has in memory.
 */
const stored = async (page: Page) =>
  JSON.parse((await page.evaluate(() => localStorage.getItem('qv.settings.v1'))) ?? '{}');
const rootDir = (page: Page) => page.evaluate(() => document.documentElement.dir);
const heading = (page: Page) => page.getByRole('heading', { level: 1 });

/**
 * The screenshot step comes before the assertion, so it has already run when a violation fails the
 * test. Callers wait for the wanted state first, because both steps take the page as it is.
 */
async function shotAndAxe(page: Page, name: string) {
  await screenshot(page, name);
  expect(await seriousViolations(page)).toEqual([]);
}

describe.skipIf(!chromiumPath)('onboarding in the browser', () => {
  // No storage is seeded, which is what makes this a first start. The path runs from language and
  // country through work and payday to notifications, and the stored record is compared only after
  // Home is current.
  it('sets a first start up in Arabic and lands on Home with the choices in force', async () => {
    const { page, context } = await openApp(app, {
      locale: 'ar-SA',
      timezoneId: 'Asia/Riyadh',
      clock: '2026-12-23T10:00:00+03:00',
    });
    await poll(() => heading(page).textContent()).toBe('كل مواعيدك المهمة في مكان واحد');
    expect(await rootDir(page)).toBe('rtl');
    await shotAndAxe(page, 'settings-onboarding-ar-light');

    // French turns the whole flow round at once, and Arabic turns it back.
    await page
      .getByRole('group', { name: 'اللغة' })
      .getByRole('button', { name: 'Français' })
      .click();
    await poll(() => heading(page).textContent()).toBe(
      'Toutes vos dates importantes au même endroit',
    );
    // Direction and language are read in one attempt and compared as a pair, so the poll passes
    // only once both have changed.
    await poll(async () => [
      await rootDir(page),
      await page.locator('html').getAttribute('lang'),
    ]).toEqual(['ltr', 'fr']);
    await page
      .getByRole('group', { name: 'Langue' })
      .getByRole('button', { name: 'العربية' })
      .click();
    await poll(() => rootDir(page)).toBe('rtl');

    await page.getByRole('button', { name: 'الدولة' }).click();
    await page.getByRole('dialog', { name: 'الدولة' }).getByRole('option', { name: 'مصر' }).click();
    // The button's name is matched as a substring, so it is still found after the chosen country
    // has joined its text.
    await poll(() => page.getByRole('button', { name: 'الدولة' }).textContent()).toContain('مصر');

    await page.getByRole('button', { name: 'التالي' }).click();
    // This locator is resolved afresh on each use, so it serves for the disabled check, the
    // enabled check and the click. The step cannot be left until a kind of work is chosen.
    const next = page.getByRole('button', { name: 'التالي' });
    expect(await next.isDisabled()).toBe(true);
    await page.getByRole('button', { name: 'موظف في القطاع الخاص' }).click();
    expect(await next.isDisabled()).toBe(false);
    const payday = page.getByRole('group', { name: 'يوم راتبي' });
    // Each click moves the payday one day later, so reaching 29 after two clicks means the choice
    // of the private sector started it at 27.
    await payday.getByRole('button', { name: 'تأخير يوم الراتب يومًا' }).click();
    await payday.getByRole('button', { name: 'تأخير يوم الراتب يومًا' }).click();
    await poll(() => payday.getByRole('status').textContent()).toBe('٢٩');
    await shotAndAxe(page, 'settings-onboarding-work-ar-light');

    await next.click();
    await poll(() => heading(page).textContent()).toBe('لن يفوتك موعد');
    expect(await page.locator('.ob-sample').textContent()).toContain('راتبي');
    await shotAndAxe(page, 'settings-onboarding-notify-ar-light');
    // Putting the question off still finishes onboarding; the record below then has notify false
    // and onboarded true.
    await page.getByRole('button', { name: 'لاحقًا' }).click();

    const home = page.getByRole('button', { name: 'الرئيسية' });
    await poll(() => home.getAttribute('aria-current')).toBe('page');
    // Only the listed fields are compared, so the record may hold more. The digits were never
    // picked by hand in this flow, yet they must be stored as Arabic-Indic.
    expect(await stored(page)).toMatchObject({
      onboarded: true,
      notify: false,
      lang: 'ar',
      country: 'EG',
      digits: 'arab',
      sector: 'private',
      payDay: 29,
    });
    // Egypt's own pay entry leads Home, counted in Arabic-Indic digits.
    await poll(() => page.locator('.home-hero').textContent()).toContain('راتبي');
    // One Western digit anywhere in the visible text of the main area fails this. It reads
    // innerText, which leaves out text that is not rendered.
    expect(await page.locator('main').innerText()).not.toMatch(/[0-9]/);
    await context.close();
  });
});

describe.skipIf(!chromiumPath)('onboarding and Settings, every row', () => {
  it('draws the work step in English, dark', async () => {
    const { page, context } = await openApp(app, {
      locale: 'en-US',
      colorScheme: 'dark',
      clock: '2026-12-23T10:00:00+03:00',
    });
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByRole('button', { name: 'University student' }).click();
    // The payday group appears after the choice of work, so waiting for it keeps it from being
    // missed in the picture and the accessibility check.
    await page.getByRole('group', { name: 'My payday' }).waitFor();
    await shotAndAxe(page, 'settings-onboarding-work-en-dark');
    await context.close();
  });

  // The seeded values bring up rows that depend on them: a private sector job for the payday,
  // notifications on for the test button, and two hidden entries.
  it('draws the payday, test and hidden rows in Arabic, light', async () => {
    const { page, context } = await openApp(app, {
      locale: 'ar-SA',
      clock: '2026-12-23T10:00:00+03:00',
      storage: onboardedSettings({
        lang: 'ar',
        sector: 'private',
        notify: true,
        hidden: ['winter', 'spring'],
      }),
    });
    await page.getByRole('button', { name: 'الإعدادات' }).click();
    await page.getByRole('group', { name: 'يوم راتبي' }).waitFor();
    await shotAndAxe(page, 'settings-ar-light');
    await page.getByRole('button', { name: 'إرسال إشعار تجريبي' }).waitFor();
    // The page is longer than the window, so a second picture is taken 640 pixels further down to
    // show the later rows.
    await page.evaluate(() => window.scrollBy(0, 640));
    await shotAndAxe(page, 'settings-ar-light-rows');
    await context.close();
  });
});

describe.skipIf(!chromiumPath)('Settings in the browser', () => {
  // Starts from English, Western digits and no theme or Hijri offset passed in, so each value
  // checked after the reload must come from a change made here.
  it('applies every change at once everywhere and keeps it after a reload', async () => {
    const { page, context } = await openApp(app, {
      locale: 'en-US',
      timezoneId: 'Asia/Riyadh',
      clock: '2026-12-23T10:00:00+03:00',
      storage: onboardedSettings({ lang: 'en', country: 'SA', digits: 'latn', sector: 'gov' }),
    });
    await page.getByRole('button', { name: 'Settings' }).click();
    await poll(() => heading(page).textContent()).toBe('Settings');
    await shotAndAxe(page, 'settings-en-light');

    await page
      .getByRole('group', { name: 'Appearance' })
      .getByRole('button', { name: 'Dark' })
      .click();
    await poll(() => page.evaluate(() => document.documentElement.dataset.theme)).toBe('dark');
    const hijri = page.getByRole('group', { name: 'Hijri date adjustment' });
    await hijri.getByRole('button', { name: 'Add a day to Hijri dates' }).click();
    await poll(() => hijri.getByRole('status').textContent()).toBe('+1');
    await shotAndAxe(page, 'settings-en-dark');

    // The pattern is anchored only at the start, so the button is found whatever follows the label
    // in its name.
    await page.getByRole('button', { name: /^Language/ }).click();
    await page
      .getByRole('dialog', { name: 'Language' })
      .getByRole('option', { name: 'العربية' })
      .click();
    // The tab bar, the direction and the digits follow in the same moment.
    await poll(() => heading(page).textContent()).toBe('الإعدادات');
    expect(await rootDir(page)).toBe('rtl');
    // The offset was shown as +1 before the language changed. Seeing it with an Arabic-Indic digit
    // proves that the digits switched from the seeded Western ones without a separate choice.
    await poll(() =>
      page.getByRole('group', { name: 'تعديل التاريخ الهجري' }).getByRole('status').textContent(),
    ).toBe('+١');
    expect(await page.getByRole('button', { name: 'الرئيسية' }).count()).toBe(1);
    await shotAndAxe(page, 'settings-ar-dark');
    await page.evaluate(() => window.scrollTo(0, document.body.scrollHeight));
    await screenshot(page, 'settings-ar-dark-end');

    await page.getByRole('button', { name: 'الرئيسية' }).click();
    await poll(() => page.locator('main').innerText()).toMatch(/[٠-٩]/);

    // From here the page has only storage to go by. The language is checked first through the
    // heading, then the theme on the root element and the four changed fields in the record.
    await page.reload();
    await page.getByRole('button', { name: 'الإعدادات' }).click();
    await poll(() => heading(page).textContent()).toBe('الإعدادات');
    expect(await page.evaluate(() => document.documentElement.dataset.theme)).toBe('dark');
    expect(await stored(page)).toMatchObject({
      lang: 'ar',
      digits: 'arab',
      theme: 'dark',
      hijriOffset: 1,
    });
    await context.close();
  });

  it('opens the privacy policy as a dialog that takes the focus', async () => {
    for (const [lang, scheme, title, name] of [
      ['ar', 'light', 'سياسة الخصوصية', 'settings-privacy-ar-light'],
      ['en', 'dark', 'Privacy policy', 'settings-privacy-en-dark'],
    ] as const) {
      // Digits are set against the language on purpose: Arabic gets Western ones and English gets
      // Arabic-Indic ones. A date formatted by language alone would then show the wrong digits in
      // both rounds.
      const { page, context } = await openApp(app, {
        locale: lang === 'ar' ? 'ar-SA' : 'en-US',
        colorScheme: scheme,
        clock: '2026-12-23T10:00:00+03:00',
        storage: onboardedSettings({ lang, digits: lang === 'ar' ? 'latn' : 'arab' }),
      });
      await page.getByRole('button', { name: lang === 'ar' ? 'الإعدادات' : 'Settings' }).click();
      await page.getByRole('button', { name: title }).click();
      const dialog = page.getByRole('dialog', { name: title });
      await dialog.waitFor();
      // The focused element must be the dialog itself, not a control inside it.
      await poll(() => page.evaluate(() => document.activeElement?.getAttribute('role'))).toBe(
        'dialog',
      );
      // The policy's digits follow the user's choice, like every other text.
      const date = lang === 'ar' ? '11 ديسمبر 2026' : '١١ December ٢٠٢٦';
      expect(await dialog.textContent()).toContain(date);
      const link = dialog.getByRole('link', { name: 'policies.google.com/privacy' });
      // An address has to read left to right even inside the Arabic policy, so the computed
      // direction is checked and not just the markup.
      expect(await link.locator('bdi').evaluate((el) => getComputedStyle(el).direction)).toBe(
        'ltr',
      );
      await shotAndAxe(page, name);
      await context.close();
    }
  });
});

describe.skipIf(!chromiumPath)('own events in a file, in the browser', () => {
  it('downloads the export and imports it into another browser, adding each event once', async () => {
    // A fixed id lets the pinned list below refer to this event, and lets the import be compared
    // with the original field by field.
    const wedding = { ...ownWedding, id: 'c1' };
    const options = {
      locale: 'en-US',
      timezoneId: 'Asia/Riyadh',
      clock: '2026-12-23T10:00:00+03:00',
    };
    const first = await openApp(app, {
      ...options,
      storage: {
        ...onboardedSettings({ lang: 'en', country: 'SA', digits: 'latn', pinned: ['c1'] }),
        'qv.events.v1': JSON.stringify([wedding]),
      },
    });
    await first.page.getByRole('button', { name: 'Settings' }).click();
    // The wait for the download is set up before the click; started afterwards, it could miss the
    // event. The file chooser below is handled the same way.
    const [download] = await Promise.all([
      first.page.waitForEvent('download'),
      first.page.getByRole('button', { name: 'Export my events' }).click(),
    ]);
    // The date in the file name is the day of the fixed clock, so changing the clock means
    // changing this text.
    expect(download.suggestedFilename()).toBe('qarivo-events-2026-12-23.json');
    // The context takes its downloads with it when it closes, so the file is read first.
    const file = {
      name: download.suggestedFilename(),
      mimeType: 'application/json',
      buffer: await readFile(await download.path()),
    };
    await first.context.close();

    // A new context starts with its own empty storage, so it stands for another browser: the event
    // and its pin can only come from the file.
    const second = await openApp(app, {
      ...options,
      storage: onboardedSettings({ lang: 'en', country: 'SA', digits: 'latn' }),
    });
    const { page } = second;
    await page.getByRole('button', { name: 'Settings' }).click();
    // The same file is imported twice. The first round adds its one event, and the second must
    // recognise it and add nothing.
    for (const toast of ['Events added: 1', 'No new events in this file']) {
      const [chooser] = await Promise.all([
        page.waitForEvent('filechooser'),
        page.getByRole('button', { name: 'Import events' }).click(),
      ]);
      await chooser.setFiles(file);
      await poll(() => page.locator('.qv-toast-layer').textContent()).toContain(toast);
    }
    const events = JSON.parse(
      (await page.evaluate(() => localStorage.getItem('qv.events.v1'))) ?? '[]',
    );
    // Exactly one event, equal to the exported one, shows that the second import made no duplicate
    // and that the id survived the trip.
    expect(events).toEqual([wedding]);
    // The pin travels in the file as well, since the second browser was seeded without one.
    expect((await stored(page)).pinned).toEqual(['c1']);
    // The imported event is on Home at once.
    await page.getByRole('button', { name: 'Home' }).click();
    await poll(() => page.getByRole('button', { name: /Wedding/ }).count()).toBeGreaterThan(0);
    await second.context.close();
  });
});

describe.skipIf(!chromiumPath)('storage that is full from the start', () => {
  it('says a change could not be saved, once, although the first write failed before the shell was drawn', async () => {
    const { page, context } = await openApp(app, {
      locale: 'en-US',
      clock: '2026-12-23T10:00:00+03:00',
      // An init script runs before the page's own scripts, so storage is already full when the app
      // first tries to write. The function is sent to the browser as text and cannot see variables
      // here, which is why the settings are passed as an argument.
      setup: (tab) =>
        tab.addInitScript(
          (entries: Record<string, string>) => {
            // Init scripts run again on each load of the tab. The mark in sessionStorage lasts as
            // long as the tab, so the filling happens once.
            if (sessionStorage.getItem('qv.test.full')) return;
            sessionStorage.setItem('qv.test.full', '1');
            // The settings go in before the filler; afterwards there would be no room for them.
            for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
            // Fills what is left, halving the piece until not one more character fits.
            let piece = 'x'.repeat(1 << 20);
            // The piece starts at 1,048,576 characters and is stored under a new key each time it
            // fits. When it does not, it is halved, down to 1 and then 0, which ends the loop.
            for (let n = 0; piece.length > 0; n += 1) {
              try {
                localStorage.setItem(`qv.test.filler.${n}`, piece);
              } catch {
                piece = piece.slice(0, piece.length >> 1);
              }
            }
          },
          onboardedSettings({ lang: 'en', digits: 'latn' }),
        ),
    });
    const toast = page.getByText('Your change could not be saved on this device');
    await toast.waitFor();
    await screenshot(page, 'storage-full-en-light');
    // The first message must be gone before the next change. Otherwise the later count of zero
    // could not tell a repeated message from the old one.
    await poll(() => toast.count()).toBe(0);
    // The next change fails too, and is not told again.
    await page.getByRole('button', { name: 'Settings' }).click();
    await page.getByRole('button', { name: 'Dark' }).click();
    // The theme still changes on the page although it cannot be stored, so a failed write does not
    // block the choice for this visit.
    await poll(() => page.locator('html').getAttribute('data-theme')).toBe('dark');
    // An absence cannot be polled for, since the count is zero from the start. The pause gives a
    // second message time to appear before the check.
    await page.waitForTimeout(300);
    expect(await toast.count()).toBe(0);
    // The record must equal the seeded one exactly, with no theme in it: the failed writes neither
    // changed nor damaged what was there.
    expect(
      JSON.parse((await page.evaluate(() => localStorage.getItem('qv.settings.v1'))) ?? ''),
    ).toEqual({
      onboarded: true,
      lang: 'en',
      digits: 'latn',
    });
    await context.close();
  });
});

describe.skipIf(!chromiumPath)('two tabs of the app', () => {
  /** Two tabs of one browser over the same English record, each on Settings. */
  async function openTwoTabs() {
    const { page, context } = await openApp(app, {
      locale: 'en-US',
      clock: '2026-12-23T10:00:00+03:00',
      storage: onboardedSettings({ lang: 'en', digits: 'latn' }),
    });
    // A page from the same context shares localStorage with the first one, and a write in one
    // raises a storage event in the other. Two calls of openApp would not be connected in this
    // way.
    const other = await context.newPage();
    await other.goto(app.url);
    for (const tab of [page, other]) await tab.getByRole('button', { name: 'Settings' }).click();
    return { page, other, context };
  }

  it('keeps the change of each tab when the other writes after it', async () => {
    const { page, other, context } = await openTwoTabs();

    await page.getByRole('button', { name: 'Dark' }).click();
    // The first write must have landed before the other tab makes its change, or the order under
    // test would be left to chance.
    await poll(async () => (await stored(other)).theme).toBe('dark');
    await other.getByRole('button', { name: 'Add a day to Hijri dates' }).click();

    // A tab that saved a stale copy of the whole record would drop the theme here, so both fields
    // are read from one snapshot and compared together.
    await poll(async () => {
      const { theme, hijriOffset } = await stored(page);
      return { theme, hijriOffset };
    }).toEqual({ theme: 'dark', hijriOffset: 1 });
    // Each tab shows the other's change too.
    await poll(() => page.locator('html').getAttribute('data-theme')).toBe('dark');
    await poll(() => other.locator('html').getAttribute('data-theme')).toBe('dark');
    await poll(() =>
      page.getByRole('group', { name: 'Hijri date adjustment' }).getByRole('status').textContent(),
    ).toBe('+1');
    await context.close();
  });

  it('keeps a change made in each tab before the other’s write arrived', async () => {
    const { page, other, context } = await openTwoTabs();
    // The other tab hears of writes only when the test lets it, so it changes something first.
    await other.evaluate(() => {
      // Held events are kept in order, so they can be delivered later just as they would have
      // arrived.
      const held: StorageEvent[] = [];
      const hold = (event: StorageEvent) => {
        event.stopImmediatePropagation();
        held.push(event);
      };
      // Storage events are fired at the window itself. A capturing listener runs there before the
      // non-capturing ones, even those added earlier, so it can stop the event before they see it.
      window.addEventListener('storage', hold, true);
      // Separate evaluate calls share nothing but the page's globals, so the release function is
      // put on window for the later call to find.
      Object.assign(window, {
        releaseStorage() {
          // The holding listener has to go first. If it stayed, each event sent below would be
          // caught and added to the list being walked, and the loop would never end.
          window.removeEventListener('storage', hold, true);
          for (const { key, oldValue, newValue, storageArea } of held) {
            window.dispatchEvent(
              new StorageEvent('storage', { key, oldValue, newValue, storageArea }),
            );
          }
        },
      });
    });

    await page.getByRole('button', { name: 'Dark' }).click();
    // This reads shared storage directly, so it sees the new theme although the other tab has not
    // been told of it.
    await poll(async () => (await stored(other)).theme).toBe('dark');
    await other.getByRole('button', { name: 'Add a day to Hijri dates' }).click();
    // The offset must be written while the event is still held back. Releasing it earlier would
    // turn this into the simpler case of the test above.
    await poll(async () => (await stored(page)).hijriOffset).toBe(1);
    await other.evaluate(() => (window as unknown as { releaseStorage(): void }).releaseStorage());

    await poll(async () => {
      const { theme, hijriOffset } = await stored(page);
      return { theme, hijriOffset };
    }).toEqual({ theme: 'dark', hijriOffset: 1 });
    // After the release both tabs must agree with the record, so neither the late event nor the
    // later write may undo the other change on screen.
    for (const tab of [page, other]) {
      await poll(() => tab.locator('html').getAttribute('data-theme')).toBe('dark');
      await poll(() =>
        tab.getByRole('group', { name: 'Hijri date adjustment' }).getByRole('status').textContent(),
      ).toBe('+1');
    }
    await context.close();
  });
});

describe.skipIf(!chromiumPath)('language texts that do not arrive', () => {
  const layout = (page: Page) =>
    page.evaluate(() => [document.documentElement.lang, document.documentElement.dir]);

  // The store's own test pins the 2 s bound with a fake clock; here the real page must not stay blank.
  it('shows the app in Arabic, right to left, when the stored language’s texts stall', async () => {
    const { page, context } = await openApp(app, {
      locale: 'en-US',
      storage: onboardedSettings({ lang: 'en', digits: 'latn' }),
    });
    // The English texts never come: the request is left unanswered.
    await context.route(/\/assets\/en-[^/]*\.js$/, () => {});
    await page.reload();
    // The long timeout leaves a slow machine room to start the page and fall back; it is not the
    // bound that the app itself keeps.
    await page.getByRole('button', { name: 'الإعدادات' }).waitFor({ timeout: 15_000 });
    expect(await layout(page)).toEqual(['ar', 'rtl']);
    await context.close();
  });

  it('keeps the language it has when the chosen one’s texts fail to load', async () => {
    const { page, context } = await openApp(app, {
      locale: 'ar-SA',
      storage: onboardedSettings({ lang: 'ar', digits: 'arab' }),
    });
    // Here the request fails at once instead of hanging, which tests the error path and not the
    // time limit. French was not in use before, so its texts are first needed when it is chosen.
    await context.route(/\/assets\/fr-[^/]*\.js$/, (route) => route.abort());
    await page.getByRole('button', { name: 'الإعدادات' }).click();
    await page.getByRole('button', { name: /^اللغة/ }).click();
    await page
      .getByRole('dialog', { name: 'اللغة' })
      .getByRole('option', { name: 'Français' })
      .click();
    // The expected result is that nothing changes, which gives a poll nothing to wait for. The
    // pause leaves time for a wrong switch to show.
    await page.waitForTimeout(500);
    // Language and direction are checked along with the heading, so a switch of the root element
    // without its texts would be caught too.
    expect(await layout(page)).toEqual(['ar', 'rtl']);
    expect(await page.getByRole('heading', { level: 1 }).textContent()).toBe('الإعدادات');
    await context.close();
  });
});
