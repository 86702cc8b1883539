/*
 * Checks what the Android date notification asks of expo-notifications by giving it a fake module
 * and a clock set by the test. The fake records calls with their arguments in one list, so tests
 * can compare both the order and the requests. The cases follow start through permission, handler,
 * channel and two schedules, then stop and the return to the foreground. Dates use local parts
 * because titles and the midnight trigger depend on the local day.
 */
import { AppState } from 'react-native';

import {
  createDateNotificationPlatform,
  DATE_NOTIFICATION_ID,
  dateNotificationContent,
  ExpoDateNotificationPlatform,
  type NotificationsApi,
  UnsupportedDateNotificationPlatform,
} from './date-notification-platform';

/**
 * `permission` answers the first query and `grantOnRequest` the request to the user, so a refusal
 * without asking can be told from one after asking.
 */
function fakeApi(permission: { granted: boolean; canAskAgain: boolean }, grantOnRequest: boolean) {
  const calls: { name: string; args: unknown[] }[] = [];
  const record =
    (name: string, result: unknown = undefined) =>
    async (...args: unknown[]) => {
      calls.push({ name, args });
      return result;
    };
  const api = {
    AndroidImportance: { LOW: 4 },
    AndroidNotificationPriority: { LOW: 'low' },
    SchedulableTriggerInputTypes: { DATE: 'date' },
    getPermissionsAsync: record('getPermissions', permission),
    requestPermissionsAsync: record('requestPermissions', { granted: grantOnRequest }),
    setNotificationChannelAsync: record('setChannel'),
    setNotificationHandler: (handler: unknown) => calls.push({ name: 'setHandler', args: [handler] }),
    scheduleNotificationAsync: record('schedule', 'id'),
    cancelScheduledNotificationAsync: record('cancelScheduled'),
    dismissNotificationAsync: record('dismiss'),
  } as unknown as NotificationsApi;
  const names = () => calls.map((c) => c.name);
  return { api, calls, names };
}

interface Scheduled {
  identifier: string;
  content: { title: string; body: string; sticky: boolean };
  trigger: { date?: Date };
}

/**
 * Months count from zero, so this is 20 March 2024, which is 1 Farvardin 1403.
 */
const wednesdayEvening = new Date(2024, 2, 20, 21, 30);

describe('the pinned date notification on Android', () => {
  it('shows today and schedules tomorrow at local midnight under one identifier', async () => {
    const { api, calls, names } = fakeApi({ granted: true, canAskAgain: true }, true);
    const platform = new ExpoDateNotificationPlatform(
      () => api,
      () => wednesdayEvening,
    );
    await expect(platform.start({ requestPermission: false })).resolves.toBe(true);
    expect(names()).toEqual(['getPermissions', 'setHandler', 'setChannel', 'schedule', 'schedule']);
    const [today, tomorrow] = calls.filter((c) => c.name === 'schedule').map((c) => c.args[0] as Scheduled);
    expect(today!.identifier).toBe(DATE_NOTIFICATION_ID);
    expect(today!.content).toMatchObject({ title: 'چهارشنبه ۱ فروردین ۱۴۰۳', body: '۱۴۰۳/۰۱/۰۱', sticky: true });
    expect(tomorrow!.identifier).toBe(DATE_NOTIFICATION_ID);
    expect(tomorrow!.content.title).toBe('پنجشنبه ۲ فروردین ۱۴۰۳');
    const at = tomorrow!.trigger.date!;
    // The trigger is set five seconds past midnight (20 + 1 = 21 March, 00:00:05), so only day and
    // hour are compared.
    expect([at.getDate(), at.getHours()]).toEqual([21, 0]);
  });

  // The last row would be granted if asked, yet answers false because `canAskAgain` is false and
  // no request is made. The exact call lists also show that no channel or notification is created
  // without permission.
  it.each([
    ['not granted and not to be asked', { granted: false, canAskAgain: true }, false, false, ['getPermissions']],
    ['asked and refused', { granted: false, canAskAgain: true }, true, false, ['getPermissions', 'requestPermissions']],
    ['refused for good', { granted: false, canAskAgain: false }, true, true, ['getPermissions']],
  ])('answers false when %s', async (_label, permission, requestPermission, grant, expected) => {
    const { api, names } = fakeApi(permission, grant);
    const platform = new ExpoDateNotificationPlatform(
      () => api,
      () => wednesdayEvening,
    );
    await expect(platform.start({ requestPermission })).resolves.toBe(false);
    expect(names()).toEqual(expected);
  });

  it('answers true once the user grants the permission', async () => {
    const { api, names } = fakeApi({ granted: false, canAskAgain: true }, true);
    const platform = new ExpoDateNotificationPlatform(
      () => api,
      () => wednesdayEvening,
    );
    await expect(platform.start()).resolves.toBe(true);
    expect(names()).toContain('requestPermissions');
  });

  it('answers false when the module fails', async () => {
    // The loader runs at the first use of the module, inside start's try block, so its error
    // becomes false instead of reaching the caller.
    const platform = new ExpoDateNotificationPlatform(() => {
      throw new Error('native module missing');
    });
    await expect(platform.start()).resolves.toBe(false);
  });

  it('stop removes the scheduled and the shown notification', async () => {
    const { api, calls } = fakeApi({ granted: true, canAskAgain: true }, true);
    const platform = new ExpoDateNotificationPlatform(
      () => api,
      () => wednesdayEvening,
    );
    await platform.start();
    // Emptied in place because the fake keeps pushing to this same array; what follows comes from
    // stop alone.
    calls.length = 0;
    await expect(platform.stop()).resolves.toBe(true);
    // Cancelling drops the request waiting for midnight, dismissing removes the one on screen.
    // Without the first, the notification would come back the next day.
    expect(calls).toEqual([
      { name: 'cancelScheduled', args: [DATE_NOTIFICATION_ID] },
      { name: 'dismiss', args: [DATE_NOTIFICATION_ID] },
    ]);
  });

  it('shows the new day when the app returns to the foreground after midnight', async () => {
    const listeners: ((state: string) => void)[] = [];
    const remove = jest.fn();
    const spy = jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (state: string) => void);
      return { remove };
    });
    try {
      const { api, calls } = fakeApi({ granted: true, canAskAgain: true }, true);
      let now = wednesdayEvening;
      const platform = new ExpoDateNotificationPlatform(
        () => api,
        () => now,
      );
      await platform.start();
      const shown = () => calls.filter((c) => c.name === 'schedule').length;
      listeners[0]!('active');
      await Promise.resolve();
      expect(shown()).toBe(2); // same day: nothing to refresh
      now = new Date(2024, 2, 21, 8, 0);
      listeners[0]!('active');
      // The listener does not hand back the promise of its refresh, so a timer turn lets the
      // chained schedule calls finish first.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(shown()).toBe(4);
      // Index 2 opens the second pair and is the new day's request; 0 and 1 came from start.
      const latest = calls.filter((c) => c.name === 'schedule')[2]!.args[0] as Scheduled;
      expect(latest.content.title).toBe('پنجشنبه ۲ فروردین ۱۴۰۳');
      await platform.stop();
      expect(remove).toHaveBeenCalled();
    } finally {
      // AppState is shared by the tests here, so the spy must go even when an expectation fails.
      spy.mockRestore();
    }
  });

  // A UTC day would be wrong near midnight: 00:01 in Iran is still the evening before in UTC.
  // `getDay` gives 6 on the 23rd and 5 on the 22nd, picking the last two weekday names.
  it('writes the weekday of the local day', () => {
    expect(dateNotificationContent(new Date(2024, 2, 23, 0, 1)).title).toBe('شنبه ۴ فروردین ۱۴۰۳');
    expect(dateNotificationContent(new Date(2024, 2, 22, 23, 59)).title).toBe('جمعه ۳ فروردین ۱۴۰۳');
  });
});

// Holds only while the test environment reports `Platform.OS` as android, since the factory
// chooses by it.
it('is the pinned notification on Android', () => {
  expect(createDateNotificationPlatform()).toBeInstanceOf(ExpoDateNotificationPlatform);
});

it('answers false everywhere else', async () => {
  const platform = new UnsupportedDateNotificationPlatform();
  await expect(platform.start()).resolves.toBe(false);
  await expect(platform.stop()).resolves.toBe(false);
});
