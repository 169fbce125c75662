import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MS_PER_DAY, dayFromGreg, dayFromHijri, gregFromDay, nextOccurrence } from '../calendar';
import {
  defaultSettings,
  reminderPrefFor,
  type ModelEvent,
  type Settings,
  type Translate,
} from '../core';
import { translate } from '../i18n';
import { setPlatform } from '../platform';
import {
  onReminderTap,
  planReminders,
  planSignature,
  requestNotifyPermission,
  rescheduleReminders,
  sendTestNotification,
  type ReminderModel,
  type ReminderRequest,
} from '.';
import {
  commonNotificationFields,
  createFakePlatform,
  ownEvent,
  reminderChannel,
  testModel,
  type FakePlatform,
} from '../testing';

const t: Translate = (key, parameters) => translate('en', key, parameters);

function settings(changes: Partial<Settings> = {}): Settings {
  return { ...defaultSettings(), lang: 'en', digits: 'latn', notify: true, ...changes };
}

/** A list of hand-made entries as the planner sees it, in Saudi Arabia's week. */
function modelOf(all: ModelEvent[], changes: Partial<Settings> = {}): ReminderModel {
  return { settings: settings(changes), all, t, ctx: { weekend: [5, 6], hijriOffset: 0 } };
}

/** A list entry on one Gregorian date; `fitr` is in the default reminder set. */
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
const shown = (plan: readonly ReminderRequest[]) =>
  plan.map((r) => `${wall(r.at)} ${r.extra.id} ${r.title}`);

/**
 * What a user should be reminded of, worked out without the planner: every day within the
 * horizon on which an event (or its span) begins, at 20:00 the evening before and 09:00 on the
 * day by the wall clock, for each reminder the event's choice asks for.
 */
function referencePlan(model: ReminderModel, now: number): string[] {
  const today = new Date(now);
  const first = dayFromGreg(today.getFullYear(), today.getMonth() + 1, today.getDate());
  const horizon = now + 400 * MS_PER_DAY;
  const atHour = (day: number, hour: number) => {
    const { y, m, d } = gregFromDay(day);
    return new Date(y, m - 1, d, hour).getTime();
  };
  const wanted: { at: number; text: string }[] = [];
  for (const event of model.all) {
    if (model.settings.hidden.includes(event.id)) continue;
    const pref = reminderPrefFor(model.settings, event);
    for (let day = first; day <= first + 401; day += 1) {
      if (nextOccurrence(event.rule, day, model.ctx)?.day !== day) continue;
      const times = [
        { on: pref.b, at: atHour(day - 1, 20), key: 'notif.before' },
        { on: pref.o, at: atHour(day, 9), key: 'notif.on' },
      ] as const;
      for (const { on, at, key } of times) {
        if (!on || at <= now || at > horizon) continue;
        wanted.push({
          at,
          text: `${wall(at)} ${event.id} ${model.t(key, { title: event.title })}`,
        });
      }
    }
  }
  return wanted
    .sort((a, b) => a.at - b.at)
    .slice(0, 60)
    .map((w) => w.text);
}

describe('planReminders', () => {
  it.each([
    {
      label: 'a week ahead: both',
      now: '2027-06-03 12:00',
      at: ['2027-06-09 20:00', '2027-06-10 09:00'],
    },
    {
      label: 'tomorrow, planned at 21:00: only the morning',
      now: '2027-06-09 21:00',
      at: ['2027-06-10 09:00'],
    },
    {
      label: 'today, planned at 08:00: only 09:00',
      now: '2027-06-10 08:00',
      at: ['2027-06-10 09:00'],
    },
    { label: 'today, planned at 10:00: none', now: '2027-06-10 10:00', at: [] },
  ])('an event on 2027-06-10, $label', ({ now, at }) => {
    const [date, time] = now.split(' ');
    const plan = planReminders(modelOf([wanted('trip', '2027-06-10')]), local(date, time));
    expect(plan.map((r) => wall(r.at))).toEqual(at);
    expect(plan.map((r) => r.id)).toEqual(at.map((_, k) => k + 1));
  });

  it('writes the texts in the language of the plan and carries the event id', () => {
    const fitr = entry('fitr', '2027-03-10', { title: 'Eid al-Fitr' });
    expect(planReminders(modelOf([fitr]), local('2027-03-01', '12:00'))).toEqual([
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
        body: 'Open the app for the details',
        at: local('2027-03-10', '09:00'),
        extra: { id: 'fitr' },
      },
    ]);
  });

  it('keeps the 60 earliest of 80 candidates, in time order, numbered in that order', () => {
    // Position i is on day 40 - i, so the list order runs against time.
    const all = Array.from({ length: 40 }, (_, i) =>
      wanted(`e${i}`, new Date(Date.UTC(2027, 6, 40 - i)).toISOString().slice(0, 10)),
    );
    const plan = planReminders(modelOf(all), local('2027-06-01', '12:00'));
    const kept = Array.from({ length: 30 }, (_, k) => `e${39 - k}`).flatMap((id) => [id, id]);
    expect(plan.map((r) => r.extra.id)).toEqual(kept);
    expect(plan.map((r) => r.id)).toEqual(Array.from({ length: 60 }, (_, k) => k + 1));
    expect(plan.every((r, k) => k === 0 || plan[k - 1].at < r.at)).toBe(true);
  });

  it('keeps list order between reminders at the same instant', () => {
    const all = [wanted('first', '2027-06-10'), wanted('second', '2027-06-10')];
    const plan = planReminders(modelOf(all), local('2027-06-01', '12:00'));
    expect(plan.map((r) => r.title)).toEqual([
      'Tomorrow: Event first',
      'Tomorrow: Event second',
      'Today: Event first',
      'Today: Event second',
    ]);
  });

  it('takes the stored choice over the defaults and gives hidden events nothing', () => {
    const reminders = { fitr: { b: false, o: true } };
    const all = [entry('fitr', '2027-03-10'), wanted('trip', '2027-03-12')];
    const plan = planReminders(
      modelOf(all, { reminders, hidden: ['trip'] }),
      local('2027-03-01', '12:00'),
    );
    expect(plan.map((r) => [r.extra.id, wall(r.at)])).toEqual([['fitr', '2027-03-10 09:00']]);
  });
});

describe('planReminders over the coming months', () => {
  // 1 June 2026 at noon on the device's clock, a Monday.
  const june1 = local('2026-06-01', '12:00');
  const days = (n: number) => june1 + n * MS_PER_DAY;

  it.each([
    {
      label: 'a Saudi government employee',
      stored: { country: 'SA', sector: 'gov' },
      in90: 12,
      inYear: 56,
    },
    {
      label: 'a Saudi government employee who pinned Social Security and the National Day',
      stored: { country: 'SA', sector: 'gov', pinned: ['sa-social', 'sa-national'] },
      in90: 16,
      inYear: 60,
    },
    {
      label: 'an Egyptian private-sector employee',
      stored: { country: 'EG', sector: 'private' },
      in90: 6,
      inYear: 32,
    },
  ] as const)('plans what $label asked for, earliest first', ({ stored, in90, inYear }) => {
    const model = testModel(june1, { ...stored, notify: true });
    const plan = planReminders(model, june1);
    expect(shown(plan)).toEqual(referencePlan(model, june1));
    expect(plan.map((r) => r.id)).toEqual(plan.map((_, k) => k + 1));
    expect(plan.filter((r) => r.at <= days(90))).toHaveLength(in90);
    expect(plan.filter((r) => r.at <= days(365))).toHaveLength(inYear);
  });

  it('reminds of the Citizen Account in July, not only of its next payment', () => {
    const plan = planReminders(testModel(june1, { sector: 'gov', notify: true }), june1);
    expect(
      shown(plan)
        .filter((r) => r.includes('sa-citizen'))
        .slice(0, 4),
    ).toEqual([
      '2026-06-09 20:00 sa-citizen Tomorrow: Citizen Account',
      '2026-06-10 09:00 sa-citizen Today: Citizen Account',
      '2026-07-08 20:00 sa-citizen Tomorrow: Citizen Account',
      '2026-07-09 09:00 sa-citizen Today: Citizen Account',
    ]);
  });

  it('plans from the clock, not from the day the model last saw', () => {
    const stored = { sector: 'gov', notify: true, pinned: ['sa-social'] } as const;
    const later = days(45);
    expect(planReminders(testModel(june1, stored), later)).toEqual(
      planReminders(testModel(later, stored), later),
    );
  });

  it('reminds of Eid al-Fitr on the day it was announced for', () => {
    const jan1 = local('2027-01-01', '12:00');
    const eid = (hijriMonths: Settings['hijriMonths']) =>
      shown(
        planReminders(testModel(jan1, { notify: true, hijriMonths }), jan1).filter(
          (r) => r.extra.id === 'fitr',
        ),
      ).slice(0, 2);
    expect(eid({})).toEqual([
      '2027-03-08 20:00 fitr Tomorrow: Eid al-Fitr',
      '2027-03-09 09:00 fitr Today: Eid al-Fitr',
    ]);
    expect(eid({ '1448-10': 1 })).toEqual([
      '2027-03-09 20:00 fitr Tomorrow: Eid al-Fitr',
      '2027-03-10 09:00 fitr Today: Eid al-Fitr',
    ]);
  });

  describe('the first day of Ramadan 1448', () => {
    const first = dayFromHijri({ y: 1448, m: 9, d: 1 }, 0);
    const { y, m, d } = gregFromDay(first);
    const date = `${y}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`;
    const ramadan = (time: string) => {
      const now = local(date, time);
      const model = testModel(now, { notify: true });
      return shown(planReminders(model, now).filter((r) => r.extra.id === 'ramadan'));
    };

    it.each(['00:30', '01:00', '08:59'])(
      'planned at %s, under way, keeps its 09:00 reminder',
      (time) => {
        expect(ramadan(time)[0]).toBe(`${date} 09:00 ramadan Today: Ramadan`);
      },
    );

    it('planned at 10:00, has next year’s reminders only', () => {
      const next = gregFromDay(dayFromHijri({ y: 1449, m: 9, d: 1 }, 0) - 1);
      expect(ramadan('10:00')[0]).toMatch(
        new RegExp(
          `^${next.y}-${String(next.m).padStart(2, '0')}-${String(next.d).padStart(2, '0')} 20:00 `,
        ),
      );
    });
  });
});

describe('planSignature', () => {
  const now = local('2026-06-01', '12:00');
  const sara = ownEvent('cmb3x9k2', 'Sara', { y: 1996, m: 6 });
  const base = { notify: true, lang: 'ar', digits: 'latn' } as const;
  type Side = [stored: Partial<Settings>, name: string];
  const signature = (stored: Partial<Settings>, name = 'Sara') =>
    planSignature(testModel(now, { ...base, ...stored }, [{ ...sara, name }]), now);

  it.each<{ label: string; from: Side; to: Side }>([
    { label: 'renaming an own event "Sara" to "Sara 30"', from: [{}, 'Sara'], to: [{}, 'Sara 30'] },
    {
      label: 'Arabic-Indic digits under a built-in title with digits',
      from: [{ country: 'EG', pinned: ['eg-jan25'] }, 'Sara'],
      to: [{ country: 'EG', pinned: ['eg-jan25'], digits: 'arab' }, 'Sara'],
    },
    { label: 'another language', from: [{}, 'Sara'], to: [{ lang: 'fr' }, 'Sara'] },
    {
      label: 'a stored choice',
      from: [{}, 'Sara'],
      to: [{ reminders: { fitr: { b: false, o: false } } }, 'Sara'],
    },
  ])('changes on $label', ({ from, to }) => {
    expect(signature(...to)).not.toBe(signature(...from));
  });

  it.each([
    { label: 'the theme', to: { theme: 'dark' } },
    { label: 'the widget event', to: { widgetEventId: 'fitr' } },
    { label: 'Arabic-Indic digits where no text has a digit', to: { digits: 'arab' } },
  ] as const)('stays the same on $label', ({ to }) => {
    expect(signature(to)).toBe(signature({}));
  });

  it('stays the same on Arabic-Indic digits under an own name, which is written as typed', () => {
    expect(signature({ digits: 'arab' }, 'Sara 30')).toBe(signature({}, 'Sara 30'));
  });

  it('with notify off, stays the same whatever the list', () => {
    expect(signature({ notify: false }, 'Sara 30')).toBe(signature({ notify: false, lang: 'en' }));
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
      label: 'a built-in event outside the default set',
      s: {},
      e: { id: 'sa-national' },
      pref: { b: false, o: false },
    },
    {
      label: 'the same event once pinned',
      s: { pinned: ['sa-national'] },
      e: { id: 'sa-national' },
      pref: { b: true, o: true },
    },
    {
      label: 'an event of the default set',
      s: {},
      e: { id: 'arafat' },
      pref: { b: true, o: true },
    },
    {
      label: "the user's pay entry",
      s: {},
      e: { id: 'my-salary', mine: true },
      pref: { b: true, o: true },
    },
    { label: 'an own event', s: {}, e: { id: own.id, custom: own }, pref: { b: true, o: true } },
    {
      label: 'a stored {b false, o true} on a default event',
      s: { reminders: { fitr: { b: false, o: true } } },
      e: { id: 'fitr' },
      pref: { b: false, o: true },
    },
    {
      label: 'an id named like an object member',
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
        modelOf(days.map((d, i) => wanted(`e${i}`, d))),
        local('2027-03-09', '12:00'),
      );
      const times = plan.map((r) => newYork.format(r.at));
      const evening = (r: ReminderRequest) => r.title.startsWith('Tomorrow');
      expect(times.filter((_, k) => evening(plan[k]))).toEqual([
        '2027-03-10, 20:00',
        '2027-03-11, 20:00',
        '2027-03-12, 20:00',
        '2027-03-13, 20:00',
        '2027-03-14, 20:00',
        '2027-03-15, 20:00',
        '2027-03-16, 20:00',
      ]);
      // Clocks skip from 02:00 to 03:00 on Sunday 14 March, between midnight and 09:00.
      expect(times.filter((_, k) => !evening(plan[k]))).toEqual([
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
  const model = modelOf([wanted('trip', '2027-06-10'), entry('fitr', '2027-06-20')]);
  const off = modelOf([...model.all], { notify: false });
  const log = () =>
    fake.calls.filter((c) => c.service === 'notifications').map((c) => [c.method, ...c.args]);
  const pendingIds = () => fake.notifications.scheduled().map((n) => n.id);

  beforeEach(async () => {
    vi.useFakeTimers({ now, toFake: ['Date'] });
    fake = createFakePlatform();
    fake.notifications.setPermission('granted');
    setPlatform(fake);
    // A stale reminder and a test notification from earlier.
    await fake.notifications.schedule([
      {
        id: 7,
        title: 'old',
        body: '',
        at: now + 1,
        ...commonNotificationFields,
      },
      {
        id: 99999,
        title: 'test',
        body: '',
        at: now + 5000,
        ...commonNotificationFields,
      },
    ]);
    fake.calls.length = 0;
  });
  afterEach(() => {
    vi.useRealTimers();
    setPlatform(null);
  });

  it('replaces the pending reminders in one call, keeps the test notification, creates the channel once', async () => {
    await rescheduleReminders(model);
    await rescheduleReminders(model);
    const scheduled = log().filter(([m]) => m === 'schedule');
    expect(log().map(([m, a]) => (m === 'schedule' ? m : [m, a ?? null]))).toEqual([
      ['pending', null],
      ['cancel', [7]],
      ['checkPermission', null],
      ['createChannel', expect.objectContaining({ id: 'qv-reminders-v1' })],
      'schedule',
      ['pending', null],
      ['cancel', [1, 2, 3, 4]],
      ['checkPermission', null],
      'schedule',
    ]);
    expect(fake.notifications.channels()).toEqual([reminderChannel]);
    expect(scheduled[0][1]).toEqual(scheduled[1][1]);
    expect(pendingIds()).toEqual([99999, 1, 2, 3, 4]);
    expect(fake.notifications.scheduled()[1]).toEqual({
      id: 1,
      title: 'Tomorrow: Event trip',
      body: 'One day left ⏳',
      at: local('2027-06-09', '20:00'),
      extra: { id: 'trip' },
      ...commonNotificationFields,
    });
  });

  it('with notify off cancels every reminder, keeps the test notification and schedules nothing', async () => {
    expect(await rescheduleReminders(off)).toBe('off');
    expect(pendingIds()).toEqual([99999]);
    expect(log().map(([m]) => m)).toEqual(['pending', 'cancel']);
  });

  it.each([
    { op: 'pending', next: ['pending', 'cancel', 'checkPermission', 'createChannel', 'schedule'] },
    { op: 'cancel', next: ['pending', 'cancel', 'checkPermission', 'createChannel', 'schedule'] },
    { op: 'checkPermission', next: ['pending', 'checkPermission', 'createChannel', 'schedule'] },
    // A channel whose creation failed is created by the next plan.
    { op: 'createChannel', next: ['pending', 'checkPermission', 'createChannel', 'schedule'] },
    { op: 'schedule', next: ['pending', 'checkPermission', 'schedule'] },
  ] as const)('stops at a failed $op, and the next plan plans again', async ({ op, next }) => {
    fake.notifications.fail(op);
    await expect(rescheduleReminders(model)).rejects.toThrow(op);
    expect(log().filter(([m]) => m === 'schedule').length).toBe(op === 'schedule' ? 1 : 0);
    expect(pendingIds()).toEqual(op === 'pending' || op === 'cancel' ? [7, 99999] : [99999]);
    fake.calls.length = 0;
    expect(await rescheduleReminders(model)).toBe('planned');
    expect(log().map(([m]) => m)).toEqual(next);
    expect(pendingIds()).toEqual([99999, 1, 2, 3, 4]);
  });

  it.each(['denied', 'prompt', 'prompt-with-rationale'] as const)(
    'with the permission %s, cancels the old plan and neither schedules nor asks',
    async (answer) => {
      fake.notifications.setPermission(answer, 'granted');
      expect(await rescheduleReminders(model)).toBe('blocked');
      expect(log().map(([m]) => m)).toEqual(['pending', 'cancel', 'checkPermission']);
      expect(pendingIds()).toEqual([99999]);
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
      ...commonNotificationFields,
    });
  });

  it.each([
    { label: 'refused', fail: null },
    { label: 'a failed channel', fail: 'createChannel' },
    { label: 'a failed schedule', fail: 'schedule' },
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
    expect(await rescheduleReminders(model)).toBe('unavailable');
    expect(await requestNotifyPermission()).toBe(false);
    expect(await sendTestNotification(t)).toBe(false);
    onReminderTap(open);
    fake.tapNotification({ id: 'trip' });
    expect(log()).toEqual([]);
    expect(open).not.toHaveBeenCalled();
  });
});
