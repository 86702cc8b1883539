export { CompleteProfileRoute as default } from '@/features/profile/presentation/profile-routes';
