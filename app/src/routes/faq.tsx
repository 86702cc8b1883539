export { FaqRoute as default } from '@/features/content/presentation/content-routes';
