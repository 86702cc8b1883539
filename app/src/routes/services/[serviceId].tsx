export { ServiceDetailRoute as default } from '@/features/services/presentation/service-detail/service-detail-route';
