import { lazyScreen } from '@/app/router/lazy-screen';

// The orders tab and the order detail share their views, so they travel in one chunk.
const loadScreens = () => import('./orders-screens');

export const OrdersRoute = lazyScreen(async () => (await loadScreens()).OrdersPage);
export const OrderDetailRoute = lazyScreen(async () => (await loadScreens()).OrderDetailPage);
