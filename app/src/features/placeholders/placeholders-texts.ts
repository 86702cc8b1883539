/*
 * Holds the wording of the placeholder pages in English and Persian. The screen union is the key
 * that ties it together: a page passes one of its values, and the same value picks the title,
 * while the "coming soon" line and the message are shared by the screens.
 */
import { defineTexts } from '@/l10n/locale-context';

/** Screens that later work fills in; each shows a "coming soon" page until then. */
export type PlaceholderScreen =
  | 'home'
  | 'orders'
  | 'wallet'
  | 'serviceDetail'
  | 'orderDetail'
  | 'orderChat'
  | 'walletTopup'
  | 'walletTransactions'
  | 'walletTopups'
  | 'paymentDetail'
  | 'paymentResult'
  | 'tickets'
  | 'newTicket'
  | 'ticketDetail'
  | 'notifications';

/**
 * A record over the whole union, so adding a screen without a title in both languages fails type
 * checking instead of showing an empty bar.
 */
type Titles = Record<PlaceholderScreen, string>;

/**
 * Both languages must fill the same shape; a new text has to be added to the type and to each
 * language block.
 */
export const placeholderTexts = defineTexts<{ titles: Titles; comingSoon: string; message: string }>({
  en: {
    titles: {
      home: 'Services',
      orders: 'Orders',
      wallet: 'Wallet',
      serviceDetail: 'Service',
      orderDetail: 'Order details',
      orderChat: 'Order chat',
      walletTopup: 'Top up wallet',
      walletTransactions: 'Transactions',
      walletTopups: 'Top-ups',
      paymentDetail: 'Payment details',
      paymentResult: 'Payment result',
      tickets: 'Support tickets',
      newTicket: 'New ticket',
      ticketDetail: 'Ticket',
      notifications: 'Notifications',
    },
    comingSoon: 'Coming soon',
    message: 'This part of the app is being prepared.',
  },
  fa: {
    titles: {
      home: 'خدمات',
      orders: 'سفارش‌ها',
      wallet: 'کیف پول',
      serviceDetail: 'خدمت',
      orderDetail: 'جزئیات سفارش',
      orderChat: 'گفتگوی سفارش',
      walletTopup: 'شارژ کیف پول',
      walletTransactions: 'تراکنش‌ها',
      walletTopups: 'شارژها',
      paymentDetail: 'جزئیات پرداخت',
      paymentResult: 'نتیجه پرداخت',
      tickets: 'تیکت‌های پشتیبانی',
      newTicket: 'تیکت جدید',
      ticketDetail: 'تیکت',
      notifications: 'اعلان‌ها',
    },
    comingSoon: 'به‌زودی',
    message: 'این بخش از برنامه در حال آماده‌سازی است.',
  },
});
