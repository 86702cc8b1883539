export { EditProfilePage as default } from '@/features/profile/presentation/pages/profile-form-page';
