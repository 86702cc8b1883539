import type { SettingsPlatform } from '@/features/settings/settings-module';

import type { HttpPort } from '../network/http-client';
import type { OtpAutofillService } from '../services/otp-autofill-service';
import type { SecureStore } from '../services/secure-storage-service';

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
  /** The box "settings" and the pinned date notification. */
  settings: SettingsPlatform;
  /** The HTTP adapter and its options (the Node adapter in jest, the platform's default in the app). */
  http?: HttpPort;
  otpAutofill: OtpAutofillService;
  appInfo: AppInfo;
  /** Hands a URL to the system (the payment gateway, an update download). */
  openUrl: (url: string) => Promise<unknown>;
  /** The development request logger's sink; the console when absent. */
  log?: (line: string) => void;
}
