/**
 * Build settings: the fixed addresses and ids this build of Qarivo links to or reports to.
 * They live together here so a release changes one file, and nothing the user types or stores
 * ever feeds into them.
 */

/** The Android application id, which also names the app's store page. */
export const appId = 'app.qarivo';

/** The app's page in Google Play, opened by "Rate the app". */
export const storePageUrl = `https://play.google.com/store/apps/details?id=${appId}`;

/** The public link appended to every shared text: the same store page. */
export const appLink = storePageUrl;

/**
 * AdMob unit ids. These are Google's published test units (adaptive banner and interstitial),
 * which always serve test ads; the publisher's own release units are set here at release.
 */
export const bannerAdUnitId = 'ca-app-pub-3940256099942544/9214589741';
export const interstitialAdUnitId = 'ca-app-pub-3940256099942544/1033173712';

/**
 * The AdMob app id that the Android manifest declares (meta-data
 * com.google.android.gms.ads.APPLICATION_ID, through the string admob_app_id in
 * android/app/src/main/res/values/strings.xml, which a test keeps equal to this); Google's
 * published test app until release.
 */
export const adMobAppId = 'ca-app-pub-3940256099942544~3347511713';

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

/** The version shown in Settings. */
export const appVersion = '1.0.1';
