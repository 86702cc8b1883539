/*
 * Checks that start-up happens once per run and that the error handler is installed everywhere but
 * on the web. The handler tests pass in their own registry, printer and platform name, so they
 * neither touch the global handler nor depend on the platform jest runs as.
 */
import * as SystemUI from 'expo-system-ui';

import { AppConfig } from './config/app-config';
import { bootstrap, createDefaultPlatform, installErrorHandlers } from './bootstrap';
import { ExpoSecureStore } from '@/core/services/expo-secure-store';
import { NullOtpAutofillService } from '@/core/services/otp-autofill-service';

jest.mock('expo-system-ui', () => ({ setBackgroundColorAsync: jest.fn(async () => undefined) }));

it('builds one container for the run from the build configuration and the device ports', () => {
  const container = bootstrap();
  // The container is kept at module level, so the second call returns it before any set-up step is
  // repeated.
  expect(bootstrap()).toBe(container);
  // Edge to edge: the system bars draw over a transparent window, set once.
  expect(SystemUI.setBackgroundColorAsync).toHaveBeenCalledTimes(1);
  expect(SystemUI.setBackgroundColorAsync).toHaveBeenCalledWith('transparent');
  expect(container.config).toBe(AppConfig);
  const platform = createDefaultPlatform();
  expect(platform.secureStore).toBeInstanceOf(ExpoSecureStore);
  expect(platform.otpAutofill).toBeInstanceOf(NullOtpAutofillService);
});

it('prints an unhandled error and drops it, fatal or not', () => {
  let handler: ((error: unknown, isFatal?: boolean) => void) | undefined;
  const printed: unknown[] = [];
  installErrorHandlers(
    {
      setGlobalHandler: (next) => {
        handler = next;
      },
    },
    (error) => printed.push(error),
    'android',
  );
  const fatal = new Error('fatal');
  // The installed wrapper forwards only the error and ignores the fatal flag, so both calls end up
  // in `printed`, in order.
  expect(() => handler?.(fatal, true)).not.toThrow();
  handler?.('stray', false);
  expect(printed).toEqual([fatal, 'stray']);
});

it('leaves the module runtime its own handler on the web, so that a chunk probe throws to the loader', () => {
  const installed: unknown[] = [];
  installErrorHandlers({ setGlobalHandler: (next) => installed.push(next) }, () => undefined, 'web');
  expect(installed).toEqual([]);
});
