import { isOutboundLink } from './links';
import type {
  AdConsentInfo,
  AdsService,
  LocaleService,
  Platform,
  PreferencesService,
} from './types';
import { webFiles, webShare } from './webShare';

/** localStorage throws on quota or privacy settings; async turns that into a rejection. */
export const webPreferences: PreferencesService = {
  async get(key) {
    return window.localStorage.getItem(key);
  },
  async set(key, value) {
    window.localStorage.setItem(key, value);
  },
  onExternalChange(listener) {
    // The browser tells every other tab of the same origin about a write, never the writer.
    const onStorage = (event: StorageEvent) => {
      if (event.key !== null && event.storageArea === window.localStorage) {
        listener(event.key, event.newValue, event.oldValue);
      }
    };
    window.addEventListener('storage', onStorage);
    return () => window.removeEventListener('storage', onStorage);
  },
};

export const webLocale: LocaleService = {
  languageTag() {
    return typeof navigator !== 'undefined' && navigator.language ? navigator.language : null;
  },
  timeZone() {
    return Intl.DateTimeFormat().resolvedOptions().timeZone || null;
  },
};

const done = (): Promise<void> => Promise.resolve();

const noConsent: AdConsentInfo = {
  status: 'NOT_REQUIRED',
  formAvailable: false,
  canRequestAds: false,
  privacyOptionsRequired: false,
};

/**
 * No ad network in a plain browser: nothing is asked for, no request is ever allowed, no choice
 * is offered and no banner ever reports a size.
 */
const webAds: AdsService = {
  requestConsentInfo: () => Promise.resolve({ ...noConsent }),
  showConsentForm: () => Promise.resolve({ ...noConsent }),
  showPrivacyOptionsForm: done,
  initialize: done,
  onBannerSize: () => () => {},
  showBanner: done,
  removeBanner: done,
  prepareInterstitial: done,
  showInterstitial: done,
};

/** The plain browser: preferences in localStorage, no Back button, no bar, haptics or splash. */
export const webPlatform: Platform = {
  deviceServicesAvailable: false,
  preferences: webPreferences,
  locale: webLocale,
  // A browser tab has no Back button to handle and no reminders to bring up to date on return.
  app: { onBack: () => () => {}, onResume: () => () => {}, exit: done },
  statusBar: { setStyle: done, setBackgroundColor: done },
  haptics: { lightImpact: done },
  splash: { hide: done },
  links: {
    open(url) {
      if (isOutboundLink(url)) window.open(url, '_blank', 'noopener,noreferrer');
    },
  },
  // Without device services nothing is pending, scheduled or allowed.
  notifications: {
    pending: async () => [],
    cancel: done,
    createChannel: done,
    checkPermission: async () => 'denied',
    requestPermission: async () => 'denied',
    schedule: done,
    onTap: () => () => {},
  },
  files: webFiles,
  share: webShare,
  loadAds: () => Promise.resolve(webAds),
};
