import { lazyScreen } from '@/app/router/lazy-screen';

/** The notification list loads the first time it is opened (the bell itself is on home). */
export const NotificationsRoute = lazyScreen(
  async () => (await import('./pages/notifications-page')).NotificationsPage,
);
