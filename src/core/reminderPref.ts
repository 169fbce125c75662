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
 * An event at a time of day also reminds an hour before while any of its reminders is on, until
 * the user switches that one off.
 * Example: a pinned "sa-national" with no stored choice → {b: true, o: true}; an own flight at
 * 14:30 → {b: true, o: true, h: true}.
 */
export function reminderPrefFor(
  settings: Pick<Settings, 'reminders' | 'pinned'>,
  event: Pick<EventItem, 'id' | 'mine' | 'custom' | 'timeOfDay'>,
): ReminderPref {
  const pref = Object.hasOwn(settings.reminders, event.id)
    ? settings.reminders[event.id]
    : defaultPref(settings, event);
  if (event.timeOfDay === undefined || pref.h !== undefined) return pref;
  return { ...pref, h: pref.b || pref.o || (pref.d?.length ?? 0) > 0 };
}

function defaultPref(
  settings: Pick<Settings, 'pinned'>,
  event: Pick<EventItem, 'id' | 'mine' | 'custom'>,
): ReminderPref {
  const on =
    event.mine === true ||
    event.custom !== undefined ||
    settings.pinned.includes(event.id) ||
    defaultReminderIds.has(event.id);
  return { b: on, o: on };
}
