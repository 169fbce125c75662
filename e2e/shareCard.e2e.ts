// The share card drawn by Chromium's own canvas, read back pixel by pixel, and the browser's
// share fallbacks. No screen offers sharing yet, so the modules are imported from the sources.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import type { CustomEvent } from '../src/core';
import { chromiumPath, screenshotDir } from './harness';
import { startSourceServer, type SourceServer } from './devServer';

// The modules the tests drive, put on the page by a module script of its own.
interface TestModules {
  /**
   * Each field is a whole module namespace, so the function `testModel` is reached as
   * `qvTest.testModel.testModel`.
   */
  testModel: typeof import('../src/testing/testModel');
  card: typeof import('../src/services/shareCard');
  services: typeof import('../src/services');
  language: typeof import('../src/core/languageTexts');
}
declare global {
  interface Window {
    /**
     * Optional because it is undefined until the loader script has run. `openPage` waits for it,
     * which is what allows the `!` in the page callbacks below.
     */
    qvTest?: TestModules;
  }
}

/**
 * The assignment comes after the four imports, so once `window.qvTest` exists every module has
 * been loaded and evaluated.
 */
const loader = `
import * as testModel from '/src/testing/testModel.ts';
import * as card from '/src/services/shareCard.ts';
import * as services from '/src/services/index.ts';
import * as language from '/src/core/languageTexts.ts';
window.qvTest = { testModel, card, services, language };
`;

/**
 * `server` and `browser` stay unassigned when there is no Chromium. Both suites skip on that same
 * condition, so no test touches them then.
 */
let server: SourceServer;
let browser: Browser;
const contexts: BrowserContext[] = [];

beforeAll(async () => {
  if (!chromiumPath) return;
  server = await startSourceServer();
  browser = await chromium.launch({ executablePath: chromiumPath, args: ['--disable-gpu'] });
});

afterAll(async () => {
  // The optional calls cover a run without Chromium and a setup that failed after the server
  // started but before the browser did. The browser goes first, so no open page outlives its
  // server.
  await browser?.close();
  await server?.close();
});

/** A page of the app on the source server, its fonts declared. */
async function openPage(options: { blockPictures?: boolean } = {}): Promise<Page> {
  // Locale and time zone are fixed here so that dates come out the same on any machine. A context
  // for each page also keeps the permissions and the blocked pictures from reaching other pages.
  const context = await browser.newContext({ locale: 'ar-SA', timezoneId: 'Asia/Riyadh' });
  contexts.push(context);
  // The sharing test writes and reads the real clipboard from script, with no user there to answer
  // a permission prompt.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: server.url });
  const page = await context.newPage();
  // The route has to be in place before `goto`; otherwise the app could load pictures while it
  // starts, and they would not be missing later.
  if (options.blockPictures) {
    // The pictures themselves, not the modules that name their addresses (".svg?import").
    await page.route(
      (url) => url.pathname.endsWith('.svg') && url.search === '',
      (route) => route.fulfill({ status: 404, body: '' }),
    );
  }
  await page.goto(server.url);
  // Added after the navigation, which would otherwise throw the script away with the old document.
  await page.addScriptTag({ type: 'module', content: loader });
  // Inserting the tag does not mean its imports have finished, hence the wait. A font count above
  // zero says only that fonts are declared; whether the card's font is loaded is read later as
  // `fontReady`.
  await page.waitForFunction(() => window.qvTest !== undefined && document.fonts.size > 0);
  return page;
}

/**
 * One card to draw: the language, the day and the event. `digits` falls back to Latin digits and
 * `custom` to no own events.
 */
interface CardCase {
  lang: 'ar' | 'en' | 'fr';
  digits?: 'arab' | 'latn';
  /** The day the card is drawn on, at noon in Riyadh. */
  at: string;
  /**
   * Looked up among both the coming and the past events of the model. It names either a built-in
   * event such as `ramadan` or one given in `custom`.
   */
  id: string;
  custom?: CustomEvent[];
}

/**
 * What to read from the finished canvas, in card pixels. The ends `x1` and `y1` are exclusive, so
 * x 300 to 780 covers 480 pixels.
 */
interface Probe {
  points?: [number, number][];
  /** Rows y0..y1 of the band x0..x1: the first row holding white (every channel above min). */
  topWhite?: { x0: number; x1: number; y0: number; y1: number; min?: number };
  /** One row of pixels, x0..x1. */
  row?: { y: number; x0: number; x1: number };
}

/**
 * Holds plain values only, because the result crosses from the page to Node and a canvas cannot.
 */
interface CardRead {
  /**
   * Base64 without the `data:` prefix, ready for `Buffer.from`.
   */
  png: string;
  width: number;
  height: number;
  points: [number, number, number][];
  /**
   * A row in card coordinates. It is null both when no row matched and when no band was asked for,
   * so a test expecting null must pass `topWhite`.
   */
  topWhite: number | null;
  row: [number, number, number][];
  fontReady: boolean;
}

/**
 * Draws one card inside the page and reads it there. The callback is sent to the browser as
 * source, so it cannot see the constants of this module; everything it needs comes in through
 * `wanted` and `probe`.
 */
async function drawCard(page: Page, wanted: CardCase, probe: Probe = {}): Promise<CardRead> {
  return page.evaluate(
    async ({ wanted, probe }) => {
      const { testModel, localInstant } = window.qvTest!.testModel;
      const { renderShareCard } = window.qvTest!.card;
      // English and French messages are loaded when first chosen, as in the app.
      await window.qvTest!.language.loadLanguageTexts(wanted.lang);
      // Months count from 1 here: "2026-12-24" becomes 2026, 12, 24.
      const [y, m, d] = wanted.at.split('-').map(Number) as [number, number, number];
      const now = localInstant(y, m, d);
      const settings = { lang: wanted.lang, digits: wanted.digits ?? 'latn' } as const;
      const model = testModel(now, settings, wanted.custom ?? []);
      // Past events are searched too, since a one-off event leaves `model.all` for `model.past`
      // once its day has gone. The error below names the id, which is clearer than a failure
      // inside the drawing.
      const event = [...model.all, ...model.past].find((e) => e.id === wanted.id);
      if (!event) throw new Error(`no ${wanted.id}`);
      const canvas = await renderShareCard(model, event, now);
      const g = canvas.getContext('2d')!;
      const rgb = (x: number, yy: number): [number, number, number] => {
        const p = g.getImageData(x, yy, 1, 1).data;
        return [p[0]!, p[1]!, p[2]!];
      };
      let topWhite: number | null = null;
      if (probe.topWhite) {
        // The comparison is strict: with the default, a channel has to be 246 or more to count as
        // white.
        const { x0, x1, y0, y1, min = 245 } = probe.topWhite;
        const data = g.getImageData(x0, y0, x1 - x0, y1 - y0).data;
        for (let r = 0; r < y1 - y0 && topWhite === null; r += 1) {
          let white = 0;
          for (let c = 0; c < x1 - x0; c += 1) {
            // Pixels lie row after row with four bytes each. In a band 400 wide, row 2, column 5
            // starts at (2 * 400 + 5) * 4 = 3220.
            const i = (r * (x1 - x0) + c) * 4;
            if (data[i]! > min && data[i + 1]! > min && data[i + 2]! > min) white += 1;
          }
          // Three white pixels are required so that a stray bright one does not count as text.
          // Setting `topWhite` also ends the outer loop, which makes this the highest matching
          // row.
          if (white >= 3) topWhite = y0 + r;
        }
      }
      const row: [number, number, number][] = [];
      if (probe.row)
        for (let x = probe.row.x0; x < probe.row.x1; x += 1) row.push(rgb(x, probe.row.y));
      return {
        png: canvas.toDataURL('image/png').split(',')[1]!,
        width: canvas.width,
        height: canvas.height,
        points: (probe.points ?? []).map(([x, yy]) => rgb(x, yy)),
        topWhite,
        row,
        fontReady: document.fonts.check('700 66px "IBM Plex Sans Arabic"', event.title),
      };
    },
    { wanted, probe },
  );
}

const cardDir = path.join(screenshotDir, 'cards');
function saveCard(name: string, card: CardRead): void {
  // `recursive` creates missing parent folders and accepts a folder that is already there, so each
  // save can call it.
  mkdirSync(cardDir, { recursive: true });
  writeFileSync(path.join(cardDir, `${name}.png`), Buffer.from(card.png, 'base64'));
}

/**
 * Looser than the default limit in `drawCard`: each channel must be above 235. It tells the white
 * part of the ring from the rest.
 */
const isWhite = ([r, g, b]: [number, number, number]) => r > 235 && g > 235 && b > 235;

/**
 * Builds a Gregorian own event with the birthday icon. "2027-07-31" gives y 2027, m 7, d 31.
 */
function custom(
  id: string,
  name: string,
  date: string,
  repeat: CustomEvent['repeat'],
): CustomEvent {
  const [y, m, d] = date.split('-').map(Number) as [number, number, number];
  return { id, name, cal: 'greg', repeat, icon: 'birthday', y, m, d };
}

describe.skipIf(!chromiumPath)('the share card in Chromium', () => {
  // One page serves the whole suite, so a test that patches something in it must put it back.
  let page: Page;
  beforeAll(async () => {
    page = await openPage();
  });

  it("draws the wait that has passed clockwise in every language, as the app's own rings", async () => {
    // A yearly date on 31 July seen on 24 December: 40 % of the year since the last one.
    const birthday = [custom('c-bd', 'Sara', '2027-07-31', 'yearly')];
    // From 31 July to 24 December is 146 days, and 146 / 365 is 0.4, or 144 degrees clockwise from
    // the top. That passes the right point at 90 degrees but not the left one at 270. Drawn the
    // other way round, the two would swap.
    const right: [number, number] = [540 + 240, 770];
    const left: [number, number] = [540 - 240, 770];
    const en = await drawCard(
      page,
      { lang: 'en', at: '2026-12-24', id: 'c-bd', custom: birthday },
      { points: [right, left] },
    );
    // The same points and the same expected result as in English: right-to-left reading must not
    // mirror the ring.
    const ar = await drawCard(
      page,
      { lang: 'ar', digits: 'arab', at: '2026-12-24', id: 'c-bd', custom: birthday },
      { points: [right, left] },
    );
    expect([en.width, en.height]).toEqual([1080, 1350]);
    expect(en.points.map(isWhite)).toEqual([true, false]);
    expect(ar.points.map(isWhite)).toEqual([true, false]);
    expect(ar.fontReady && en.fontReady).toBe(true);
  });

  it.each([
    { label: 'a one-line title puts the ring at 770', name: 'Sara', centre: 770 },
    {
      label: 'a two-line title puts it at 850',
      name: 'The big family reunion at our grandmother’s house',
      centre: 850,
    },
    {
      label: 'a longer title keeps two lines and the ring at 850',
      name: 'The big family reunion at our grandmother’s house in the mountains above the sea and back',
      centre: 850,
    },
  ])('$label', async ({ name, centre }) => {
    // On its day the ring is full and white, so its lowest point shows where it sits.
    const today = [custom('c-day', name, '2026-12-24', 'yearly')];
    // Both possible lowest points are read, 1010 and 1090. Exactly one may be white, so a ring at
    // the wrong height fails on both.
    const card = await drawCard(
      page,
      { lang: 'en', at: '2026-12-24', id: 'c-day', custom: today },
      {
        points: [
          [540, 770 + 240],
          [540, 850 + 240],
        ],
      },
    );
    expect(card.points.map(isWhite)).toEqual([centre === 770, centre === 850]);
  });

  it('draws 999 days at 200 px and 1000 days at 150 px', async () => {
    // 18 September 2029 is 999 days after 24 December 2026, so the two events stand on either side
    // of the change in size.
    const events = [
      custom('c-999', 'Trip', '2029-09-18', 'once'),
      custom('c-1000', 'Trip', '2029-09-19', 'once'),
    ];
    // English has no word above the number, so its digits stand on the baseline at 770 + 30;
    // their tops show their size.
    const baseline = 770 + 30;
    // Rows 630 to 799, tall enough to hold the digits of either size above their common baseline.
    const band = { x0: 340, x1: 740, y0: baseline - 170, y1: baseline };
    const height = async (id: string) => {
      const card = await drawCard(
        page,
        { lang: 'en', at: '2026-12-24', id, custom: events },
        { topWhite: band },
      );
      // If no white is found the height is 0, which the check for more than 80 px below then
      // catches.
      return baseline - (card.topWhite ?? baseline);
    };
    const h999 = await height('c-999');
    const h1000 = await height('c-1000');
    expect(h1000).toBeGreaterThan(80);
    // The sizes give 200 / 150 = 1.33. The limits leave room for rounding to whole pixels but
    // would reject equal sizes.
    expect(h999 / h1000).toBeGreaterThan(1.25);
    expect(h999 / h1000).toBeLessThan(1.42);
  });

  it('draws a card without a picture that cannot be loaded, the logo at the reading start', async () => {
    // The same card drawn with and without pictures: wherever the two differ, a picture was drawn.
    // That locates the logo without knowing its colours.
    const blocked = await openPage({ blockPictures: true });
    const row = { y: 1262, x0: 300, x1: 780 };
    for (const lang of ['ar', 'en'] as const) {
      const wanted: CardCase = { lang, at: '2026-12-24', id: 'sa-salary' };
      const probe = { row, points: [[540, 220]] as [number, number][] };
      const full = await drawCard(page, wanted, probe);
      const bare = await drawCard(blocked, wanted, probe);
      expect([bare.width, bare.height]).toEqual([1080, 1350]);
      // This point lies in the event's picture, so equal colours would mean the picture was
      // missing from the full card or present on the bare one.
      expect(bare.points[0]).not.toEqual(full.points[0]);
      // Turns each differing pixel into its x on the card: index 0 is x 300. Differences of up to
      // 8 in a channel are ignored as noise.
      const logo = full.row
        .map((px, i) => (px.some((v, k) => Math.abs(v - bare.row[i]![k]!) > 8) ? row.x0 + i : -1))
        .filter((x) => x >= 0);
      // With no differing pixel, min and max give Infinity and -Infinity, and the width check
      // below fails as it should.
      const [from, to] = [Math.min(...logo), Math.max(...logo)];
      expect(to - from).toBeGreaterThan(40);
      expect(to - from).toBeLessThan(61);
      // Arabic reads from the right, so the whole logo must lie right of the middle at 540; in
      // English it lies left of it.
      if (lang === 'ar') expect(from).toBeGreaterThan(540);
      else expect(to).toBeLessThan(540);
    }
  });

  it('keeps the Hijri date of a lunar event clear of the name pill', async () => {
    // One title line: the Hijri date has its own line at 770 + 396. Two (in French): it joins
    // the Gregorian date at 850 + 340, and nothing is drawn beside the pill.
    const below = await drawCard(
      page,
      { lang: 'en', at: '2026-12-24', id: 'ramadan' },
      { topWhite: { x0: 300, x1: 780, y0: 1130, y1: 1175, min: 200 } },
    );
    expect(below.topWhite).not.toBeNull();
    // The limit of 200 makes this check stricter, since fainter text beside the pill would be
    // found as well.
    const beside = await drawCard(
      page,
      { lang: 'fr', at: '2026-12-24', id: 'last10' },
      { topWhite: { x0: 100, x1: 380, y0: 1200, y1: 1310, min: 200 } },
    );
    expect(beside.topWhite).toBeNull();
  });

  it('fits a one-word title to the card and keeps the ring centre on its one line', async () => {
    // Joined by no-break spaces, the title is one word far wider than the card.
    const long = [
      custom(
        'c-word',
        'Supercalifragilistic\u00a0expialidocious\u00a0party',
        '2027-06-30',
        'yearly',
      ),
    ];
    // A strip along the left edge at the height of the title. A word running over the card's width
    // would leave white here.
    const edges = await drawCard(
      page,
      { lang: 'en', at: '2026-12-24', id: 'c-word', custom: long },
      { topWhite: { x0: 0, x1: 60, y0: 360, y1: 560 } },
    );
    expect(edges.topWhite).toBeNull();
    saveCard('en-one-long-word', edges);

    // A second line of the centre text would stand 84 px under the first, inside the ring.
    const secondLine = { x0: 380, x1: 700, y0: 770 + 20 + 84 - 55, y1: 770 + 20 + 84 + 8 };
    const today = [custom('c-today', 'Sara', '2026-12-24', 'yearly')];
    for (const wanted of [
      { lang: 'en', at: '2027-02-20', id: 'ramadan' },
      { lang: 'fr', at: '2027-02-20', id: 'ramadan' },
      { lang: 'fr', at: '2026-12-24', id: 'c-today', custom: today },
    ] as const) {
      const card = await drawCard(page, wanted, { topWhite: secondLine });
      saveCard(`${wanted.lang}-${wanted.id}-centre`, card);
      expect(card.topWhite).toBeNull();
    }
  });

  it('counts up on the card of a one-off own event after its day', async () => {
    // The centre's one line stands at 770 + 20; "Yesterday" and "3 days ago" are drawn there,
    // while a count ahead draws its big number above it, from 770 - 75.
    const card = await page.evaluate(async () => {
      const { testModel, localInstant } = window.qvTest!.testModel;
      await window.qvTest!.language.loadLanguageTexts('en');
      const now = localInstant(2026, 12, 24);
      const model = testModel(now, { lang: 'en' }, [
        {
          id: 'c-trip',
          name: 'Trip',
          cal: 'greg',
          repeat: 'once',
          icon: 'travel',
          y: 2026,
          m: 12,
          d: 21,
        },
      ]);
      // The trip was on 21 December and the card is drawn on the 24th, so the event is found only
      // among the past ones.
      const event = model.past.find((e) => e.id === 'c-trip')!;
      const texts: string[] = [];
      const canvas = document.createElement('canvas');
      // The card is drawn on a canvas this test does not hold, so `fillText` is replaced on the
      // prototype that 2D contexts share.
      const proto = Object.getPrototypeOf(canvas.getContext('2d')!) as CanvasRenderingContext2D;
      const fill = proto.fillText;
      // A `function` rather than an arrow, so that `this` is the context being drawn on. The
      // original is still called and the card is really drawn.
      proto.fillText = function (this: CanvasRenderingContext2D, text: string, x, y) {
        texts.push(text);
        fill.call(this, text, x, y);
      };
      try {
        await window.qvTest!.card.renderShareCard(model, event, now);
      } finally {
        // Restored even if drawing throws, since later tests use the same page.
        proto.fillText = fill;
      }
      return texts;
    });
    // Matches one whole drawn text, including the no-break space between number and unit.
    expect(card).toContain('3\u00a0days ago');
    expect(card).not.toContain('Today!');
  });

  it('puts "left" after the unit in English, so the centre reads "17 / days left"', async () => {
    const texts = await page.evaluate(async () => {
      const { testModel, localInstant } = window.qvTest!.testModel;
      const drawn: Record<string, string[]> = {};
      for (const lang of ['en', 'ar'] as const) {
        await window.qvTest!.language.loadLanguageTexts(lang);
        const now = localInstant(2026, 12, 24);
        // Latin digits in Arabic as well, so that the number can be found as "3" in both
        // languages.
        const model = testModel(now, { lang, digits: 'latn' });
        const event = model.all.find((e) => e.id === 'sa-salary')!;
        const canvas = document.createElement('canvas');
        const proto = Object.getPrototypeOf(canvas.getContext('2d')!) as CanvasRenderingContext2D;
        const fill = proto.fillText;
        drawn[lang] = [];
        proto.fillText = function (this: CanvasRenderingContext2D, text: string, x, y) {
          drawn[lang]!.push(text);
          fill.call(this, text, x, y);
        };
        try {
          await window.qvTest!.card.renderShareCard(model, event, now);
        } finally {
          proto.fillText = fill;
        }
      }
      return drawn;
    });
    // Sunday 27 December is three days after Christmas Eve.
    const centre = (lang: string) => {
      const all = texts[lang]!;
      // The big number is drawn as a text of its own. The slice takes it with one text on either
      // side: in Arabic the word above, "3" and the unit. In English the text before it belongs to
      // something else, so it is only checked not to be "left".
      const at = all.indexOf('3');
      return all.slice(Math.max(0, at - 1), at + 2);
    };
    expect(centre('en').slice(1)).toEqual(['3', 'days left']);
    expect(centre('en')[0]).not.toBe('left');
    expect(centre('ar')).toEqual(['باقي', '3', 'أيام']);
  });

  it('saves finished cards for review', async () => {
    // 12 March 2035 is 3000 days after 24 December 2026.
    const far = [custom('c-far', 'Our new home', '2035-03-12', 'once')];
    const flight = [{ ...custom('c-fl', 'رحلة سارة', '2026-12-24', 'once'), at: '14:30' }];
    const gone = [custom('c-gone', 'حفل التخرج', '2026-12-21', 'once')];
    const bd = [custom('c-bd', 'سارة', '2027-07-31', 'yearly')];
    const long = [
      custom('c-long', 'Graduation party of the engineering class of 2027', '2027-06-30', 'yearly'),
    ];
    const cards: [string, CardCase][] = [
      ['ar-salary', { lang: 'ar', digits: 'arab', at: '2026-12-24', id: 'sa-salary' }],
      ['en-ramadan', { lang: 'en', at: '2026-12-24', id: 'ramadan' }],
      ['ar-ramadan-running', { lang: 'ar', digits: 'arab', at: '2027-02-20', id: 'ramadan' }],
      ['en-ramadan-running', { lang: 'en', at: '2027-02-20', id: 'ramadan' }],
      ['en-3000-days', { lang: 'en', at: '2026-12-24', id: 'c-far', custom: far }],
      ['en-two-lines', { lang: 'en', at: '2026-12-24', id: 'c-long', custom: long }],
      ['fr-last-ten', { lang: 'fr', at: '2026-12-24', id: 'last10' }],
      // Seen at noon: two and a half hours before its time, and two days before its day.
      [
        'ar-flight-later',
        { lang: 'ar', digits: 'arab', at: '2026-12-24', id: 'c-fl', custom: flight },
      ],
      ['en-flight-later', { lang: 'en', at: '2026-12-24', id: 'c-fl', custom: flight }],
      ['fr-flight-days', { lang: 'fr', at: '2026-12-22', id: 'c-fl', custom: flight }],
      ['ar-past', { lang: 'ar', digits: 'arab', at: '2026-12-24', id: 'c-gone', custom: gone }],
      ['en-past', { lang: 'en', at: '2026-12-24', id: 'c-gone', custom: gone }],
      ['ar-birthday', { lang: 'ar', digits: 'arab', at: '2026-12-24', id: 'c-bd', custom: bd }],
    ];
    for (const [name, wanted] of cards) {
      const card = await drawCard(page, wanted, { points: [[540 - 240, 770]] });
      saveCard(name, card);
      // A running span always has a full ring.
      if (name.includes('running')) expect(isWhite(card.points[0]!)).toBe(true);
    }
  });
});

describe.skipIf(!chromiumPath)('sharing from a browser', () => {
  it('falls back from Web Share with the picture, to the text, to the clipboard', async () => {
    // A page of its own, because the test changes `navigator` and does not restore it.
    const page = await openPage();
    const result = await page.evaluate(async () => {
      const { testModel, localInstant } = window.qvTest!.testModel;
      const { shareEvent, shareTextFor } = window.qvTest!.services;
      const model = testModel(localInstant(2026, 12, 24), { lang: 'en' });
      const event = model.all.find((e) => e.id === 'sa-salary')!;
      const proto = Navigator.prototype as unknown as Record<string, unknown>;
      const nav = navigator as unknown as Record<string, unknown>;
      // Removed from the prototype, where the browser defines them, so the first step runs without
      // Web Share even in a Chromium that has it.
      delete proto.share;
      delete proto.canShare;

      // No Web Share: the text goes to the real clipboard.
      await navigator.clipboard.writeText('');
      // `copied` is filled in after sharing. The clipboard was emptied first, so text left from
      // before cannot pass for the result.
      const missing = { share: typeof nav.share, copied: '' };
      await shareEvent(model, event);
      missing.copied = await navigator.clipboard.readText();

      // A system share that takes files (this Chromium has none, so one is installed here).
      let filesOk = true;
      const shared: { text?: string; files?: string[]; size?: [number, number]; sig?: number[] }[] =
        [];
      // Set on `navigator` itself. It refuses data without files, and once `filesOk` is false it
      // refuses files too, which leads `shareEvent` to share the text alone.
      nav.canShare = (data: { files?: File[] }) => (data.files?.length ?? 0) > 0 && filesOk;
      nav.share = async (data: { text?: string; files?: File[] }) => {
        const entry: (typeof shared)[number] = { text: data.text };
        const file = data.files?.[0];
        if (file) {
          entry.files = data.files!.map((f) => `${f.name} ${f.type}`);
          // Decoding the file shows that it is a real picture and gives its true size.
          const bitmap = await createImageBitmap(file);
          entry.size = [bitmap.width, bitmap.height];
          // Copied into a plain array so that it reaches Node as one. The expected values below
          // are the first four bytes of a PNG file.
          entry.sig = [...new Uint8Array(await file.slice(0, 4).arrayBuffer())];
        }
        shared.push(entry);
      };

      await shareEvent(model, event);
      filesOk = false;
      await shareEvent(model, event);
      // The expected text comes from `shareTextFor`, so this test checks which way the text goes,
      // not how it is worded.
      return { missing, shared, text: shareTextFor(model, event) };
    });
    expect(result.missing).toEqual({ share: 'undefined', copied: result.text });
    expect(result.shared).toEqual([
      {
        text: result.text,
        files: ['qarivo.png image/png'],
        size: [1080, 1350],
        sig: [0x89, 0x50, 0x4e, 0x47],
      },
      { text: result.text },
    ]);
  });

  it('turns an event picture into a 192 x 192 widget icon once it has loaded', async () => {
    const page = await openPage();
    const icon = await page.evaluate(async () => {
      const { widgetIconPng, onWidgetIconReady } = window.qvTest!.services;
      // "travel" is an own-event picture, so the app beneath has not asked for it yet.
      const first = widgetIconPng('travel');
      // Other pictures may become ready meanwhile; wait for this one.
      await new Promise<void>((resolve) => {
        // There is no `await` between the first request and this subscription, so the picture
        // cannot become ready unnoticed in between.
        const stop = onWidgetIconReady(() => {
          // An empty result means that this picture is still not ready, so the subscription stays
          // until it is.
          if (widgetIconPng('travel') === '') return;
          stop();
          resolve();
        });
      });
      const png = widgetIconPng('travel');
      const img = new Image();
      img.src = `data:image/png;base64,${png}`;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = 192;
      canvas.height = 192;
      const g = canvas.getContext('2d')!;
      g.drawImage(img, 0, 0);
      const centre = [...g.getImageData(96, 96, 1, 1).data];
      // `plain` checks for bare base64: a `data:` prefix or a line break would fail the pattern.
      return {
        first,
        size: [img.naturalWidth, img.naturalHeight],
        centre,
        plain: /^[A-Za-z0-9+/]+=*$/.test(png),
      };
    });
    expect(icon.first).toBe('');
    expect(icon.size).toEqual([192, 192]);
    expect(icon.plain).toBe(true);
    // The fourth value is alpha: the middle of the icon must be fully opaque, which an empty
    // canvas would not be.
    expect(icon.centre[3]).toBe(255);
  });
});
