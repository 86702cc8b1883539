import type { HttpPort } from '../network/api-client';
import type { OtpAutofillService } from '../services/otp-autofill-service';
import type { SecureStore } from '../services/secure-storage-service';

/** The synchronous key-value box "settings" (react-native-mmkv in the app, in memory in tests). */
export interface SettingsStore {
  getString(key: string): string | undefined;
  getBoolean(key: string): boolean | undefined;
  set(key: string, value: string | boolean | number): void;
  remove(key: string): boolean | void;
}

export interface AppInfo {
  /** The application's version, e.g. "1.0.0". */
  version: string;
}

/**
 * Everything the container takes from the platform. Tests pass fakes of these ports only;
 * every other object is built by the container itself.
 */
export interface PlatformPorts {
  secureStore: SecureStore;
  settingsStore: SettingsStore;
  /** The HTTP adapter and its options (the Node adapter in jest, xhr in the app). */
  http?: HttpPort;
  otpAutofill: OtpAutofillService;
  appInfo: AppInfo;
  /** The development request logger's sink; console.log when absent. */
  log?: (line: string) => void;
}
