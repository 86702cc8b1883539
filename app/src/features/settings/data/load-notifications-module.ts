/**
 * The parts of expo-notifications the pinned date notification uses, loaded only where it is shown.
 * Taken file by file: the package's index brings push tokens, topics, badges and background tasks
 * into the Android bundle, and registers push-token updates at start, none of which the app uses.
 */
/* eslint-disable @typescript-eslint/no-require-imports -- loaded only where it is used */
export function loadNotificationsModule(): unknown {
  return {
    ...require('expo-notifications/build/Notifications.types'),
    ...require('expo-notifications/build/NotificationChannelManager.types'),
    ...require('expo-notifications/build/NotificationPermissions'),
    ...require('expo-notifications/build/NotificationsHandler'),
    ...require('expo-notifications/build/setNotificationChannelAsync'),
    ...require('expo-notifications/build/scheduleNotificationAsync'),
    ...require('expo-notifications/build/cancelScheduledNotificationAsync'),
    ...require('expo-notifications/build/dismissNotificationAsync'),
  };
}
/* eslint-enable @typescript-eslint/no-require-imports */
