import type { AdConsentInfo, AdsService } from './types';

export type FakeAdsMethod =
  | 'requestConsentInfo'
  | 'showConsentForm'
  | 'showPrivacyOptionsForm'
  | 'initialize'
  | 'showBanner'
  | 'removeBanner'
  | 'prepareInterstitial'
  | 'showInterstitial';

export interface FakeAds extends AdsService {
  /**
   * What consent requests answer from now on, over the start value: no consent needed, ads
   * allowed, no privacy choices to offer.
   */
  setConsent(info: Partial<AdConsentInfo>): void;
  /** What the consent form answers once closed; by default consent obtained and ads allowed. */
  setFormAnswer(info: Partial<AdConsentInfo>): void;
  /** The next `times` calls of `method` reject. */
  fail(method: FakeAdsMethod, times?: number): void;
  /** The banner reports a new height to every size listener. */
  reportBannerSize(height: number): void;
  /** How many size listeners are registered now. */
  bannerListeners(): number;
}

const noConsentNeeded: AdConsentInfo = {
  status: 'NOT_REQUIRED',
  formAvailable: false,
  canRequestAds: true,
  privacyOptionsRequired: false,
};

/** An ad network that answers at once, records each call through `record` and fails on demand. */
export function createFakeAds(record: (method: string, ...args: unknown[]) => void): FakeAds {
  let consent: AdConsentInfo = { ...noConsentNeeded };
  let formAnswer: Partial<AdConsentInfo> = { status: 'OBTAINED', canRequestAds: true };
  const failures = new Map<FakeAdsMethod, number>();
  const sizeListeners = new Set<(height: number) => void>();

  const call = async (method: FakeAdsMethod, ...args: unknown[]): Promise<void> => {
    record(method, ...args);
    const remaining = failures.get(method) ?? 0;
    if (remaining > 0) {
      failures.set(method, remaining - 1);
      throw new Error(`${method} failed`);
    }
  };

  return {
    async requestConsentInfo() {
      await call('requestConsentInfo');
      return { ...consent };
    },
    async showConsentForm() {
      await call('showConsentForm');
      consent = { ...consent, ...formAnswer };
      return { ...consent };
    },
    showPrivacyOptionsForm: () => call('showPrivacyOptionsForm'),
    initialize: () => call('initialize'),
    onBannerSize(listener) {
      record('onBannerSize');
      const entry = (height: number) => listener(height);
      sizeListeners.add(entry);
      return () => {
        sizeListeners.delete(entry);
      };
    },
    showBanner: (adUnitId) => call('showBanner', adUnitId),
    removeBanner: () => call('removeBanner'),
    prepareInterstitial: (adUnitId) => call('prepareInterstitial', adUnitId),
    showInterstitial: () => call('showInterstitial'),
    setConsent(info) {
      consent = { ...noConsentNeeded, ...info };
    },
    setFormAnswer(info) {
      formAnswer = { ...info };
    },
    fail(method, times = 1) {
      failures.set(method, (failures.get(method) ?? 0) + times);
    },
    reportBannerSize(height) {
      for (const listener of [...sizeListeners]) listener(height);
    },
    bannerListeners: () => sizeListeners.size,
  };
}
