import { getPlatform } from '../platform';

/**
 * Registers the service worker that keeps the built app on this device, so that it opens and
 * counts down with no network. Only a production build in a plain browser has one: on the phone
 * Capacitor serves the files itself, and the dev server builds no worker.
 */
export function keepForOffline(): void {
  if (!import.meta.env.PROD || getPlatform().deviceServicesAvailable) return;
  try {
    if (!('serviceWorker' in navigator)) return;
    // A refused registration (a private window, site data turned off) leaves the app as it is,
    // working while there is a network.
    navigator.serviceWorker.register('./sw.js', { scope: './' }).catch(() => undefined);
  } catch {
    // Some browsers throw on reading `navigator.serviceWorker` when site data is blocked.
  }
}
