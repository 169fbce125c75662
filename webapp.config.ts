// The installable web app: its manifest and the service worker that keeps the whole build on the
// device, so that after the first visit Qarivo opens and counts down with no network.
import { VitePWA } from 'vite-plugin-pwa';
import { arLater } from './src/i18n/tables/arLater.ts';
import { en } from './src/i18n/tables/en.ts';
import { fr } from './src/i18n/tables/fr.ts';

// The window backgrounds of the two themes; the status bar and the splash take them too.
const light = '#f2f2f7';
const dark = '#000000';

// Members the plugin's types do not know yet: the descriptions in the other two languages, for
// browsers that pick the user's language, and the window colours of the dark theme.
const newerMembers = {
  description_localized: {
    en: { value: en['ob.s1'], lang: 'en', dir: 'ltr' },
    fr: { value: fr['ob.s1'], lang: 'fr', dir: 'ltr' },
  },
  color_scheme_dark: { theme_color: dark, background_color: dark },
};

export function webApp() {
  return VitePWA({
    // The app registers the worker itself, from the code it loads once Home is up, and only in
    // the browser: on the phone Capacitor serves the files.
    injectRegister: false,
    registerType: 'prompt',
    manifest: {
      id: './',
      name: 'Qarivo',
      short_name: 'Qarivo',
      lang: 'ar',
      dir: 'rtl',
      description: arLater['ob.s1'],
      start_url: './',
      scope: './',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: light,
      background_color: light,
      icons: [
        { src: 'icons/qarivo-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
        { src: 'icons/qarivo-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
        {
          src: 'icons/qarivo-maskable-512.png',
          sizes: '512x512',
          type: 'image/png',
          purpose: 'maskable',
        },
      ],
      ...newerMembers,
    },
    workbox: {
      // The app shell, every chunk (the later screens, the English and French tables), the CSS,
      // the fonts and the pictures: nothing the app shows waits for the network.
      globPatterns: ['**/*.{html,js,css,woff2,svg,png,webmanifest}'],
      navigateFallback: 'index.html',
      // A new version installs beside the running one and waits: it takes over when every window
      // of the app has closed, at the next start, never under a user's hands.
      skipWaiting: false,
      // The first worker takes the window it was installed from at once, so that first visit
      // already loads its later chunks, fonts and flags from the device. A claim runs only when
      // a worker becomes active, and a waiting update becomes active only once no window uses
      // the old one, so it never takes a running window.
      clientsClaim: true,
      cleanupOutdatedCaches: true,
    },
  });
}
