export { WalletTopupRoute as default } from '@/features/wallet/presentation/wallet-routes';
