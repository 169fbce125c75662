import { bannerAdUnitId, interstitialAdUnitId } from '../config';
import { getPlatform, type AdConsentInfo } from '../platform';

/** At least this long between two interstitial attempts, and before the first one of a run. */
export const interstitialGapMs = 180_000;

/** The first start of the app (`launches` 1) never shows an interstitial. */
const launchesBeforeInterstitials = 2;

/** The ads of one run of the program. */
export interface AdRun {
  /**
   * The consent step, then the client's one-time initialisation. Answers whether ads may be
   * requested under the user's choice; rejects when the client failed to start.
   */
  initAds(): Promise<boolean>;
  /** Asks for the banner once per run where ads are allowed; rejects when the client or the banner failed. */
  startBanner(): Promise<void>;
  /** Shows an interstitial when enough time has passed and ads are allowed; never rejects. */
  maybeShowInterstitial(launches: number): Promise<void>;
  /** Keeps `height` pixels free at the bottom of the screen for the banner. */
  setAdInset(height: number): void;
  /** Whether the user must be offered a way to change the ad choice, as far as this run knows. */
  privacyOptionsRequired(): boolean;
  /** Calls `listener` each time the consent answer changes; returns the function that stops it. */
  onConsentChange(listener: () => void): () => void;
  /** The network's form for changing the choice; the ads then follow the new answer. Never rejects. */
  showPrivacyOptions(): Promise<void>;
}

/**
 * The ad state of a run that started at `startedAt` (ms since the epoch). For example, with
 * `startedAt` 10:00:00 and ads allowed, `maybeShowInterstitial(5)` does nothing at 10:02:59 and
 * shows one at 10:03:00; the next chance comes at 10:06:00, whether that one was shown or failed.
 */
export function createAdRun(startedAt: number): AdRun {
  // The consent answer is asked for once a run. While it is unknown, or when the step failed,
  // no ad is requested; the next start of the app asks again.
  let consent: AdConsentInfo | null = null;
  let consentStep: Promise<void> | null = null;
  const consentListeners = new Set<() => void>();
  let initialised = false;
  // Shared by callers that arrive while the client's start is under way, so the size listener is
  // registered once.
  let initialising: Promise<void> | null = null;
  let bannerWanted = false;
  let bannerStarted = false;
  let bannerStarting: Promise<void> | null = null;
  let lastAttempt = startedAt;

  const setAdInset = (height: number) => {
    const inset = Number.isFinite(height) && height > 0 ? Math.round(height) : 0;
    document.documentElement.style.setProperty('--qv-ad-inset', `${inset}px`);
  };

  const setConsent = (info: AdConsentInfo) => {
    consent = info;
    for (const listener of [...consentListeners]) listener();
  };

  const askConsent = async () => {
    try {
      const ads = await getPlatform().loadAds();
      let info = await ads.requestConsentInfo();
      if (info.formAvailable && info.status === 'REQUIRED') info = await ads.showConsentForm();
      setConsent(info);
    } catch {
      // Without an answer the run stays without ads.
    }
  };

  const initialise = async () => {
    const ads = await getPlatform().loadAds();
    await ads.initialize();
    ads.onBannerSize(setAdInset);
    initialised = true;
  };

  const initAds = async (): Promise<boolean> => {
    if (!getPlatform().deviceServicesAvailable) return false;
    consentStep ??= askConsent();
    await consentStep;
    if (!consent?.canRequestAds) return false;
    if (!initialised) {
      initialising ??= initialise().finally(() => {
        initialising = null;
      });
      await initialising;
    }
    return true;
  };

  const startBanner = (): Promise<void> => {
    if (!getPlatform().deviceServicesAvailable || bannerStarted) return Promise.resolve();
    bannerWanted = true;
    // A second call while the first still waits for the client joins it instead of asking twice.
    bannerStarting ??= (async () => {
      if (!(await initAds())) return;
      // Marked before asking, so a banner that fails to show is not asked for again this run.
      bannerStarted = true;
      const ads = await getPlatform().loadAds();
      await ads.showBanner(bannerAdUnitId);
    })().finally(() => {
      bannerStarting = null;
    });
    return bannerStarting;
  };

  return {
    initAds,
    startBanner,
    async maybeShowInterstitial(launches) {
      if (!getPlatform().deviceServicesAvailable || launches < launchesBeforeInterstitials) return;
      const now = Date.now();
      if (now - lastAttempt < interstitialGapMs) return;
      // Recorded before trying, so a failed attempt also waits its full gap.
      lastAttempt = now;
      try {
        if (!(await initAds())) return;
        const ads = await getPlatform().loadAds();
        await ads.prepareInterstitial(interstitialAdUnitId);
        await ads.showInterstitial();
      } catch {
        // An ad that cannot be shown is simply skipped.
      }
    },
    setAdInset,
    privacyOptionsRequired: () => consent?.privacyOptionsRequired === true,
    onConsentChange(listener) {
      const entry = () => listener();
      consentListeners.add(entry);
      return () => {
        consentListeners.delete(entry);
      };
    },
    async showPrivacyOptions() {
      if (!getPlatform().deviceServicesAvailable || !consent?.privacyOptionsRequired) return;
      try {
        const ads = await getPlatform().loadAds();
        await ads.showPrivacyOptionsForm();
        const info = await ads.requestConsentInfo();
        setConsent(info);
        if (info.canRequestAds) {
          // A choice that allows ads again brings the banner the shell asked for.
          if (bannerWanted) await startBanner();
        } else if (bannerStarted) {
          // The new choice allows no more ads: the banner goes, and a later choice may bring it back.
          bannerStarted = false;
          setAdInset(0);
          await ads.removeBanner();
        }
      } catch {
        // The form or the new answer failed: the ads go on under the earlier choice.
      }
    },
  };
}
