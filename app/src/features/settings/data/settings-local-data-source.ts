import { ENGLISH, PERSIAN, type AppLocale, type ThemeMode } from '../domain/settings-values';
import { SettingsKeys, type SettingsBox } from './settings-box';

/**
 * Typed reads and writes of the three settings. Anything unexpected under a key (an unknown code,
 * a value of another type) reads as that key's default.
 */
export class SettingsLocalDataSource {
  constructor(private readonly _box: SettingsBox) {}

  /** "en" gives English; any other value, or none, Persian. */
  readLocale(): AppLocale {
    return this._box.getString(SettingsKeys.localeCode) === 'en' ? ENGLISH : PERSIAN;
  }

  async saveLocale(locale: AppLocale): Promise<void> {
    this._box.setString(SettingsKeys.localeCode, locale.languageCode);
  }

  /** "light" or "dark"; anything else, or none, follows the system. */
  readThemeMode(): ThemeMode {
    const stored = this._box.getString(SettingsKeys.themeMode);
    return stored === 'light' || stored === 'dark' ? stored : 'system';
  }

  async saveThemeMode(mode: ThemeMode): Promise<void> {
    this._box.setString(SettingsKeys.themeMode, mode);
  }

  readDateNotificationEnabled(): boolean {
    return this._box.getBoolean(SettingsKeys.dateNotificationEnabled) ?? false;
  }

  async saveDateNotificationEnabled(enabled: boolean): Promise<void> {
    this._box.setBoolean(SettingsKeys.dateNotificationEnabled, enabled);
  }
}
