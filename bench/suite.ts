// Qarivo's benchmark suite: builds the app, then measures what a user on a cheap phone feels.
// Every figure stands beside a reference measured in the same run, so the ratios hold on a noisy
// machine. Prints a table and writes bench/results.json. Run with `npm run bench`.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { root, serveBuiltApp } from '../e2e/serve.ts';

const dist = path.join(root, 'dist');
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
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

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (n: number) => `${n.toFixed(n < 10 ? 2 : 0)} ms`;
const verdict = (ok: boolean | null) => (ok === null ? '–' : ok ? 'met' : 'over');

function build(): void {
  const vite = path.join(root, 'node_modules', '.bin', 'vite');
  const result = spawnSync(vite, ['build', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) throw new Error('vite build failed');
}

// ---------------------------------------------------------------------------------------------
// The browser

interface Session {
  page: Page;
  cdp: CDPSession;
  close(): Promise<void>;
}

const onboarded = JSON.stringify({ onboarded: true, lang: 'ar', country: 'SA', sector: 'gov' });

async function openSession(browser: Browser, url: string | null, seed = true): Promise<Session> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'ar-SA',
    timezoneId: 'Asia/Riyadh',
    reducedMotion: 'reduce',
  });
  if (seed) {
    await context.addInitScript((settings: string) => {
      localStorage.setItem('qv.settings.v1', settings);
    }, onboarded);
  }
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
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  if (url) await page.goto(url);
  return { page, cdp, close: () => context.close() };
}

/** Milliseconds from navigation start to the paint of the element marked `hero-count`. */
async function heroPaintTime(page: Page, url: string): Promise<number> {
  await page.addInitScript(() => {
    const seen: number[] = [];
    const requested: { name: string; startTime: number }[] = [];
    (window as unknown as { __heroPaint: number[] }).__heroPaint = seen;
    (window as unknown as { __requested: typeof requested }).__requested = requested;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        requested.push({ name: entry.name, startTime: entry.startTime });
      }
    }).observe({ type: 'resource', buffered: true });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & {
        identifier: string;
        renderTime: number;
        loadTime: number;
      })[]) {
        if (entry.identifier === 'hero-count') seen.push(entry.renderTime || entry.loadTime);
      }
    }).observe({ type: 'element', buffered: true });
  });
  await page.goto(url);
  await page.waitForFunction(
    () => (window as unknown as { __heroPaint: number[] }).__heroPaint.length > 0,
    undefined,
    { timeout: 30_000 },
  );
  return page.evaluate(() => (window as unknown as { __heroPaint: number[] }).__heroPaint[0]);
}

/**
 * Milliseconds from an input event to the next painted frame: the event's own time stamp, then
 * the frame after it has been handled.
 */
async function timeToNextFrame(page: Page, act: () => Promise<void>): Promise<number> {
  await page.evaluate(() => {
    const w = window as unknown as { __frame: Promise<number> };
    w.__frame = new Promise((resolve) => {
      const start = (event: Event) => {
        for (const type of ['click', 'input', 'keydown']) removeEventListener(type, start, true);
        const from = event.timeStamp;
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve(performance.now() - from);
          channel.port2.postMessage(null);
        });
      };
      for (const type of ['click', 'input', 'keydown']) addEventListener(type, start, true);
    });
  });
  await act();
  return page.evaluate(() => (window as unknown as { __frame: Promise<number> }).__frame);
}

async function settle(page: Page): Promise<void> {
  await page.waitForTimeout(400);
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

async function bundle(browser: Browser, url: string, staticUrl: string): Promise<void> {
  const session = await openSession(browser, null);
  const paint = await heroPaintTime(session.page, url);
  await settle(session.page);
  // Requests are split by when the page asked for them: before the hero was painted or after.
  const requested = await session.page.evaluate(
    () => (window as unknown as { __requested: { name: string; startTime: number }[] }).__requested,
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
    if (item) (entry.startTime < paint ? beforeHero : afterHero).push(item);
  }

  const sum = (list: Loaded[], type: string, key: 'bytes' | 'gzip') =>
    list.filter((l) => l.type === type).reduce((n, l) => n + l[key], 0);
  const jsGzip = sum(beforeHero, 'js', 'gzip');
  for (const type of ['js', 'css', 'html']) {
    rows.push({
      group: 'Bundle before Home',
      name: type.toUpperCase(),
      value: `${kb(sum(beforeHero, type, 'gzip'))} gzip`,
      reference: `${kb(sum(beforeHero, type, 'bytes'))} raw`,
      budget: type === 'js' ? '≤ 45 KB gzip (aim 40)' : '',
      verdict: type === 'js' ? verdict(jsGzip <= 45 * 1024) : '–',
    });
  }
  for (const type of ['font', 'picture']) {
    const list = beforeHero.filter((l) => l.type === type);
    rows.push({
      group: 'Bundle before Home',
      name: `${type}s (${list.length} files)`,
      value: kb(sum(beforeHero, type, 'bytes')),
      reference: 'raw, listed apart',
      budget: '',
      verdict: '–',
    });
  }
  for (const chunk of beforeHero.filter((l) => l.type === 'js' || l.type === 'css')) {
    rows.push({
      group: 'Bundle before Home',
      name: `chunk ${path.basename(chunk.url)}`,
      value: `${kb(chunk.gzip)} gzip`,
      reference: `${kb(chunk.bytes)} raw`,
      budget: '',
      verdict: '–',
    });
  }
  const built = readdirSync(path.join(dist, 'assets')).filter((f) => f.endsWith('.js'));
  const builtGzip = built.reduce(
    (n, f) => n + gzipSync(readFileSync(path.join(dist, 'assets', f)), { level: 9 }).length,
    0,
  );
  rows.push({
    group: 'Bundle after Home',
    name: `JS loaded after the hero (${afterHero.filter((l) => l.type === 'js').length} chunks)`,
    value: `${kb(sum(afterHero, 'js', 'gzip'))} gzip`,
    reference: `${kb(sum(afterHero, 'js', 'bytes'))} raw; the whole build ${kb(builtGzip)} gzip in ${built.length} chunks`,
    budget: '',
    verdict: '–',
  });
  results.bundle = { beforeHero, afterHero, staticUrl };
}

// ---------------------------------------------------------------------------------------------
// 2. Start-up against a static page of the same markup, CSS and font

async function writeStaticFloor(browser: Browser, url: string): Promise<string> {
  const session = await openSession(browser, null);
  await heroPaintTime(session.page, url);
  await settle(session.page);
  // The stylesheets the app starts with; those the later screens brought in are left out.
  const shell = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const html = await session.page.evaluate((shellHtml: string) => {
    const doc = document.documentElement.cloneNode(true) as HTMLElement;
    for (const script of doc.querySelectorAll('script, link[rel="modulepreload"]')) script.remove();
    for (const link of doc.querySelectorAll('link[rel="stylesheet"]')) {
      if (!shellHtml.includes(`href="${link.getAttribute('href')}"`)) link.remove();
    }
    return `<!doctype html>\n${doc.outerHTML}`;
  }, shell);
  await session.close();
  writeFileSync(path.join(dist, 'bench-static.html'), html);
  return `${url}bench-static.html`;
}

async function startup(browser: Browser, url: string, staticUrl: string): Promise<void> {
  const app: number[] = [];
  const floor: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    for (const [target, list] of [
      [url, app],
      [staticUrl, floor],
    ] as const) {
      const session = await openSession(browser, null);
      list.push(await heroPaintTime(session.page, target));
      await session.close();
    }
  }
  const ratio = median(app) / median(floor);
  rows.push({
    group: 'Start-up (4x CPU)',
    name: 'hero countdown painted',
    value: ms(median(app)),
    reference: `${ms(median(floor))} static floor (${ratio.toFixed(2)}x)`,
    budget: '≤ 1.3x the floor',
    verdict: verdict(ratio <= 1.3),
  });
  results.startup = { app, floor, ratio };
}

// ---------------------------------------------------------------------------------------------
// 3. Interactions

interface Interaction {
  name: string;
  prepare(page: Page): Promise<boolean>;
  act(page: Page): Promise<void>;
}

// The app opens in Arabic; controls are found by role and accessible name, as a user finds them.
const tabNames = { home: 'الرئيسية', calendar: 'التقويم', tools: 'الأدوات', settings: 'الإعدادات' };
const tab = (page: Page, id: keyof typeof tabNames) =>
  page.getByRole('navigation').getByRole('button', { name: tabNames[id], exact: true });
const nextMonth = (page: Page) => page.getByRole('button', { name: 'الشهر التالي', exact: true });

const interactions: Interaction[] = [
  {
    name: 'tab switch (Settings → Home)',
    async prepare(page) {
      await tab(page, 'settings').click();
      await settle(page);
      return true;
    },
    act: (page) => tab(page, 'home').click(),
  },
  {
    name: 'next month in the Calendar',
    async prepare(page) {
      await tab(page, 'calendar').click();
      await settle(page);
      return (await nextMonth(page).count()) > 0;
    },
    act: (page) => nextMonth(page).click(),
  },
  {
    name: 'keystroke in the Home search',
    async prepare(page) {
      await page.getByRole('searchbox').focus();
      return true;
    },
    act: (page) => page.keyboard.type('ر'),
  },
  {
    name: 'opening a Detail page',
    async prepare(page) {
      return (await page.locator('.home-hero').count()) > 0;
    },
    act: (page) => page.locator('.home-hero').click(),
  },
];

async function interactionTimes(browser: Browser, url: string): Promise<void> {
  for (const interaction of interactions) {
    const times: number[] = [];
    const frames: number[] = [];
    let available = true;
    for (let run = 0; run < RUNS && available; run++) {
      const session = await openSession(browser, url);
      await session.page.locator('.home-hero').waitFor();
      await settle(session.page);
      available = await interaction.prepare(session.page);
      if (available) {
        times.push(await timeToNextFrame(session.page, () => interaction.act(session.page)));
        // The reference: an empty frame at the same throttling, the floor of any input.
        frames.push(
          await session.page.evaluate(
            () =>
              new Promise<number>((resolve) => {
                const from = performance.now();
                requestAnimationFrame(() => resolve(performance.now() - from));
              }),
          ),
        );
      }
      await session.close();
    }
    rows.push({
      group: 'Interactions (4x CPU)',
      name: interaction.name,
      value: available ? ms(median(times)) : 'not built yet',
      reference: available ? `${ms(median(frames))} idle frame` : '',
      budget: '≤ 16 ms to the next frame',
      verdict: verdict(available ? median(times) <= 16 : null),
    });
    results[`interaction:${interaction.name}`] = { times, frames };
  }
}

// ---------------------------------------------------------------------------------------------
// 5. Memory: 600 months of paging in the Calendar

async function memory(browser: Browser, url: string): Promise<void> {
  const session = await openSession(browser, url);
  const { page, cdp } = session;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.locator('.home-hero').waitFor();
  await tab(page, 'calendar').click();
  await settle(page);
  const next = nextMonth(page);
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

async function main(): Promise<void> {
  build();
  const served = await serveBuiltApp();
  const { url, browser } = served;
  try {
    const staticUrl = await writeStaticFloor(browser, url);
    await bundle(browser, url, staticUrl);
    await startup(browser, url, staticUrl);
    await interactionTimes(browser, url);
    engine();
    await memory(browser, url);
  } finally {
    await served.close();
  }
  results.table = table(rows);
  writeFileSync(path.join(root, 'bench', 'results.json'), `${JSON.stringify(results, null, 2)}\n`);
  console.log(`\n${table(rows)}\n`);
  console.log(`Medians of ${RUNS} runs; details in bench/results.json.`);
  const dists = readdirSync(path.join(dist, 'assets')).length;
  console.log(`dist/assets holds ${dists} files.`);
}

await main();
