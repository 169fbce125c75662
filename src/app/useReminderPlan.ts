import { useEffect, useRef, useState } from 'preact/hooks';
import { tickingClock, whenIdle, type AppModel } from '../core';
import { getPlatform } from '../platform';
import { onDemand } from './deferred';

const ignore = () => undefined;

/** How often the device's time zone is read again while the app runs. */
const zoneCheckPeriod = 30000;

/**
 * Keeps the phone's reminders in step with the model: plans once the store is ready, again
 * whenever the plan signature changes (a change of the device's time zone included), and again
 * each time the app comes back to the foreground, so a user who opens it once a month always has
 * the coming months planned. Plans run one at a time, so a slow plan can never land after a newer
 * one; changes that arrive meanwhile are folded into one plan of the latest model. Failures are
 * ignored: the next change plans again.
 *
 * The signature walks every event's coming months, so it is worked out after the frame, in an idle
 * moment, never while rendering; a newer model before then replaces it. Without device services
 * nothing can be scheduled, and nothing is planned at all.
 *
 * Answers whether the last plan found notifications on but not allowed by the phone.
 */
export function useReminderPlan(model: AppModel, ready: boolean): boolean {
  const { settings, all, t, ctx } = model;
  const device = getPlatform().deviceServicesAvailable;
  const zone = useTimeZone(ready && device);
  const latest = useRef(model);
  latest.current = model;
  const [blocked, setBlocked] = useState(false);
  const plan = useRef<(() => void) | null>(null);
  const planned = useRef<string | null>(null);

  useEffect(() => {
    if (!device) return;
    let live = true;
    const queue = latestOnlyQueue();
    plan.current = () =>
      queue(async () => {
        const { rescheduleReminders } = await onDemand();
        const result = await rescheduleReminders(latest.current);
        if (live) setBlocked(result === 'blocked');
      });
    return () => {
      live = false;
      plan.current = null;
    };
  }, [device]);

  // The plan reads the zone through the device clock; naming it here re-plans on every change.
  // The first plan waits for the zone's first read.
  useEffect(() => {
    if (!ready || !device || zone === undefined) return;
    let live = true;
    let cancel = () => {};
    void onDemand().then(({ planSignature }) => {
      if (!live) return;
      cancel = whenIdle(() => {
        const signature = `${zone ?? ''}:${planSignature({ settings, all, t, ctx }, Date.now())}`;
        if (signature === planned.current) return;
        planned.current = signature;
        plan.current?.();
      });
    }, ignore);
    return () => {
      live = false;
      cancel();
    };
  }, [ready, device, zone, settings, all, t, ctx]);

  useEffect(() => {
    if (!ready || !device) return;
    return getPlatform().app.onResume(() => plan.current?.());
  }, [ready, device]);

  return blocked;
}

/**
 * The device's time zone, read again every 30 seconds while `active`; undefined until it is first
 * read. It is read only once wanted: the first read builds a date formatter, which the first
 * screen in a browser, with no reminders to plan, should not wait for.
 */
function useTimeZone(active: boolean): string | null | undefined {
  const [zone, setZone] = useState<string | null | undefined>(() =>
    active ? readTimeZone() : undefined,
  );
  useEffect(() => {
    if (!active) return;
    setZone(readTimeZone());
    return tickingClock(() => setZone(readTimeZone()), zoneCheckPeriod);
  }, [active]);
  return zone;
}

function readTimeZone(): string | null {
  try {
    return getPlatform().locale.timeZone();
  } catch {
    return null;
  }
}

/**
 * Runs jobs one after another; a job given while another runs waits, and replaces any job that
 * was already waiting.
 */
function latestOnlyQueue(): (job: () => Promise<void>) => void {
  let waiting: (() => Promise<void>) | null = null;
  let running = false;
  const drain = async () => {
    running = true;
    while (waiting) {
      const job = waiting;
      waiting = null;
      await Promise.resolve()
        .then(job)
        .catch(() => undefined);
    }
    running = false;
  };
  return (job) => {
    waiting = job;
    if (!running) void drain();
  };
}
