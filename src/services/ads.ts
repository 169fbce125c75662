import { bannerAdUnitId, interstitialAdUnitId } from '../config';
import { getPlatform } from '../platform';

/** At least this long between two interstitial attempts, and before the first one of a run. */
export const interstitialGapMs = 180_000;

/** The first start of the app (`launches` 1) never shows an interstitial. */
const launchesBeforeInterstitials = 2;

/** The ads of one run of the program. */
export interface AdRun {
  /** Consent, then the client's one-time initialisation; rejects when the client failed to start. */
  initAds(): Promise<void>;
  /** Asks for the banner once per run; rejects when the client or the banner failed. */
  startBanner(): Promise<void>;
  /** Shows an interstitial when enough time has passed; never rejects. */
  maybeShowInterstitial(launches: number): Promise<void>;
  /** Keeps `height` pixels free at the bottom of the screen for the banner. */
  setAdInset(height: number): void;
}

/**
 * The ad state of a run that started at `startedAt` (ms since the epoch). For example, with
 * `startedAt` 10:00:00, `maybeShowInterstitial(5)` does nothing at 10:02:59 and shows one at
 * 10:03:00; the next chance comes at 10:06:00, whether that one was shown or failed.
 */
export function createAdRun(startedAt: number): AdRun {
  let initialised = false;
  // Shared by callers that arrive while the consent form or the client's start is under way, so
  // the form is shown once and the size listener registered once.
  let initialising: Promise<void> | null = null;
  let bannerStarted = false;
  let bannerStarting: Promise<void> | null = null;
  let lastAttempt = startedAt;

  const setAdInset = (height: number) => {
    const inset = Number.isFinite(height) && height > 0 ? Math.round(height) : 0;
    document.documentElement.style.setProperty('--qv-ad-inset', `${inset}px`);
  };

  const initialise = async () => {
    const ads = await getPlatform().loadAds();
    try {
      const consent = await ads.requestConsentInfo();
      if (consent.formAvailable && consent.status === 'REQUIRED') await ads.showConsentForm();
    } catch {
      // Without an answer on consent the network decides what it may serve; the ads still start.
    }
    await ads.initialize();
    ads.onBannerSize(setAdInset);
    initialised = true;
  };

  const initAds = (): Promise<void> => {
    if (!getPlatform().deviceServicesAvailable || initialised) return Promise.resolve();
    initialising ??= initialise().finally(() => {
      initialising = null;
    });
    return initialising;
  };

  return {
    initAds,
    startBanner() {
      if (!getPlatform().deviceServicesAvailable || bannerStarted) return Promise.resolve();
      // A second call while the first still waits for the client joins it instead of asking twice.
      bannerStarting ??= (async () => {
        await initAds();
        // Marked before asking, so a banner that fails to show is not asked for again this run.
        bannerStarted = true;
        const ads = await getPlatform().loadAds();
        await ads.showBanner(bannerAdUnitId);
      })().finally(() => {
        bannerStarting = null;
      });
      return bannerStarting;
    },
    async maybeShowInterstitial(launches) {
      if (!getPlatform().deviceServicesAvailable || launches < launchesBeforeInterstitials) return;
      const now = Date.now();
      if (now - lastAttempt < interstitialGapMs) return;
      // Recorded before trying, so a failed attempt also waits its full gap.
      lastAttempt = now;
      try {
        await initAds();
        const ads = await getPlatform().loadAds();
        await ads.prepareInterstitial(interstitialAdUnitId);
        await ads.showInterstitial();
      } catch {
        // An ad that cannot be shown is simply skipped.
      }
    },
    setAdInset,
  };
}
