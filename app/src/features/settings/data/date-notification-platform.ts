import type * as ExpoNotifications from 'expo-notifications';
import { AppState, Platform, type NativeEventSubscription } from 'react-native';

import { loadNotificationsModule } from './load-notifications-module';

import { JalaliCalendar } from '@/shared/utils/jalali-calendar';
import { PersianDate } from '@/shared/utils/persian-date';
import { PersianNumbers } from '@/shared/utils/persian-numbers';

export interface DateNotificationStartOptions {
  /** Ask the user for the notification permission when it is not granted (default true). */
  requestPermission?: boolean;
}

/** The pinned notification that shows today's Jalali date. */
export interface DateNotificationPlatform {
  /** True when the notification is showing. */
  start(options?: DateNotificationStartOptions): Promise<boolean>;
  /** True when it was removed. */
  stop(): Promise<boolean>;
}

/** Where the pinned notification cannot be shown (the web, iOS): every call answers false. */
export class UnsupportedDateNotificationPlatform implements DateNotificationPlatform {
  async start(): Promise<boolean> {
    return false;
  }

  async stop(): Promise<boolean> {
    return false;
  }
}

/** The parts of expo-notifications the pinned notification uses. */
export const NOTIFICATIONS_PARTS = [
  'AndroidImportance',
  'AndroidNotificationPriority',
  'SchedulableTriggerInputTypes',
  'getPermissionsAsync',
  'requestPermissionsAsync',
  'setNotificationChannelAsync',
  'setNotificationHandler',
  'scheduleNotificationAsync',
  'cancelScheduledNotificationAsync',
  'dismissNotificationAsync',
] as const;

export type NotificationsApi = Pick<typeof ExpoNotifications, (typeof NOTIFICATIONS_PARTS)[number]>;

function loadExpoNotifications(): NotificationsApi {
  return loadNotificationsModule() as NotificationsApi;
}

export const DATE_NOTIFICATION_ID = 'jalali-date';
const CHANNEL_ID = 'jalali-date';
const CHANNEL_NAME = 'تاریخ امروز';

/** Persian weekday names by `Date.getDay()` (Sunday first). */
const WEEKDAYS = ['یکشنبه', 'دوشنبه', 'سه‌شنبه', 'چهارشنبه', 'پنجشنبه', 'جمعه', 'شنبه'];

/** Title and body of the notification for the local day of `now`. */
export function dateNotificationContent(now: Date): { title: string; body: string } {
  const j = JalaliCalendar.fromDate(now);
  const pad = (n: number) => String(n).padStart(2, '0');
  return {
    title: `${WEEKDAYS[now.getDay()]!} ${PersianDate.date(now)}`,
    body: PersianNumbers.toPersian(`${j.year}/${pad(j.month)}/${pad(j.day)}`),
  };
}

function nextLocalMidnight(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 0, 0, 5);
}

function dayKey(d: Date): string {
  return `${d.getFullYear()}-${d.getMonth()}-${d.getDate()}`;
}

/**
 * The pinned date notification on Android through expo-notifications: an ongoing notification with
 * today's date, replaced at the next local midnight by one scheduled under the same identifier, and
 * shown afresh whenever the app returns to the foreground on a new day.
 */
export class ExpoDateNotificationPlatform implements DateNotificationPlatform {
  private _running = false;
  private _shownDay: string | null = null;
  private _appState: NativeEventSubscription | null = null;
  private _handlerInstalled = false;
  private _loaded: NotificationsApi | null = null;

  /**
   * `load` gives the notifications module; by default it is required on first use, since importing
   * it registers for push tokens as a side effect.
   */
  constructor(
    private readonly _load: () => NotificationsApi = loadExpoNotifications,
    private readonly _now: () => Date = () => new Date(),
  ) {}

  private get _api(): NotificationsApi {
    this._loaded ??= this._load();
    return this._loaded;
  }

  async start(options: DateNotificationStartOptions = {}): Promise<boolean> {
    const requestPermission = options.requestPermission ?? true;
    try {
      if (!(await this._permitted(requestPermission))) return false;
      this._installHandler();
      await this._api.setNotificationChannelAsync(CHANNEL_ID, {
        name: CHANNEL_NAME,
        importance: this._api.AndroidImportance.LOW,
        showBadge: false,
        enableVibrate: false,
        sound: null,
      });
      await this._present();
      this._running = true;
      this._appState ??= AppState.addEventListener('change', (state) => {
        if (state === 'active' && this._running && this._shownDay !== dayKey(this._now())) {
          void this._present().catch(() => undefined);
        }
      });
      return true;
    } catch {
      return false;
    }
  }

  async stop(): Promise<boolean> {
    this._running = false;
    this._appState?.remove();
    this._appState = null;
    try {
      await this._api.cancelScheduledNotificationAsync(DATE_NOTIFICATION_ID);
      await this._api.dismissNotificationAsync(DATE_NOTIFICATION_ID);
      this._shownDay = null;
      return true;
    } catch {
      return false;
    }
  }

  private async _permitted(requestPermission: boolean): Promise<boolean> {
    const current = await this._api.getPermissionsAsync();
    if (current.granted) return true;
    if (!requestPermission || !current.canAskAgain) return false;
    return (await this._api.requestPermissionsAsync()).granted;
  }

  /** Shows today's notification now and schedules tomorrow's under the same identifier. */
  private async _present(): Promise<void> {
    const now = this._now();
    const content = (day: Date) => ({
      ...dateNotificationContent(day),
      sticky: true,
      autoDismiss: false,
      sound: false,
      priority: this._api.AndroidNotificationPriority.LOW,
    });
    await this._api.scheduleNotificationAsync({
      identifier: DATE_NOTIFICATION_ID,
      content: content(now),
      trigger: { channelId: CHANNEL_ID },
    });
    const tomorrow = nextLocalMidnight(now);
    await this._api.scheduleNotificationAsync({
      identifier: DATE_NOTIFICATION_ID,
      content: content(tomorrow),
      trigger: { type: this._api.SchedulableTriggerInputTypes.DATE, date: tomorrow, channelId: CHANNEL_ID },
    });
    this._shownDay = dayKey(now);
  }

  /** Notifications posted while the app is open are shown only through a handler. */
  private _installHandler(): void {
    if (this._handlerInstalled) return;
    this._handlerInstalled = true;
    this._api.setNotificationHandler({
      handleNotification: async (notification) => {
        const ours = notification.request.identifier === DATE_NOTIFICATION_ID;
        return {
          shouldShowBanner: !ours,
          shouldShowList: true,
          shouldPlaySound: !ours,
          shouldSetBadge: false,
        };
      },
    });
  }
}

/** The platform's pinned date notification: Android only. */
export function createDateNotificationPlatform(): DateNotificationPlatform {
  return Platform.OS === 'android' ? new ExpoDateNotificationPlatform() : new UnsupportedDateNotificationPlatform();
}
