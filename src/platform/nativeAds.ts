/*
 * Implements `AdsService` on top of the AdMob plugin. Calls go straight to the plugin with fixed
 * options, and its rejections reach the caller unchanged. Both consent calls pass their reply
 * through `consentInfo`, which turns a partial or missing answer into a complete one.
 */
import {
  AdMob,
  AdmobConsentStatus,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  type AdmobConsentInfo,
} from '@capacitor-community/admob';
import type { AdConsentInfo, AdsService } from './types';

/**
 * The `Record` type makes the compiler demand an entry for each status the plugin declares; a
 * value unknown at run time finds none and ends up as UNKNOWN.
 */
const consentStatuses: Record<AdmobConsentStatus, AdConsentInfo['status']> = {
  [AdmobConsentStatus.REQUIRED]: 'REQUIRED',
  [AdmobConsentStatus.NOT_REQUIRED]: 'NOT_REQUIRED',
  [AdmobConsentStatus.OBTAINED]: 'OBTAINED',
  [AdmobConsentStatus.UNKNOWN]: 'UNKNOWN',
};

/** The plugin's consent answer; anything it leaves out counts as "no". */
function consentInfo(info: Partial<AdmobConsentInfo> | undefined): AdConsentInfo {
  // For example, `{ status: 'REQUIRED' }` gives REQUIRED with all three flags false, and undefined
  // gives UNKNOWN with the same flags.
  return {
    status: (info?.status && consentStatuses[info.status]) ?? 'UNKNOWN',
    formAvailable: info?.isConsentFormAvailable === true,
    canRequestAds: info?.canRequestAds === true,
    // The plugin does not export this enum; its values are the texts themselves.
    privacyOptionsRequired: String(info?.privacyOptionsRequirementStatus) === 'REQUIRED',
  };
}

/** The phone's ad client: Google AdMob through its Capacitor plugin, never in test mode. */
export const nativeAds: AdsService = {
  requestConsentInfo: () => AdMob.requestConsentInfo().then(consentInfo),
  showConsentForm: () => AdMob.showConsentForm().then(consentInfo),
  showPrivacyOptionsForm: () => AdMob.showPrivacyOptionsForm(),
  initialize: () => AdMob.initialize({ initializeForTesting: false }),
  onBannerSize(listener) {
    const handle = AdMob.addListener(BannerAdPluginEvents.SizeChanged, (size) =>
      listener(size.height),
    );
    // Keeps a failed registration from surfacing as an unhandled rejection; the listener is then
    // simply never called.
    handle.catch(() => {});
    return () => {
      // Waiting for the handle makes stopping work even before the registration has finished.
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
  removeBanner: () => AdMob.removeBanner(),
  async prepareInterstitial(adUnitId) {
    // Awaited without returning, so the plugin's reply is dropped and callers get no value.
    await AdMob.prepareInterstitial({ adId: adUnitId, isTesting: false });
  },
  showInterstitial: () => AdMob.showInterstitial(),
};
