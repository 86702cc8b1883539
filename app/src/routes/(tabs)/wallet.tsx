export { WalletRoute as default } from '@/features/wallet/presentation/wallet-routes';
