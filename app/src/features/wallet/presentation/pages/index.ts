// Every wallet screen in one chunk that is fetched when the first of them is shown.
export { PaymentDetailPage } from './payment-detail-page';
export { PaymentResultPage } from './payment-result-page';
export { TopupsPage, TransactionsPage } from './wallet-history-pages';
export { WalletPage } from './wallet-page';
export { WalletTopupPage } from './wallet-topup-page';
