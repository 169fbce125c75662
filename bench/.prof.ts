// A throwaway profiler: one step at 4x, self time by function (unminified build).
import { serveBuiltApp } from '../e2e/serve.ts';
import { ownEvents } from './fixtures.ts';
const outDir = process.argv[2];
const css = process.env.CSS ?? '';
/**
 * The last selector is the click being measured; those before it only bring the app to the right
 * screen. With two selectors, the loop below clicks the first and the metrics bracket the second.
 */
const steps = process.argv.slice(3);
const served = await serveBuiltApp(outDir);
const { browser, url } = served;
const settings = JSON.stringify({
  onboarded: true,
  lang: 'ar',
  country: 'SA',
  digits: 'arab',
  sector: 'private',
  payDay: 27,
  payShift: 'before',
  hijriOffset: 0,
  theme: 'system',
  notify: false,
  reminders: {},
  pinned: [],
  hidden: [],
  widgetEventId: null,
  launches: 3,
});
const agg = new Map();
for (let run = 0; run < 3; run++) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'ar-SA',
    timezoneId: 'Asia/Riyadh',
    bypassCSP: true,
  });
  await context.addInitScript(
    ({ s, e }) => {
      localStorage.setItem('qv.settings.v1', s);
      localStorage.setItem('qv.events.v1', e);
    },
    { s: settings, e: JSON.stringify(ownEvents(10)) },
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(url);
  await page.locator('.home-hero').waitFor();
  await page.waitForTimeout(2500);
  // Injected before the first metrics reading, so the cost of applying the sheet stays out of the
  // difference; `bypassCSP` above keeps a page policy from refusing it.
  if (css) await page.addStyleTag({ content: css });
  for (let i = 0; i < steps.length - 1; i++) {
    await page.locator(steps[i]).first().click({ force: true });
    await page.waitForTimeout(1500);
  }
  await cdp.send('Performance.enable');
  // These metrics accumulate over the page's life, so only the difference between two readings
  // belongs to the click.
  const m0 = (await cdp.send('Performance.getMetrics')).metrics;
  await page
    .locator(steps[steps.length - 1])
    .first()
    .click({ force: true });
  // Fixes the measured window: work that starts later than this is not counted.
  await page.waitForTimeout(800);
  const m1 = (await cdp.send('Performance.getMetrics')).metrics;
  for (const m of m1) {
    const before = m0.find((x) => x.name === m.name);
    if (!/Duration|LayoutCount|RecalcStyleCount|Nodes/.test(m.name)) continue;
    const d = m.value - (before ? before.value : 0);
    // Durations arrive in seconds: a difference of 0.012 becomes 12 ms, while counts stay as they
    // are.
    const v = /Duration/.test(m.name) ? d * 1000 : d;
    // Each run adds a third, which makes the sum a mean; the divisor must match the run count of
    // the outer loop.
    agg.set(m.name, (agg.get(m.name) ?? 0) + v / 3);
  }
  await context.close();
}
[...agg]
  .sort((a, b) => b[1] - a[1])
  .slice(0, 30)
  .forEach(([k, v]) => console.log(v.toFixed(1).padStart(7), k));
await served.close();
