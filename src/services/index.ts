export {
  reminderChannelId,
  testNotificationId,
  testNotificationDelay,
  maxScheduledReminders,
  planHorizonDays,
  planReminders,
  planSignature,
  rescheduleReminders,
  ensureReminderChannel,
  requestNotifyPermission,
  sendTestNotification,
  type ReminderRequest,
  type ReminderModel,
  type ReminderPlanResult,
} from './reminders';
export { onReminderTap } from './reminderTaps';
export { shareEvent, shareApp, cardFileName, type ShareOutcome } from './share';
export { shareTextFor } from './shareText';
export {
  buildWidgetPayload,
  widgetIconPng,
  onWidgetIconReady,
  createWidgetIconCache,
  widgetKey,
  type WidgetIconCache,
  type WidgetPayload,
  type WidgetDate,
} from './widget';
export {
  startBanner,
  maybeShowInterstitial,
  watchPrivacyOptions,
  showPrivacyOptions,
} from './adsOnDemand';
export { exportEventsFile, importEventsFile } from './eventsFile';
