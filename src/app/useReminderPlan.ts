import { useEffect, useMemo, useRef } from 'preact/hooks';
import type { AppModel } from '../core';
import { planSignature, rescheduleReminders } from '../services';

/**
 * Keeps the phone's reminders in step with the model: plans once the store is ready and again
 * whenever the plan signature changes. Plans run one at a time, so a slow plan can never land
 * after a newer one; changes that arrive meanwhile are folded into one plan of the latest model.
 * Failures are ignored: the next change plans again.
 */
export function useReminderPlan(model: AppModel, ready: boolean): void {
  const { settings, all } = model;
  const signature = useMemo(
    () => (ready ? planSignature(settings, all) : null),
    [ready, settings, all],
  );
  const latest = useRef(model);
  latest.current = model;
  const queue = useRef<((plan: () => Promise<void>) => void) | null>(null);

  useEffect(() => {
    if (signature === null) return;
    queue.current ??= latestOnlyQueue();
    queue.current(() => {
      const { settings, all, t } = latest.current;
      return rescheduleReminders(settings, all, t);
    });
  }, [signature]);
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
