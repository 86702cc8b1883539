export { OrdersRoute as default } from '@/features/orders/presentation/pages';
