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

/** The services of this run: the Capacitor plugins on the phone, the browser's otherwise. */
export function getPlatform(): Platform {
  current ??= Capacitor.isNativePlatform() ? nativePlatform : webPlatform;
  return current;
}

/** Installs another implementation (a fake in tests); null goes back to the detected one. */
export function setPlatform(platform: Platform | null): void {
  current = platform;
}
