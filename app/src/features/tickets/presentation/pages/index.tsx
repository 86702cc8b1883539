import { lazyScreen } from '@/app/router/lazy-screen';

// The ticket screens share their texts and views. Behind one dynamic import they travel together in
// a chunk of their own instead of in the scripts every screen loads at start-up.
const loadScreens = () => import('./ticket-screens');

export const TicketsRoute = lazyScreen(async () => (await loadScreens()).TicketsPage);
export const NewTicketRoute = lazyScreen(async () => (await loadScreens()).NewTicketPage);
export const TicketDetailRoute = lazyScreen(async () => (await loadScreens()).TicketDetailPage);
