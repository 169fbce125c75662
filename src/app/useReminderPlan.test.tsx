/*
 * Runs the reminder hook against a fake platform and compares what the fake has scheduled with
 * what planReminders gives for the same model and clock. Tests render the hook with a model, then
 * usually change the model, clock, zone or permission and wait for the reminders to match. The
 * first block checks which changes lead to a new plan and how it ends, the second the moment at
 * which the work is done. The fake is rebuilt before each test, so calls and reminders do not
 * carry over.
 */
import { act, cleanup, render, renderHook, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MS_PER_DAY } from '../calendar';
import {
  createModelComputer,
  defaultSettings,
  type AppModel,
  type CustomEvent,
  type Settings,
  type Translate,
} from '../core';
import { setPlatform } from '../platform';
import { planReminders } from '../services';
import { useReminderPlan } from './useReminderPlan';
import {
  commonNotificationFields,
  createFakePlatform,
  ownEvent,
  type FakePlatform,
} from '../testing';

let fake: FakePlatform;
const now = new Date(2027, 1, 1, 12, 0).getTime();
const compute = createModelComputer();
const base: Settings = {
  ...defaultSettings(),
  onboarded: true,
  lang: 'en',
  country: 'SA',
  digits: 'latn',
  sector: 'gov',
  notify: true,
};
const modelWith = (changes: Partial<Settings>, custom: CustomEvent[] = [], at = now): AppModel =>
  compute({ settings: { ...base, ...changes }, custom, ready: true }, at);

/**
 * A plan is counted by its request for the pending list, the first notification call it makes, so
 * a plan that fails later still counts.
 */
const plans = () =>
  fake.calls.filter((c) => c.service === 'notifications' && c.method === 'pending').length;
/** The pending reminders, as the plan of `model` made now would have them. */
const reminders = () =>
  fake.notifications
    .scheduled()
    .filter((n) => n.id !== 99999)
    .map(({ id, title, body, at, extra }) => ({ id, title, body, at, extra }));
/**
 * Planned at Date.now() rather than the model's own time, so the expectation moves along with
 * vi.setSystemTime. Both sides are sorted by id because the order of scheduling does not matter.
 */
const planOf = (model: AppModel) => planReminders(model, Date.now()).sort((a, b) => a.id - b.id);
const sorted = () => reminders().sort((a, b) => a.id - b.id);

function start(model: AppModel, ready: boolean) {
  return renderHook((p: { model: AppModel; ready: boolean }) => useReminderPlan(p.model, p.ready), {
    initialProps: { model, ready },
  });
}
// Long enough for the idle moment the plan waits for (a short timeout where idle callbacks are missing).
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 100)));

beforeEach(() => {
  // Only Date is faked, and it stands still at `now` until a test moves it. setTimeout stays real,
  // so waitFor, settle and the idle wait go on working.
  vi.useFakeTimers({ now, toFake: ['Date'] });
  fake = createFakePlatform();
  fake.notifications.setPermission('granted');
  setPlatform(fake);
});
afterEach(() => {
  cleanup();
  setPlatform(null);
  vi.useRealTimers();
});

describe('useReminderPlan', () => {
  it('plans when the store becomes ready and again only when the signature changes', async () => {
    const first = modelWith({});
    const hook = start(first, false);
    await Promise.resolve();
    expect(plans()).toBe(0);

    hook.rerender({ model: first, ready: true });
    await waitFor(() => expect(sorted()).toEqual(planOf(first)));
    expect(plans()).toBe(1);

    // The theme changes what is drawn, not what is reminded.
    hook.rerender({ model: modelWith({ theme: 'dark' }), ready: true });
    // The new settings do run the signature effect again, but the signature equals the planned one
    // and no job is queued. A plan that must not come cannot be waited for, hence the fixed pause.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(plans()).toBe(1);

    // Pinning a built-in event outside the default set turns both of its reminders on.
    const pinned = modelWith({ pinned: ['new-year'] });
    hook.rerender({ model: pinned, ready: true });
    await waitFor(() => expect(plans()).toBe(2));
    // The count rises when the plan starts and the reminders land later, so they need a wait of
    // their own.
    await waitFor(() => expect(sorted()).toEqual(planOf(pinned)));
    expect(reminders().filter((r) => (r.extra as { id: string }).id === 'new-year')).toHaveLength(
      2,
    );
  });

  it('re-plans a renamed own event with its new title', async () => {
    const sara = ownEvent('cmb3x9k2', 'Sara', { y: 1996, m: 2 });
    const hook = start(modelWith({}, [sara]), true);
    await waitFor(() => expect(reminders().map((r) => r.title)).toContain('Today: Sara'));
    const renamed = modelWith({}, [{ ...sara, name: 'Sara 30' }]);
    hook.rerender({ model: renamed, ready: true });
    await waitFor(() => expect(sorted()).toEqual(planOf(renamed)));
    expect(reminders().map((r) => r.title)).toContain('Today: Sara 30');
    expect(plans()).toBe(2);
  });

  it('re-plans from the clock when the app comes back a month later', async () => {
    const model = modelWith({});
    start(model, true);
    await waitFor(() => expect(plans()).toBe(1));
    const firstPlan = sorted();
    // 1 February plus 31 days is 4 March, while the hook keeps the model of 1 February.
    vi.setSystemTime(now + 31 * MS_PER_DAY);
    // The model has not yet seen the new day; the plan looks at the clock.
    fake.resumeApp();
    // Resuming calls the plan directly, past the signature check, so the unchanged model is
    // planned again.
    await waitFor(() => expect(plans()).toBe(2));
    await waitFor(() => expect(sorted()).toEqual(planOf(modelWith({}, [], Date.now()))));
    expect(reminders().every((r) => r.at > Date.now())).toBe(true);
    expect(Math.max(...reminders().map((r) => r.at))).toBeGreaterThan(
      Math.max(...firstPlan.map((r) => r.at)),
    );
  });

  it('with the permission gone, schedules nothing, asks nothing and says so', async () => {
    fake.notifications.setPermission('denied', 'granted');
    const hook = start(modelWith({}), true);
    await waitFor(() => expect(hook.result.current).toBe(true));
    expect(reminders()).toEqual([]);
    expect(fake.calls.some((c) => c.method === 'requestPermission')).toBe(false);

    // Allowed again in the phone's settings, the app comes back and plans.
    fake.notifications.setPermission('granted');
    fake.resumeApp();
    // The flag is set only after rescheduleReminders has answered, so once it is false the
    // reminders can be compared without another wait.
    await waitFor(() => expect(hook.result.current).toBe(false));
    expect(sorted()).toEqual(planOf(modelWith({})));

    hook.rerender({ model: modelWith({ notify: false }), ready: true });
    // The refusal is in place before the idle moment in which the hook looks at the new model.
    // With notifications off in the settings it is not reported as blocked.
    fake.notifications.setPermission('denied');
    await settle();
    expect(hook.result.current).toBe(false);
  });

  it('re-plans on the new local clock when the time zone changes while the app runs', async () => {
    const zone = process.env.TZ;
    // setInterval is faked as well, so the 30-second zone check can be driven by hand; setTimeout
    // stays real because settle needs it.
    vi.useFakeTimers({ now, toFake: ['Date', 'setInterval', 'clearInterval'] });
    try {
      // The process zone decides what Date shows and the fake locale what the hook reads, so both
      // change together.
      process.env.TZ = 'Asia/Riyadh';
      fake.setLocale({ timeZone: 'Asia/Riyadh' });
      const model = modelWith({});
      start(model, true);
      await settle();
      expect(plans()).toBe(1);
      const riyadh = sorted().map((r) => r.at);

      process.env.TZ = 'Europe/Paris';
      fake.setLocale({ timeZone: 'Europe/Paris' });
      await act(async () => {
        await vi.advanceTimersByTimeAsync(30000);
      });
      await settle();
      expect(plans()).toBe(2);
      expect(sorted()).toEqual(planOf(model));
      const hours = new Set(reminders().map((r) => new Date(r.at).getHours()));
      expect(hours).toEqual(new Set([9, 20]));
      // 09:00 in February is 06:00 UTC in Riyadh but 08:00 UTC in Paris, so the same local hours
      // are different instants.
      expect(sorted().map((r) => r.at)).not.toEqual(riyadh);
    } finally {
      // Assigning undefined to process.env would store the text "undefined", so a zone that was
      // not set has to be deleted.
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    }
  });

  it('re-plans a change of language in the new language', async () => {
    const hook = start(modelWith({}), true);
    await waitFor(() => expect(reminders()[0]?.title).toMatch(/^(Tomorrow|Today): /));
    const arabic = modelWith({ lang: 'ar', digits: 'arab' });
    hook.rerender({ model: arabic, ready: true });
    await waitFor(() => expect(sorted()).toEqual(planOf(arabic)));
    expect(reminders().every((r) => /^(غدًا|اليوم): /.test(r.title))).toBe(true);
    expect(fake.notifications.channels()[0].name).toBe('Date reminders');
  });

  it('ends equal to the latest plan when plans overlap and answer out of order', async () => {
    // The first plan's answers come late; a plan started after it would otherwise finish first.
    fake.notifications.delay('pending', 40, 0, 0);
    fake.notifications.delay('schedule', 30, 0, 0);
    const hook = start(modelWith({}), true);
    hook.rerender({ model: modelWith({ pinned: ['new-year'] }), ready: true });
    const latest = modelWith({
      pinned: ['new-year'],
      hidden: ['fitr'],
      lang: 'fr',
      digits: 'latn',
    });
    hook.rerender({ model: latest, ready: true });
    await waitFor(() => expect(sorted()).toEqual(planOf(latest)), { timeout: 1000 });
    // This pause is longer than the 40 and 30 ms delays together, so an older plan that landed
    // late would show in the second comparison.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(sorted()).toEqual(planOf(latest));
  });

  it('goes on after a failed plan: nothing is scheduled, and the next change plans again', async () => {
    const stale = {
      id: 3,
      title: 'old',
      body: '',
      at: now + 1,
      ...commonNotificationFields,
    };
    await fake.notifications.schedule([stale]);
    fake.calls.length = 0;
    fake.notifications.fail('cancel');
    const hook = start(modelWith({}), true);
    await waitFor(() => expect(plans()).toBe(1));
    await new Promise((resolve) => setTimeout(resolve, 10));
    const notifications = fake.calls.filter((c) => c.service === 'notifications');
    // The plan stops at the failed cancel and never reaches schedule, which leaves the old
    // reminder 3 in place.
    expect(notifications.map((c) => c.method)).toEqual(['pending', 'cancel']);
    expect(reminders().map((r) => r.id)).toEqual([3]);

    // The signature was stored before the plan failed, so rendering the same model would not plan
    // again; a changed one does.
    const next = modelWith({ pinned: ['new-year'] });
    hook.rerender({ model: next, ready: true });
    await waitFor(() => expect(sorted()).toEqual(planOf(next)));
  });
});

describe('when the plan is worked out', () => {
  let log: string[];
  /** The model with messages that log each reminder text asked for: the plan's footprint. */
  const logging = (model: AppModel): AppModel => {
    const t = ((key: string, parameters?: Parameters<Translate>[1]) => {
      if (key.startsWith('notif.')) log.push('plan');
      return (model.t as (k: string, p?: Parameters<Translate>[1]) => string)(key, parameters);
    }) as Translate;
    return { ...model, t };
  };
  function Shell({ model }: { model: AppModel }) {
    log.push('render');
    useReminderPlan(model, true);
    log.push('rendered');
    return null;
  }
  // Joins equal neighbours, since one plan can ask for several texts: render, rendered, plan, plan
  // becomes render, rendered, plan.
  const squeezed = () => log.filter((entry, k) => entry !== log[k - 1]);
  beforeEach(() => {
    log = [];
  });

  it('on the phone, after the frame: nothing while rendering or committing, then the plan', async () => {
    const model = logging(modelWith({}));
    render(<Shell model={model} />);
    // render runs inside act, so the effects have already run by now and still no reminder text
    // was asked for.
    expect(log).toEqual(['render', 'rendered']);
    await settle();
    expect(squeezed()).toEqual(['render', 'rendered', 'plan']);
    // planOf goes through the logging t too, so it has to come after the check of the log.
    expect(sorted()).toEqual(planOf(model));
  });

  it('without device services, never: not at start, not when notifications are turned on', async () => {
    fake.deviceServicesAvailable = false;
    const view = render(<Shell model={logging(modelWith({ notify: false }))} />);
    await settle();
    view.rerender(<Shell model={logging(modelWith({ notify: true }))} />);
    await settle();
    expect(squeezed()).toEqual(['render', 'rendered', 'render', 'rendered']);
    expect(fake.calls.filter((c) => c.service === 'notifications')).toEqual([]);
  });
});
