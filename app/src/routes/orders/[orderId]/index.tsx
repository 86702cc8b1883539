export { OrderDetailRoute as default } from '@/features/orders/presentation/pages';
