export { FaqPage as default } from '@/features/content/presentation/pages';
