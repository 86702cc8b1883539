export { AboutUsRoute as default } from '@/features/content/presentation/content-routes';
