export { CompleteProfilePage as default } from '@/features/profile/presentation/pages/profile-form-page';
