export { PaymentDetailRoute as default } from '@/features/wallet/presentation/wallet-routes';
