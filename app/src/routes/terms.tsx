export { TermsRoute as default } from '@/features/content/presentation/content-routes';
