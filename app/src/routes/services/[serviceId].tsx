export { ServiceDetailPage as default } from '@/features/services/presentation/pages/service-detail-page';
