import { QueryClient } from '@tanstack/react-query';

import type { AppConfigValues } from '@/app/config/app-config';
import { Environment } from '@/app/config/environment';
import { authModule, type AuthModule } from '@/features/auth/auth-module';
import { chatModule, type ChatModule } from '@/features/chat/chat-module';
import { createContentModule, type ContentModule } from '@/features/content/content-module';
import { filesModule, type FilesModule } from '@/features/files/files-module';
import { createLocationModule, type LocationModule } from '@/features/location/location-module';
import { notificationsModule, type NotificationsModule } from '@/features/notifications/notifications-module';
import { orderFormModule, type OrderFormModule } from '@/features/orders/order-form-module';
import { ordersModule, type OrdersModule } from '@/features/orders/orders-module';
import { profileModule, type ProfileModule } from '@/features/profile/profile-module';
import { servicesModule, type ServicesModule } from '@/features/services/services-module';
import { createSettingsModule, type SettingsModule } from '@/features/settings/settings-module';
import { ticketsModule, type TicketsModule } from '@/features/tickets/tickets-module';
import { walletModule, type WalletModule } from '@/features/wallet/wallet-module';
import type { AppLocalizations } from '@/l10n/app-localizations';

import { ApiClient } from '../network/api-client';
import { Connectivity } from '../network/connectivity';
import { loadHttpClient } from '../network/load-http-client';
import { type AppLifecycle, createAppLifecycle } from '../services/app-lifecycle';
import type { OtpAutofillService } from '../services/otp-autofill-service';
import { SecureStorageService } from '../services/secure-storage-service';
import { SessionExpirationNotifier } from '../services/session-expiration-notifier';
import { SessionScope } from '../session/session-scope';
import { Created, lazyEntries } from './lazy';
import type { PlatformPorts } from './platform';

/** The run-long objects every feature may use. */
export interface CoreEntries {
  readonly config: AppConfigValues;
  readonly platform: PlatformPorts;
  /** Shared async values: discarded as soon as nothing watches them, never retried, no focus refetch. */
  readonly queryClient: QueryClient;
  readonly secureStorageService: SecureStorageService;
  readonly sessionExpirationNotifier: SessionExpirationNotifier;
  /**
   * What the signed-in customer leaves in memory: reset as a whole when the customer changes (the
   * session follows it). Features register a step for each thing they hold; shared queries are
   * dropped here.
   */
  readonly sessionScope: SessionScope;
  readonly apiClient: ApiClient;
  /** Whether the server answers; tells screens when it does again after a time without answers. */
  readonly connectivity: Connectivity;
  /** Whether the app is in the foreground (on the web: the page is shown), and its changes. */
  readonly appLifecycle: AppLifecycle;
  readonly otpAutofillService: OtpAutofillService;
  /** The message set of the language in force, read at the moment a controller publishes. */
  readonly appLocalizations: () => AppLocalizations;
}

/** One entry per feature (the README's "Working on the code" tells how to add one). */
export interface FeatureEntries {
  readonly settings: SettingsModule;
  readonly auth: AuthModule;
  readonly files: FilesModule;
  readonly profile: ProfileModule;
  readonly location: LocationModule;
  readonly content: ContentModule;
  readonly services: ServicesModule;
  readonly wallet: WalletModule;
  readonly orders: OrdersModule;
  readonly orderForm: OrderFormModule;
  readonly notifications: NotificationsModule;
  readonly tickets: TicketsModule;
  readonly chat: ChatModule;
}

export type Container = CoreEntries &
  FeatureEntries & {
    /** Disposes of every controller built so far and drops cached queries (tests, fast refresh). */
    dispose(): void;
  };

function printToConsole(line: string): void {
  // eslint-disable-next-line no-console -- the development request logger's default sink
  console.log(line);
}

export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { gcTime: 0, retry: false, refetchOnWindowFocus: false, refetchOnReconnect: false },
      mutations: { retry: false },
    },
  });
}

/**
 * The composition root: every data source, repository, use case and run-long controller is built
 * here lazily, once, on first use, from the build's configuration and the platform's ports.
 */
export function createContainer(config: AppConfigValues, platform: PlatformPorts): Container {
  const created = new Created();
  const container = lazyEntries<CoreEntries & FeatureEntries>(
    {
      config: () => config,
      platform: () => platform,
      queryClient: () => createQueryClient(),
      secureStorageService: (c) => new SecureStorageService(c.platform.secureStore),
      sessionExpirationNotifier: () => new SessionExpirationNotifier(),
      sessionScope: (c) => {
        const scope = new SessionScope();
        scope.onReset(() => {
          void c.queryClient.cancelQueries();
          c.queryClient.clear();
        });
        return scope;
      },
      // The HTTP library is loaded for the first request (on the web, off the first screen's code).
      apiClient: (c) =>
        new ApiClient(
          async () =>
            (await loadHttpClient())({
              baseUrl: c.config.baseUrl,
              origin: c.config.origin,
              storage: c.secureStorageService,
              onSessionExpired: () => c.sessionExpirationNotifier.notifyExpired(),
              http: c.platform.http,
              log: c.config.environment === Environment.development ? (c.platform.log ?? printToConsole) : undefined,
            }),
          c.connectivity,
        ),
      connectivity: () => {
        const connectivity = new Connectivity();
        // The browser says the network is back: worth a try, the next answer or failure settles it.
        if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
          window.addEventListener('online', () => connectivity.answered());
        }
        return connectivity;
      },
      appLifecycle: () => createAppLifecycle(),
      otpAutofillService: (c) => c.platform.otpAutofill,
      appLocalizations: (c) => c.settings.appLocalizationsProvider.reader,

      settings: (c) => createSettingsModule(c.platform.settings, created),
      auth: (c) => authModule(c as Container, created),
      files: (c) => filesModule(c as Container, created),
      profile: (c) => profileModule(c as Container, created),
      services: (c) => servicesModule(c as Container, created),
      orders: (c) => ordersModule(c as Container, created),
      orderForm: (c) => orderFormModule(c as Container, created),
      notifications: (c) => notificationsModule(c as Container, created),
      tickets: (c) => ticketsModule(c as Container, created),
      chat: (c) => chatModule(c as Container, created),
      location: () => createLocationModule(),
      wallet: (c) => walletModule(c as Container, created),
      content: (c) =>
        createContentModule({
          apiClient: c.apiClient,
          queryClient: c.queryClient,
          openUrl: c.platform.openUrl,
          installedVersion: () => c.platform.appInfo.version,
        }),
    },
    created,
  ) as Container;
  Object.defineProperty(container, 'dispose', {
    value: () => {
      created.disposeAll();
      container.queryClient.clear();
    },
  });
  return container;
}
