import { localTimeOf } from '../calendar';
import { reminderPrefFor, type ModelEvent, type Settings, type Translate } from '../core';
import { getPlatform, type NotificationChannel, type ScheduledNotification } from '../platform';

// The Detail page shows the same choice, so it lives in core beside the settings it reads.
export { defaultReminderIds, reminderPrefFor } from '../core';

export const reminderChannelId = 'qv-reminders-v1';
/** The test notification's id; a re-plan never cancels it. */
export const testNotificationId = 99999;
export const testNotificationDelay = 5000;
/** The most reminders scheduled at once; the phone keeps a limited number of alarms per app. */
export const maxScheduledReminders = 60;

/** The evening-before reminder rings at 20:00 local time on the day before the event. */
const eveningBeforeHour = 20;
/** The on-the-day reminder rings at 09:00 local time on the event's day. */
const onTheDayHour = 9;

const brandColor = '#0E8C69';

/** One planned reminder. */
export interface ReminderRequest {
  /** 2·i+1 (evening before) or 2·i+2 (on the day) for the entry at position i of the model's list. */
  id: number;
  title: string;
  body: string;
  /** When the phone delivers it. */
  at: number;
  /** Handed back on a tap, to open the event. */
  extra: { id: string };
}

/**
 * The reminders of the model's list as of `now`, earliest first, at most 60. Hidden events and
 * events under way get none, and a time already past is left out.
 *
 * Example: Eid al-Fitr at position 3 of `all`, tomorrow, planned at 21:00 → one request, id 8,
 * "Today: Eid al-Fitr" at 09:00 tomorrow (the 20:00 reminder has passed).
 */
export function planReminders(
  settings: Settings,
  all: readonly ModelEvent[],
  t: Translate,
  now: number,
): ReminderRequest[] {
  const hidden = new Set(settings.hidden);
  const requests: ReminderRequest[] = [];
  all.forEach((entry, i) => {
    if (hidden.has(entry.id) || entry.occ.ongoing) return;
    const pref = reminderPrefFor(settings, entry);
    // Read on the local clock, so a clock change in the night moves neither reminder's hour.
    const before = localTimeOf(entry.occ.day - 1, eveningBeforeHour);
    const on = localTimeOf(entry.occ.day, onTheDayHour);
    const extra = { id: entry.id };
    if (pref.b && before > now) {
      requests.push({
        id: 2 * i + 1,
        title: t('notif.before', { title: entry.title }),
        body: t('notif.beforeBody'),
        at: before,
        extra,
      });
    }
    if (pref.o && on > now) {
      requests.push({
        id: 2 * i + 2,
        title: t('notif.on', { title: entry.title }),
        body: t('notif.onBody'),
        at: on,
        extra,
      });
    }
  });
  // Array.prototype.sort is stable: reminders at the same instant keep the order of the list.
  return requests.sort((a, b) => a.at - b.at).slice(0, maxScheduledReminders);
}

/** What every notification of the app shares: channel, icon, colour and delivery. */
function withCommonFields(
  n: Pick<ScheduledNotification, 'id' | 'title' | 'body' | 'at' | 'extra'>,
): ScheduledNotification {
  return {
    ...n,
    channelId: reminderChannelId,
    smallIcon: 'ic_stat_notify',
    iconColor: brandColor,
    isExactNotification: false,
    allowWhileIdle: true,
  };
}

/** Whether this run has created the channel; a failed creation leaves it false. */
let channelReady = false;
let channelCreation: Promise<void> | null = null;

/**
 * Creates the reminders' channel once per run, named in the language of the moment. Rejects when
 * creation fails, and the next call tries again.
 */
export function ensureReminderChannel(t: Translate): Promise<void> {
  if (channelReady) return Promise.resolve();
  const channel: NotificationChannel = {
    id: reminderChannelId,
    name: t('notif.channel'),
    importance: 4,
    visibility: 1,
    sound: 'qv_chime.wav',
    vibration: true,
    lights: true,
    lightColor: brandColor,
  };
  channelCreation ??= getPlatform()
    .notifications.createChannel(channel)
    .then(() => {
      channelReady = true;
    })
    .finally(() => {
      channelCreation = null;
    });
  return channelCreation;
}

/**
 * Replaces every pending reminder by the plan of `all`; the test notification stays. Rejects at
 * the first failing step, so a failed cancellation schedules nothing.
 */
export async function rescheduleReminders(
  settings: Settings,
  all: readonly ModelEvent[],
  t: Translate,
): Promise<void> {
  const platform = getPlatform();
  if (!platform.deviceServicesAvailable) return;
  const { notifications } = platform;
  const stale = (await notifications.pending()).filter((id) => id !== testNotificationId);
  if (stale.length > 0) await notifications.cancel(stale);
  if (!settings.notify) return;
  await ensureReminderChannel(t);
  const plan = planReminders(settings, all, t, Date.now());
  if (plan.length > 0) await notifications.schedule(plan.map(withCommonFields));
}

/**
 * Whether notifications may be shown, asking the user when the phone has not decided yet. Never
 * rejects: a failing service answers false. Without device services the answer is false.
 */
export async function requestNotifyPermission(): Promise<boolean> {
  const platform = getPlatform();
  if (!platform.deviceServicesAvailable) return false;
  try {
    if ((await platform.notifications.checkPermission()) === 'granted') return true;
    return (await platform.notifications.requestPermission()) === 'granted';
  } catch {
    return false;
  }
}

/**
 * Schedules the test notification five seconds from now; answers whether it was scheduled. Never
 * rejects: a failure counts as not sent.
 */
export async function sendTestNotification(t: Translate): Promise<boolean> {
  const platform = getPlatform();
  if (!platform.deviceServicesAvailable) return false;
  if (!(await requestNotifyPermission())) return false;
  try {
    await ensureReminderChannel(t);
    await platform.notifications.schedule([
      withCommonFields({
        id: testNotificationId,
        title: t('notif.testTitle'),
        body: t('notif.testBody'),
        at: Date.now() + testNotificationDelay,
      }),
    ]);
    return true;
  } catch {
    return false;
  }
}

/**
 * Calls `open` with the event id of every reminder the user taps. Without device services there
 * are no reminders to tap; the test notification carries no id, so tapping it does nothing.
 */
export function onReminderTap(open: (eventId: string) => void): () => void {
  const platform = getPlatform();
  if (!platform.deviceServicesAvailable) return () => {};
  return platform.notifications.onTap((extra) => {
    const id =
      typeof extra === 'object' && extra !== null ? (extra as { id?: unknown }).id : undefined;
    if (typeof id === 'string' && id !== '') open(id);
  });
}

/**
 * The text that changes exactly when the reminders must be planned again: the reminder settings,
 * the language of their texts, and each event's id and day in list order. A change of theme,
 * digits or an own event's title alone leaves it as it was.
 *
 * Example: notify on, nothing stored, English, one event "fitr" on day 20524 →
 * `[true,{},[],[],"en",["fitr:20524"]]`.
 */
export function planSignature(settings: Settings, all: readonly ModelEvent[]): string {
  return JSON.stringify([
    settings.notify,
    settings.reminders,
    settings.pinned,
    settings.hidden,
    settings.lang,
    all.map((e) => `${e.id}:${e.occ.day}`),
  ]);
}

/** Forgets the channel of this run, as a new start of the app does. */
export function resetReminderChannelForTests(): void {
  channelReady = false;
  channelCreation = null;
}
