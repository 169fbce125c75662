/** The phone's key-value store; every value is a text. */
export interface PreferencesService {
  /** The stored text, or null when the key holds nothing. Rejects when storage cannot be read. */
  get(key: string): Promise<string | null>;
  /** Rejects when the text could not be stored. */
  set(key: string, value: string): Promise<void>;
  /**
   * Calls `listener` when another copy of the app on this device (a second browser tab) has
   * written a key, with its new text and the text that write replaced (undefined where that is
   * not known); returns the function that stops listening. Absent where no other copy can write.
   */
  onExternalChange?(
    listener: (key: string, value: string | null, replaced?: string | null) => void,
  ): () => void;
}

/** Device locale queries; either may throw or answer nothing. */
export interface LocaleService {
  /** The preferred language tag, e.g. "ar-EG". */
  languageTag(): string | null;
  /** The IANA time-zone name, e.g. "Asia/Riyadh". */
  timeZone(): string | null;
}

/** App lifecycle and the hardware Back button. */
export interface AppService {
  /** Calls `listener` on every press of Back; returns the function that stops listening. */
  onBack(listener: () => void): () => void;
  /**
   * Calls `listener` each time the app comes back to the foreground (not at its first start);
   * returns the function that stops listening.
   */
  onResume(listener: () => void): () => void;
  exit(): Promise<void>;
}

/** The shade of the background under the status bar; the bar's text takes the contrasting shade. */
export type StatusBarBackground = 'light' | 'dark';

export interface StatusBarService {
  setStyle(background: StatusBarBackground): Promise<void>;
  /** `color` is a hex colour such as "#f2f2f7". */
  setBackgroundColor(color: string): Promise<void>;
}

export interface HapticsService {
  lightImpact(): Promise<void>;
}

export interface SplashService {
  hide(): Promise<void>;
}

export interface LinkService {
  /** Opens an http(s) or mailto address outside the app; any other address is ignored. */
  open(url: string): void;
}

/** The answer to a permission question; only "granted" lets the app show notifications. */
export type PermissionAnswer = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale';

/** A notification channel: how the phone presents every notification posted to it. */
export interface NotificationChannel {
  id: string;
  /** Shown to the user in the phone's notification settings. */
  name: string;
  /** 0 (none) … 5 (max); 4 is high: sound and heads-up. */
  importance: 0 | 1 | 2 | 3 | 4 | 5;
  /** -1 secret, 0 private, 1 public (full content on the lock screen). */
  visibility: -1 | 0 | 1;
  /** A sound file shipped in the app's raw resources, e.g. "qv_chime.wav". */
  sound: string;
  vibration: boolean;
  lights: boolean;
  /** "#RRGGBB". */
  lightColor: string;
}

/** One notification to deliver at an instant. */
export interface ScheduledNotification {
  /** A 32-bit integer; scheduling an id again replaces the earlier one. */
  id: number;
  title: string;
  body: string;
  /** When the phone delivers it (milliseconds since 1970 UTC). */
  at: number;
  /** Handed back when the user taps the delivered notification; absent when it carries nothing. */
  extra?: unknown;
  channelId: string;
  /** A drawable resource name of the app, e.g. "ic_stat_notify". */
  smallIcon: string;
  /** "#RRGGBB". */
  iconColor: string;
  /** False lets the phone batch the alarm with others instead of waking at the exact instant. */
  isExactNotification: boolean;
  /** True delivers it even while the phone idles. */
  allowWhileIdle: boolean;
}

/** Local notifications. Every operation rejects when the phone's service fails. */
export interface NotificationsService {
  /** The ids of the scheduled notifications that have not been delivered yet. */
  pending(): Promise<number[]>;
  cancel(ids: readonly number[]): Promise<void>;
  /** Creating a channel that exists updates its name and description. */
  createChannel(channel: NotificationChannel): Promise<void>;
  /** Whether the app may display notifications, without asking. */
  checkPermission(): Promise<PermissionAnswer>;
  /** Asks the user when the phone allows it; answers the state afterwards. */
  requestPermission(): Promise<PermissionAnswer>;
  /** Schedules the whole list in one call. */
  schedule(notifications: readonly ScheduledNotification[]): Promise<void>;
  /**
   * Calls `listener` with the extra data of every delivered notification the user taps; returns
   * the function that stops listening.
   */
  onTap(listener: (extra: unknown) => void): () => void;
}

/** The app's file cache, where shared pictures are written before they are handed on. */
export interface FilesService {
  /** Writes Base64 data as the cache file `name`; answers the written file's URI. */
  writeCache(name: string, base64: string): Promise<string>;
  /** Hands a text file to the browser's downloads; rejects where there are none (the phone). */
  download(name: string, text: string, type: string): Promise<void>;
  /** Hands a PNG, given as Base64, to the browser's downloads; rejects on the phone. */
  downloadPng(name: string, base64: string): Promise<void>;
}

/**
 * Sharing. The phone has its share sheet; a browser may have the Web Share API and a clipboard,
 * and the `can`/`has` queries say which of them are there.
 */
export interface ShareService {
  /** The phone's share sheet with a text, files by URI and the sheet's title. */
  sheet(options: { text: string; files?: readonly string[]; title?: string }): Promise<void>;
  hasSystemShare(): boolean;
  canShareFiles(files: readonly File[]): boolean;
  shareFiles(files: readonly File[], text: string): Promise<void>;
  shareText(text: string): Promise<void>;
  hasClipboard(): boolean;
  copyText(text: string): Promise<void>;
}

/**
 * The ad network's answer on consent: its status text, whether a consent form can be shown,
 * whether ads may be requested under the user's present choice, and whether the app must offer
 * a way to change that choice later.
 */
export interface AdConsentInfo {
  status: 'REQUIRED' | 'NOT_REQUIRED' | 'OBTAINED' | 'UNKNOWN';
  formAvailable: boolean;
  canRequestAds: boolean;
  privacyOptionsRequired: boolean;
}

/** The ad network's client. Every request runs with testing off. */
export interface AdsService {
  requestConsentInfo(): Promise<AdConsentInfo>;
  /** Resolves with the consent answer once the user has closed the form. */
  showConsentForm(): Promise<AdConsentInfo>;
  /** The network's form for changing an earlier choice; resolves once the user has closed it. */
  showPrivacyOptionsForm(): Promise<void>;
  initialize(): Promise<void>;
  /**
   * Calls `listener` with the banner's height on each size report; returns the function that
   * stops listening.
   */
  onBannerSize(listener: (height: number) => void): () => void;
  /** An adaptive banner (full width, height chosen by the network) at the bottom centre, margin 0. */
  showBanner(adUnitId: string): Promise<void>;
  /** Takes the banner away, as when the user's new choice no longer allows ads. */
  removeBanner(): Promise<void>;
  prepareInterstitial(adUnitId: string): Promise<void>;
  showInterstitial(): Promise<void>;
}

/** Every device service the app uses, behind one record so tests can swap the whole set. */
export interface Platform {
  /** True on the phone build, where the Capacitor plugins answer. */
  readonly deviceServicesAvailable: boolean;
  readonly preferences: PreferencesService;
  readonly locale: LocaleService;
  readonly app: AppService;
  readonly statusBar: StatusBarService;
  readonly haptics: HapticsService;
  readonly splash: SplashService;
  readonly links: LinkService;
  readonly notifications: NotificationsService;
  readonly files: FilesService;
  readonly share: ShareService;
  /** The ad client arrives on demand, so none of its code loads before the first ad is wanted. */
  loadAds(): Promise<AdsService>;
}
