/*
 * Loads the real expo-notifications build files and checks that together they give the names the
 * date notification relies on.
 */
import { NOTIFICATIONS_PARTS } from './date-notification-platform';
import { loadNotificationsModule } from './load-notifications-module';

// The test preset has no stand-in for the Android channel manager's native module.
const expoGlobal = globalThis as unknown as { expo: { modules: Record<string, object> } };
// Must be in place before the loader is called, which is when the build files are required.
expoGlobal.expo.modules.ExpoNotificationChannelManager ??= {};

it('loads every part of expo-notifications the date notification uses', () => {
  const parts = loadNotificationsModule() as Record<string, unknown>;
  // An absent name has typeof 'undefined' and lands in this list, so a failure names it.
  const missing = NOTIFICATIONS_PARTS.filter((name) => !['function', 'object'].includes(typeof parts[name]));
  expect(missing).toEqual([]);
  expect(parts).toMatchObject({
    AndroidImportance: { LOW: expect.any(Number) },
    AndroidNotificationPriority: { LOW: expect.any(String) },
    SchedulableTriggerInputTypes: { DATE: 'date' },
  });
});
