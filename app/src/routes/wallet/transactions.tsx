export { TransactionsRoute as default } from '@/features/wallet/presentation/wallet-routes';
