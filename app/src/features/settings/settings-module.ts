import { lazyEntries, type Created } from '@/core/container/lazy';
import { createDateNotificationPlatform, type DateNotificationPlatform } from './data/date-notification-platform';
import { MmkvSettingsBox, type SettingsBox } from './data/settings-box';
import { SettingsLocalDataSource } from './data/settings-local-data-source';
import { AppLocalizationsProvider } from './presentation/app-localizations-provider';
import { DateNotificationController } from './presentation/controllers/date-notification-controller';
import { LocaleController } from './presentation/controllers/locale-controller';
import { ThemeController } from './presentation/controllers/theme-controller';

/** What the settings need from the device. Tests pass a `MemorySettingsBox` and a fake platform. */
export interface SettingsPlatform {
  settingsBox: SettingsBox;
  dateNotificationPlatform: DateNotificationPlatform;
}

/** The device's own: the MMKV box "settings" and the pinned notification where it exists. */
export function createDefaultSettingsPlatform(): SettingsPlatform {
  return {
    settingsBox: MmkvSettingsBox.open(),
    dateNotificationPlatform: createDateNotificationPlatform(),
  };
}

/** The settings entries of the container: each built on first read, then shared for the run. */
export interface SettingsModule {
  settingsLocalDataSourceProvider: SettingsLocalDataSource;
  localeControllerProvider: LocaleController;
  themeControllerProvider: ThemeController;
  dateNotificationControllerProvider: DateNotificationController;
  appLocalizationsProvider: AppLocalizationsProvider;
}

export function createSettingsModule(platform: SettingsPlatform, created?: Created): SettingsModule {
  return lazyEntries<SettingsModule>(
    {
      settingsLocalDataSourceProvider: () => new SettingsLocalDataSource(platform.settingsBox),
      localeControllerProvider: (m) => new LocaleController(m.settingsLocalDataSourceProvider),
      themeControllerProvider: (m) => new ThemeController(m.settingsLocalDataSourceProvider),
      dateNotificationControllerProvider: (m) =>
        new DateNotificationController(m.settingsLocalDataSourceProvider, platform.dateNotificationPlatform),
      appLocalizationsProvider: (m) => new AppLocalizationsProvider(m.localeControllerProvider),
    },
    created,
  );
}
