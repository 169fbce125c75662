import type { EventItem } from '../catalogue';
import type { ReminderPref, Settings } from './settings';

/** Events that remind by default even when the user never touched their switches. */
export const defaultReminderIds: ReadonlySet<string> = new Set([
  'ramadan',
  'fitr',
  'adha',
  'arafat',
  'sa-citizen',
]);

/**
 * The reminders an event gets: the user's stored choice when there is one, else both for the
 * user's own pay entry, own events, pinned events and the default set, and none for the rest.
 * Example: a pinned "sa-national" with no stored choice → {b: true, o: true}.
 */
export function reminderPrefFor(
  settings: Pick<Settings, 'reminders' | 'pinned'>,
  event: Pick<EventItem, 'id' | 'mine' | 'custom'>,
): ReminderPref {
  if (Object.hasOwn(settings.reminders, event.id)) return settings.reminders[event.id];
  const on =
    event.mine === true ||
    event.custom !== undefined ||
    settings.pinned.includes(event.id) ||
    defaultReminderIds.has(event.id);
  return { b: on, o: on };
}
