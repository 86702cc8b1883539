export { EditProfileRoute as default } from '@/features/profile/presentation/profile-routes';
