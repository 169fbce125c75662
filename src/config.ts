/**
 * Build settings: the fixed addresses and ids this build of Qarivo links to or reports to.
 * They live together here, the publisher's ad ids coming from the build's environment, and
 * nothing the user types or stores ever feeds into them.
 */
import { version } from '../package.json';

/** The Android application id, which also names the app's store page. */
export const appId = 'app.qarivo';

/** The app's page in Google Play, opened by "Rate the app". */
export const storePageUrl = `https://play.google.com/store/apps/details?id=${appId}`;

/** The public link appended to every shared text: the same store page. */
export const appLink = storePageUrl;

/**
 * Google's published test ids: an app and its adaptive banner and interstitial units, which only
 * ever serve test ads. A build without the publisher's own ids uses them; the release build
 * (`npm run build:release`, and the Android release build) refuses them.
 */
export const testAdIds = {
  app: 'ca-app-pub-3940256099942544~3347511713',
  banner: 'ca-app-pub-3940256099942544/9214589741',
  interstitial: 'ca-app-pub-3940256099942544/1033173712',
} as const;

/**
 * AdMob unit ids, from the build's environment (QARIVO_ADMOB_BANNER_ID and
 * QARIVO_ADMOB_INTERSTITIAL_ID, read by Vite). The app id is the Android build's
 * (QARIVO_ADMOB_APP_ID, read by android/app/build.gradle into the manifest).
 */
export const bannerAdUnitId = import.meta.env.QARIVO_ADMOB_BANNER_ID || testAdIds.banner;
export const interstitialAdUnitId =
  import.meta.env.QARIVO_ADMOB_INTERSTITIAL_ID || testAdIds.interstitial;

/**
 * The official sites cited by the pay dates and the Saudi school calendar. The two Saudi
 * ministries open on their Arabic pages; the others on the site's home page. The source labels
 * are keyed by these addresses' host names.
 */
export const officialSources = {
  saudiFinance: 'https://www.mof.gov.sa/ar',
  saudiGosi: 'https://www.gosi.gov.sa/',
  saudiCitizenAccount: 'https://www.ca.gov.sa/',
  saudiSocialSecurity: 'https://sbis.hrsd.gov.sa/',
  saudiEducation: 'https://moe.gov.sa/ar',
  uaeFinance: 'https://mof.gov.ae/',
  uaeHumanResources: 'https://www.mohre.gov.ae/',
  uaePensions: 'https://gpssa.gov.ae/',
  egyptFinance: 'https://mof.gov.eg/',
  egyptSocialInsurance: 'https://www.nosi.gov.eg/',
  egyptSocialSolidarity: 'https://www.moss.gov.eg/',
} as const;

/** The link's visible label: the site's host name. */
export const labourMinistryHost = 'www.hrsd.gov.sa';

/** The Saudi Ministry of Human Resources, linked from the end-of-service tool. */
export const labourMinistryUrl = `https://${labourMinistryHost}/`;

/**
 * Google's privacy policy as written out in the privacy page's ads paragraph: host and path, no
 * scheme. The page links it as an https address.
 */
export const adPolicyAddress = 'policies.google.com/privacy';

/** The publisher's contact mail address on the privacy page. */
export const contactAddress = 'support@qarivo.app';

/**
 * The version shown in Settings: package.json's, which android/app/build.gradle also reads for
 * the app's versionName and versionCode.
 */
export const appVersion: string = version;
