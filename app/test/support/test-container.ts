/*
 * Wires the app's container for tests: requests go over Node's HTTP to the given origin, while
 * storage and settings stay in memory. The stores and arrays handed to the container are also
 * returned, so a test can inspect what the app wrote, opened or logged.
 */
import { createAppConfig } from '@/app/config/app-config';
import { Environment } from '@/app/config/environment';
import { createContainer, type Container } from '@/core/container/container';
import type { PlatformPorts } from '@/core/container/platform';
import { NullOtpAutofillService } from '@/core/services/otp-autofill-service';
import { InMemorySecureStore } from '@/core/services/secure-storage-service';
import { MemorySettingsBox } from '@/features/settings/data/settings-box';
import { UnsupportedDateNotificationPlatform } from '@/features/settings/data/date-notification-platform';

import { nodeHttpPort } from './node-http';

export interface TestContainer {
  container: Container;
  secureStore: InMemorySecureStore;
  settingsBox: MemorySettingsBox;
  /** URLs handed to the system. */
  openedUrls: string[];
  /** Lines printed by the development request logger. */
  logLines: string[];
}

/**
 * A real container talking real HTTP to `origin` (a dev or fixture server), with in-memory
 * platform ports. Call `container.dispose()` when done.
 */
export function createTestContainer(
  origin: string,
  options: { tokens?: Record<string, string>; environment?: Environment; platform?: Partial<PlatformPorts> } = {},
): TestContainer {
  // Tokens given here are in the store before the container exists, so a test can start with a
  // session.
  const secureStore = new InMemorySecureStore(options.tokens);
  const settingsBox = new MemorySettingsBox();
  const logLines: string[] = [];
  const openedUrls: string[] = [];
  // Ports in `options.platform` are spread last and replace these defaults. If a test passes its
  // own `log`, for example, the returned `logLines` stays empty.
  const container = createContainer(createAppConfig(origin, options.environment ?? Environment.development), {
    secureStore,
    settings: { settingsBox, dateNotificationPlatform: new UnsupportedDateNotificationPlatform() },
    http: nodeHttpPort(),
    otpAutofill: new NullOtpAutofillService(),
    appInfo: { version: '1.0.0' },
    // Records the URL and resolves without opening anything.
    openUrl: async (url) => {
      openedUrls.push(url);
    },
    log: (line) => logLines.push(line),
    ...options.platform,
  });
  return { container, secureStore, settingsBox, logLines, openedUrls };
}
