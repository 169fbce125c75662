/** The phone's key-value store; every value is a text. */
export interface PreferencesService {
  /** The stored text, or null when the key holds nothing. Rejects when storage cannot be read. */
  get(key: string): Promise<string | null>;
  /** Rejects when the text could not be stored. */
  set(key: string, value: string): Promise<void>;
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

/** Local notifications; scheduling joins this when reminders are planned. */
export interface NotificationsService {
  /**
   * Calls `listener` with the extra data of every delivered notification the user taps; returns
   * the function that stops listening.
   */
  onTap(listener: (extra: unknown) => void): () => void;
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
}
