export { ServiceDetailRoute as default } from '@/features/orders/presentation/order-form-page/service-detail-route';
