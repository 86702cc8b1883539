/** expo-notifications, loaded only where the pinned date notification is shown. */
export function loadNotificationsModule(): unknown {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only where it is used
  return require('expo-notifications');
}
