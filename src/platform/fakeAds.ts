import type { AdConsentInfo, AdsService } from './types';

export type FakeAdsMethod =
  | 'requestConsentInfo'
  | 'showConsentForm'
  | 'initialize'
  | 'showBanner'
  | 'prepareInterstitial'
  | 'showInterstitial';

export interface FakeAds extends AdsService {
  /** What consent requests answer from now on; at first no consent is needed. */
  setConsent(info: AdConsentInfo): void;
  /** The next `times` calls of `method` reject. */
  fail(method: FakeAdsMethod, times?: number): void;
  /** The banner reports a new height to every size listener. */
  reportBannerSize(height: number): void;
  /** How many size listeners are registered now. */
  bannerListeners(): number;
}

/** An ad network that answers at once, records each call through `record` and fails on demand. */
export function createFakeAds(record: (method: string, ...args: unknown[]) => void): FakeAds {
  let consent: AdConsentInfo = { status: 'NOT_REQUIRED', formAvailable: false };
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
    showConsentForm: () => call('showConsentForm'),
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
    prepareInterstitial: (adUnitId) => call('prepareInterstitial', adUnitId),
    showInterstitial: () => call('showInterstitial'),
    setConsent(info) {
      consent = { ...info };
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
