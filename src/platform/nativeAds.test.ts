/*
 * Checks `nativeAds` from both sides: the options it sends to the AdMob plugin and how it reads
 * what comes back. Tests prepare replies by method name in `plugin.answers`, call the service,
 * then compare `plugin.calls` or the returned value. Banner sizes take another path: the mock
 * keeps the registered listener, and the test calls it as the plugin would. Log, answers and
 * listener are reset before each test, so a reply set in one test does not reach the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// A stand-in for the AdMob plugin object: it logs each call with its options, and a test may
// set what a method answers or make it reject.
const plugin = vi.hoisted(() => ({
  calls: [] as unknown[][],
  answers: new Map<string, () => Promise<unknown>>(),
  sizeListener: null as null | ((size: { width: number; height: number }) => void),
  remove: vi.fn(() => Promise.resolve()),
}));

vi.mock('@capacitor-community/admob', () => {
  // Builds one plugin method. The call is logged before the reply is looked up, so a rejected call
  // still shows in the log. The lookup happens on each call, which lets a test set or replace a
  // reply after the import; without one the method resolves to undefined.
  const method =
    (name: string) =>
    (...args: unknown[]) => {
      plugin.calls.push([name, ...args]);
      return plugin.answers.get(name)?.() ?? Promise.resolve();
    };
  return {
    AdmobConsentStatus: {
      REQUIRED: 'REQUIRED',
      NOT_REQUIRED: 'NOT_REQUIRED',
      OBTAINED: 'OBTAINED',
      UNKNOWN: 'UNKNOWN',
    },
    BannerAdPluginEvents: { SizeChanged: 'bannerAdSizeChanged' },
    BannerAdPosition: {
      TOP_CENTER: 'TOP_CENTER',
      CENTER: 'CENTER',
      BOTTOM_CENTER: 'BOTTOM_CENTER',
    },
    BannerAdSize: { BANNER: 'BANNER', ADAPTIVE_BANNER: 'ADAPTIVE_BANNER' },
    AdMob: {
      requestConsentInfo: method('requestConsentInfo'),
      showConsentForm: method('showConsentForm'),
      showPrivacyOptionsForm: method('showPrivacyOptionsForm'),
      initialize: method('initialize'),
      showBanner: method('showBanner'),
      removeBanner: method('removeBanner'),
      prepareInterstitial: method('prepareInterstitial'),
      showInterstitial: method('showInterstitial'),
      // Logs the event name without the listener, since the callback is created inside `nativeAds`
      // and a test has nothing to compare it with. Only the latest listener is kept.
      addListener(event: string, listener: (size: { width: number; height: number }) => void) {
        plugin.calls.push(['addListener', event]);
        plugin.sizeListener = listener;
        return Promise.resolve({ remove: plugin.remove });
      },
    },
  };
});

/**
 * Loaded after the mock is set up, because `./nativeAds` reads the plugin's enums as soon as it is
 * evaluated.
 */
const { nativeAds } = await import('./nativeAds');

/**
 * Sets a successful reply; a test that needs a rejection writes to `plugin.answers` directly.
 */
const answer = (name: string, value: unknown) =>
  plugin.answers.set(name, () => Promise.resolve(value));

beforeEach(() => {
  plugin.calls.length = 0;
  plugin.answers.clear();
  plugin.sizeListener = null;
});

describe('native ads', () => {
  it('asks AdMob with testing off, for an adaptive banner at the bottom centre with no margin', async () => {
    answer('showConsentForm', { status: 'OBTAINED', canRequestAds: true });
    answer('prepareInterstitial', { adUnitId: 'unit/2' });
    await nativeAds.showConsentForm();
    await nativeAds.initialize();
    await nativeAds.showBanner('unit/1');
    await nativeAds.prepareInterstitial('unit/2');
    await nativeAds.showInterstitial();
    expect(plugin.calls).toEqual([
      ['showConsentForm'],
      ['initialize', { initializeForTesting: false }],
      [
        'showBanner',
        {
          adId: 'unit/1',
          adSize: 'ADAPTIVE_BANNER',
          position: 'BOTTOM_CENTER',
          margin: 0,
          isTesting: false,
        },
      ],
      ['prepareInterstitial', { adId: 'unit/2', isTesting: false }],
      ['showInterstitial'],
    ]);
  });

  // The fields shared by the rows where ads are allowed and privacy choices must be offered.
  const yes = { canRequestAds: true, privacyOptionsRequirementStatus: 'REQUIRED' };
  // Each row pairs a plugin reply with the fields expected to differ from "no". The rows cover
  // missing fields, an unlisted status, which becomes UNKNOWN while the other fields are still
  // read, and no reply at all.
  it.each([
    [
      { status: 'REQUIRED', isConsentFormAvailable: true, canRequestAds: false },
      { status: 'REQUIRED', formAvailable: true, canRequestAds: false },
    ],
    [{ status: 'REQUIRED' }, { status: 'REQUIRED', formAvailable: false, canRequestAds: false }],
    [
      { status: 'OBTAINED', isConsentFormAvailable: true, ...yes },
      {
        status: 'OBTAINED',
        formAvailable: true,
        canRequestAds: true,
        privacyOptionsRequired: true,
      },
    ],
    [
      {
        status: 'NOT_REQUIRED',
        canRequestAds: true,
        privacyOptionsRequirementStatus: 'NOT_REQUIRED',
      },
      { status: 'NOT_REQUIRED', formAvailable: false, canRequestAds: true },
    ],
    [
      { status: 'something new', ...yes },
      { status: 'UNKNOWN', canRequestAds: true, privacyOptionsRequired: true },
    ],
    [undefined, { status: 'UNKNOWN' }],
  ])('reads the consent answer %o as %o, before and after the form', async (reply, expected) => {
    // Fills the row up to a complete answer: the defaults come first so that `expected` overrides
    // them. For `{ status: 'UNKNOWN' }` this leaves all three flags false.
    const read = {
      formAvailable: false,
      canRequestAds: false,
      privacyOptionsRequired: false,
      ...expected,
    };
    // The same reply goes through both calls, as the two share one conversion. The first
    // comparison is exact, the second covers just the two flags named in it.
    answer('requestConsentInfo', reply);
    expect(await nativeAds.requestConsentInfo()).toEqual(read);
    answer('showConsentForm', reply);
    // The plugin's answer after the form does not say whether a form is available.
    expect(await nativeAds.showConsentForm()).toMatchObject({
      canRequestAds: read.canRequestAds,
      privacyOptionsRequired: read.privacyOptionsRequired,
    });
  });

  it('opens the privacy choices and removes the banner through the plugin', async () => {
    await nativeAds.showPrivacyOptionsForm();
    await nativeAds.removeBanner();
    expect(plugin.calls).toEqual([['showPrivacyOptionsForm'], ['removeBanner']]);
  });

  it('passes the plugin failures on to the caller', async () => {
    // Each name gets its own message, so the assertions below also prove that the error comes from
    // the matching plugin method and is not replaced on the way.
    for (const name of ['requestConsentInfo', 'initialize', 'showBanner', 'showInterstitial']) {
      plugin.answers.set(name, () => Promise.reject(new Error(`${name} failed`)));
    }
    await expect(nativeAds.requestConsentInfo()).rejects.toThrow('requestConsentInfo failed');
    await expect(nativeAds.initialize()).rejects.toThrow('initialize failed');
    await expect(nativeAds.showBanner('unit/1')).rejects.toThrow('showBanner failed');
    await expect(nativeAds.showInterstitial()).rejects.toThrow('showInterstitial failed');
  });

  it('reports each banner height and removes the plugin listener when stopped', async () => {
    const heights: number[] = [];
    // The mock stores the listener during this call, so sizes can be reported straight afterwards
    // without awaiting the registration.
    const stop = nativeAds.onBannerSize((h) => heights.push(h));
    plugin.sizeListener?.({ width: 390, height: 61.5 });
    // A height of 0 has to reach the listener like any other value, and 61.5 above arrives
    // unrounded.
    plugin.sizeListener?.({ width: 0, height: 0 });
    stop();
    // The plugin handle comes from a promise, so `remove` runs only after `stop` has returned.
    await vi.waitFor(() => expect(plugin.remove).toHaveBeenCalledTimes(1));
    expect(plugin.calls).toEqual([['addListener', 'bannerAdSizeChanged']]);
    expect(heights).toEqual([61.5, 0]);
  });

  it('is what the phone build loads on demand', async () => {
    const { nativePlatform } = await import('./native');
    // `toBe` asks for the same object: both dynamic imports resolve to one module instance, so
    // `loadAds` hands out the very `nativeAds` tested above.
    expect(await nativePlatform.loadAds()).toBe(nativeAds);
  });
});
