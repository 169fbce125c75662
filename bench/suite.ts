// Qarivo's benchmark suite: builds the app, then measures what a user on a cheap phone sees.
// Every figure stands beside a reference measured in the same run, in the same way and paired
// run by run, so the ratios hold on a noisy machine. Prints a table and writes
// bench/results.json. Run with `npm run bench`. Only a run of at least 13 pairs is published:
// `BENCH_RUNS=3` is a quicker trial (written to bench/results.trial.json), and `BENCH_ONLY` (a
// comma list of bundle, startup, interactions, events, engine, memory) runs a part;
// `BENCH_AB=<dist of another build>` adds a paired start-up comparison with that build.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  readFileSync,
  readdirSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { root, serveBuiltApp } from '../e2e/serve.ts';
import { ownEvents } from './ownEvents.ts';

const dist = path.join(root, 'dist');
/** Fewer pairs than this cannot settle a 1.3x budget on a shared machine: such a run is a trial. */
const PUBLISHED_RUNS = 13;
const RUNS = Number(process.env.BENCH_RUNS ?? PUBLISHED_RUNS);
const ONLY = process.env.BENCH_ONLY?.split(',').map((s) => s.trim());
const wanted = (part: string) => !ONLY || ONLY.includes(part);
const THROTTLE = 4;
// A fixed Wednesday noon in Riyadh, with Ramadan, the Eids and paydays ahead.
const CLOCK = '2026-12-23T12:00:00+03:00';

interface Row {
  group: string;
  name: string;
  value: string;
  reference: string;
  budget: string;
  verdict: string;
}

const rows: Row[] = [];
const results: Record<string, unknown> = { when: new Date().toISOString(), runs: RUNS };

/** The `q` quantile of `values`, interpolated between neighbours (0.5: the median). */
function quantile(values: number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  const high = Math.min(low + 1, sorted.length - 1);
  return sorted[low] + (sorted[high] - sorted[low]) * (at - low);
}
const median = (values: number[]) => quantile(values, 0.5);

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (n: number) => `${n.toFixed(n < 10 ? 1 : 0)} ms`;
const verdict = (ok: boolean | null) => (ok === null ? '–' : ok ? 'met' : 'over');
/** The median with the quartiles of the runs: "412 ms (380–455)". */
const spreadMs = (values: number[]) =>
  `${ms(median(values))} (${Math.round(quantile(values, 0.25))}–${Math.round(quantile(values, 0.75))})`;
const spreadX = (values: number[]) =>
  `${median(values).toFixed(2)}x (${quantile(values, 0.25).toFixed(2)}–${quantile(values, 0.75).toFixed(2)})`;

function build(): void {
  const vite = path.join(root, 'node_modules', '.bin', 'vite');
  const result = spawnSync(vite, ['build', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) throw new Error('vite build failed');
}

// ---------------------------------------------------------------------------------------------
// The browser

type Lang = 'ar' | 'en';

/** What is stored on the phone before the app starts: a returning user. */
interface Seed {
  lang: Lang;
  /** How many own events the events record holds. */
  events: number;
  /** Notifications on: the reminder plan's work, where there is any, is part of the start. */
  notify?: boolean;
}

const arabic: Seed = { lang: 'ar', events: 10 };
const english: Seed = { lang: 'en', events: 10 };

interface Session {
  page: Page;
  cdp: CDPSession;
  close(): Promise<void>;
}

/** The whole settings record of a returning Saudi user, so the app has nothing to detect. */
function settingsRecord(lang: Lang, notify = false): string {
  return JSON.stringify({
    onboarded: true,
    lang,
    country: 'SA',
    digits: lang === 'ar' ? 'arab' : 'latn',
    sector: 'private',
    payDay: 27,
    payShift: 'before',
    hijriOffset: 0,
    theme: 'system',
    notify,
    reminders: {},
    pinned: [],
    hidden: [],
    widgetEventId: null,
    launches: 3,
  });
}

async function openSession(
  browser: Browser,
  seed: Seed,
  throttle = THROTTLE,
  url: string | null = null,
): Promise<Session> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: seed.lang === 'ar' ? 'ar-SA' : 'en-GB',
    timezoneId: 'Asia/Riyadh',
  });
  await context.addInitScript(
    ({ settings, events }: { settings: string; events: string }) => {
      // Only the app's own page is seeded; the static floors read nothing.
      if (/\/bench-static-\w+\.html$/.test(location.pathname)) return;
      localStorage.setItem('qv.settings.v1', settings);
      localStorage.setItem('qv.events.v1', events);
    },
    {
      settings: settingsRecord(seed.lang, seed.notify),
      events: JSON.stringify(ownEvents(seed.events)),
    },
  );
  const page = await context.newPage();
  // A fixed date that still runs: only Date is moved. Playwright's page.clock would also fake
  // performance.now, timers and requestAnimationFrame, which are what the figures are made of.
  await page.addInitScript((fixed: number) => {
    const Real = Date;
    const offset = fixed - Real.now();
    class Shifted extends Real {
      constructor(...args: unknown[]) {
        if (args.length === 0) super(Real.now() + offset);
        else super(...(args as [number]));
      }
      static override now() {
        return Real.now() + offset;
      }
    }
    globalThis.Date = Shifted as DateConstructor;
  }, Date.parse(CLOCK));
  // Paint, input and long-task records, kept from the very start of the page.
  await page.addInitScript(() => {
    const w = window as unknown as BenchWindow;
    w.__bench = { hero: [], lcp: [], fcp: [], requested: [], events: [], longTasks: [] };
    const b = w.__bench;
    const observe = (type: string, take: (entry: PerformanceEntry) => void, extra = {}) => {
      try {
        new PerformanceObserver((list) => list.getEntries().forEach(take)).observe({
          type,
          buffered: true,
          ...extra,
        });
      } catch {
        // An entry type this browser does not know records nothing.
      }
    };
    observe('element', (e) => {
      const entry = e as PerformanceEntry & { identifier: string; renderTime: number };
      if (entry.identifier === 'hero-count') b.hero.push(entry.renderTime || entry.startTime);
    });
    observe('largest-contentful-paint', (e) => b.lcp.push(e.startTime));
    observe('paint', (e) => {
      if (e.name === 'first-contentful-paint') b.fcp.push(e.startTime);
    });
    observe('resource', (e) => b.requested.push({ name: e.name, startTime: e.startTime }));
    observe(
      'event',
      (e) => {
        const entry = e as PerformanceEntry & { interactionId: number };
        if (entry.interactionId > 0) {
          b.events.push({ name: e.name, startTime: e.startTime, duration: e.duration });
        }
      },
      { durationThreshold: 16 },
    );
    observe('longtask', (e) => b.longTasks.push({ startTime: e.startTime, duration: e.duration }));
  });
  const cdp = await context.newCDPSession(page);
  cdpOf.set(page, cdp);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  if (url) await page.goto(url);
  return { page, cdp, close: () => context.close() };
}

interface BenchWindow {
  __bench: {
    hero: number[];
    lcp: number[];
    fcp: number[];
    requested: { name: string; startTime: number }[];
    events: { name: string; startTime: number; duration: number }[];
    longTasks: { startTime: number; duration: number }[];
  };
  __frame?: Promise<{ from: number; frame: number }>;
}

interface Paint {
  /** The hero's countdown painted (Element Timing), from navigation start. */
  hero: number;
  /** The last largest-contentful-paint candidate by then. */
  lcp: number;
  fcp: number;
}

/** Loads `url` and waits for the paint of the element marked `hero-count`. */
async function heroPaint(page: Page, url: string): Promise<Paint> {
  await page.goto(url);
  await page.waitForFunction(
    () => (window as unknown as BenchWindow).__bench.hero.length > 0,
    undefined,
    { timeout: 60_000 },
  );
  // One more frame so the LCP candidate of the hero's frame is in.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve))),
  );
  return page.evaluate(() => {
    const b = (window as unknown as BenchWindow).__bench;
    return { hero: b.hero[0], lcp: b.lcp[b.lcp.length - 1] ?? NaN, fcp: b.fcp[0] ?? NaN };
  });
}

/** Waits for the page to be idle: a pause, then an idle callback. */
async function settle(page: Page): Promise<void> {
  await page.waitForTimeout(300);
  await page.evaluate(
    () => new Promise<void>((resolve) => requestIdleCallback(() => resolve(), { timeout: 3000 })),
  );
}

// ---------------------------------------------------------------------------------------------
// 1. Bundle

interface Loaded {
  url: string;
  type: string;
  bytes: number;
  gzip: number;
}

function fileFor(url: string): string | null {
  const pathname = decodeURIComponent(new URL(url).pathname);
  const file = path.join(dist, pathname === '/' ? 'index.html' : pathname);
  return existsSync(file) && statSync(file).isFile() ? file : null;
}

function kindOf(url: string): string {
  const ext = path.extname(new URL(url).pathname).toLowerCase();
  if (ext === '.js') return 'js';
  if (ext === '.css') return 'css';
  if (ext === '.html' || ext === '') return 'html';
  if (ext === '.woff2' || ext === '.woff' || ext === '.ttf') return 'font';
  return 'picture';
}

async function bundle(browser: Browser, url: string, seed: Seed, label: string): Promise<void> {
  const session = await openSession(browser, seed);
  const paint = await heroPaint(session.page, url);
  await settle(session.page);
  // Requests are split by when the page asked for them: before the hero was painted or after.
  const requested = await session.page.evaluate(
    () => (window as unknown as BenchWindow).__bench.requested,
  );
  await session.close();
  const loaded = (name: string): Loaded | null => {
    const file = fileFor(name);
    if (!file) return null;
    const data = readFileSync(file);
    return {
      url: new URL(name).pathname,
      type: kindOf(name),
      bytes: data.length,
      gzip: gzipSync(data, { level: 9 }).length,
    };
  };
  const page = loaded(url);
  const beforeHero: Loaded[] = page ? [page] : [];
  const afterHero: Loaded[] = [];
  for (const entry of requested) {
    const item = loaded(entry.name);
    if (item) (entry.startTime < paint.hero.valueOf() ? beforeHero : afterHero).push(item);
  }

  const sum = (list: Loaded[], type: string, key: 'bytes' | 'gzip') =>
    list.filter((l) => l.type === type).reduce((n, l) => n + l[key], 0);
  const group = `Bundle before the hero (${label})`;
  const jsGzip = sum(beforeHero, 'js', 'gzip');
  for (const type of ['js', 'css', 'html']) {
    rows.push({
      group,
      name: type.toUpperCase(),
      value: `${kb(sum(beforeHero, type, 'gzip'))} gzip`,
      reference: `${kb(sum(beforeHero, type, 'bytes'))} raw`,
      budget: type === 'js' ? '≤ 45 KB gzip (aim 40)' : '',
      verdict: type === 'js' ? verdict(jsGzip <= 45 * 1024) : '–',
    });
  }
  const fonts = beforeHero.filter((l) => l.type === 'font');
  rows.push({
    group,
    name: `fonts (${fonts.length} files)`,
    value: kb(sum(beforeHero, 'font', 'bytes')),
    reference: fonts.map((f) => path.basename(f.url).replace(/-[\w-]{8}\.woff2$/, '')).join(', '),
    budget: '≤ 150 KB',
    verdict: verdict(sum(beforeHero, 'font', 'bytes') <= 150 * 1024),
  });
  const pictures = beforeHero.filter((l) => l.type === 'picture');
  rows.push({
    group,
    name: `pictures (${pictures.length} files)`,
    value: kb(sum(beforeHero, 'picture', 'bytes')),
    reference: 'raw',
    budget: '',
    verdict: '–',
  });
  if (label !== 'Arabic') return;
  const built = readdirSync(path.join(dist, 'assets')).filter((f) => f.endsWith('.js'));
  const builtGzip = built.reduce(
    (n, f) => n + gzipSync(readFileSync(path.join(dist, 'assets', f)), { level: 9 }).length,
    0,
  );
  rows.push({
    group: 'Bundle after the hero',
    name: `JS loaded after the hero (${afterHero.filter((l) => l.type === 'js').length} chunks)`,
    value: `${kb(sum(afterHero, 'js', 'gzip'))} gzip`,
    reference: `${kb(sum(afterHero, 'js', 'bytes'))} raw; the whole build ${kb(builtGzip)} gzip in ${built.length} chunks`,
    budget: '',
    verdict: '–',
  });
  results.bundle = { beforeHero, afterHero };
}

// ---------------------------------------------------------------------------------------------
// 2. Start-up against a static page of the same markup, CSS and fonts

/**
 * Writes the static floor of a seed: the app's own first screen, saved once it has settled, with
 * no script and only the stylesheets the app starts with. Same markup, same `elementtiming`
 * mark on the hero, same fonts: what the browser alone needs to show it.
 */
async function writeStaticFloor(browser: Browser, url: string, seed: Seed): Promise<string> {
  // At full speed and settled twice, so what is saved is the screen after the work that follows
  // the first paint (the rest of the list), not a moment in the middle of it.
  const session = await openSession(browser, seed, 1);
  await heroPaint(session.page, url);
  await settle(session.page);
  await settle(session.page);
  const shell = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const html = await session.page.evaluate((shellHtml: string) => {
    const doc = document.documentElement.cloneNode(true) as HTMLElement;
    for (const script of doc.querySelectorAll('script, link[rel="modulepreload"]')) script.remove();
    // The page's policy refuses inline style attributes the app sets from its script (the search
    // field's width); the floor carries them as markup, so the policy goes to render them alike.
    doc.querySelector('meta[http-equiv="Content-Security-Policy"]')?.remove();
    for (const link of doc.querySelectorAll('link[rel="stylesheet"]')) {
      if (!shellHtml.includes(`href="${link.getAttribute('href')}"`)) link.remove();
    }
    // The style element the app writes at run time stays: its rules are part of what is shown.
    return `<!doctype html>\n${doc.outerHTML}`;
  }, shell);
  await session.close();
  const name = `bench-static-${seed.lang}.html`;
  writeFileSync(path.join(dist, name), html);
  return `${url}${name}`;
}

/**
 * Paired, interleaved loads of two pages in fresh contexts: each run loads both, the order
 * swapped every other run, and yields the ratio of that pair.
 */
async function pairedLoads(
  browser: Browser,
  a: { url: string; seed: Seed },
  b: { url: string; seed: Seed },
): Promise<{ a: Paint[]; b: Paint[]; ratios: number[] }> {
  const out = { a: [] as Paint[], b: [] as Paint[], ratios: [] as number[] };
  for (let run = 0; run < RUNS; run++) {
    const order = run % 2 ? ([b, a] as const) : ([a, b] as const);
    const paints = new Map<object, Paint>();
    for (const target of order) {
      const session = await openSession(browser, target.seed);
      paints.set(target, await heroPaint(session.page, target.url));
      await session.close();
    }
    const pa = paints.get(a) as Paint;
    const pb = paints.get(b) as Paint;
    out.a.push(pa);
    out.b.push(pb);
    out.ratios.push(pa.hero / pb.hero);
  }
  return out;
}

async function startup(browser: Browser, url: string, floors: Record<Lang, string>): Promise<void> {
  for (const [seed, label] of [
    [arabic, 'Arabic'],
    [english, 'English'],
  ] as const) {
    const runs = await pairedLoads(browser, { url, seed }, { url: floors[seed.lang], seed });
    rows.push({
      group: 'Start-up (4x CPU)',
      name: `hero countdown painted, ${label}`,
      value: spreadMs(runs.a.map((p) => p.hero)),
      reference: `${spreadMs(runs.b.map((p) => p.hero))} static floor; paired ratio ${spreadX(runs.ratios)}`,
      budget: '≤ 1.3x the floor (aim 1.1x)',
      verdict: verdict(median(runs.ratios) <= 1.3),
    });
    results[`startup:${seed.lang}`] = runs;
  }
}

/** The long tasks of the 3 seconds after the hero of one fresh load, at 4x CPU. */
async function longTasksAfterHero(browser: Browser, url: string, seed: Seed): Promise<number[]> {
  const session = await openSession(browser, seed);
  const { hero } = await heroPaint(session.page, url);
  await session.page.waitForTimeout(3500);
  const tasks = await session.page.evaluate(
    (from: number) =>
      (window as unknown as BenchWindow).__bench.longTasks
        .filter((t) => t.startTime + t.duration > from && t.startTime < from + 3000)
        .map((t) => t.duration),
    hero,
  );
  await session.close();
  return tasks;
}

async function afterHero(browser: Browser, url: string): Promise<void> {
  for (const [seed, label] of [
    [arabic, 'Arabic'],
    [english, 'English'],
  ] as const) {
    const runs: number[][] = [];
    for (let run = 0; run < RUNS; run++) runs.push(await longTasksAfterHero(browser, url, seed));
    const longest = runs.map((tasks) => Math.max(0, ...tasks));
    const over = runs.filter((tasks) => tasks.some((d) => d > 50)).length;
    rows.push({
      group: 'Start-up (4x CPU)',
      name: `longest task in the 3 s after the hero, ${label}`,
      value: spreadMs(longest),
      reference: `a task over 50 ms in ${over} of ${runs.length} loads`,
      budget: 'none over 50 ms',
      verdict: verdict(median(longest) <= 50),
    });
    results[`afterHero:${seed.lang}`] = runs;
  }
}

// ---------------------------------------------------------------------------------------------
// 3. Interactions: a real input (mouse or key), timed to the next painted frame

interface Timed {
  /** Input event time stamp to the task after the next frame. */
  frame: number;
  /** The longest Event Timing entry of the interaction; null when under 16 ms. */
  eventTiming: number | null;
}

/**
 * Arms a timer for the next click or keydown: from the event's own time stamp to the task after
 * the frame that follows its handling (a requestAnimationFrame armed in the capturing listener,
 * which runs before the app's, then a message). Reference and interaction are timed this same way.
 */
async function armTimer(page: Page, until: Shown | null): Promise<void> {
  await page.evaluate((shown: Shown | null) => {
    const w = window as unknown as BenchWindow;
    w.__frame = new Promise((resolve) => {
      const start = (event: Event) => {
        removeEventListener('click', start, true);
        removeEventListener('keydown', start, true);
        const from = event.timeStamp;
        // What is in the document when a frame starts is drawn in that frame.
        const drawn = () => {
          if (!shown) return true;
          const found = document.querySelector(shown.selector);
          return found !== null && (found.textContent ?? '').includes(shown.text ?? '');
        };
        const nextFrame = () =>
          requestAnimationFrame(() => {
            if (!drawn()) return nextFrame();
            const channel = new MessageChannel();
            channel.port1.onmessage = () => resolve({ from, frame: performance.now() - from });
            channel.port2.postMessage(null);
          });
        nextFrame();
      };
      addEventListener('click', start, true);
      addEventListener('keydown', start, true);
    });
  }, until);
}

/** Something the frame must show before an input counts as answered: a match holding `text`. */
interface Shown {
  selector: string;
  text?: string;
}

async function timeInput(
  page: Page,
  act: () => Promise<void>,
  until: Shown | null = null,
): Promise<Timed> {
  await armTimer(page, until);
  await act();
  const { from, frame } = await page.evaluate(
    () => (window as unknown as BenchWindow).__frame as Promise<{ from: number; frame: number }>,
  );
  // Event Timing entries arrive a little after their frame.
  await page.waitForTimeout(150);
  const durations = await page.evaluate(
    (since: number) =>
      (window as unknown as BenchWindow).__bench.events
        .filter((e) => e.startTime >= since - 1)
        .map((e) => e.duration),
    from,
  );
  return { frame, eventTiming: durations.length ? Math.max(...durations) : null };
}

const cdpOf = new WeakMap<Page, CDPSession>();

/**
 * A real key press of a letter that is not on Playwright's US keyboard: keydown with its text
 * (which types it: keypress, beforeinput, input), then keyup, as a phone keyboard sends them.
 */
async function pressLetter(page: Page, letter: string): Promise<void> {
  const cdp = cdpOf.get(page);
  if (!cdp) throw new Error('no session for this page');
  await cdp.send('Input.dispatchKeyEvent', { type: 'keyDown', key: letter, text: letter });
  await cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', key: letter });
}

/** A real tap (mouse press and release) at the middle of the first match of `selector`. */
async function tap(page: Page, selector: string): Promise<void> {
  const target = page.locator(selector).first();
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error(`nothing to tap at ${selector}`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

const labels = {
  ar: {
    home: 'الرئيسية',
    calendar: 'التقويم',
    tools: 'الأدوات',
    settings: 'الإعدادات',
    next: 'الشهر التالي',
    back: 'رجوع',
    close: 'إغلاق',
    lang: 'اللغة',
    notify: 'الإشعارات',
  },
  en: {
    home: 'Home',
    calendar: 'Calendar',
    tools: 'Tools',
    settings: 'Settings',
    next: 'Next month',
    back: 'Back',
    close: 'Close',
    lang: 'Language',
    notify: 'Notifications',
  },
};
type Tab = 'home' | 'calendar' | 'tools' | 'settings';
const tabButton = (lang: Lang, id: Tab) => `nav.qv-tabbar button:has-text("${labels[lang][id]}")`;

interface Step {
  name: string;
  kind: 'tap' | 'key';
  act(page: Page, lang: Lang): Promise<void>;
  /** Timed until this is drawn, rather than to the next frame. */
  until?: Shown;
  /** A step that only leads to the timed ones. */
  untimed?: boolean;
}

const tabStep = (from: Tab, to: Tab, again = ''): Step => ({
  name: `tab ${from} → ${to}${again}`,
  kind: 'tap',
  act: (page, lang) => tap(page, tabButton(lang, to)),
});

/** Flows of steps on one page load each; every step is timed after the page has settled. */
const flows: { name: string; steps: Step[] }[] = [
  {
    name: 'tabs',
    steps: [
      tabStep('home', 'calendar'),
      {
        name: 'next month',
        kind: 'tap',
        act: (page, lang) => tap(page, `button[aria-label="${labels[lang].next}"]`),
      },
      tabStep('calendar', 'tools'),
      tabStep('tools', 'settings'),
      tabStep('settings', 'home'),
      tabStep('home', 'calendar', ', again'),
      tabStep('calendar', 'tools', ', again'),
      tabStep('tools', 'settings', ', again'),
      tabStep('settings', 'home', ', again'),
    ],
  },
  {
    name: 'search',
    steps: [
      {
        name: 'tap into the search field',
        kind: 'tap',
        act: (page) => tap(page, 'input[type=search]'),
      },
      { name: 'search keystroke', kind: 'key', act: (page) => pressLetter(page, 'ر') },
      { name: 'second search keystroke', kind: 'key', act: (page) => pressLetter(page, 'ا') },
      {
        name: 'clear the search',
        kind: 'tap',
        act: (page, lang) =>
          tap(page, `button.home-search-clear[aria-label="${labels[lang].close}"]`),
      },
    ],
  },
  {
    name: 'language',
    steps: [
      { ...tabStep('home', 'settings'), untimed: true },
      {
        name: 'open the language picker',
        kind: 'tap',
        act: (page, lang) => tap(page, `button.qv-picker-row:has-text("${labels[lang].lang}")`),
      },
      {
        name: 'change the language, until its texts are shown',
        kind: 'tap',
        act: (page, lang) =>
          tap(page, `[role="option"]:has-text("${lang === 'ar' ? 'English' : 'العربية'}")`),
        until: { selector: 'nav.qv-tabbar', text: 'Home' },
      },
    ],
  },
  {
    name: 'notifications',
    steps: [
      { ...tabStep('home', 'settings'), untimed: true },
      {
        name: 'notifications switch off, until it shows off',
        kind: 'tap',
        act: (page, lang) =>
          tap(page, `button[role="switch"][aria-label="${labels[lang].notify}"]`),
        until: { selector: 'button[role="switch"][aria-checked="false"]' },
      },
      {
        name: 'notifications switch on, until it shows on',
        kind: 'tap',
        act: (page, lang) =>
          tap(page, `button[role="switch"][aria-label="${labels[lang].notify}"]`),
        until: { selector: 'button[role="switch"][aria-checked="true"]' },
      },
    ],
  },
  {
    name: 'detail',
    steps: [
      { name: 'open Detail (the hero)', kind: 'tap', act: (page) => tap(page, '.home-hero') },
      {
        name: 'close Detail (Back)',
        kind: 'tap',
        act: (page, lang) => tap(page, `button[aria-label="${labels[lang].back}"]`),
      },
    ],
  },
];

/** The reference of each kind of input: the same input where it changes nothing. */
const references: Record<Step['kind'], (page: Page) => Promise<void>> = {
  tap: (page) => tap(page, '.home-date'),
  key: (page) => page.keyboard.press('Shift'),
};

interface StepTimes {
  times: number[];
  refs: number[];
  eventTiming: (number | null)[];
}

async function runFlows(
  browser: Browser,
  url: string,
  seed: Seed,
  throttle: number,
  only?: string[],
  skipFlows: string[] = [],
): Promise<Map<string, StepTimes>> {
  const out = new Map<string, StepTimes>();
  for (const flow of flows) {
    if (skipFlows.includes(flow.name)) continue;
    const steps = flow.steps.filter((s) => !s.untimed && (!only || only.includes(s.name)));
    if (steps.length === 0) continue;
    for (let run = 0; run < RUNS; run++) {
      const session = await openSession(browser, seed, throttle, url);
      const { page } = session;
      await page.locator('.home-hero').waitFor({ timeout: 60_000 });
      await settle(page);
      const refs: Record<Step['kind'], number> = { tap: 0, key: 0 };
      for (const kind of ['tap', 'key'] as const) {
        refs[kind] = (await timeInput(page, () => references[kind](page))).frame;
        await settle(page);
      }
      for (const step of flow.steps) {
        const timed = await timeInput(page, () => step.act(page, seed.lang), step.until);
        await settle(page);
        if (!steps.includes(step)) continue;
        const entry = out.get(step.name) ?? { times: [], refs: [], eventTiming: [] };
        entry.times.push(timed.frame);
        entry.refs.push(refs[step.kind]);
        entry.eventTiming.push(timed.eventTiming);
        out.set(step.name, entry);
      }
      await session.close();
    }
  }
  return out;
}

function interactionRows(
  group: string,
  times: Map<string, StepTimes>,
  budgetOf: number | ((step: string) => number),
): void {
  for (const [name, t] of times) {
    const budget = typeof budgetOf === 'number' ? budgetOf : budgetOf(name);
    const et = t.eventTiming.map((d) => d ?? 0);
    rows.push({
      group,
      name,
      value: spreadMs(t.times),
      reference: `${ms(median(t.refs))} same input, idle; Event Timing ${median(et) < 16 ? '< 16 ms' : ms(median(et))}`,
      budget: `≤ ${budget} ms ${name.includes(', until') ? 'until shown' : 'to the next frame'}${budget === 50 ? ' (aim 16)' : ''}`,
      verdict: verdict(median(t.times) <= budget),
    });
  }
}

async function interactions(browser: Browser, url: string): Promise<void> {
  // The notifications switch is a budget of the many-events runs, whose seed has them on.
  const times = await runFlows(browser, url, arabic, THROTTLE, undefined, ['notifications']);
  interactionRows('Interactions (4x CPU)', times, (step) =>
    step.startsWith('change the language') ? 100 : 50,
  );
  results.interactions = Object.fromEntries(times);
}

// ---------------------------------------------------------------------------------------------
// 4. Many own events

/** Long tasks while the app sits on Home through a few of its 30-second same-day ticks. */
async function idleTickLongTasks(browser: Browser, url: string, seed: Seed): Promise<number[]> {
  const session = await openSession(browser, seed, 1, url);
  const { page } = session;
  await page.locator('.home-hero').waitFor({ timeout: 60_000 });
  await page.waitForTimeout(3000);
  const since = await page.evaluate(() => performance.now());
  // Two ticks of the model's clock.
  await page.waitForTimeout(61_000);
  const tasks = await page.evaluate(
    (from: number) =>
      (window as unknown as BenchWindow).__bench.longTasks
        .filter((t) => t.startTime >= from)
        .map((t) => t.duration),
    since,
  );
  await session.close();
  return tasks;
}

async function storedEventCount(browser: Browser, url: string, seed: Seed): Promise<number> {
  const session = await openSession(browser, seed, 1, url);
  const { page } = session;
  await page.locator('.home-hero').waitFor({ timeout: 60_000 });
  // A settings write, then a fresh read of what is kept.
  await tap(page, tabButton(seed.lang, 'settings'));
  await settle(page);
  const count = await page.evaluate(
    () => (JSON.parse(localStorage.getItem('qv.events.v1') ?? '[]') as unknown[]).length,
  );
  await session.close();
  return count;
}

async function manyEvents(browser: Browser, url: string): Promise<void> {
  for (const count of [1000, 10000]) {
    // The heaviest user has notifications on: whatever the reminder plan costs is in the figures.
    const notify = count === 10000;
    const seed: Seed = { lang: 'ar', events: count, notify };
    const group = `${count.toLocaleString('en')} own events${notify ? ', notifications on' : ''}`;
    const start = await pairedLoads(browser, { url, seed }, { url, seed: { ...arabic, notify } });
    rows.push({
      group,
      name: 'start-up (4x CPU), hero painted',
      value: spreadMs(start.a.map((p) => p.hero)),
      reference: `${spreadMs(start.b.map((p) => p.hero))} with 10 events; paired ratio ${spreadX(start.ratios)}`,
      budget: '≤ 1.3x 10 events',
      verdict: verdict(median(start.ratios) <= 1.3),
    });
    const times = await runFlows(
      browser,
      url,
      seed,
      1,
      count === 1000 ? ['clear the search'] : undefined,
    );
    interactionRows(`${group} (1x CPU)`, times, (step) =>
      count === 1000 ? 50 : step.startsWith('notifications switch') ? 100 : 200,
    );
    const tasks = await idleTickLongTasks(browser, url, seed);
    rows.push({
      group: `${group} (1x CPU)`,
      name: 'long tasks over two idle same-day ticks',
      value: tasks.length ? `${tasks.length}, longest ${ms(Math.max(...tasks))}` : 'none',
      reference: '',
      budget: 'none',
      verdict: verdict(tasks.length === 0),
    });
    const stored = await storedEventCount(browser, url, seed);
    rows.push({
      group,
      name: 'own events still stored after a settings change',
      value: String(stored),
      reference: `${count} stored`,
      budget: 'all',
      verdict: verdict(stored === count),
    });
    results[`events:${count}`] = { start, times: Object.fromEntries(times), tasks, stored };
  }
}

// ---------------------------------------------------------------------------------------------
// 5. Memory: 600 months of paging in the Calendar

async function memory(browser: Browser, url: string): Promise<void> {
  const session = await openSession(browser, arabic, 1, url);
  const { page, cdp } = session;
  await page.locator('.home-hero').waitFor();
  await tap(page, tabButton('ar', 'calendar'));
  await settle(page);
  const next = page.locator(`button[aria-label="${labels.ar.next}"]`);
  if ((await next.count()) === 0) {
    rows.push({
      group: 'Memory',
      name: 'heap after 600 months',
      value: 'not built yet',
      reference: '',
      budget: '≤ first month + 2 MB',
      verdict: '–',
    });
    await session.close();
    return;
  }
  const heap = async () => {
    await cdp.send('HeapProfiler.enable');
    await cdp.send('HeapProfiler.collectGarbage');
    const usage = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    return usage.usedSize;
  };
  const first = await heap();
  for (let month = 0; month < 600; month++) {
    await next.evaluate((button: HTMLElement) => button.click());
    if (month % 50 === 49) await page.evaluate(() => new Promise(requestAnimationFrame));
  }
  await settle(page);
  const after = await heap();
  await session.close();
  const grown = after - first;
  rows.push({
    group: 'Memory',
    name: 'JS heap after 600 months',
    value: `${(after / 1048576).toFixed(2)} MB`,
    reference: `${(first / 1048576).toFixed(2)} MB after the first month (+${(grown / 1048576).toFixed(2)} MB)`,
    budget: '≤ first month + 2 MB',
    verdict: verdict(grown <= 2 * 1048576),
  });
  results.memory = { first, after };
}

// ---------------------------------------------------------------------------------------------
// 4. Engine, in Node, through Vitest's benchmark runner

interface BenchResult {
  name: string;
  median?: number;
  mean: number;
}

function engine(): void {
  const out = path.join(root, 'bench', 'engine.json');
  const vitest = path.join(root, 'node_modules', '.bin', 'vitest');
  const result = spawnSync(vitest, ['bench', '--run', '--project', 'pure', '--outputJson', out], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (result.status !== 0 || !existsSync(out)) throw new Error('engine benchmarks failed');
  const report = JSON.parse(readFileSync(out, 'utf8')) as {
    files: { groups: { fullName: string; benchmarks: BenchResult[] }[] }[];
  };
  for (const file of report.files) {
    for (const group of file.groups) {
      // Each group names its own reference, measured in the same run: the platform call or the
      // plain loop the engine stands in for.
      const reference = group.benchmarks.find((b) => b.name.startsWith(REFERENCE));
      const referenceValue = reference ? (reference.median ?? reference.mean) : 0;
      for (const b of group.benchmarks) {
        if (b === reference) continue;
        const value = b.median ?? b.mean;
        rows.push({
          group: `Engine: ${group.fullName.split(' > ').pop()}`,
          name: b.name,
          value: duration(value),
          reference: reference
            ? `${duration(referenceValue)} ${reference.name.slice(REFERENCE.length)} (${ratio(value, referenceValue)})`
            : '',
          budget: budgetFor(b.name),
          verdict: verdictFor(b.name, value),
        });
      }
    }
  }
  results.engine = report;
}

const REFERENCE = 'reference: ';

/** A duration in the unit that shows its digits: microseconds below a tenth of a millisecond. */
function duration(n: number): string {
  return n < 0.1 ? `${(n * 1000).toFixed(n < 0.01 ? 2 : 1)} µs` : ms(n);
}

function ratio(value: number, reference: number): string {
  if (reference <= 0) return '–';
  const r = value / reference;
  return r < 1 ? `${(1 / r).toFixed(r < 0.1 ? 0 : 1)}x faster` : `${r.toFixed(2)}x`;
}

function budgetFor(name: string): string {
  if (/warm/i.test(name) && /model|build/i.test(name)) return '< 1 ms';
  if (/tick/i.test(name)) return '≈ 0 (no rebuild)';
  if (/monthEntries/.test(name) && /warm/i.test(name)) return '< 2 ms';
  return '';
}

function verdictFor(name: string, value: number): string {
  if (/warm/i.test(name) && /model|build/i.test(name)) return verdict(value < 1);
  if (/tick/i.test(name)) return verdict(value < 0.01);
  if (/monthEntries/.test(name) && /warm/i.test(name)) return verdict(value < 2);
  return '–';
}

// ---------------------------------------------------------------------------------------------

function table(list: Row[]): string {
  const head = ['What', 'Median', 'Reference (same run)', 'Budget', ''];
  const body = list.map((r) => [
    `${r.group}: ${r.name}`,
    r.value,
    r.reference,
    r.budget,
    r.verdict,
  ]);
  const lines = [head, head.map(() => '---'), ...body].map((cells) => `| ${cells.join(' | ')} |`);
  return lines.join('\n');
}

/**
 * `BENCH_AB=<another build's dist>`: that build is copied beside this one and the two start-ups
 * are compared in paired runs, in Arabic and English: what a change is worth.
 */
async function compareBuilds(browser: Browser, url: string, other: string): Promise<void> {
  rmSync(path.join(dist, 'ab'), { recursive: true, force: true });
  cpSync(other, path.join(dist, 'ab'), { recursive: true });
  for (const seed of [arabic, english]) {
    const runs = await pairedLoads(browser, { url, seed }, { url: `${url}ab/`, seed });
    rows.push({
      group: 'This build against BENCH_AB (4x CPU)',
      name: `hero painted, ${seed.lang}`,
      value: spreadMs(runs.a.map((p) => p.hero)),
      reference: `${spreadMs(runs.b.map((p) => p.hero))} the other build; paired ratio ${spreadX(runs.ratios)}`,
      budget: '',
      verdict: '–',
    });
  }
}

async function main(): Promise<void> {
  build();
  const served = await serveBuiltApp();
  const { url, browser } = served;
  try {
    const other = process.env.BENCH_AB;
    if (other) await compareBuilds(browser, url, path.resolve(other));
    if (wanted('bundle')) {
      await bundle(browser, url, arabic, 'Arabic');
      await bundle(browser, url, english, 'English');
    }
    if (wanted('startup')) {
      const floors = {
        ar: await writeStaticFloor(browser, url, arabic),
        en: await writeStaticFloor(browser, url, english),
      };
      await startup(browser, url, floors);
      await afterHero(browser, url);
    }
    if (wanted('interactions')) await interactions(browser, url);
    if (wanted('events')) await manyEvents(browser, url);
    if (wanted('engine')) engine();
    if (wanted('memory')) await memory(browser, url);
  } finally {
    await served.close();
  }
  results.table = table(rows);
  const out =
    RUNS < PUBLISHED_RUNS ? 'results.trial.json' : ONLY ? 'results.partial.json' : 'results.json';
  writeFileSync(path.join(root, 'bench', out), `${JSON.stringify(results, null, 2)}\n`);
  console.log(`\n${table(rows)}\n`);
  console.log(`Medians of ${RUNS} paired runs (quartiles in brackets); details in bench/${out}.`);
  if (RUNS < PUBLISHED_RUNS) {
    console.log(`A trial: fewer than ${PUBLISHED_RUNS} pairs settle no budget; do not publish it.`);
  }
}

await main();
