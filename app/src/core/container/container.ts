import type { QueryClient } from '@tanstack/react-query';

import type { AppConfigValues } from '@/app/config/app-config';
import { Environment } from '@/app/config/environment';
import { authModule, type AuthModule } from '@/features/auth/auth-module';
import type { ChatModule } from '@/features/chat/chat-module';
import type { ContentModule } from '@/features/content/content-module';
import type { FilesModule } from '@/features/files/files-module';
import type { LocationModule } from '@/features/location/location-module';
import type { NotificationsModule } from '@/features/notifications/notifications-module';
import type { OrderFormModule } from '@/features/orders/order-form-module';
import type { OrdersModule } from '@/features/orders/orders-module';
import type { ProfileModule } from '@/features/profile/profile-module';
import type { ServicesModule } from '@/features/services/services-module';
import { createSettingsModule, type SettingsModule } from '@/features/settings/settings-module';
import type { TicketsModule } from '@/features/tickets/tickets-module';
import type { WalletModule } from '@/features/wallet/wallet-module';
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
import type { LaterCode } from './later-features';
import { laterFeaturesAtOnce, loadLaterFeatures } from './load-later-features';
import type { PlatformPorts } from './platform';

/** The run-long objects every feature may use. */
export interface CoreEntries {
  readonly config: AppConfigValues;
  readonly platform: PlatformPorts;
  /**
   * Shared async values: discarded as soon as nothing watches them, never retried, no focus
   * refetch. The query library comes with the code past sign-in: readable once that is there.
   */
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

/** The features a visitor who has not signed in uses: their code comes with the first screen's. */
export interface SignInFeatureEntries {
  readonly settings: SettingsModule;
  readonly auth: AuthModule;
}

/**
 * The features past sign-in (listed in `later-features.ts`), with the content pages a visitor may
 * open from sign-in. Their entries can be read once `laterFeaturesLoaded` is true: at once on
 * Android, after `loadLaterFeatures()` on the web.
 */
export interface LaterFeatureEntries {
  readonly files: FilesModule;
  readonly profile: ProfileModule;
  readonly location: LocationModule;
  readonly services: ServicesModule;
  readonly wallet: WalletModule;
  readonly orders: OrdersModule;
  readonly orderForm: OrderFormModule;
  readonly notifications: NotificationsModule;
  readonly tickets: TicketsModule;
  readonly chat: ChatModule;
  readonly content: ContentModule;
}

/** One entry per feature (the README's "Working on the code" tells how to add one). */
export type FeatureEntries = SignInFeatureEntries & LaterFeatureEntries;

export type Container = CoreEntries &
  FeatureEntries & {
    /** Whether the features past sign-in are there to be read. */
    readonly laterFeaturesLoaded: boolean;
    /** The code past sign-in (its screens, the query provider); read only once `laterFeaturesLoaded`. */
    readonly laterCode: LaterCode;
    /**
     * Fetches the features past sign-in, once (a failed fetch is tried again at the next call);
     * resolves when their entries can be read.
     */
    loadLaterFeatures(): Promise<void>;
    /** Disposes of every controller built so far and drops cached queries (tests, fast refresh). */
    dispose(): void;
  };

/** Where the container takes the features past sign-in from (the platform's loader; tests pass their own). */
export interface LaterFeaturesSource {
  /** The code when it is there without waiting, otherwise null. */
  atOnce(): LaterCode | null;
  load(): Promise<LaterCode>;
}

const platformLaterFeatures: LaterFeaturesSource = { atOnce: laterFeaturesAtOnce, load: loadLaterFeatures };

function printToConsole(line: string): void {
  // eslint-disable-next-line no-console -- the development request logger's default sink
  console.log(line);
}

/**
 * The composition root: every data source, repository, use case and run-long controller is built
 * here lazily, once, on first use, from the build's configuration and the platform's ports.
 */
export function createContainer(
  config: AppConfigValues,
  platform: PlatformPorts,
  laterSource: LaterFeaturesSource = platformLaterFeatures,
): Container {
  const created = new Created();
  let later = laterSource.atOnce();
  let loading: Promise<void> | null = null;
  let queryClient: QueryClient | null = null;
  const laterCodeFor = (key: string): LaterCode => {
    if (!later) throw new Error(`"${key}" was read before the features past sign-in were loaded`);
    return later;
  };
  // An entry of a feature past sign-in: built from its module once that is there, like any other.
  const laterEntry =
    <K extends keyof LaterFeatureEntries>(key: K) =>
    (c: CoreEntries & FeatureEntries): LaterFeatureEntries[K] =>
      laterCodeFor(key).features[key](c as Container, created);
  // The shared queries are dropped where there are any: no query client, no queries.
  const dropQueries = () => {
    if (!queryClient) return;
    void queryClient.cancelQueries();
    queryClient.clear();
  };
  const container = lazyEntries<CoreEntries & FeatureEntries>(
    {
      config: () => config,
      platform: () => platform,
      queryClient: () => (queryClient = laterCodeFor('queryClient').createQueryClient()),
      secureStorageService: (c) => new SecureStorageService(c.platform.secureStore),
      sessionExpirationNotifier: () => new SessionExpirationNotifier(),
      sessionScope: () => {
        const scope = new SessionScope();
        scope.onReset(dropQueries);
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
      files: laterEntry('files'),
      profile: laterEntry('profile'),
      services: laterEntry('services'),
      orders: laterEntry('orders'),
      orderForm: laterEntry('orderForm'),
      notifications: laterEntry('notifications'),
      tickets: laterEntry('tickets'),
      chat: laterEntry('chat'),
      location: laterEntry('location'),
      wallet: laterEntry('wallet'),
      content: laterEntry('content'),
    },
    created,
  ) as Container;
  Object.defineProperties(container, {
    laterFeaturesLoaded: { get: () => later !== null },
    laterCode: { get: () => laterCodeFor('laterCode') },
    loadLaterFeatures: {
      value: () => {
        if (later) return Promise.resolve();
        loading ??= laterSource.load().then(
          (features) => {
            later = features;
          },
          (error: unknown) => {
            loading = null;
            throw error;
          },
        );
        return loading;
      },
    },
  });
  Object.defineProperty(container, 'dispose', {
    value: () => {
      created.disposeAll();
      queryClient?.clear();
    },
  });
  return container;
}
