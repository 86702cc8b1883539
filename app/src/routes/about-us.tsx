export { AboutUsPage as default } from '@/features/content/presentation/pages';
