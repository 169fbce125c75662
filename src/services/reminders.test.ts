/*
 * Checks which reminders are planned from a list of events and the user's settings, and how that
 * plan is carried to the device. The planning tests call the planner with a model and an explicit
 * instant and compare wall-clock times, titles and ids; many models are small hand-made lists,
 * others come from the shared test model with its built-in events. One group compares the planner
 * with a slower, independent calculation. The last group installs a fake device with a frozen date
 * and reads the order of its recorded notification calls, so those tests depend on the setup and
 * teardown around them. Tests bound to a time zone skip themselves when the process runs in
 * another one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MS_PER_DAY, dayFromGreg, dayFromHijri, gregFromDay, nextOccurrence } from '../calendar';
import {
  defaultSettings,
  reminderPrefFor,
  type CustomEvent,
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

/**
 * Changes are spread last, so a test can override even the fixed language, digits and `notify`.
 * Fixing the language and digits keeps the expected English titles independent of the defaults.
 */
function settings(changes: Partial<Settings> = {}): Settings {
  return { ...defaultSettings(), lang: 'en', digits: 'latn', notify: true, ...changes };
}

/** A list of hand-made entries as the planner sees it, in Saudi Arabia's week. */
function modelOf(all: ModelEvent[], changes: Partial<Settings> = {}): ReminderModel {
  // The context is fixed here and is not derived from the settings: weekend days 5 and 6 are
  // Friday and Saturday, and Hijri dates are not shifted. A change of country through `changes`
  // therefore leaves the weekend as it is.
  return { settings: settings(changes), all, t, ctx: { weekend: [5, 6], hijriOffset: 0 } };
}

/** A list entry on one Gregorian date; `fitr` is in the default reminder set. */
function entry(id: string, date: string, extra: Partial<ModelEvent> = {}): ModelEvent {
  // The rule and the occurrence come from the same string, so they agree: "2027-06-10" becomes
  // 2027, 6 and 10 for the day number. An `extra` that replaces the rule does not move `occ`, so
  // its first date should stay equal to `date`.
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
/**
 * With `mine` set, an entry gets the evening and morning reminders by default even though an id
 * such as "trip" is outside the default set. Without it these tests would need a stored choice for
 * each id.
 */
const wanted = (id: string, date: string) => entry(id, date, { mine: true });

/** The device's wall clock, "2027-06-10 20:00". */
function wall(at: number): string {
  // The getters read the process's own time zone, so expectations written as wall-clock text hold
  // in whatever zone the tests run.
  const d = new Date(at);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`;
}
/**
 * The inverse of `wall`: a date and time string without an offset is parsed as local time. Adding
 * a "Z" would turn these instants into UTC and shift the comparisons by the zone's offset.
 */
const local = (date: string, time: string) => new Date(`${date}T${time}:00`).getTime();
/**
 * Each request becomes one line such as "2027-06-10 09:00 trip Today: Event trip", so a failed
 * comparison shows the time, the event and the wording together. Ids and bodies are left out and
 * need their own checks.
 */
const shown = (plan: readonly ReminderRequest[]) =>
  plan.map((r) => `${wall(r.at)} ${r.extra.id} ${r.title}`);

/**
 * What a user should be reminded of, worked out without the planner: every day within the
 * horizon on which an event (or its span) begins, at the evening time on each chosen lead's day
 * and the day before, and at the morning time on the day, by the wall clock, for each reminder
 * the event's choice asks for; one event's reminders at one instant ring once.
 */
function referencePlan(model: ReminderModel, now: number): string[] {
  const today = new Date(now);
  // The start is the device's local calendar day, not the UTC one. Just after midnight in Riyadh
  // the UTC date is still yesterday, which would begin the scan a day early.
  const first = dayFromGreg(today.getFullYear(), today.getMonth() + 1, today.getDate());
  const horizon = now + 400 * MS_PER_DAY;
  const clock = (time: string) => time.split(':').map(Number) as [number, number];
  const evening = clock(model.settings.remindBeforeAt);
  const morning = clock(model.settings.remindOnAt);
  // The hour and minute are applied to the calendar day through the local `Date` constructor.
  // Subtracting 24-hour blocks from the event's time instead would be an hour off across a clock
  // change.
  const atTime = (day: number, [hour, minute]: [number, number]) => {
    const { y, m, d } = gregFromDay(day);
    return new Date(y, m - 1, d, hour, minute).getTime();
  };
  const leadKeys = { 3: 'notif.lead3', 7: 'notif.lead7', 14: 'notif.lead14', 30: 'notif.lead30' };
  const wanted: { at: number; text: string }[] = [];
  for (const event of model.all) {
    if (model.settings.hidden.includes(event.id)) continue;
    const pref = reminderPrefFor(model.settings, event);
    const rung = new Set<number>();
    // The scan runs past the 400-day horizon because an early reminder belongs to a later event:
    // one on day first + 430 with a 30-day lead rings on day first + 400, still within reach. The
    // last day adds a margin of one.
    for (let day = first; day <= first + 431; day += 1) {
      // A day counts only when the next occurrence seen from it starts on that very day. Later
      // days of a span, and days before an event, answer with another start day and are passed
      // over, so an occurrence is counted once.
      if (nextOccurrence(event.rule, day, model.ctx)?.day !== day) continue;
      // Five of the six kinds here are taken on the evening clock and only the last on the morning
      // clock. The hour-before reminder is not worked out, so this comparison suits models whose
      // events have no time of day.
      const times = [
        ...[30, 14, 7, 3].map((lead) => ({
          on: pref.d?.includes(lead as 3) === true,
          at: atTime(day - lead, evening),
          key: leadKeys[lead as 3],
        })),
        { on: pref.b, at: atTime(day - 1, evening), key: 'notif.before' },
        { on: pref.o, at: atTime(day, morning), key: 'notif.on' },
      ] as const;
      for (const { on, at, key } of times) {
        // A reminder due exactly now counts as past, while one exactly on the horizon is kept.
        // `rung` lives as long as the event's loop, so it also catches equal instants that come
        // from two different occurrences.
        if (!on || at <= now || at > horizon || rung.has(at)) continue;
        rung.add(at);
        wanted.push({
          at,
          text: `${wall(at)} ${event.id} ${model.t(key, { title: event.title })}`,
        });
      }
    }
  }
  // Sorting comes before the cut; cutting first would keep the first events of the list instead of
  // the earliest reminders. The sort is stable, so equal instants stay in list order.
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
    // With the default times of 20:00 and 09:00, an event on 10 June has two candidates. Planned
    // on 9 June at 21:00, the first is an hour past and only 10 June 09:00 remains.
    const plan = planReminders(modelOf([wanted('trip', '2027-06-10')]), local(date, time));
    expect(plan.map((r) => wall(r.at))).toEqual(at);
    // Ids count from 1 within the plan that survives, not from the candidates: when the evening
    // reminder has dropped out, the morning one gets id 1 instead of 2.
    expect(plan.map((r) => r.id)).toEqual(at.map((_, k) => k + 1));
  });

  it('writes the texts in the language of the plan and carries the event id', () => {
    const fitr = entry('fitr', '2027-03-10', { title: 'Eid al-Fitr' });
    // The whole request is compared, so an added or renamed field fails here. The event has no
    // `mine` mark: it is reminded of because "fitr" belongs to the default set.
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
    // Position 39 falls on 1 July and position 0 on "40 July", which `Date.UTC` carries over to 9
    // August. Forty events with two reminders each make the 80 candidates.
    const plan = planReminders(modelOf(all), local('2027-06-01', '12:00'));
    // The 30 earliest events fill the 60 places: k = 0 gives e39 and k = 29 gives e10. Pairs stay
    // together because one event's morning at 09:00 comes before the next event's evening reminder
    // at 20:00 on the same day.
    const kept = Array.from({ length: 30 }, (_, k) => `e${39 - k}`).flatMap((id) => [id, id]);
    expect(plan.map((r) => r.extra.id)).toEqual(kept);
    expect(plan.map((r) => r.id)).toEqual(Array.from({ length: 60 }, (_, k) => k + 1));
    // The comparison is strict because the events are on different days, so no two reminders share
    // an instant here. Ties are the subject of the next test.
    expect(plan.every((r, k) => k === 0 || plan[k - 1].at < r.at)).toBe(true);
  });

  it('keeps list order between reminders at the same instant', () => {
    const all = [wanted('first', '2027-06-10'), wanted('second', '2027-06-10')];
    const plan = planReminders(modelOf(all), local('2027-06-01', '12:00'));
    // Both evening reminders come before both morning ones: time decides first and list position
    // only breaks ties. Going event by event would put "Today: Event first" in second place.
    expect(plan.map((r) => r.title)).toEqual([
      'Tomorrow: Event first',
      'Tomorrow: Event second',
      'Today: Event first',
      'Today: Event second',
    ]);
  });

  // The stored choice drops only the evening reminder of "fitr", which shows that it replaces the
  // default pair. "trip" would have both reminders by default, so its absence comes from `hidden`
  // alone.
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

describe("planReminders with the user's times and leads", () => {
  const c1 = ownEvent('c1', 'Sara’s birthday', { m: 4, d: 2 });
  // The leads are stored with 7 before 3, while another test stores them in ascending order. In
  // both cases the plan is expected in time order, whatever the stored order.
  const choice = { c1: { b: true, o: true, d: [7, 3] as const } };
  const stored = { notify: true, remindBeforeAt: '19:30', remindOnAt: '07:15', reminders: choice };
  const march1 = local('2027-03-01', '12:00');
  // This year's occurrence; the built-in events fill the 60 before next year's.
  const planOf = (changes: Partial<Settings>, now = march1) =>
    planReminders(testModel(now, { ...stored, ...changes }, [c1]), now).filter(
      (r) => r.extra.id === 'c1' && r.at < local('2027-12-31', '00:00'),
    );

  it('rings 7 and 3 days before and the day before at 19:30, and at 07:15 on the day', () => {
    // Counting back from 2 April, 7 days give 26 March, 3 days give 30 March and the day before is
    // 1 April. All three use the evening time; only the day itself uses 07:15.
    expect(shown(planOf({}))).toEqual([
      '2027-03-26 19:30 c1 Sara’s birthday in a week',
      '2027-03-30 19:30 c1 Sara’s birthday in 3 days',
      '2027-04-01 19:30 c1 Tomorrow: Sara’s birthday',
      '2027-04-02 07:15 c1 Today: Sara’s birthday',
    ]);
  });

  it.each([
    {
      lang: 'ar',
      digits: 'arab',
      titles: ['Sara’s birthday بعد أسبوع', 'Sara’s birthday بعد ٣ أيام', 'غدًا: Sara’s birthday'],
      body: 'حان وقت الاستعداد',
    },
    {
      lang: 'ar',
      digits: 'latn',
      titles: ['Sara’s birthday بعد أسبوع', 'Sara’s birthday بعد 3 أيام', 'غدًا: Sara’s birthday'],
      body: 'حان وقت الاستعداد',
    },
    {
      lang: 'fr',
      digits: 'latn',
      titles: [
        'Sara’s birthday dans une semaine',
        'Sara’s birthday dans 3 jours',
        'Demain\u00A0: Sara’s birthday',
      ],
      body: 'C’est le moment de vous préparer',
    },
  ] as const)('writes the leads in $lang with $digits digits', ({ lang, digits, titles, body }) => {
    const plan = planOf({ lang, digits });
    // The first three titles are the two leads and the day before. The reminder on the day itself
    // is fourth and is left out, as it says nothing about how leads are worded.
    expect(plan.slice(0, 3).map((r) => r.title)).toEqual(titles);
    // The first request is the week-ahead one, so this pins the body that goes with a lead, which
    // differs from the "one day left" body of the evening before.
    expect(plan[0].body).toBe(body);
  });

  it('names each lead as a native reader would: 3 days, a week, 2 weeks, a month', () => {
    // With the evening and morning reminders off, the plan holds leads only. The longest still
    // fits: 30 days before 2 April is 3 March at 19:30, after the planning instant of 1 March at
    // noon.
    const leads = { c1: { b: false, o: false, d: [3, 7, 14, 30] as const } };
    const titles = (lang: 'ar' | 'en') =>
      planOf({ lang, digits: lang === 'ar' ? 'arab' : 'latn', reminders: leads })
        .slice(0, 4)
        .map((r) => r.title);
    expect(titles('en')).toEqual([
      'Sara’s birthday in a month',
      'Sara’s birthday in 2 weeks',
      'Sara’s birthday in a week',
      'Sara’s birthday in 3 days',
    ]);
    expect(titles('ar')).toEqual([
      'Sara’s birthday بعد شهر',
      'Sara’s birthday بعد أسبوعين',
      'Sara’s birthday بعد أسبوع',
      'Sara’s birthday بعد ٣ أيام',
    ]);
  });

  it('counts a lead back from the first day of a span under way, and keeps only what is to come', () => {
    const first = dayFromHijri({ y: 1448, m: 9, d: 1 }, 0);
    // Planning happens at noon on the third day of the span, when this year's reminders for its
    // first day are past. Counting from the current day instead of the first would produce
    // reminders for a start that is not one.
    const { y, m, d } = gregFromDay(first + 2);
    const now = new Date(y, m - 1, d, 12).getTime();
    const reminders = { ramadan: { b: true, o: true, d: [30] as const } };
    const plan = planReminders(testModel(now, { ...stored, reminders }), now);
    const next = dayFromHijri({ y: 1449, m: 9, d: 1 }, 0);
    // Only next year's start is left, so the 30-day lead and the day before are both taken from
    // that first day at 19:30. Their dates come from the calendar conversion and not from written
    // dates.
    const expected = [next - 30, next - 1].map((day) => {
      const g = gregFromDay(day);
      return wall(new Date(g.y, g.m - 1, g.d, 19, 30).getTime());
    });
    expect(plan.filter((r) => r.extra.id === 'ramadan').map((r) => wall(r.at))).toEqual([
      ...expected,
      expect.stringMatching(/ 07:15$/),
    ]);
  });

  it('rings once where two reminders of one event fall at the same instant, as the nearer one', () => {
    // Three Fridays in a row: a week before one is the morning of the one before.
    const friday = entry('gym', '2027-06-11', {
      mine: true,
      rule: { type: 'once', dates: ['2027-06-11', '2027-06-18', '2027-06-25'] },
    });
    // With both times at 09:00, the week-ahead reminder for 18 June falls on 11 June at 09:00, the
    // instant of that day's own reminder. The same happens on 18 June for the 25th; the lead for
    // the 11th, on 4 June, is already past.
    const reminders = { gym: { b: false, o: true, d: [7] as const } };
    const same = { remindBeforeAt: '09:00', remindOnAt: '09:00', reminders };
    const plan = planReminders(modelOf([friday], same), local('2027-06-08', '12:00'));
    expect(shown(plan.slice(0, 3))).toEqual([
      '2027-06-11 09:00 gym Today: Event gym',
      '2027-06-18 09:00 gym Today: Event gym',
      '2027-06-25 09:00 gym Today: Event gym',
    ]);
    // A set drops equal instants, so equal sizes prove that the entire plan has no doubles, beyond
    // the three entries compared above.
    expect(new Set(plan.map((r) => r.at)).size).toBe(plan.length);
  });

  it('reads a malformed time as the default, 20:00 the evening before and 09:00 on the day', () => {
    // "25:00" has an hour outside the day and "9" has no minutes, so each falls back on its own
    // default. The empty `reminders` removes the stored leads and leaves the default pair.
    expect(shown(planOf({ remindBeforeAt: '25:00', remindOnAt: '9', reminders: {} }))).toEqual([
      '2027-04-01 20:00 c1 Tomorrow: Sara’s birthday',
      '2027-04-02 09:00 c1 Today: Sara’s birthday',
    ]);
  });

  // The same local times, pinned as instants: Riyadh keeps UTC+3 all year; Paris and London move
  // their clocks forward on 28 March 2027, between the week-ahead reminder and the rest.
  it.for([
    [
      'Asia/Riyadh',
      [
        '2027-03-26T16:30:00.000Z',
        '2027-03-30T16:30:00.000Z',
        '2027-04-01T16:30:00.000Z',
        '2027-04-02T04:15:00.000Z',
      ],
    ],
    [
      'Europe/Paris',
      [
        '2027-03-26T18:30:00.000Z',
        '2027-03-30T17:30:00.000Z',
        '2027-04-01T17:30:00.000Z',
        '2027-04-02T05:15:00.000Z',
      ],
    ],
    [
      'Europe/London',
      [
        '2027-03-26T19:30:00.000Z',
        '2027-03-30T18:30:00.000Z',
        '2027-04-01T18:30:00.000Z',
        '2027-04-02T06:15:00.000Z',
      ],
    ],
  ] as const)('in %s, rings at %j', ([where, instants], { skip }) => {
    // The zone belongs to the running process and cannot be switched inside a test, so a row runs
    // only where it matches. To cover the rows, the suite has to be run once per zone.
    if (Intl.DateTimeFormat().resolvedOptions().timeZone !== where) skip();
    const plan = planOf({});
    // In Paris 19:30 is 18:30 UTC on 26 March at UTC+1, but 17:30 UTC on 30 March at UTC+2. A plan
    // that subtracted fixed 24-hour days would keep the same UTC hour and ring at the wrong local
    // time.
    expect(plan.slice(0, 4).map((r) => new Date(r.at).toISOString())).toEqual(instants);
    expect(plan.every((r) => r.extra.id === 'c1')).toBe(true);
  });

  it.for([
    ['Europe/Paris', '2027-03-28T01:00:00.000Z', '2027-10-31T00:30:00.000Z'],
    ['America/New_York', '2027-03-14T07:00:00.000Z', '2027-11-07T05:30:00.000Z'],
  ] as const)(
    'in %s, a morning time the clocks skip rings at the end of the gap (%s), one they show twice at its first showing (%s)',
    ([where, spring, autumn], { skip }) => {
      if (Intl.DateTimeFormat().resolvedOptions().timeZone !== where) skip();
      // The event days are read back from the expected instants in local time: 01:00 UTC on 28
      // March is 03:00 in Paris, so the day is the 28th. Each date is thus written once, in the
      // table.
      const [springDay, autumnDay] = [spring, autumn].map((at) => {
        const d = new Date(at);
        return { m: d.getMonth() + 1, d: d.getDate() };
      });
      // The title test picks the reminder on the day itself, since the evening before belongs to
      // the same event and would otherwise be found first.
      const onTheDay = (time: string, day: { m: number; d: number }) =>
        planReminders(
          testModel(march1, { notify: true, remindOnAt: time }, [ownEvent('c2', 'Trip', day)]),
          march1,
        ).find((r) => r.extra.id === 'c2' && r.title.startsWith('Today'));
      // In Paris 02:30 is both skipped in spring and shown twice in autumn. In New York the
      // repeated hour is 01:00 to 02:00, so the autumn case needs 01:30 there.
      const [skipped, twice] = where === 'Europe/Paris' ? ['02:30', '02:30'] : ['02:30', '01:30'];
      // When no reminder is found, the fallback 0 gives an instant in 1970, so the test fails with
      // two readable dates instead of an exception about an invalid date.
      expect(new Date(onTheDay(skipped, springDay)?.at ?? 0).toISOString()).toBe(spring);
      expect(new Date(onTheDay(twice, autumnDay)?.at ?? 0).toISOString()).toBe(autumn);
    },
  );
});

describe('planReminders for an own event at a time of day', () => {
  // A one-off flight on Friday 12 March 2027.
  const flight = (at: string) =>
    ownEvent('c-fl', 'Sara’s flight', { repeat: 'once', icon: 'travel', y: 2027, m: 3, d: 12, at });
  // Only the flight's reminders are kept, because the test model also plans built-in events. The
  // same `now` builds the model and starts the plan, so the two do not disagree about today.
  const planOf = (at: string, now: number, changes: Partial<Settings> = {}) =>
    shown(
      planReminders(testModel(now, { notify: true, ...changes }, [flight(at)]), now).filter(
        (r) => r.extra.id === 'c-fl',
      ),
    );

  it.each([
    {
      label: 'seen at 10:00 on its day, a 14:30 flight rings once, at 13:30',
      at: '14:30',
      now: local('2027-03-12', '10:00'),
      plan: ['2027-03-12 13:30 c-fl Sara’s flight in an hour'],
    },
    {
      label: 'seen at 08:00, the morning reminder comes first',
      at: '14:30',
      now: local('2027-03-12', '08:00'),
      plan: [
        '2027-03-12 09:00 c-fl Today: Sara’s flight',
        '2027-03-12 13:30 c-fl Sara’s flight in an hour',
      ],
    },
    {
      label: 'a 09:30 flight rings at 08:30, not at 09:00',
      at: '09:30',
      now: local('2027-03-11', '12:00'),
      plan: [
        '2027-03-11 20:00 c-fl Tomorrow: Sara’s flight',
        '2027-03-12 08:30 c-fl Sara’s flight in an hour',
      ],
    },
    {
      label: 'with the morning time at 08:15, a 09:30 flight rings at both',
      at: '09:30',
      now: local('2027-03-11', '12:00'),
      changes: { remindOnAt: '08:15' },
      plan: [
        '2027-03-11 20:00 c-fl Tomorrow: Sara’s flight',
        '2027-03-12 08:15 c-fl Today: Sara’s flight',
        '2027-03-12 08:30 c-fl Sara’s flight in an hour',
      ],
    },
    {
      label: 'without the hour before, the morning rings when it comes before the time',
      at: '09:30',
      now: local('2027-03-11', '12:00'),
      changes: { reminders: { 'c-fl': { b: false, o: true, h: false } } },
      plan: ['2027-03-12 09:00 c-fl Today: Sara’s flight'],
    },
    {
      label: 'and none when it does not',
      at: '09:00',
      now: local('2027-03-11', '12:00'),
      changes: { reminders: { 'c-fl': { b: false, o: true, h: false } } },
      plan: [],
    },
  ])('$label', ({ at, now, changes, plan }) => {
    // The morning reminder is kept only if it comes before the first thing it would announce. For
    // a 09:30 flight the hour before is 08:30, so 09:00 is dropped and 08:15 is kept; with the
    // hour before off, 09:00 rings for a 09:30 flight but not for one at 09:00.
    expect(planOf(at, now, changes)).toEqual(plan);
  });

  it.each([
    ['ar', 'Sara’s flight بعد ساعة', 'باقي ساعة واحدة ⏳'],
    ['fr', 'Sara’s flight dans une heure', 'Plus qu’une heure ⏳'],
    ['en', 'Sara’s flight in an hour', 'One hour left ⏳'],
  ] as const)('says it in %s', (lang, title, body) => {
    const now = local('2027-03-12', '10:00');
    // The first request of the unfiltered plan is taken, which works because 13:30 on the same day
    // is the earliest one left: at 10:00 the morning reminders are past and the evening ones come
    // at 20:00.
    const [hour] = planReminders(testModel(now, { notify: true, lang }, [flight('14:30')]), now);
    expect([hour.title, hour.body]).toEqual([title, body]);
  });
});

describe('planReminders with odd times and leads', () => {
  // Each kind of reminder is switched on, so whatever is absent from an expected list was left out
  // by the planner's time rules and not by the user's choice.
  const every = { b: true, o: true, d: [3, 7, 14, 30] as const, h: true };
  // `changes` comes after the stored choice and `fields` after `repeat`, so a row can replace
  // either. The result is narrowed to "c1" before formatting, which keeps built-in events out of
  // the expected lists.
  const planFor = (now: string, fields: Partial<CustomEvent>, changes: Partial<Settings> = {}) => {
    const [date, time] = now.split(' ');
    const at = local(date, time);
    const model = testModel(at, { notify: true, reminders: { c1: every }, ...changes }, [
      ownEvent('c1', 'Trip', { repeat: 'once', ...fields }),
    ]);
    return planReminders(model, at)
      .filter((r) => r.extra.id === 'c1')
      .map((r) => `${wall(r.at)} ${r.title}`);
  };

  it.each<{
    $label: string;
    now: string;
    on: string;
    at?: string;
    changes?: Partial<Settings>;
    want: string[];
  }>([
    {
      $label: 'every lead on an event tomorrow: the leads already past are left out',
      now: '2027-06-09 12:00',
      on: '2027-06-10',
      want: ['2027-06-09 20:00 Tomorrow: Trip', '2027-06-10 09:00 Today: Trip'],
    },
    {
      $label: 'the evening time later than the morning one, planned after the evening time',
      now: '2027-06-09 23:45',
      on: '2027-06-10',
      changes: { remindBeforeAt: '23:30', remindOnAt: '06:00' },
      want: ['2027-06-10 06:00 Today: Trip'],
    },
    {
      $label: 'the times at both ends of the day',
      now: '2027-06-01 12:00',
      on: '2027-06-10',
      changes: { remindBeforeAt: '00:00', remindOnAt: '23:59' },
      want: [
        '2027-06-03 00:00 Trip in a week',
        '2027-06-07 00:00 Trip in 3 days',
        '2027-06-09 00:00 Tomorrow: Trip',
        '2027-06-10 23:59 Today: Trip',
      ],
    },
    {
      $label: 'an event at midnight: the hour before late the evening before, no morning after it',
      now: '2027-06-08 12:00',
      on: '2027-06-10',
      at: '00:00',
      want: ['2027-06-09 20:00 Tomorrow: Trip', '2027-06-09 23:00 Trip in an hour'],
    },
    {
      $label: 'an event at the last minute of its day',
      now: '2027-06-08 12:00',
      on: '2027-06-10',
      at: '23:59',
      want: [
        '2027-06-09 20:00 Tomorrow: Trip',
        '2027-06-10 09:00 Today: Trip',
        '2027-06-10 22:59 Trip in an hour',
      ],
    },
    {
      $label: 'an event at 00:30 seen at 00:10: every reminder is past',
      now: '2027-06-10 00:10',
      on: '2027-06-10',
      at: '00:30',
      want: [],
    },
  ])('$label', ({ now, on, at, changes, want }) => {
    const [y, m, d] = on.split('-').map(Number);
    // An event at 00:00 on 10 June has its hour-before reminder on 9 June at 23:00, and 09:00 is
    // dropped as later than the event. An event at 00:30 seen at 00:10 has nothing left, as its
    // hour before was 23:30 yesterday.
    expect(planFor(now, { y, m, d, at }, changes)).toEqual(want);
  });

  // The clocks skip 02:00..03:00 on 28 March 2027 in Paris and on 14 March 2027 in New York.
  it.for([
    ['Europe/Paris', { d: 31 }, 'Trip in 3 days', '2027-03-28T01:00:00.000Z'],
    ['Europe/Paris', { d: 28, at: '02:30' }, 'Trip in an hour', '2027-03-28T00:00:00.000Z'],
    ['America/New_York', { d: 17 }, 'Trip in 3 days', '2027-03-14T07:00:00.000Z'],
    ['America/New_York', { d: 14, at: '02:30' }, 'Trip in an hour', '2027-03-14T06:00:00.000Z'],
  ] as const)(
    'in %s, a time the clocks skip (02:30) is read from the end of the gap: %j gives "%s" at %s',
    ([where, fields, title, instant], { skip }) => {
      if (Intl.DateTimeFormat().resolvedOptions().timeZone !== where) skip();
      // The skipped time is resolved first and the hour is then taken off as elapsed time. In
      // Paris 02:30 becomes 03:00, which is 01:00 UTC, and one hour less is 00:00 UTC, shown as
      // 01:00 on the clock.
      const plan = planFor(
        '2027-03-01 12:00',
        { y: 2027, m: 3, ...fields },
        {
          remindBeforeAt: '02:30',
        },
      );
      // Only membership is checked, because every reminder kind is on and the plan holds further
      // lines for the same event.
      expect(plan).toContain(`${wall(new Date(instant).getTime())} ${title}`);
    },
  );
});

describe('planReminders over the coming months', () => {
  // 1 June 2026 at noon on the device's clock, a Monday.
  const june1 = local('2026-06-01', '12:00');
  // These are blocks of 24 hours from noon, not calendar days, so after a clock change the limit
  // falls an hour away from noon. That is enough for counting reminders up to it.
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
    {
      label: 'a Saudi employee reminded at 19:30 and 07:15, a week and a month ahead of Eid',
      stored: {
        country: 'SA',
        sector: 'gov',
        remindBeforeAt: '19:30',
        remindOnAt: '07:15',
        reminders: {
          fitr: { b: true, o: true, d: [7, 30] },
          adha: { b: false, o: true, d: [3, 14] },
          'sa-citizen': { b: false, o: false, d: [3] },
        },
      },
      in90: 9,
      inYear: 47,
    },
  ] as const)('plans what $label asked for, earliest first', ({ stored, in90, inYear }) => {
    const model = testModel(june1, { ...stored, notify: true });
    const plan = planReminders(model, june1);
    // Times, ids, titles and order must match the day-by-day calculation. Bodies are not part of
    // the comparison.
    expect(shown(plan)).toEqual(referencePlan(model, june1));
    expect(plan.map((r) => r.id)).toEqual(plan.map((_, k) => k + 1));
    expect(plan.filter((r) => r.at <= days(90))).toHaveLength(in90);
    // The fixed counts stop two equally empty or shortened lists from passing as a match. In the
    // row with pinned events the count is 60, the cap on a plan, so that plan is full before the
    // year ends.
    expect(plan.filter((r) => r.at <= days(365))).toHaveLength(inYear);
  });

  // The model carries one next occurrence per event, so a planner that read only that would stop
  // after 10 June. July's payment is expected on Thursday the 9th, as 10 July 2026 is a Friday.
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
    // The left model was built 45 days before the planning instant, so its stored occurrences may
    // be past. Equality with a freshly built model shows that occurrences are worked out from the
    // instant passed in.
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
    // The key names month 10 of Hijri year 1448, and the value 1 moves its start one day later,
    // from 9 to 10 March. The evening reminder moves with it, from the 8th to the 9th.
    expect(eid({ '1448-10': 1 })).toEqual([
      '2027-03-09 20:00 fitr Tomorrow: Eid al-Fitr',
      '2027-03-10 09:00 fitr Today: Eid al-Fitr',
    ]);
  });

  describe('the first day of Ramadan 1448', () => {
    const first = dayFromHijri({ y: 1448, m: 9, d: 1 }, 0);
    const { y, m, d } = gregFromDay(first);
    const date = `${y}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`;
    // The model and the plan both start at the given time on the first day itself, so the day has
    // begun while its morning reminder may still lie ahead.
    const ramadan = (time: string) => {
      const now = local(date, time);
      const model = testModel(now, { notify: true });
      return shown(planReminders(model, now).filter((r) => r.extra.id === 'ramadan'));
    };

    it.each(['00:30', '01:00', '08:59'])(
      'planned at %s, under way, keeps its 09:00 reminder',
      (time) => {
        // Being under way does not make the event past: 09:00 is later than each of these times,
        // even by one minute at 08:59. The evening reminder was due yesterday, so the morning one
        // comes first.
        expect(ramadan(time)[0]).toBe(`${date} 09:00 ramadan Today: Ramadan`);
      },
    );

    it('planned at 10:00, has next year’s reminders only', () => {
      // The day before next year's first day carries the earliest reminder left, at the default
      // 20:00. The pattern fixes only the date and time, not the title.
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
  // The name is applied to a copy of the same own event, so its id and date stay fixed and a
  // different signature can come only from the name or the stored settings.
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
    { label: 'the evening time', from: [{}, 'Sara'], to: [{ remindBeforeAt: '19:30' }, 'Sara'] },
    { label: 'the morning time', from: [{}, 'Sara'], to: [{ remindOnAt: '07:15' }, 'Sara'] },
    {
      label: 'a lead of a week before an own event',
      from: [{}, 'Sara'],
      to: [{ reminders: { cmb3x9k2: { b: true, o: true, d: [7] } } }, 'Sara'],
    },
  ])('changes on $label', ({ from, to }) => {
    // Each of these changes alters a text, a time or the set of reminders. An unchanged signature
    // would make the old plan look current after such an edit.
    expect(signature(...to)).not.toBe(signature(...from));
  });

  it.each([
    { label: 'the theme', to: { theme: 'dark' } },
    { label: 'the widget event', to: { widgetEventId: 'fitr' } },
    { label: 'Arabic-Indic digits where no text has a digit', to: { digits: 'arab' } },
  ] as const)('stays the same on $label', ({ to }) => {
    // The theme and the widget event do not reach a reminder. Digits matter only through the
    // texts: the plan here contains none, whereas the pinned "eg-jan25" in the table above does,
    // and there the signature changes.
    expect(signature(to)).toBe(signature({}));
  });

  it('stays the same on Arabic-Indic digits under an own name, which is written as typed', () => {
    expect(signature({ digits: 'arab' }, 'Sara 30')).toBe(signature({}, 'Sara 30'));
  });

  it('with notify off, stays the same whatever the list', () => {
    // Both the name and the language differ between the two sides, yet the signatures are equal:
    // with reminders off there is no plan for them to affect.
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
      label: 'an own event at a time of day',
      s: {},
      e: { id: own.id, custom: own, timeOfDay: 870 },
      pref: { b: true, o: true, h: true },
    },
    {
      label: 'one whose stored choice keeps a reminder on',
      s: { reminders: { [own.id]: { b: false, o: true } } } as Partial<Settings>,
      e: { id: own.id, custom: own, timeOfDay: 870 },
      pref: { b: false, o: true, h: true },
    },
    {
      label: 'one whose stored choice has every reminder off',
      s: { reminders: { [own.id]: { b: false, o: false } } } as Partial<Settings>,
      e: { id: own.id, custom: own, timeOfDay: 870 },
      pref: { b: false, o: false, h: false },
    },
    {
      label: 'one with the hour before switched off',
      s: { reminders: { [own.id]: { b: true, o: true, h: false } } } as Partial<Settings>,
      e: { id: own.id, custom: own, timeOfDay: 870 },
      pref: { b: true, o: true, h: false },
    },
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
    // The hour-before choice appears only for events with a time of day. A stored `h` wins;
    // without one it follows the others, on when either is on and off when both are off. The id
    // "constructor" guards the lookups against names that plain objects inherit.
    expect(reminderPrefFor(settings(s), e)).toEqual(pref);
  });
});

describe.skipIf(Intl.DateTimeFormat().resolvedOptions().timeZone !== 'America/New_York')(
  'planReminders in America/New_York across the March clock change',
  () => {
    // The Canadian English format puts the year first, and the 23-hour cycle writes midnight as
    // 00. The zone is named outright, so the check does not rely on the local getters used by
    // `wall`.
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
      // The filter looks up `plan[k]` because `times` was mapped from it and shares its positions.
      // The reminders of 13 and 14 March are only 23 hours apart in elapsed time, yet both must
      // read 20:00.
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
  // Two events with two reminders each give four requests, which is why ids 1 to 4 are expected in
  // the tests below.
  const model = modelOf([wanted('trip', '2027-06-10'), entry('fitr', '2027-06-20')]);
  const off = modelOf([...model.all], { notify: false });
  // Each call becomes its method name followed by its arguments. Calls to other services of the
  // fake are left out, so they cannot disturb the expected sequences.
  const log = () =>
    fake.calls.filter((c) => c.service === 'notifications').map((c) => [c.method, ...c.args]);
  const pendingIds = () => fake.notifications.scheduled().map((n) => n.id);

  beforeEach(async () => {
    // Only `Date` is faked. Real timers stay in place, so nothing awaited in the tests depends on
    // advancing a fake clock.
    vi.useFakeTimers({ now, toFake: ['Date'] });
    fake = createFakePlatform();
    fake.notifications.setPermission('granted');
    // The services look up the current platform when called, so it must be installed before a test
    // starts. The channel is expected to be created again in each new test, so that memory must
    // not outlive the fake it belongs to.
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
    // The setup's own scheduling is dropped from the record, while the two notifications stay
    // pending. Otherwise each expected call list would begin with a `schedule` the code under test
    // did not make.
    fake.calls.length = 0;
  });
  afterEach(() => {
    vi.useRealTimers();
    // Clearing the platform keeps a test that runs later from reaching this fake and its pending
    // notifications.
    setPlatform(null);
  });

  it('replaces the pending reminders in one call, keeps the test notification, creates the channel once', async () => {
    await rescheduleReminders(model);
    await rescheduleReminders(model);
    const scheduled = log().filter(([m]) => m === 'schedule');
    // The `schedule` call is reduced to its name, as its long argument is compared separately
    // below, and calls without arguments show null. The first plan cancels only the stale id 7 and
    // the second the four ids of the first; 99999 is in neither list.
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
    // The same model at the same frozen time gives the same requests and ids, so running the plan
    // twice replaces the reminders without adding to them.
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
    // The permission is not checked when reminders are off. Cancelling does not wait for an answer
    // about it, so switching them off works even after permission was withdrawn.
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
    // The point of failure decides what is left. If listing or cancelling fails, the old reminder
    // 7 is still pending; any later failure comes after the cancel, so only the test notification
    // remains.
    expect(pendingIds()).toEqual(op === 'pending' || op === 'cancel' ? [7, 99999] : [99999]);
    fake.calls.length = 0;
    expect(await rescheduleReminders(model)).toBe('planned');
    // The failure applies to one call, so the second plan succeeds. It skips `cancel` when no old
    // reminder is left, and skips `createChannel` only after a failed `schedule`, because the
    // channel existed by then.
    expect(log().map(([m]) => m)).toEqual(next);
    expect(pendingIds()).toEqual([99999, 1, 2, 3, 4]);
  });

  it.each(['denied', 'prompt', 'prompt-with-rationale'] as const)(
    'with the permission %s, cancels the old plan and neither schedules nor asks',
    async (answer) => {
      // Asking would be answered with "granted", so a "blocked" result shows that planning did not
      // ask. The request for permission is left to `requestNotifyPermission`.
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
      // A permission already granted needs no question. The other answers, including "denied",
      // still lead to one request, and its answer is the result.
      expect(log().map(([m]) => m)).toEqual(
        asked ? ['checkPermission', 'requestPermission'] : ['checkPermission'],
      );
    },
  );

  it('answers no permission when the service fails', async () => {
    fake.notifications.fail('checkPermission');
    // The failure becomes a plain no and not a rejection, unlike in `rescheduleReminders`, so a
    // caller needs no error handling of its own here.
    expect(await requestNotifyPermission()).toBe(false);
  });

  it('schedules the test notification five seconds ahead, without an event id', async () => {
    fake.notifications.setPermission('granted');
    // The setup left a notification with the same id pending. Removing it first makes sure that
    // the one found below was sent by this call.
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
    // A row without a failing operation stands for a refused permission. The other two rows grant
    // it, so that the call gets as far as the operation that fails.
    fake.notifications.setPermission(fail ? 'granted' : 'denied');
    if (fail) fake.notifications.fail(fail);
    await fake.notifications.cancel([99999]);
    expect(await sendTestNotification(t)).toBe(false);
    // Id 99999 was cancelled beforehand, so its absence means nothing was sent. The reminder with
    // id 7 is still pending: sending a test leaves the plan alone.
    expect(pendingIds()).toEqual([7]);
  });

  it('without device services touches nothing and answers no', async () => {
    // The flag is switched off on the installed fake, and the permission is granted, so the
    // answers below come from the absent device services and not from a refusal.
    fake.deviceServicesAvailable = false;
    fake.notifications.setPermission('granted');
    const open = vi.fn();
    expect(await rescheduleReminders(model)).toBe('unavailable');
    expect(await requestNotifyPermission()).toBe(false);
    expect(await sendTestNotification(t)).toBe(false);
    onReminderTap(open);
    fake.tapNotification({ id: 'trip' });
    // The record holds not even a `pending` or `checkPermission` call, so each function turned
    // back before reaching the notification service.
    expect(log()).toEqual([]);
    expect(open).not.toHaveBeenCalled();
  });
});
