import { chatModule } from '@/features/chat/chat-module';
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
import type { ModuleFactory } from './module';

/** How the container builds each feature past sign-in, once its code is there. */
export type LaterFeatures = { readonly [K in keyof LaterFeatureEntries]: ModuleFactory<LaterFeatureEntries[K]> };

/**
 * The features only a signed-in customer (or one completing the profile) uses. On the web they are
 * one chunk, fetched beside the session check or while the sign-in page is shown, so that the
 * sign-in page's code does not carry them.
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
};
