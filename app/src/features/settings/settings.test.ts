/*
 * Tests the settings from stored values up to the controllers, wired by `createSettingsModule`
 * over an in-memory box and a fake notification platform. A controller takes its starting state
 * from the box when it is first read from the module, so the values given to `setup` must be there
 * beforehand. The tests then change a setting and compare the published state, the stored value
 * and, for the notification, the calls made to the platform.
 */
import { AppLocalizationsEn } from '@/l10n/app-localizations-en';
import { AppLocalizationsFa } from '@/l10n/app-localizations-fa';
import type { DateNotificationPlatform, DateNotificationStartOptions } from './data/date-notification-platform';
import { MemorySettingsBox, SettingsKeys } from './data/settings-box';
import { ENGLISH, PERSIAN_IRAN } from './domain/settings-values';
import { createSettingsModule } from './settings-module';

class FakeDateNotificationPlatform implements DateNotificationPlatform {
  readonly calls: string[] = [];
  /**
   * A function rather than a promise, so a rejection is created only when start is called and
   * something is there to catch it.
   */
  startAnswer: () => Promise<boolean> = async () => true;

  start(options?: DateNotificationStartOptions): Promise<boolean> {
    // An omitted option is recorded as true, the same default the Android platform applies.
    this.calls.push(`start(${options?.requestPermission ?? true})`);
    return this.startAnswer();
  }

  async stop(): Promise<boolean> {
    this.calls.push('stop');
    return true;
  }
}

function setup(stored: Record<string, unknown> = {}) {
  const box = new MemorySettingsBox(stored);
  const platform = new FakeDateNotificationPlatform();
  const settings = createSettingsModule({ settingsBox: box, dateNotificationPlatform: platform });
  return { box, platform, settings };
}

describe('restoring the settings', () => {
  it('starts an empty box in Persian, the system theme and the notification off', () => {
    const { settings } = setup();
    expect(settings.localeControllerProvider.state.languageCode).toBe('fa');
    expect(settings.themeControllerProvider.state).toBe('system');
    expect(settings.dateNotificationControllerProvider.state).toBe(false);
    expect(settings.appLocalizationsProvider.read()).toBeInstanceOf(AppLocalizationsFa);
  });

  // Keys are spelled out instead of taken from `SettingsKeys`, so renaming one, which would lose
  // users' saved values, fails here. Codes must match exactly: 'de' is unknown and 'EN' differs in
  // case, so both read as Persian. A number, boolean or null under a text key reads as absent, and
  // the string 'true' is not the boolean true.
  it.each([
    [{ locale_code: 'en', theme_mode: 'dark', date_notification_enabled: true }, 'en', 'dark', true],
    [{ locale_code: 'fa', theme_mode: 'light', date_notification_enabled: false }, 'fa', 'light', false],
    [{ locale_code: 'de', theme_mode: 'system' }, 'fa', 'system', false],
    [{ locale_code: 'EN', theme_mode: 'Dark' }, 'fa', 'system', false],
    [{ locale_code: 1, theme_mode: true, date_notification_enabled: 'true' }, 'fa', 'system', false],
    [{ locale_code: null, theme_mode: null, date_notification_enabled: null }, 'fa', 'system', false],
  ])('reads %j as %s, %s, %s', (stored, language, theme, notification) => {
    const { settings } = setup(stored);
    expect(settings.localeControllerProvider.state.languageCode).toBe(language);
    expect(settings.themeControllerProvider.state).toBe(theme);
    expect(settings.dateNotificationControllerProvider.state).toBe(notification);
  });
});

describe('LocaleController', () => {
  it('publishes a new language at once, stores its code and switches the messages', async () => {
    const { box, settings } = setup();
    const seen: string[] = [];
    // The messages are read inside the listener, so seeing 'en' proves the new language is already
    // in force when subscribers are told.
    settings.appLocalizationsProvider.subscribe(() => seen.push(settings.appLocalizationsProvider.read().localeName));
    const saving = settings.localeControllerProvider.setLocale(ENGLISH);
    // Checked before awaiting: the state changes in the synchronous part of `setLocale`, ahead of
    // the write.
    expect(settings.localeControllerProvider.state).toBe(ENGLISH);
    await saving;
    expect(box.values.get(SettingsKeys.localeCode)).toBe('en');
    expect(settings.appLocalizationsProvider.read()).toBeInstanceOf(AppLocalizationsEn);
    expect(seen).toEqual(['en']);
  });

  it('stores nothing when the language is the one in use, whatever its region', async () => {
    const { box, settings } = setup();
    const before = settings.localeControllerProvider.state;
    // Only language codes are compared, so 'fa' with region IR equals the 'fa' in use and the
    // state object stays the same.
    await settings.localeControllerProvider.setLocale(PERSIAN_IRAN);
    expect(settings.localeControllerProvider.state).toBe(before);
    expect(box.values.has(SettingsKeys.localeCode)).toBe(false);
  });
});

describe('ThemeController', () => {
  it('publishes and stores a new mode, and ignores the mode in use', async () => {
    const { box, settings } = setup({ theme_mode: 'dark' });
    // The box already holds 'dark', so a needless write would leave the same value; only watching
    // the calls reveals it.
    const writes = jest.spyOn(box, 'setString');
    await settings.themeControllerProvider.setThemeMode('dark');
    expect(writes).not.toHaveBeenCalled();
    const saving = settings.themeControllerProvider.setThemeMode('light');
    expect(settings.themeControllerProvider.state).toBe('light');
    await saving;
    expect(box.values.get(SettingsKeys.themeMode)).toBe('light');
  });
});

describe('DateNotificationController', () => {
  it('enables: stores, publishes, then starts asking for permission', async () => {
    const { box, platform, settings } = setup();
    const controller = settings.dateNotificationControllerProvider;
    const states: boolean[] = [];
    controller.subscribe(() => states.push(controller.state));
    await controller.setEnabled(true);
    expect(platform.calls).toEqual(['start(true)']);
    expect(states).toEqual([true]);
    expect(box.values.get(SettingsKeys.dateNotificationEnabled)).toBe(true);
  });

  // Only an answer of exactly true counts as showing. The null and the rejection are both turned
  // into false, so the three cases take the same way back.
  it.each([
    ['refused permission', async () => false],
    ['a null answer', async () => null as unknown as boolean],
    ['a failing platform', async () => Promise.reject(new Error('no handler'))],
  ])('turns back off and stores off after %s', async (_label, answer) => {
    const { box, platform, settings } = setup();
    platform.startAnswer = answer;
    const controller = settings.dateNotificationControllerProvider;
    const states: boolean[] = [];
    controller.subscribe(() => states.push(controller.state));
    await controller.setEnabled(true);
    // On is published before the platform is asked, so listeners see true and then the reversal.
    expect(states).toEqual([true, false]);
    expect(box.values.get(SettingsKeys.dateNotificationEnabled)).toBe(false);
  });

  it('disables: stores off and stops; the value in use does nothing', async () => {
    const { box, platform, settings } = setup({ date_notification_enabled: true });
    const controller = settings.dateNotificationControllerProvider;
    // Already on, so it returns before touching the box or the platform.
    await controller.setEnabled(true);
    expect(platform.calls).toEqual([]);
    await controller.setEnabled(false);
    expect(platform.calls).toEqual(['stop']);
    expect(controller.state).toBe(false);
    expect(box.values.get(SettingsKeys.dateNotificationEnabled)).toBe(false);
  });

  it('at launch restarts without asking for permission only when on', async () => {
    const on = setup({ date_notification_enabled: true });
    await on.settings.dateNotificationControllerProvider.ensureRunning();
    expect(on.platform.calls).toEqual(['start(false)']);

    const off = setup();
    await off.settings.dateNotificationControllerProvider.ensureRunning();
    expect(off.platform.calls).toEqual([]);
  });

  // Unlike `setEnabled`, `ensureRunning` drops the answer, so a failed start does not erase the
  // user's choice and a later launch can try again.
  it('at launch ignores a failed start and keeps the setting', async () => {
    const { box, platform, settings } = setup({ date_notification_enabled: true });
    platform.startAnswer = async () => false;
    await settings.dateNotificationControllerProvider.ensureRunning();
    expect(settings.dateNotificationControllerProvider.state).toBe(true);
    expect(box.values.get(SettingsKeys.dateNotificationEnabled)).toBe(true);
  });
});

describe('settings module', () => {
  it('builds each entry once, on first read', () => {
    const { settings } = setup();
    expect(settings.localeControllerProvider).toBe(settings.localeControllerProvider);
    // `read` looks the messages up on every call, so this also requires the lookup to give one
    // shared object per language.
    expect(settings.appLocalizationsProvider.read()).toBe(settings.appLocalizationsProvider.read());
  });
});
