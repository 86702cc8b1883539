import { createAppConfig } from '@/app/config/app-config';
import { Environment } from '@/app/config/environment';
import { createContainer, type Container } from '@/core/container/container';
import type { PlatformPorts, SettingsStore } from '@/core/container/platform';
import { NullOtpAutofillService } from '@/core/services/otp-autofill-service';
import { InMemorySecureStore } from '@/core/services/secure-storage-service';

import { nodeHttpPort } from './node-http';

/** The settings box in memory. */
export class InMemorySettingsStore implements SettingsStore {
  readonly values = new Map<string, string | boolean | number>();

  getString(key: string): string | undefined {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : undefined;
  }
  getBoolean(key: string): boolean | undefined {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : undefined;
  }
  set(key: string, value: string | boolean | number): void {
    this.values.set(key, value);
  }
  remove(key: string): boolean {
    return this.values.delete(key);
  }
}

export interface TestContainer {
  container: Container;
  secureStore: InMemorySecureStore;
  settingsStore: InMemorySettingsStore;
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
  const secureStore = new InMemorySecureStore(options.tokens);
  const settingsStore = new InMemorySettingsStore();
  const logLines: string[] = [];
  const container = createContainer(createAppConfig(origin, options.environment ?? Environment.development), {
    secureStore,
    settingsStore,
    http: nodeHttpPort(),
    otpAutofill: new NullOtpAutofillService(),
    appInfo: { version: '1.0.0' },
    log: (line) => logLines.push(line),
    ...options.platform,
  });
  return { container, secureStore, settingsStore, logLines };
}
