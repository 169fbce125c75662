import { App } from '@capacitor/app';
import { Haptics, ImpactStyle } from '@capacitor/haptics';
import { Preferences } from '@capacitor/preferences';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';
import { isOutboundLink } from './links';
import { nativeNotifications } from './nativeNotifications';
import { nativeFiles, nativeShare } from './nativeShare';
import type { Platform } from './types';
import { webLocale } from './web';

/** The phone build: every service through its Capacitor plugin. */
export const nativePlatform: Platform = {
  deviceServicesAvailable: true,
  preferences: {
    async get(key) {
      const { value } = await Preferences.get({ key });
      return value;
    },
    set: (key, value) => Preferences.set({ key, value }),
  },
  // The WebView reports the device's own language and time zone.
  locale: webLocale,
  app: {
    onBack(listener) {
      const handle = App.addListener('backButton', () => listener());
      handle.catch(() => {});
      return () => {
        handle.then((h) => h.remove()).catch(() => {});
      };
    },
    onResume(listener) {
      const handle = App.addListener('resume', () => listener());
      handle.catch(() => {});
      return () => {
        handle.then((h) => h.remove()).catch(() => {});
      };
    },
    exit: () => App.exitApp(),
  },
  statusBar: {
    // Capacitor names the style by the background it suits, as we do.
    setStyle: (background) =>
      StatusBar.setStyle({ style: background === 'dark' ? Style.Dark : Style.Light }),
    setBackgroundColor: (color) => StatusBar.setBackgroundColor({ color }),
  },
  haptics: { lightImpact: () => Haptics.impact({ style: ImpactStyle.Light }) },
  splash: { hide: () => SplashScreen.hide() },
  links: {
    open(url) {
      // "_system" hands the address to the system browser or mail app instead of the WebView.
      if (isOutboundLink(url)) window.open(url, '_system');
    },
  },
  notifications: nativeNotifications,
  files: nativeFiles,
  share: nativeShare,
  loadAds: () => import('./nativeAds').then((m) => m.nativeAds),
};
