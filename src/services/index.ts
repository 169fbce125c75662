export { onReminderTap } from './reminders';
