import { lazyScreen } from '@/app/router/lazy-screen';

/** The wallet's screens share texts and views, so they travel together in one chunk. */
const loadScreens = () => import('./pages');

export const WalletRoute = lazyScreen(async () => (await loadScreens()).WalletPage);
export const WalletTopupRoute = lazyScreen(async () => (await loadScreens()).WalletTopupPage);
export const TransactionsRoute = lazyScreen(async () => (await loadScreens()).TransactionsPage);
export const TopupsRoute = lazyScreen(async () => (await loadScreens()).TopupsPage);
export const PaymentDetailRoute = lazyScreen(async () => (await loadScreens()).PaymentDetailPage);
export const PaymentResultRoute = lazyScreen(async () => (await loadScreens()).PaymentResultPage);
