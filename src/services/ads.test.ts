/*
 * Checks when a run asks for consent, a banner or an interstitial, and in what order. Each test
 * builds a fresh run on a fake platform, moves a fake clock, and compares the calls the fake
 * recorded with the expected list. Since order matters in these lists, a step that is added,
 * dropped or moved in the ad code shows up here. The clock, the installed platform and the inset
 * on the document outlive a single test, so hooks reset them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bannerAdUnitId, interstitialAdUnitId } from '../config';
import { setPlatform } from '../platform';
import { createAdRun, type AdRun } from './ads';
import { createFakePlatform, type FakePlatform } from '../testing';

const started = Date.parse('2026-12-24T10:00:00+03:00');
let fake: FakePlatform;
let run: AdRun;

/**
 * Replaces both the fake and the run, so a second call within one test starts again with no
 * consent answer and an empty call log.
 */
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
/**
 * `showInterstitial` is called without arguments, so its entry is the bare name and an exact match
 * is enough.
 */
const interstitialsShown = () => adCalls().filter((c) => c === 'showInterstitial').length;
const inset = () => document.documentElement.style.getPropertyValue('--qv-ad-inset');

/** Opens an event at `seconds` after the start of the run. */
async function openAt(seconds: number, launches: number) {
  // Counted from the start of the run, not from the previous call: 180 and then 360 are 180
  // seconds apart.
  vi.setSystemTime(started + seconds * 1000);
  await run.maybeShowInterstitial(launches);
}

beforeEach(() => {
  vi.useFakeTimers({ now: started });
  // The document is shared by the tests. With the property removed, an empty inset means that
  // nothing has written it yet.
  document.documentElement.style.removeProperty('--qv-ad-inset');
});
afterEach(() => {
  setPlatform(null);
  vi.useRealTimers();
});

describe('interstitials', () => {
  it('never come on the first start, however many events are opened', async () => {
    startRun();
    // 180 and later are past the gap, so here only the launch count of 1 holds the ads back.
    for (const seconds of [0, 179, 180, 400, 3600]) await openAt(seconds, 1);
    expect(adCalls()).toEqual([]);
  });

  it('wait 3 minutes from the start of the run, then come at most once per 3 minutes', async () => {
    startRun();
    const shownAfter: number[] = [];
    // The gap restarts at each attempt: 179.999 is 1 ms early, 180 shows, 359.999 is again 1 ms
    // early, 360 shows, and 600 comes 240 seconds later.
    for (const seconds of [0, 60, 179.999, 180, 181, 300, 359.999, 360, 600]) {
      const before = interstitialsShown();
      await openAt(seconds, 2);
      if (interstitialsShown() > before) shownAfter.push(seconds);
    }
    expect(shownAfter).toEqual([180, 360, 600]);
    // Consent and initialisation come with the first attempt that passes the gap; the earlier
    // opens leave no calls at all.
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
      // How many calls come before the failure depends on the method, so the count is taken here
      // and must stay the same at 359, which is 179 seconds after the failed attempt.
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

describe('consent', () => {
  /** A banner asked for at the start, then an event opened after the first gap. */
  async function bannerThenInterstitial() {
    // A rejected banner must not end the helper, as the interstitial step is checked as well.
    await run.startBanner().catch(() => undefined);
    await openAt(180, 2);
  }
  // `initialize` and `onBannerSize` stand here once because the interstitial reuses the client the
  // banner started.
  const ads = [
    'initialize',
    'onBannerSize',
    `showBanner:${bannerAdUnitId}`,
    `prepareInterstitial:${interstitialAdUnitId}`,
    'showInterstitial',
  ];

  // The form is expected only when the status is REQUIRED and a form is available. "unknown" has a
  // form but another status, so the request is its only call.
  it.each([
    {
      label: 'not required',
      consent: { status: 'NOT_REQUIRED', canRequestAds: true },
      calls: ['requestConsentInfo', ...ads],
    },
    {
      label: 'obtained at an earlier start',
      consent: { status: 'OBTAINED', formAvailable: true, canRequestAds: true },
      calls: ['requestConsentInfo', ...ads],
    },
    {
      label: 'required and given in the form',
      consent: { status: 'REQUIRED', formAvailable: true, canRequestAds: false },
      form: { status: 'OBTAINED', canRequestAds: true },
      calls: ['requestConsentInfo', 'showConsentForm', ...ads],
    },
    {
      label: 'required and the form closed without allowing ads',
      consent: { status: 'REQUIRED', formAvailable: true, canRequestAds: false },
      form: { status: 'REQUIRED', canRequestAds: false },
      calls: ['requestConsentInfo', 'showConsentForm'],
    },
    {
      label: 'required with no form to show',
      consent: { status: 'REQUIRED', formAvailable: false, canRequestAds: false },
      calls: ['requestConsentInfo'],
    },
    {
      label: 'unknown',
      consent: { status: 'UNKNOWN', formAvailable: true, canRequestAds: false },
      calls: ['requestConsentInfo'],
    },
  ] as const)('asks first and requests ads only where allowed: $label', async (c) => {
    startRun();
    fake.ads.setConsent(c.consent);
    if ('form' in c && c.form) fake.ads.setFormAnswer(c.form);
    await bannerThenInterstitial();
    expect(adCalls()).toEqual(c.calls);
  });

  it.each(['requestConsentInfo', 'showConsentForm'] as const)(
    'requests no ad for the rest of the run when %s fails, and asks again at the next start',
    async (method) => {
      startRun();
      fake.ads.setConsent({ status: 'REQUIRED', formAvailable: true, canRequestAds: false });
      fake.ads.fail(method);
      await bannerThenInterstitial();
      // The consent step is kept even after it failed, so this second request finds no answer and
      // makes no call.
      await run.startBanner();
      // 220 seconds after the attempt at 180, so the missing answer blocks this one, not the gap.
      await openAt(400, 2);
      // A failing call is still recorded; when the request itself fails, the form is never
      // reached.
      const asked = method === 'showConsentForm' ? ['showConsentForm'] : [];
      expect(adCalls()).toEqual(['requestConsentInfo', ...asked]);
      expect(run.privacyOptionsRequired()).toBe(false);

      // The next start of the app, on the same phone.
      const next = createAdRun(started);
      // The same fake keeps its log, so only the last five calls belong to the new run.
      setPlatform(fake);
      await next.startBanner();
      expect(adCalls().slice(-5)).toEqual([
        'requestConsentInfo',
        'showConsentForm',
        'initialize',
        'onBannerSize',
        `showBanner:${bannerAdUnitId}`,
      ]);
    },
  );

  it('asks once a run; a failed initialisation is tried again at the next request', async () => {
    startRun();
    fake.ads.fail('initialize');
    await expect(run.startBanner()).rejects.toThrow();
    expect(adCalls()).toEqual(['requestConsentInfo', 'initialize']);
    // The failed start was cleared but the consent answer was kept, so this call repeats
    // `initialize` alone.
    await run.startBanner();
    await run.initAds();
    await run.startBanner();
    expect(adCalls()).toEqual([
      'requestConsentInfo',
      'initialize',
      'initialize',
      'onBannerSize',
      `showBanner:${bannerAdUnitId}`,
    ]);
    // The size listener is registered after `initialize` succeeds, so the failed try added none.
    expect(fake.ads.bannerListeners()).toBe(1);
  });

  it('asks once when the banner and an interstitial ask at the same moment', async () => {
    startRun();
    fake.ads.setConsent({ status: 'REQUIRED', formAvailable: true, canRequestAds: false });
    // Exactly the gap, so the interstitial goes ahead and really competes with the banner for the
    // consent step.
    vi.setSystemTime(started + 180_000);
    await Promise.all([run.startBanner(), run.maybeShowInterstitial(2)]);
    const calls = adCalls();
    // Only the shared steps are compared in order; how the banner and interstitial calls
    // interleave is left open.
    expect(
      calls.filter((c) => ['requestConsentInfo', 'showConsentForm', 'initialize'].includes(c)),
    ).toEqual(['requestConsentInfo', 'showConsentForm', 'initialize']);
    expect(calls).toContain(`showBanner:${bannerAdUnitId}`);
    expect(calls).toContain('showInterstitial');
  });
});

describe('privacy choices', () => {
  const required = {
    status: 'OBTAINED',
    canRequestAds: true,
    privacyOptionsRequired: true,
  } as const;

  it('are offered only once the answer says they are required', async () => {
    startRun();
    const seen: boolean[] = [];
    // Reads the run from inside the listener, which proves the new answer is stored before
    // listeners are told.
    run.onConsentChange(() => seen.push(run.privacyOptionsRequired()));
    expect(run.privacyOptionsRequired()).toBe(false);
    fake.ads.setConsent(required);
    await run.startBanner();
    expect(run.privacyOptionsRequired()).toBe(true);
    expect(seen).toEqual([true]);

    startRun();
    await run.startBanner();
    expect(run.privacyOptionsRequired()).toBe(false);
  });

  it('do nothing before the answer, or where they are not required', async () => {
    startRun();
    // There is no consent answer yet, so this returns before loading the ads.
    await run.showPrivacyOptions();
    fake.ads.setConsent({ privacyOptionsRequired: false });
    await run.startBanner();
    await run.showPrivacyOptions();
    expect(adCalls()).not.toContain('showPrivacyOptionsForm');
  });

  it('that withdraw consent take the banner away and stop the interstitials', async () => {
    startRun();
    fake.ads.setConsent(required);
    await run.startBanner();
    // Gives the inset a value above zero, so the later 0px must come from taking the banner away.
    fake.ads.reportBannerSize(60);
    fake.ads.setConsent({ ...required, status: 'REQUIRED', canRequestAds: false });
    await run.showPrivacyOptions();
    // The gap has passed at 200 seconds, so only the withdrawn consent stops this interstitial.
    await openAt(200, 5);
    expect(adCalls().slice(-3)).toEqual([
      'showPrivacyOptionsForm',
      'requestConsentInfo',
      'removeBanner',
    ]);
    expect(inset()).toBe('0px');

    // A later choice that allows ads again brings the banner back.
    fake.ads.setConsent(required);
    // The banner was asked for earlier in the run, so it returns without another `startBanner`
    // here, and without a second `initialize`.
    await run.showPrivacyOptions();
    expect(adCalls().slice(-3)).toEqual([
      'showPrivacyOptionsForm',
      'requestConsentInfo',
      `showBanner:${bannerAdUnitId}`,
    ]);
  });

  it('that fail leave the ads as they were, silently', async () => {
    startRun();
    fake.ads.setConsent(required);
    await run.startBanner();
    // The form fails before the new answer is requested, so the earlier consent stays in force.
    fake.ads.fail('showPrivacyOptionsForm');
    await expect(run.showPrivacyOptions()).resolves.toBeUndefined();
    await openAt(180, 2);
    expect(adCalls().slice(-3)).toEqual([
      'showPrivacyOptionsForm',
      `prepareInterstitial:${interstitialAdUnitId}`,
      'showInterstitial',
    ]);
    expect(run.privacyOptionsRequired()).toBe(true);
  });
});

describe('banner', () => {
  it('is asked for once when two starts overlap', async () => {
    startRun();
    // The second call joins the pending first one; the later third call finds the banner already
    // started.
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
    // The banner counts as started before it is shown, so this call resolves without asking again.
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
    // A first height of 90 makes sure the tested height replaces an inset, also where 0px is
    // expected.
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
    // 600 seconds and 9 launches would both allow an ad, so only the absent device services
    // prevent it.
    await openAt(600, 9);
    expect(adCalls()).toEqual([]);
    expect(inset()).toBe('');
  });
});
