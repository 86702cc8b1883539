import { createMMKV, type MMKV } from 'react-native-mmkv';

/** Name of the local key-value box that holds the user's settings. */
const SETTINGS_BOX_NAME = 'settings';

export const SettingsKeys = {
  localeCode: 'locale_code',
  themeMode: 'theme_mode',
  dateNotificationEnabled: 'date_notification_enabled',
} as const;

/**
 * Synchronous key-value storage for settings. Reads return `undefined` for an absent key and for a
 * value of another type than asked for.
 */
export interface SettingsBox {
  getString(key: string): string | undefined;
  getBoolean(key: string): boolean | undefined;
  setString(key: string, value: string): void;
  setBoolean(key: string, value: boolean): void;
  remove(key: string): void;
}

/** The box on MMKV: a file in the app's data directory on Android, localStorage on the web. */
export class MmkvSettingsBox implements SettingsBox {
  constructor(private readonly _mmkv: MMKV) {}

  static open(id: string = SETTINGS_BOX_NAME): MmkvSettingsBox {
    return new MmkvSettingsBox(createMMKV({ id }));
  }

  getString(key: string): string | undefined {
    return this._mmkv.getString(key);
  }

  getBoolean(key: string): boolean | undefined {
    return this._mmkv.getBoolean(key);
  }

  setString(key: string, value: string): void {
    this._mmkv.set(key, value);
  }

  setBoolean(key: string, value: boolean): void {
    this._mmkv.set(key, value);
  }

  remove(key: string): void {
    this._mmkv.remove(key);
  }
}

/** A box held in memory, for tests and previews; it can be seeded with values of any type. */
export class MemorySettingsBox implements SettingsBox {
  readonly values: Map<string, unknown>;

  constructor(initial: Record<string, unknown> = {}) {
    this.values = new Map(Object.entries(initial));
  }

  getString(key: string): string | undefined {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  getBoolean(key: string): boolean | undefined {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  setString(key: string, value: string): void {
    this.values.set(key, value);
  }

  setBoolean(key: string, value: boolean): void {
    this.values.set(key, value);
  }

  remove(key: string): void {
    this.values.delete(key);
  }
}
