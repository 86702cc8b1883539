import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Linking from 'expo-linking';
import * as SystemUI from 'expo-system-ui';
import { Platform } from 'react-native';

import { createContainer, type Container } from '@/core/container/container';
import type { PlatformPorts } from '@/core/container/platform';
import { createDeviceSecureStore } from '@/core/services/device-secure-store';
import { NullOtpAutofillService, WebOtpAutofillService } from '@/core/services/otp-autofill-service';
import { createDefaultSettingsPlatform } from '@/features/settings/settings-module';
import { AppConfig } from './config/app-config';

/** The installed version: the native one on Android, the build's own on the web. */
function appVersion(): string {
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '0.0.0';
}

/** The device's ports: secure storage, the settings box, the SMS code source and the system. */
export function createDefaultPlatform(): PlatformPorts {
  const isWeb = Platform.OS === 'web';
  return {
    // Chosen by the bundler, so that each build carries only its own store.
    secureStore: createDeviceSecureStore(),
    // Opens the box "settings" (synchronous, so the first frame already reads the settings).
    settings: createDefaultSettingsPlatform(),
    otpAutofill: isWeb ? WebOtpAutofillService.forBrowser() : new NullOtpAutofillService(),
    appInfo: { version: appVersion() },
    openUrl: (url) => Linking.openURL(url),
  };
}

type GlobalErrorHandler = (error: unknown, isFatal?: boolean) => void;
export interface ErrorUtilsLike {
  setGlobalHandler(handler: GlobalErrorHandler): void;
}

function printError(error: unknown): void {
  // eslint-disable-next-line no-console -- the last stop of an unhandled error
  console.error(error);
}

/**
 * On Android, errors nobody handled are printed and dropped, in every build, so that one stray
 * error does not end the run. The web keeps the module runtime's own handler, which hands the
 * error back to its caller: the browser already reports what nobody catches, and the chunk loader
 * relies on it, as it first requires a split screen at once and fetches its chunk only when that
 * throws (a handler that drops the error would print each such probe as an unknown module).
 */
export function installErrorHandlers(
  errorUtils: ErrorUtilsLike | undefined = (globalThis as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils,
  print: (error: unknown) => void = printError,
  os: string = Platform.OS,
): void {
  if (os === 'web') return;
  errorUtils?.setGlobalHandler((error) => print(error));
}

let started: Container | null = null;

/**
 * Start-up: installs the error handlers, lets the system bars draw over a transparent
 * background and builds the one container of the run (later calls return the same one).
 */
export function bootstrap(): Container {
  if (started) return started;
  installErrorHandlers();
  if (Platform.OS === 'android') void SystemUI.setBackgroundColorAsync('transparent').catch(() => undefined);
  started = createContainer(AppConfig, createDefaultPlatform());
  return started;
}
