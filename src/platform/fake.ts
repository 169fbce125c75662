import { createFakeShare, type FakeShareControls } from './fakeShare';
import { createFakeAds, type FakeAds } from './fakeAds';
import type {
  NotificationChannel,
  NotificationsService,
  PermissionAnswer,
  Platform,
  PreferencesService,
  ScheduledNotification,
  StatusBarBackground,
} from './types';

/** One call to a fake service, in the order the app made it. */
export interface FakeCall {
  service:
    | 'preferences'
    | 'locale'
    | 'app'
    | 'statusBar'
    | 'haptics'
    | 'splash'
    | 'links'
    | 'notifications'
    | 'files'
    | 'share'
    | 'ads';
  method: string;
  args: readonly unknown[];
}

export interface FakePreferences extends PreferencesService {
  /** What is in storage now; tests may seed it directly. */
  readonly data: Map<string, string>;
  /** Every write that reached storage, in the order it landed. */
  readonly writes: { key: string; value: string }[];
  /** The next `times` reads (of `key`, or of any key) reject. */
  failReads(times?: number, key?: string): void;
  /** The next `times` writes (of `key`, or of any key) reject and store nothing. */
  failWrites(times?: number, key?: string): void;
  /** The next writes, in the order they start, take these many milliseconds to land. */
  delayWrites(...ms: number[]): void;
  /** Another copy of the app (a second browser tab) writes `value` under `key`; null removes it. */
  writeFromOtherCopy(key: string, value: string | null): void;
}

type ExternalChange = (key: string, value: string | null, replaced: string | null) => void;

/**
 * Storage that several fake platforms share, as the tabs of one browser share theirs. Each write
 * that lands is told to the other copies only when the test delivers it, so a test can make both
 * copies change something before either hears of the other's write.
 */
export interface FakeSharedStorage {
  readonly data: Map<string, string>;
  /** Tells the other copies of every write landed so far, in order; answers how many. */
  deliver(): number;
  /** Used by `createFakePlatform`: a copy's listeners join, and it reports what it wrote. */
  join(listeners: ReadonlySet<ExternalChange>): ExternalChange;
}

export function createFakeSharedStorage(): FakeSharedStorage {
  const data = new Map<string, string>();
  const copies: ReadonlySet<ExternalChange>[] = [];
  const queue: { from: ReadonlySet<ExternalChange>; change: Parameters<ExternalChange> }[] = [];
  return {
    data,
    deliver() {
      let told = 0;
      for (let next = queue.shift(); next; next = queue.shift(), told += 1) {
        for (const copy of copies) {
          if (copy !== next.from) for (const listener of [...copy]) listener(...next.change);
        }
      }
      return told;
    },
    join(listeners) {
      copies.push(listeners);
      return (...change) => {
        if (copies.length > 1) queue.push({ from: listeners, change });
      };
    },
  };
}

/** The notification operations a test can fail or slow down. */
export type FakeNotificationOp =
  'pending' | 'cancel' | 'createChannel' | 'checkPermission' | 'requestPermission' | 'schedule';

export interface FakeNotifications extends NotificationsService {
  /** What is scheduled and not yet cancelled, in the order it was first scheduled. */
  scheduled(): ScheduledNotification[];
  /** Every channel created, the latest version of each. */
  channels(): NotificationChannel[];
  /** What checking answers; requesting answers `afterRequest` (the same when not given) from then on. */
  setPermission(answer: PermissionAnswer, afterRequest?: PermissionAnswer): void;
  /** The next `times` calls of `op` reject and change nothing. */
  fail(op: FakeNotificationOp, times?: number): void;
  /** The next calls of `op`, in the order they start, answer after these many milliseconds. */
  delay(op: FakeNotificationOp, ...ms: number[]): void;
}

export interface FakePlatform extends Platform, FakeShareControls {
  deviceServicesAvailable: boolean;
  readonly preferences: FakePreferences;
  readonly notifications: FakeNotifications;
  readonly calls: FakeCall[];
  /** The ad network, with its own controls; `loadAds` hands out this one. */
  readonly ads: FakeAds;
  /** What the locale queries answer; `fail` makes both throw. */
  setLocale(locale: {
    languageTag?: string | null;
    timeZone?: string | null;
    fail?: boolean;
  }): void;
  /** Presses the hardware Back button once. */
  pressBack(): void;
  /** How many Back listeners are registered now. */
  backListeners(): number;
  /** The app comes back to the foreground once. */
  resumeApp(): void;
  /** The user taps a delivered notification carrying `extra`. */
  tapNotification(extra: unknown): void;
  /** The last status-bar style set, if any. */
  statusBarStyle(): StatusBarBackground | null;
}

interface FailRule {
  key: string | undefined;
  remaining: number;
}

function takeFailure(rules: FailRule[], key: string): boolean {
  const rule = rules.find((r) => r.remaining > 0 && (r.key === undefined || r.key === key));
  if (!rule) return false;
  rule.remaining -= 1;
  return true;
}

/** An in-memory stand-in for the phone, recording every call. */
export function createFakePlatform(
  options: { deviceServicesAvailable?: boolean; storage?: FakeSharedStorage } = {},
): FakePlatform {
  const calls: FakeCall[] = [];
  const storage = options.storage ?? createFakeSharedStorage();
  const data = storage.data;
  const writes: { key: string; value: string }[] = [];
  const otherCopyListeners = new Set<ExternalChange>();
  const landed = storage.join(otherCopyListeners);
  const readFailures: FailRule[] = [];
  const writeFailures: FailRule[] = [];
  const delays: number[] = [];
  const backs = new Set<() => void>();
  const resumes = new Set<() => void>();
  const taps = new Set<(extra: unknown) => void>();
  let locale: { languageTag: string | null; timeZone: string | null; fail: boolean } = {
    languageTag: 'ar-SA',
    timeZone: 'Asia/Riyadh',
    fail: false,
  };
  let barStyle: StatusBarBackground | null = null;

  const record = (service: FakeCall['service'], method: string, ...args: unknown[]) => {
    calls.push({ service, method, args });
  };
  const done =
    (service: FakeCall['service'], method: string) =>
    (...args: unknown[]) => {
      record(service, method, ...args);
      return Promise.resolve();
    };

  const ads = createFakeAds((method, ...args) => record('ads', method, ...args));

  const preferences: FakePreferences = {
    data,
    writes,
    async get(key) {
      record('preferences', 'get', key);
      if (takeFailure(readFailures, key)) throw new Error(`read of ${key} failed`);
      return data.get(key) ?? null;
    },
    async set(key, value) {
      record('preferences', 'set', key, value);
      const delay = delays.shift() ?? 0;
      if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
      if (takeFailure(writeFailures, key)) throw new Error(`write of ${key} failed`);
      const replaced = data.get(key) ?? null;
      data.set(key, value);
      writes.push({ key, value });
      landed(key, value, replaced);
    },
    failReads(times = 1, key) {
      readFailures.push({ key, remaining: times });
    },
    failWrites(times = 1, key) {
      writeFailures.push({ key, remaining: times });
    },
    delayWrites(...ms) {
      delays.push(...ms);
    },
    onExternalChange(listener) {
      const entry: ExternalChange = (key, value, replaced) => listener(key, value, replaced);
      otherCopyListeners.add(entry);
      return () => {
        otherCopyListeners.delete(entry);
      };
    },
    writeFromOtherCopy(key, value) {
      const replaced = data.get(key) ?? null;
      if (value === null) data.delete(key);
      else data.set(key, value);
      for (const listener of [...otherCopyListeners]) listener(key, value, replaced);
    },
  };

  const sharing = createFakeShare(
    (method, ...args) => record('share', method, ...args),
    (method, ...args) => record('files', method, ...args),
  );

  return {
    ...sharing.controls,
    share: sharing.share,
    files: sharing.files,
    deviceServicesAvailable: options.deviceServicesAvailable ?? true,
    preferences,
    calls,
    locale: {
      languageTag() {
        record('locale', 'languageTag');
        if (locale.fail) throw new Error('locale unavailable');
        return locale.languageTag;
      },
      timeZone() {
        record('locale', 'timeZone');
        if (locale.fail) throw new Error('locale unavailable');
        return locale.timeZone;
      },
    },
    app: {
      onBack(listener) {
        record('app', 'onBack');
        // A wrapper per registration, so registering one function twice counts twice.
        const entry = () => listener();
        backs.add(entry);
        return () => {
          backs.delete(entry);
        };
      },
      onResume(listener) {
        record('app', 'onResume');
        const entry = () => listener();
        resumes.add(entry);
        return () => {
          resumes.delete(entry);
        };
      },
      exit: done('app', 'exit'),
    },
    statusBar: {
      setStyle(background) {
        record('statusBar', 'setStyle', background);
        barStyle = background;
        return Promise.resolve();
      },
      setBackgroundColor: done('statusBar', 'setBackgroundColor'),
    },
    haptics: { lightImpact: done('haptics', 'lightImpact') },
    splash: { hide: done('splash', 'hide') },
    links: {
      open(url) {
        record('links', 'open', url);
      },
    },
    notifications: createFakeNotifications(record, taps),
    ads,
    loadAds: () => Promise.resolve(ads),
    tapNotification(extra) {
      for (const listener of [...taps]) listener(extra);
    },
    setLocale(next) {
      locale = { ...locale, ...next, fail: next.fail ?? false };
    },
    pressBack() {
      for (const listener of [...backs]) listener();
    },
    backListeners: () => backs.size,
    resumeApp() {
      for (const listener of [...resumes]) listener();
    },
    statusBarStyle: () => barStyle,
  };
}

/**
 * A phone's notification service in memory: scheduling adds to a real pending list, cancelling
 * removes from it, and each answer (with its effect) can be delayed or failed on demand, so a
 * test can make calls complete out of order.
 */
function createFakeNotifications(
  record: (service: FakeCall['service'], method: string, ...args: unknown[]) => void,
  taps: Set<(extra: unknown) => void>,
): FakeNotifications {
  const pending = new Map<number, ScheduledNotification>();
  const channels = new Map<string, NotificationChannel>();
  const failures = new Map<FakeNotificationOp, number>();
  const delays = new Map<FakeNotificationOp, number[]>();
  // Nothing is allowed until a test says so.
  let permission: PermissionAnswer = 'denied';
  let afterRequest: PermissionAnswer = 'denied';

  /** Records the call, waits its delay, fails it if asked, and only then applies its effect. */
  async function answer<T>(op: FakeNotificationOp, args: unknown[], effect: () => T): Promise<T> {
    record('notifications', op, ...args);
    const ms = delays.get(op)?.shift() ?? 0;
    await new Promise((resolve) => (ms > 0 ? setTimeout(resolve, ms) : resolve(undefined)));
    const fails = failures.get(op) ?? 0;
    if (fails > 0) {
      failures.set(op, fails - 1);
      throw new Error(`notifications.${op} failed`);
    }
    return effect();
  }

  return {
    pending: () => answer('pending', [], () => [...pending.keys()]),
    cancel: (ids) =>
      answer('cancel', [[...ids]], () => {
        for (const id of ids) pending.delete(id);
      }),
    createChannel: (channel) =>
      answer('createChannel', [{ ...channel }], () => {
        channels.set(channel.id, { ...channel });
      }),
    checkPermission: () => answer('checkPermission', [], () => permission),
    requestPermission: () =>
      answer('requestPermission', [], () => {
        permission = afterRequest;
        return permission;
      }),
    schedule: (list) =>
      answer('schedule', [list.map((n) => ({ ...n }))], () => {
        for (const n of list) pending.set(n.id, { ...n });
      }),
    onTap(listener) {
      record('notifications', 'onTap');
      const entry = (extra: unknown) => listener(extra);
      taps.add(entry);
      return () => {
        taps.delete(entry);
      };
    },
    scheduled: () => [...pending.values()],
    channels: () => [...channels.values()],
    setPermission(next, request) {
      permission = next;
      afterRequest = request ?? next;
    },
    fail(op, times = 1) {
      failures.set(op, (failures.get(op) ?? 0) + times);
    },
    delay(op, ...ms) {
      delays.set(op, [...(delays.get(op) ?? []), ...ms]);
    },
  };
}
