import {
  MS_PER_DAY,
  followingOccurrence,
  localDayOf,
  localTimeOf,
  nextOccurrence,
  type Occurrence,
} from '../calendar';
import { reminderPrefFor, type AppModel, type Translate } from '../core';
import {
  getPlatform,
  runState,
  type NotificationChannel,
  type ScheduledNotification,
} from '../platform';

export const reminderChannelId = 'qv-reminders-v1';
/** The test notification's id; a re-plan never cancels it. */
export const testNotificationId = 99999;
export const testNotificationDelay = 5000;
/** The most reminders scheduled at once; the phone keeps a limited number of alarms per app. */
export const maxScheduledReminders = 60;
/** How far ahead a plan looks; the app re-plans whenever it comes back to the foreground. */
export const planHorizonDays = 400;

/** The evening-before reminder rings at 20:00 local time on the day before the event. */
const eveningBeforeHour = 20;
/** The on-the-day reminder rings at 09:00 local time on the event's day. */
const onTheDayHour = 9;

const brandColor = '#0E8C69';

/** What a plan is made from: the list with its titles, the rules' context and the messages. */
export type ReminderModel = Pick<AppModel, 'settings' | 'all' | 't' | 'ctx'>;

/** One planned reminder. */
export interface ReminderRequest {
  /** 1, 2, 3 … in the order the reminders ring; the test notification keeps its own id. */
  id: number;
  title: string;
  body: string;
  /** When the phone delivers it. */
  at: number;
  /** Handed back on a tap, to open the event. */
  extra: { id: string };
}

/**
 * The reminders of every coming occurrence of the model's events as of `now`, earliest first
 * across all events, at most 60 and none more than 400 days ahead. Hidden events get none; a
 * time already past is left out, so a span under way keeps only what is still to come (its
 * first morning, when planned before 09:00 of its first day).
 *
 * Example: the Citizen Account (the 10th, moved to the nearest workday) planned on 1 June 2026
 * at noon → "Tomorrow: Citizen Account" at 20:00 on 9 June, "Today: …" at 09:00 on 10 June,
 * then 20:00 on 8 July and 09:00 on 9 July (10 July is a Friday), and so on.
 */
export function planReminders(model: ReminderModel, now: number): ReminderRequest[] {
  const { settings, t, ctx } = model;
  const hidden = new Set(settings.hidden);
  const today = localDayOf(now);
  const horizon = now + planHorizonDays * MS_PER_DAY;
  const planned: Omit<ReminderRequest, 'id'>[] = [];
  for (const entry of model.all) {
    if (hidden.has(entry.id)) continue;
    const pref = reminderPrefFor(settings, entry);
    if (!pref.b && !pref.o) continue;
    const extra = { id: entry.id };
    const before = {
      title: t('notif.before', { title: entry.title }),
      body: t('notif.beforeBody'),
    };
    const on = { title: t('notif.on', { title: entry.title }), body: t('notif.onBody') };
    // From today's occurrence rather than the model's, so a model that has not yet seen the
    // new day (the app coming back after weeks) still plans from now on.
    let occ: Occurrence | null = nextOccurrence(entry.rule, today, ctx);
    while (occ) {
      // Read on the local clock, so a clock change in the night moves neither reminder's hour.
      const eveningBefore = localTimeOf(occ.day - 1, eveningBeforeHour);
      if (eveningBefore > horizon) break;
      const onTheDay = localTimeOf(occ.day, onTheDayHour);
      if (pref.b && eveningBefore > now) planned.push({ ...before, at: eveningBefore, extra });
      if (pref.o && onTheDay > now && onTheDay <= horizon) {
        planned.push({ ...on, at: onTheDay, extra });
      }
      occ = followingOccurrence(entry.rule, occ, ctx);
    }
  }
  // Array.prototype.sort is stable: reminders at the same instant keep the order of the list.
  return planned
    .sort((a, b) => a.at - b.at)
    .slice(0, maxScheduledReminders)
    .map((request, k) => ({ id: k + 1, ...request }));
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

/** Whether this run has created the channel (a failed creation leaves it false), and the creation under way. */
const channelState = runState(() => ({
  ready: false,
  creation: null as Promise<void> | null,
}));

/**
 * Creates the reminders' channel once per run, named in the language of the moment. Rejects when
 * creation fails, and the next call tries again.
 */
export function ensureReminderChannel(t: Translate): Promise<void> {
  const state = channelState();
  if (state.ready) return Promise.resolve();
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
  state.creation ??= getPlatform()
    .notifications.createChannel(channel)
    .then(() => {
      state.ready = true;
    })
    .finally(() => {
      state.creation = null;
    });
  return state.creation;
}

/**
 * How a plan ended: reminders scheduled (possibly none), `notify` off, notifications not allowed
 * by the phone, or no device services at all.
 */
export type ReminderPlanResult = 'planned' | 'off' | 'blocked' | 'unavailable';

/**
 * Replaces every pending reminder by the plan of `model` as of now; the test notification stays.
 * Without the permission nothing is scheduled and nobody is asked: scheduling would make the
 * phone ask by itself, at a moment the user did not choose. Rejects at the first failing step,
 * so a failed cancellation schedules nothing.
 */
export async function rescheduleReminders(model: ReminderModel): Promise<ReminderPlanResult> {
  const platform = getPlatform();
  if (!platform.deviceServicesAvailable) return 'unavailable';
  const { notifications } = platform;
  const stale = (await notifications.pending()).filter((id) => id !== testNotificationId);
  if (stale.length > 0) await notifications.cancel(stale);
  if (!model.settings.notify) return 'off';
  if ((await notifications.checkPermission()) !== 'granted') return 'blocked';
  await ensureReminderChannel(model.t);
  const plan = planReminders(model, Date.now());
  if (plan.length > 0) await notifications.schedule(plan.map(withCommonFields));
  return 'planned';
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
 * The text that changes exactly when the pending reminders no longer match what a plan made now
 * would schedule: every planned id, instant, title and text (so a renamed event, another
 * language or other digits re-plan), or `notify` itself. Theme or widget changes leave it as is.
 *
 * Example: notify off → `[false]`, whatever the list holds.
 */
export function planSignature(model: ReminderModel, now: number): string {
  if (!model.settings.notify) return '[false]';
  return JSON.stringify([true, planReminders(model, now)]);
}
