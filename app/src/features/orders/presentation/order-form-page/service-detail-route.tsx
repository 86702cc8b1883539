import { lazyScreen } from '@/app/router/lazy-screen';

/** The service detail with its order form loads the first time a service is opened. */
export const ServiceDetailRoute = lazyScreen(async () => (await import('./service-detail-page')).ServiceDetailPage);
