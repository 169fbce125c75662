import {
  MS_PER_DAY,
  followingOccurrence,
  localClockOf,
  localDayOf,
  minutesOfDay,
  nextOccurrence,
  parseClockTime,
  type DayNumber,
  type Instant,
  type Occurrence,
} from '../calendar';
import {
  reminderLeads,
  reminderPrefFor,
  settingsFields,
  type AppModel,
  type ModelEvent,
  type ReminderLead,
  type ReminderPref,
  type Settings,
  type Translate,
} from '../core';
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

/** The user's two reminder times, in minutes after midnight on the phone's clock. */
export interface ReminderTimes {
  /** The day before and every earlier lead. */
  before: number;
  /** On the event's day. */
  on: number;
}

/** One occurrence of an event, as a kind of reminder sees it. */
export interface ReminderOccasion {
  entry: ModelEvent;
  /** The occurrence's first day: a span's start. */
  day: DayNumber;
  times: ReminderTimes;
  /** The event's reminder choice. */
  pref: ReminderPref;
}

/** How long before an event's time of day its last reminder rings. */
const hourBefore = 3_600_000;

/**
 * The first moment of an occasion's day that a morning reminder must come before: the reminder
 * an hour before an event at a time of day, or, when that one is not chosen, the time itself;
 * none for an all-day event. A 09:30 flight has its morning reminder at 08:30, not at 09:00.
 */
function morningLimit({ entry, day, pref }: ReminderOccasion): Instant {
  if (entry.timeOfDay === undefined) return Number.POSITIVE_INFINITY;
  const time = localClockOf(day, entry.timeOfDay);
  return pref.h === true ? time - hourBefore : time;
}

/** One kind of reminder an event may ask for: when it rings and what it says. */
export interface ReminderKind {
  chosen: (pref: ReminderPref) => boolean;
  /** The instant on the phone's clock; null when this occurrence has none of this kind. */
  at: (occasion: ReminderOccasion) => Instant | null;
  text: (t: Translate, title: string) => { title: string; body: string };
}

const leadKind = (lead: ReminderLead): ReminderKind => ({
  chosen: (pref) => pref.d?.includes(lead) === true,
  at: ({ day, times }) => localClockOf(day - lead, times.before),
  text: (t, title) => ({ title: t(`notif.lead${lead}`, { title }), body: t('notif.leadBody') }),
});

/**
 * Every kind of reminder, in the order they ring for one occurrence: the leads, longest first,
 * then the day before at the evening time, the day itself at the morning time and, for an event
 * at a time of day, an hour before that time. On the day the morning reminder rings only when it
 * comes first.
 */
export const reminderKinds: readonly ReminderKind[] = [
  ...[...reminderLeads].reverse().map(leadKind),
  {
    chosen: (pref) => pref.b,
    at: ({ day, times }) => localClockOf(day - 1, times.before),
    text: (t, title) => ({ title: t('notif.before', { title }), body: t('notif.beforeBody') }),
  },
  {
    chosen: (pref) => pref.o,
    at: (occasion) => {
      const morning = localClockOf(occasion.day, occasion.times.on);
      return morning < morningLimit(occasion) ? morning : null;
    },
    text: (t, title) => ({ title: t('notif.on', { title }), body: t('notif.onBody') }),
  },
  {
    chosen: (pref) => pref.h === true,
    at: ({ entry, day }) =>
      entry.timeOfDay === undefined ? null : localClockOf(day, entry.timeOfDay) - hourBefore,
    text: (t, title) => ({ title: t('notif.hour', { title }), body: t('notif.hourBody') }),
  },
];

/** A stored time as minutes after midnight; a malformed one reads as the field's default. */
function minutesOf(settings: Settings, field: 'remindBeforeAt' | 'remindOnAt'): number {
  const rule = settingsFields[field];
  const time =
    parseClockTime(settings[field]) ?? parseClockTime('initial' in rule ? rule.initial : null);
  return time ? minutesOfDay(time) : 0;
}

/** The reminder times of the settings: "20:00" → 1200. */
export function reminderTimesOf(settings: Settings): ReminderTimes {
  return { before: minutesOf(settings, 'remindBeforeAt'), on: minutesOf(settings, 'remindOnAt') };
}

/**
 * The reminders of every coming occurrence of the model's events as of `now`, earliest first
 * across all events, at most 60 and none more than 400 days ahead. Hidden events get none; a
 * time already past is left out, so a span under way keeps only what is still to come (its
 * first morning, when planned before the morning time of its first day). Two reminders of one
 * event at the same instant ring once, as the one of the nearer occurrence.
 *
 * Example: the Citizen Account (the 10th, moved to the nearest workday) planned on 1 June 2026
 * at noon with the times at "20:00" and "09:00" → "Tomorrow: Citizen Account" at 20:00 on
 * 9 June, "Today: …" at 09:00 on 10 June, then 20:00 on 8 July and 09:00 on 9 July (10 July is
 * a Friday), and so on; with a lead of a week also "Citizen Account in a week" at 20:00 on 3 June.
 */
export function planReminders(model: ReminderModel, now: number): ReminderRequest[] {
  const { settings, t, ctx } = model;
  const hidden = new Set(settings.hidden);
  const today = localDayOf(now);
  const horizon = now + planHorizonDays * MS_PER_DAY;
  const times = reminderTimesOf(settings);
  const planned: Omit<ReminderRequest, 'id'>[] = [];
  for (const entry of model.all) {
    if (hidden.has(entry.id)) continue;
    const pref = reminderPrefFor(settings, entry);
    const kinds = reminderKinds.filter((kind) => kind.chosen(pref));
    if (kinds.length === 0) continue;
    const extra = { id: entry.id };
    const texts = kinds.map((kind) => kind.text(t, entry.title));
    const rung = new Set<Instant>();
    // From today's occurrence rather than the model's, so a model that has not yet seen the
    // new day (the app coming back after weeks) still plans from now on.
    let occ: Occurrence | null = nextOccurrence(entry.rule, today, ctx);
    while (occ) {
      const occasion = { entry, day: occ.day, times, pref };
      // Read on the local clock, so a clock change in the night moves no reminder's time.
      const instants = kinds.map((kind) => kind.at(occasion));
      // Each kind rings later for a later occurrence: once all of this one's are beyond the
      // horizon, so are those of every occurrence after it.
      if (instants.every((at) => at === null || at > horizon)) break;
      instants.forEach((at, k) => {
        if (at === null || at <= now || at > horizon || rung.has(at)) return;
        rung.add(at);
        planned.push({ ...texts[k], at, extra });
      });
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
