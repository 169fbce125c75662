import { Capacitor } from '@capacitor/core';
import { nativePlatform } from './native';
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
export { nativePlatform } from './native';
export { isOutboundLink } from './links';

let current: Platform | null = null;
/** Counts the installs of services, so that state bound to the services knows when to start over. */
let installs = 0;

/** The services of this run: the Capacitor plugins on the phone, the browser's otherwise. */
export function getPlatform(): Platform {
  current ??= Capacitor.isNativePlatform() ? nativePlatform : webPlatform;
  return current;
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
