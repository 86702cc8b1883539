import type { ComponentType } from 'react';

import { OrderChatPage } from '@/features/chat/presentation/pages/order-chat-page';
import { AboutUsPage, ContentPage, FaqPage } from '@/features/content/presentation/pages';
import { NotificationsPage } from '@/features/notifications/presentation/pages/notifications-page';
import { ServiceDetailPage } from '@/features/orders/presentation/order-form-page/service-detail-page';
import { OrderDetailPage, OrdersPage } from '@/features/orders/presentation/pages/orders-screens';
import { ProfilePage } from '@/features/profile/presentation/pages/profile-page';
import { CompleteProfilePage, EditProfilePage } from '@/features/profile/presentation/pages/profile-form-page';
import { ServicesPage } from '@/features/services/presentation/pages/services-page';
import { NewTicketPage, TicketDetailPage, TicketsPage } from '@/features/tickets/presentation/pages/ticket-screens';
import {
  PaymentDetailPage,
  PaymentResultPage,
  TopupsPage,
  TransactionsPage,
  WalletPage,
  WalletTopupPage,
} from '@/features/wallet/presentation/pages';

/**
 * Every screen past the first ones (the splash and sign-in), by name: the route files read their
 * page from here, so that on the web these screens, and the views and the query library they share,
 * come in the one chunk of the code past sign-in instead of in the scripts every start loads. Each
 * page is read when its screen is first drawn: with inline requires a page's module (and what it
 * needs) runs only then, not for every screen when the first is shown.
 */
export const laterScreens = {
  ServicesPage: () => ServicesPage,
  OrdersPage: () => OrdersPage,
  OrderDetailPage: () => OrderDetailPage,
  ServiceDetailPage: () => ServiceDetailPage,
  OrderChatPage: () => OrderChatPage,
  WalletPage: () => WalletPage,
  WalletTopupPage: () => WalletTopupPage,
  TransactionsPage: () => TransactionsPage,
  TopupsPage: () => TopupsPage,
  PaymentDetailPage: () => PaymentDetailPage,
  PaymentResultPage: () => PaymentResultPage,
  ProfilePage: () => ProfilePage,
  EditProfilePage: () => EditProfilePage,
  CompleteProfilePage: () => CompleteProfilePage,
  NotificationsPage: () => NotificationsPage,
  TicketsPage: () => TicketsPage,
  NewTicketPage: () => NewTicketPage,
  TicketDetailPage: () => TicketDetailPage,
  AboutUsPage: () => AboutUsPage,
  FaqPage: () => FaqPage,
  TermsPage: () => ContentPage,
} satisfies Record<string, () => ComponentType>;

export type LaterScreens = typeof laterScreens;
export type LaterScreenName = keyof LaterScreens;
