export { AppRootLayout as default, unstable_settings } from '@/app/app-root';
