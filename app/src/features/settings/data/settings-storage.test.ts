/*
 * Runs the typed settings over a real MMKV box, checking that values outlive the data source that
 * wrote them and that wrong types read as defaults.
 */
import { MmkvSettingsBox, SettingsKeys } from './settings-box';
import { SettingsLocalDataSource } from './settings-local-data-source';

describe('settings on MMKV', () => {
  it('reads back what was saved', async () => {
    // Each test opens its own id, so neither sees the other's values.
    const box = MmkvSettingsBox.open('settings-round-trip');
    const first = new SettingsLocalDataSource(box);
    await first.saveLocale({ languageCode: 'en' });
    await first.saveThemeMode('dark');
    await first.saveDateNotificationEnabled(true);

    // The data source keeps no values itself, so a second one must read them from the box.
    const next = new SettingsLocalDataSource(box);
    expect(next.readLocale().languageCode).toBe('en');
    expect(next.readThemeMode()).toBe('dark');
    expect(next.readDateNotificationEnabled()).toBe(true);
  });

  it('reads a value of another type as the default', () => {
    const box = MmkvSettingsBox.open('settings-wrong-types');
    // Written through the box, since the save methods take only the right types.
    box.setBoolean(SettingsKeys.localeCode, true);
    box.setString(SettingsKeys.dateNotificationEnabled, 'true');
    const settings = new SettingsLocalDataSource(box);
    expect(settings.readLocale().languageCode).toBe('fa');
    expect(settings.readDateNotificationEnabled()).toBe(false);
  });
});
