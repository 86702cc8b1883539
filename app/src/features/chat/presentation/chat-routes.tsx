import { lazyScreen } from '@/app/router/lazy-screen';

/** The order chat loads the first time it is opened. */
export const OrderChatRoute = lazyScreen(async () => (await import('./pages/order-chat-page')).OrderChatPage);
