import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bannerAdUnitId, interstitialAdUnitId } from '../config';
import { setPlatform } from '../platform';
import { createAdRun, type AdRun } from './ads';
import { createFakePlatform, type FakePlatform } from '../testing';

const started = Date.parse('2026-12-24T10:00:00+03:00');
let fake: FakePlatform;
let run: AdRun;

function startRun(device = true) {
  fake = createFakePlatform({ deviceServicesAvailable: device });
  setPlatform(fake);
  run = createAdRun(started);
}

/** The ad calls so far, as "method" or "method:first argument". */
const adCalls = () =>
  fake.calls
    .filter((c) => c.service === 'ads')
    .map((c) => (c.args.length ? `${c.method}:${String(c.args[0])}` : c.method));
const interstitialsShown = () => adCalls().filter((c) => c === 'showInterstitial').length;
const inset = () => document.documentElement.style.getPropertyValue('--qv-ad-inset');

/** Opens an event at `seconds` after the start of the run. */
async function openAt(seconds: number, launches: number) {
  vi.setSystemTime(started + seconds * 1000);
  await run.maybeShowInterstitial(launches);
}

beforeEach(() => {
  vi.useFakeTimers({ now: started });
  document.documentElement.style.removeProperty('--qv-ad-inset');
});
afterEach(() => {
  setPlatform(null);
  vi.useRealTimers();
});

describe('interstitials', () => {
  it('never come on the first start, however many events are opened', async () => {
    startRun();
    for (const seconds of [0, 179, 180, 400, 3600]) await openAt(seconds, 1);
    expect(adCalls()).toEqual([]);
  });

  it('wait 3 minutes from the start of the run, then come at most once per 3 minutes', async () => {
    startRun();
    const shownAfter: number[] = [];
    for (const seconds of [0, 60, 179.999, 180, 181, 300, 359.999, 360, 600]) {
      const before = interstitialsShown();
      await openAt(seconds, 2);
      if (interstitialsShown() > before) shownAfter.push(seconds);
    }
    expect(shownAfter).toEqual([180, 360, 600]);
    expect(adCalls().slice(0, 5)).toEqual([
      'requestConsentInfo',
      'initialize',
      'onBannerSize',
      `prepareInterstitial:${interstitialAdUnitId}`,
      'showInterstitial',
    ]);
  });

  it.each(['initialize', 'prepareInterstitial', 'showInterstitial'] as const)(
    'that fail in %s still delay the next attempt by 3 minutes, silently',
    async (method) => {
      startRun();
      fake.ads.fail(method);
      await expect(openAt(180, 5)).resolves.toBeUndefined();
      const afterFailure = adCalls().length;
      await openAt(359, 5);
      expect(adCalls()).toHaveLength(afterFailure);
      await openAt(360, 5);
      expect(adCalls().slice(-2)).toEqual([
        `prepareInterstitial:${interstitialAdUnitId}`,
        'showInterstitial',
      ]);
    },
  );
});

describe('consent and initialisation', () => {
  it.each([
    { $label: 'required with a form', status: 'REQUIRED', formAvailable: true, form: true },
    { $label: 'required without a form', status: 'REQUIRED', formAvailable: false, form: false },
    { $label: 'already obtained', status: 'OBTAINED', formAvailable: true, form: false },
    { $label: 'not required', status: 'NOT_REQUIRED', formAvailable: true, form: false },
    { $label: 'unknown', status: 'UNKNOWN', formAvailable: true, form: false },
  ] as const)('shows the consent form only when it is $label', async (c) => {
    startRun();
    fake.ads.setConsent({ status: c.status, formAvailable: c.formAvailable });
    await run.initAds();
    expect(adCalls()).toEqual([
      'requestConsentInfo',
      ...(c.form ? ['showConsentForm'] : []),
      'initialize',
      'onBannerSize',
    ]);
  });

  it.each(['requestConsentInfo', 'showConsentForm'] as const)(
    'initialises the client even when %s fails',
    async (method) => {
      startRun();
      fake.ads.setConsent({ status: 'REQUIRED', formAvailable: true });
      fake.ads.fail(method);
      await run.startBanner();
      expect(adCalls().slice(-3)).toEqual([
        'initialize',
        'onBannerSize',
        `showBanner:${bannerAdUnitId}`,
      ]);
    },
  );

  it('starts again at consent after a failed initialisation, and initialises only once', async () => {
    startRun();
    fake.ads.fail('initialize');
    await expect(run.startBanner()).rejects.toThrow();
    expect(adCalls()).toEqual(['requestConsentInfo', 'initialize']);
    await run.startBanner();
    await run.initAds();
    await run.startBanner();
    expect(adCalls()).toEqual([
      'requestConsentInfo',
      'initialize',
      'requestConsentInfo',
      'initialize',
      'onBannerSize',
      `showBanner:${bannerAdUnitId}`,
    ]);
    expect(fake.ads.bannerListeners()).toBe(1);
  });

  it('initialises once when the banner and an interstitial ask at the same moment', async () => {
    startRun();
    fake.ads.setConsent({ status: 'REQUIRED', formAvailable: true });
    vi.setSystemTime(started + 180_000);
    await Promise.all([run.startBanner(), run.maybeShowInterstitial(2)]);
    const calls = adCalls();
    expect(calls.filter((c) => c === 'showConsentForm' || c === 'initialize')).toEqual([
      'showConsentForm',
      'initialize',
    ]);
    expect(calls).toContain(`showBanner:${bannerAdUnitId}`);
    expect(calls).toContain('showInterstitial');
  });
});

describe('banner', () => {
  it('is asked for once when two starts overlap', async () => {
    startRun();
    await Promise.all([run.startBanner(), run.startBanner()]);
    await run.startBanner();
    expect(adCalls()).toEqual([
      'requestConsentInfo',
      'initialize',
      'onBannerSize',
      `showBanner:${bannerAdUnitId}`,
    ]);
  });

  it('is asked for once per run, even when it failed to show', async () => {
    startRun();
    fake.ads.fail('showBanner');
    await expect(run.startBanner()).rejects.toThrow();
    await run.startBanner();
    expect(adCalls().filter((c) => c.startsWith('showBanner'))).toHaveLength(1);
  });

  it.each([
    [50, '50px'],
    [61.6, '62px'],
    [0, '0px'],
    [-3, '0px'],
    [Number.NaN, '0px'],
  ])('turns a reported height of %d into a bottom inset of %s', async (height, expected) => {
    startRun();
    await run.startBanner();
    fake.ads.reportBannerSize(90);
    fake.ads.reportBannerSize(height);
    expect(inset()).toBe(expected);
  });
});

describe('without device services', () => {
  it('asks the ad network for nothing and leaves the inset at 0', async () => {
    startRun(false);
    await run.initAds();
    await run.startBanner();
    await openAt(600, 9);
    expect(adCalls()).toEqual([]);
    expect(inset()).toBe('');
  });
});
