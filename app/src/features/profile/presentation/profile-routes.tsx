import { lazyScreen } from '@/app/router/lazy-screen';

/** The profile tab and the profile form load the first time one of them is shown. */
export const ProfileRoute = lazyScreen(async () => (await import('./pages/profile-page')).ProfilePage);
export const EditProfileRoute = lazyScreen(async () => (await import('./pages/profile-form-page')).EditProfilePage);
export const CompleteProfileRoute = lazyScreen(
  async () => (await import('./pages/profile-form-page')).CompleteProfilePage,
);
