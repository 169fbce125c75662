import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dayFromGreg } from '../calendar';
import { defaultSettings, type ModelEvent, type Settings, type Translate } from '../core';
import { translate } from '../i18n';
import { createFakePlatform, setPlatform, type FakePlatform } from '../platform';
import {
  onReminderTap,
  planReminders,
  reminderPrefFor,
  requestNotifyPermission,
  rescheduleReminders,
  sendTestNotification,
} from '.';
import { resetReminderChannelForTests } from './reminders';

const t: Translate = (key, parameters) => translate('en', key, parameters);

function settings(changes: Partial<Settings> = {}): Settings {
  return { ...defaultSettings(), lang: 'en', digits: 'latn', notify: true, ...changes };
}

/** A list entry on a Gregorian date; `fitr` is in the default reminder set. */
function entry(id: string, date: string, extra: Partial<ModelEvent> = {}): ModelEvent {
  const [y, m, d] = date.split('-').map(Number);
  return {
    id,
    cat: 'islamic',
    title: `Event ${id}`,
    icon: 'eid',
    rule: { type: 'once', dates: [date] },
    occ: { day: dayFromGreg(y, m, d), prev: null },
    ...extra,
  };
}
const wanted = (id: string, date: string) => entry(id, date, { mine: true });

/** The device's wall clock, "2027-06-10 20:00". */
function wall(at: number): string {
  const d = new Date(at);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`;
}
const local = (date: string, time: string) => new Date(`${date}T${time}:00`).getTime();

describe('planReminders', () => {
  it.each([
    {
      $label: 'a week ahead: both',
      now: '2027-06-03 12:00',
      ids: [1, 2],
      at: ['2027-06-09 20:00', '2027-06-10 09:00'],
    },
    {
      $label: 'tomorrow, planned at 21:00: only the morning',
      now: '2027-06-09 21:00',
      ids: [2],
      at: ['2027-06-10 09:00'],
    },
    {
      $label: 'today, planned at 08:00: only 09:00',
      now: '2027-06-10 08:00',
      ids: [2],
      at: ['2027-06-10 09:00'],
    },
    { $label: 'today, planned at 10:00: none', now: '2027-06-10 10:00', ids: [], at: [] },
  ])('an event on 2027-06-10, $label', ({ now, ids, at }) => {
    const [date, time] = now.split(' ');
    const plan = planReminders(settings(), [wanted('trip', '2027-06-10')], t, local(date, time));
    expect(plan.map((r) => r.id)).toEqual(ids);
    expect(plan.map((r) => wall(r.at))).toEqual(at);
  });

  it('writes the texts in the language of the plan and carries the event id', () => {
    const fitr = entry('fitr', '2027-03-10', { title: 'Eid al-Fitr' });
    expect(planReminders(settings(), [fitr], t, local('2027-03-01', '12:00'))).toEqual([
      {
        id: 1,
        title: 'Tomorrow: Eid al-Fitr',
        body: 'One day left ⏳',
        at: local('2027-03-09', '20:00'),
        extra: { id: 'fitr' },
      },
      {
        id: 2,
        title: 'Today: Eid al-Fitr',
        body: 'Open the app to see what is next',
        at: local('2027-03-10', '09:00'),
        extra: { id: 'fitr' },
      },
    ]);
  });

  it('gives events under way and hidden events nothing, and keeps ids by position', () => {
    const all = [
      wanted('hidden-a', '2027-06-10'),
      entry('ramadan', '2027-06-01', {
        occ: { day: dayFromGreg(2027, 6, 1), prev: null, ongoing: { index: 3, len: 30 } },
      }),
      wanted('hidden-b', '2027-06-11'),
      wanted('hidden-c', '2027-06-12'),
      wanted('hidden-d', '2027-06-13'),
      wanted('sixth', '2027-06-14'),
    ];
    const hidden = ['hidden-a', 'hidden-b', 'hidden-c', 'hidden-d'];
    const plan = planReminders(settings({ hidden }), all, t, local('2027-06-04', '12:00'));
    expect(plan.map((r) => [r.id, r.extra.id])).toEqual([
      [11, 'sixth'],
      [12, 'sixth'],
    ]);
  });

  it('keeps the 60 earliest of 80 candidates, in time order', () => {
    // Position i is on day 40 - i, so the list order runs against time.
    const all = Array.from({ length: 40 }, (_, i) =>
      wanted(`e${i}`, new Date(Date.UTC(2027, 6, 40 - i)).toISOString().slice(0, 10)),
    );
    const plan = planReminders(settings(), all, t, local('2027-06-01', '12:00'));
    const kept = Array.from({ length: 30 }, (_, k) => 39 - k).flatMap((i) => [
      2 * i + 1,
      2 * i + 2,
    ]);
    expect(plan.map((r) => r.id)).toEqual(kept);
    expect(plan.every((r, k) => k === 0 || plan[k - 1].at < r.at)).toBe(true);
  });

  it('keeps list order between reminders at the same instant', () => {
    const all = [wanted('first', '2027-06-10'), wanted('second', '2027-06-10')];
    const plan = planReminders(settings(), all, t, local('2027-06-01', '12:00'));
    expect(plan.map((r) => r.id)).toEqual([1, 3, 2, 4]);
  });

  it('takes the stored choice over the defaults', () => {
    const reminders = { fitr: { b: false, o: true } };
    const plan = planReminders(
      settings({ reminders }),
      [entry('fitr', '2027-03-10')],
      t,
      local('2027-03-01', '12:00'),
    );
    expect(plan.map((r) => [r.id, wall(r.at)])).toEqual([[2, '2027-03-10 09:00']]);
  });
});

describe('reminderPrefFor', () => {
  const own = {
    id: 'cmb3x9k2',
    name: 'Trip',
    cal: 'greg',
    repeat: 'once',
    icon: 'travel',
    y: 2027,
    m: 6,
    d: 10,
  } as const;
  it.each([
    {
      $label: 'a built-in event outside the default set',
      s: {},
      e: { id: 'sa-national' },
      pref: { b: false, o: false },
    },
    {
      $label: 'the same event once pinned',
      s: { pinned: ['sa-national'] },
      e: { id: 'sa-national' },
      pref: { b: true, o: true },
    },
    {
      $label: 'an event of the default set',
      s: {},
      e: { id: 'arafat' },
      pref: { b: true, o: true },
    },
    {
      $label: "the user's pay entry",
      s: {},
      e: { id: 'my-salary', mine: true },
      pref: { b: true, o: true },
    },
    { $label: 'an own event', s: {}, e: { id: own.id, custom: own }, pref: { b: true, o: true } },
    {
      $label: 'a stored {b false, o true} on a default event',
      s: { reminders: { fitr: { b: false, o: true } } },
      e: { id: 'fitr' },
      pref: { b: false, o: true },
    },
    {
      $label: 'an id named like an object member',
      s: {},
      e: { id: 'constructor' },
      pref: { b: false, o: false },
    },
  ])('$label → $pref', ({ s, e, pref }) => {
    expect(reminderPrefFor(settings(s), e)).toEqual(pref);
  });
});

describe.skipIf(Intl.DateTimeFormat().resolvedOptions().timeZone !== 'America/New_York')(
  'planReminders in America/New_York across the March clock change',
  () => {
    const newYork = new Intl.DateTimeFormat('en-CA', {
      timeZone: 'America/New_York',
      dateStyle: 'short',
      timeStyle: 'short',
      hourCycle: 'h23',
    });
    it('keeps the evening reminder at 20:00 and the morning one at 09:00 local all week', () => {
      const days = [
        '2027-03-11',
        '2027-03-12',
        '2027-03-13',
        '2027-03-14',
        '2027-03-15',
        '2027-03-16',
        '2027-03-17',
      ];
      const plan = planReminders(
        settings(),
        days.map((d, i) => wanted(`e${i}`, d)),
        t,
        local('2027-03-09', '12:00'),
      );
      const times = plan.map((r) => newYork.format(r.at));
      expect(times.filter((_, k) => plan[k].id % 2 === 1)).toEqual([
        '2027-03-10, 20:00',
        '2027-03-11, 20:00',
        '2027-03-12, 20:00',
        '2027-03-13, 20:00',
        '2027-03-14, 20:00',
        '2027-03-15, 20:00',
        '2027-03-16, 20:00',
      ]);
      // Clocks skip from 02:00 to 03:00 on Sunday 14 March, between midnight and 09:00.
      expect(times.filter((_, k) => plan[k].id % 2 === 0)).toEqual([
        '2027-03-11, 09:00',
        '2027-03-12, 09:00',
        '2027-03-13, 09:00',
        '2027-03-14, 09:00',
        '2027-03-15, 09:00',
        '2027-03-16, 09:00',
        '2027-03-17, 09:00',
      ]);
    });
  },
);

describe('with the fake device', () => {
  let fake: FakePlatform;
  const now = local('2027-06-01', '12:00');
  const all = [wanted('trip', '2027-06-10'), entry('fitr', '2027-06-20')];
  const log = () =>
    fake.calls.filter((c) => c.service === 'notifications').map((c) => [c.method, ...c.args]);
  const pendingIds = () => fake.notifications.scheduled().map((n) => n.id);

  beforeEach(async () => {
    vi.useFakeTimers({ now, toFake: ['Date'] });
    fake = createFakePlatform();
    setPlatform(fake);
    resetReminderChannelForTests();
    // A stale reminder and a test notification from earlier.
    await fake.notifications.schedule([
      {
        id: 7,
        title: 'old',
        body: '',
        at: now + 1,
        channelId: 'qv-reminders-v1',
        smallIcon: 'ic_stat_notify',
        iconColor: '#0E8C69',
        isExactNotification: false,
        allowWhileIdle: true,
      },
      {
        id: 99999,
        title: 'test',
        body: '',
        at: now + 5000,
        channelId: 'qv-reminders-v1',
        smallIcon: 'ic_stat_notify',
        iconColor: '#0E8C69',
        isExactNotification: false,
        allowWhileIdle: true,
      },
    ]);
    fake.calls.length = 0;
  });
  afterEach(() => {
    vi.useRealTimers();
    setPlatform(null);
  });

  it('replaces the pending reminders in one call, keeps the test notification, creates the channel once', async () => {
    await rescheduleReminders(settings(), all, t);
    await rescheduleReminders(settings(), all, t);
    const scheduled = log().filter(([m]) => m === 'schedule');
    expect(log().map(([m, a]) => (m === 'schedule' ? m : [m, a ?? null]))).toEqual([
      ['pending', null],
      ['cancel', [7]],
      ['createChannel', expect.objectContaining({ id: 'qv-reminders-v1' })],
      'schedule',
      ['pending', null],
      ['cancel', [1, 2, 3, 4]],
      'schedule',
    ]);
    expect(fake.notifications.channels()).toEqual([
      {
        id: 'qv-reminders-v1',
        name: 'Date reminders',
        importance: 4,
        visibility: 1,
        sound: 'qv_chime.wav',
        vibration: true,
        lights: true,
        lightColor: '#0E8C69',
      },
    ]);
    expect(scheduled[0][1]).toEqual(scheduled[1][1]);
    expect(pendingIds()).toEqual([99999, 1, 2, 3, 4]);
    expect(fake.notifications.scheduled()[1]).toEqual({
      id: 1,
      title: 'Tomorrow: Event trip',
      body: 'One day left ⏳',
      at: local('2027-06-09', '20:00'),
      extra: { id: 'trip' },
      channelId: 'qv-reminders-v1',
      smallIcon: 'ic_stat_notify',
      iconColor: '#0E8C69',
      isExactNotification: false,
      allowWhileIdle: true,
    });
  });

  it('with notify off cancels every reminder, keeps the test notification and schedules nothing', async () => {
    await rescheduleReminders(settings({ notify: false }), all, t);
    expect(pendingIds()).toEqual([99999]);
    expect(log().map(([m]) => m)).toEqual(['pending', 'cancel']);
  });

  it.each(['pending', 'cancel', 'createChannel', 'schedule'] as const)(
    'stops at a failed %s, and the next plan plans again',
    async (op) => {
      fake.notifications.fail(op);
      await expect(rescheduleReminders(settings(), all, t)).rejects.toThrow(op);
      expect(log().filter(([m]) => m === 'schedule').length).toBe(op === 'schedule' ? 1 : 0);
      expect(pendingIds()).toEqual(op === 'pending' || op === 'cancel' ? [7, 99999] : [99999]);
      fake.calls.length = 0;
      await rescheduleReminders(settings(), all, t);
      // A channel whose creation failed is created by the next plan.
      expect(log().map(([m]) => m)).toEqual(
        op === 'schedule'
          ? ['pending', 'schedule']
          : ['pending', ...(op === 'createChannel' ? [] : ['cancel']), 'createChannel', 'schedule'],
      );
      expect(pendingIds()).toEqual([99999, 1, 2, 3, 4]);
    },
  );

  it.each([
    { check: 'granted', request: 'granted', answer: true, asked: false },
    { check: 'prompt', request: 'granted', answer: true, asked: true },
    { check: 'prompt', request: 'denied', answer: false, asked: true },
    { check: 'denied', request: 'denied', answer: false, asked: true },
  ] as const)(
    'permission $check, then $request when asked → $answer',
    async ({ check, request, answer, asked }) => {
      fake.notifications.setPermission(check, request);
      expect(await requestNotifyPermission()).toBe(answer);
      expect(log().map(([m]) => m)).toEqual(
        asked ? ['checkPermission', 'requestPermission'] : ['checkPermission'],
      );
    },
  );

  it('answers no permission when the service fails', async () => {
    fake.notifications.fail('checkPermission');
    expect(await requestNotifyPermission()).toBe(false);
  });

  it('schedules the test notification five seconds ahead, without an event id', async () => {
    fake.notifications.setPermission('granted');
    await fake.notifications.cancel([99999]);
    expect(await sendTestNotification(t)).toBe(true);
    expect(fake.notifications.scheduled().find((n) => n.id === 99999)).toEqual({
      id: 99999,
      title: 'Notifications work ✅',
      body: 'This is how we will remind you before payday and events.',
      at: now + 5000,
      channelId: 'qv-reminders-v1',
      smallIcon: 'ic_stat_notify',
      iconColor: '#0E8C69',
      isExactNotification: false,
      allowWhileIdle: true,
    });
  });

  it.each([
    { $label: 'refused', fail: null },
    { $label: 'a failed channel', fail: 'createChannel' },
    { $label: 'a failed schedule', fail: 'schedule' },
  ] as const)('does not send the test notification on $label', async ({ fail }) => {
    fake.notifications.setPermission(fail ? 'granted' : 'denied');
    if (fail) fake.notifications.fail(fail);
    await fake.notifications.cancel([99999]);
    expect(await sendTestNotification(t)).toBe(false);
    expect(pendingIds()).toEqual([7]);
  });

  it('without device services touches nothing and answers no', async () => {
    fake.deviceServicesAvailable = false;
    fake.notifications.setPermission('granted');
    const open = vi.fn();
    await rescheduleReminders(settings(), all, t);
    expect(await requestNotifyPermission()).toBe(false);
    expect(await sendTestNotification(t)).toBe(false);
    onReminderTap(open);
    fake.tapNotification({ id: 'trip' });
    expect(log()).toEqual([]);
    expect(open).not.toHaveBeenCalled();
  });
});
