/** The web shows no pinned notification, so expo-notifications stays out of its bundle. */
export function loadNotificationsModule(): unknown {
  throw new Error('Notifications are not available on the web');
}
