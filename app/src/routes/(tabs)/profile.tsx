export { ProfileRoute as default } from '@/features/profile/presentation/profile-routes';
