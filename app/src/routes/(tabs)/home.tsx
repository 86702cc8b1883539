export { ServicesPage as default } from '@/features/services/presentation/pages/services-page';
