export { TopupsRoute as default } from '@/features/wallet/presentation/wallet-routes';
