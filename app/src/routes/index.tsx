export { SplashPage as default } from '@/features/splash/presentation/pages/splash-page';
