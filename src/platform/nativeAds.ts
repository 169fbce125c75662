import {
  AdMob,
  AdmobConsentStatus,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
} from '@capacitor-community/admob';
import type { AdConsentInfo, AdsService } from './types';

const consentStatuses: Record<AdmobConsentStatus, AdConsentInfo['status']> = {
  [AdmobConsentStatus.REQUIRED]: 'REQUIRED',
  [AdmobConsentStatus.NOT_REQUIRED]: 'NOT_REQUIRED',
  [AdmobConsentStatus.OBTAINED]: 'OBTAINED',
  [AdmobConsentStatus.UNKNOWN]: 'UNKNOWN',
};

/** The phone's ad client: Google AdMob through its Capacitor plugin, never in test mode. */
export const nativeAds: AdsService = {
  async requestConsentInfo() {
    const info = await AdMob.requestConsentInfo();
    return {
      status: consentStatuses[info.status] ?? 'UNKNOWN',
      formAvailable: info.isConsentFormAvailable === true,
    };
  },
  async showConsentForm() {
    await AdMob.showConsentForm();
  },
  initialize: () => AdMob.initialize({ initializeForTesting: false }),
  onBannerSize(listener) {
    const handle = AdMob.addListener(BannerAdPluginEvents.SizeChanged, (size) =>
      listener(size.height),
    );
    handle.catch(() => {});
    return () => {
      handle.then((h) => h.remove()).catch(() => {});
    };
  },
  showBanner: (adUnitId) =>
    AdMob.showBanner({
      adId: adUnitId,
      adSize: BannerAdSize.ADAPTIVE_BANNER,
      position: BannerAdPosition.BOTTOM_CENTER,
      margin: 0,
      isTesting: false,
    }),
  async prepareInterstitial(adUnitId) {
    await AdMob.prepareInterstitial({ adId: adUnitId, isTesting: false });
  },
  showInterstitial: () => AdMob.showInterstitial(),
};
