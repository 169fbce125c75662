// Services that only the phone needs: planning and sending reminders, asking for the permission,
// writing the home-screen widget's payload. They load on first use, so the first screen's code
// does not carry them.
export {
  buildWidgetPayload,
  onWidgetIconReady,
  widgetIconPng,
  widgetKey,
  planSignature,
  rescheduleReminders,
  requestNotifyPermission,
  sendTestNotification,
} from '../services';
