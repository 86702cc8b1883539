export { PaymentResultRoute as default } from '@/features/wallet/presentation/wallet-routes';
