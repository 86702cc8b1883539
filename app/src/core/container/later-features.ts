import { QueryClientProvider } from '@tanstack/react-query';

import { chatModule } from '@/features/chat/chat-module';
import { createContentModule } from '@/features/content/content-module';
import { filesModule } from '@/features/files/files-module';
import { createLocationModule } from '@/features/location/location-module';
import { notificationsModule } from '@/features/notifications/notifications-module';
import { orderFormModule } from '@/features/orders/order-form-module';
import { ordersModule } from '@/features/orders/orders-module';
import { profileModule } from '@/features/profile/profile-module';
import { servicesModule } from '@/features/services/services-module';
import { ticketsModule } from '@/features/tickets/tickets-module';
import { walletModule } from '@/features/wallet/wallet-module';

import type { LaterFeatureEntries } from './container';
import type { LaterScreens } from './later-screens';
import type { ModuleFactory } from './module';
import { createQueryClient } from './query-client';

/** How the container builds each feature past sign-in, once its code is there. */
export type LaterFeatures = { readonly [K in keyof LaterFeatureEntries]: ModuleFactory<LaterFeatureEntries[K]> };

/**
 * The features only a signed-in customer (or one completing the profile) uses, with the content
 * pages a visitor may open from sign-in. On the web they are one chunk, fetched beside the session
 * check or while the sign-in page is shown, so that the sign-in page's code does not carry them.
 */
export const laterFeatures: LaterFeatures = {
  files: filesModule,
  profile: profileModule,
  location: () => createLocationModule(),
  services: servicesModule,
  wallet: walletModule,
  orders: ordersModule,
  orderForm: orderFormModule,
  notifications: notificationsModule,
  tickets: ticketsModule,
  chat: chatModule,
  content: (c) =>
    createContentModule({
      apiClient: c.apiClient,
      queryClient: c.queryClient,
      openUrl: c.platform.openUrl,
      installedVersion: () => c.platform.appInfo.version,
    }),
};

/**
 * The code past sign-in as one piece: the features, the screens the route files show, and the
 * query library (its client and the provider each of those screens is drawn in).
 */
export const laterCode = {
  features: laterFeatures,
  createQueryClient,
  QueryClientProvider,
  /**
   * Required when a screen is first drawn: in the web chunk with the rest, and never loaded by
   * what only builds the container (tests of the data layers).
   */
  get screens(): LaterScreens {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return (require('./later-screens') as typeof import('./later-screens')).laterScreens;
  },
};

export type LaterCode = typeof laterCode;
