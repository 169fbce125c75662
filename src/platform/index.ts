import type { Platform } from './types';
import { webPlatform } from './web';

export type {
  Platform,
  PreferencesService,
  LocaleService,
  AppService,
  StatusBarService,
  StatusBarBackground,
  HapticsService,
  SplashService,
  LinkService,
  NotificationsService,
  NotificationChannel,
  ScheduledNotification,
  PermissionAnswer,
  FilesService,
  ShareService,
  AdsService,
  AdConsentInfo,
} from './types';
export { webPlatform } from './web';
export { isOutboundLink } from './links';

let current: Platform | null = null;
/** The phone's services, once loaded: they live in a chunk of their own, which a browser never loads. */
let native: Platform | null = null;
/** Counts the installs of services, so that state bound to the services knows when to start over. */
let installs = 0;

/**
 * Whether the page runs inside the phone app: its WebView puts Capacitor's bridge in the page
 * before any of our scripts, and these are the signs Capacitor itself reads.
 */
export function inPhoneApp(): boolean {
  const page = globalThis as {
    androidBridge?: unknown;
    webkit?: { messageHandlers?: { bridge?: unknown } };
  };
  return page.androidBridge != null || page.webkit?.messageHandlers?.bridge != null;
}

/**
 * Loads the phone's services when the page runs inside the phone app; in a browser there is
 * nothing to load. The app waits for it once, before anything asks for a service.
 */
export async function startPlatform(): Promise<void> {
  if (native !== null || !inPhoneApp()) return;
  native = (await import('./native')).nativePlatform;
}

/** The services of this run: the Capacitor plugins on the phone, the browser's otherwise. */
export function getPlatform(): Platform {
  if (current !== null) return current;
  if (!inPhoneApp()) return (current = webPlatform);
  // Falling back to the browser's storage here would show the phone's user an empty app.
  if (native === null) throw new Error('The phone services are asked for before they are loaded');
  return (current = native);
}

/**
 * Installs another implementation (a fake in tests); null goes back to the detected one. Every
 * install starts a new run: state made through `runState` is made afresh, even when the same
 * services are installed again, as a restart of the app over the same storage would.
 */
export function setPlatform(platform: Platform | null): void {
  current = platform;
  installs += 1;
}

/**
 * State of this run that lives as long as the installed device services (the store's snapshot,
 * a created notification channel, the loaded ads). `make` runs on first use after each install.
 */
export function runState<T>(make: () => T): () => T {
  let made: { install: number; value: T } | null = null;
  return () => {
    if (made === null || made.install !== installs) made = { install: installs, value: make() };
    return made.value;
  };
}
