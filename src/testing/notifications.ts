// What the phone is handed for every reminder, as the reminder service and the native layer
// agree on it: one Android channel with the app's chime, and the fields every notification shares.
import type { NotificationChannel, ScheduledNotification } from '../platform';

/** The reminders channel, with its English name. */
export const reminderChannel: NotificationChannel = {
  id: 'qv-reminders-v1',
  name: 'Date reminders',
  importance: 4,
  visibility: 1,
  sound: 'qv_chime.wav',
  vibration: true,
  lights: true,
  lightColor: '#0E8C69',
};

/** The fields every scheduled notification carries besides its id, texts, time and event. */
export const commonNotificationFields = {
  channelId: 'qv-reminders-v1',
  smallIcon: 'ic_stat_notify',
  iconColor: '#0E8C69',
  isExactNotification: false,
  allowWhileIdle: true,
} as const satisfies Partial<ScheduledNotification>;
