import { AppConfig } from './config/app-config';
import { bootstrap, createDefaultPlatform } from './bootstrap';
import { ExpoSecureStore } from '../core/services/expo-secure-store';
import { NullOtpAutofillService } from '../core/services/otp-autofill-service';

it('builds one container for the run from the build configuration and the device ports', () => {
  const container = bootstrap();
  expect(bootstrap()).toBe(container);
  expect(container.config).toBe(AppConfig);
  const platform = createDefaultPlatform();
  expect(platform.secureStore).toBeInstanceOf(ExpoSecureStore);
  expect(platform.otpAutofill).toBeInstanceOf(NullOtpAutofillService);
});
