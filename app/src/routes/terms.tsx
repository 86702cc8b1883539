export { ContentPage as default } from '@/features/content/presentation/pages';
