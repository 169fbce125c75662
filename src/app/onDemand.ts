// Services that only the phone needs: planning and sending reminders, asking for the permission.
// They load on first use, so the first screen's code does not carry them.
export {
  planSignature,
  rescheduleReminders,
  requestNotifyPermission,
  sendTestNotification,
} from '../services';
