export { AuthPage as default } from '@/features/auth/presentation/pages/auth-page';
