import { getPlatform } from '../platform';

// Apart from the plan, so that listening for taps, which starts with the app, does not bring the
// planner into the first screen's code.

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
