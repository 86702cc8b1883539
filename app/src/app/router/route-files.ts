import { openedPageFor, redirectFor, type SessionTriple } from './route-guard';
import { matchRoute, routes, routeTable, type RouteName } from './routes';

/**
 * The screen of the root stack that shows each route (its file under `src/routes`, as the
 * router names it). The four tabs share one screen, the shell.
 */
export const rootScreenOf: Readonly<Record<RouteName, string>> = {
  splash: 'index',
  login: 'login',
  'complete-profile': 'complete-profile',
  home: '(tabs)',
  orders: '(tabs)',
  wallet: '(tabs)',
  profile: '(tabs)',
  'service-detail': 'services/[serviceId]',
  'order-detail': 'orders/[orderId]/index',
  'order-chat': 'orders/[orderId]/chat',
  'wallet-topup': 'wallet/topup',
  'wallet-transactions': 'wallet/transactions',
  'wallet-topups': 'wallet/topups',
  'payment-detail': 'payments/[paymentId]',
  'payment-result': 'payment/result',
  'edit-profile': 'profile/edit',
  tickets: 'tickets/index',
  'new-ticket': 'tickets/new',
  'ticket-detail': 'tickets/[ticketId]',
  faq: 'faq',
  notifications: 'notifications',
  'about-us': 'about-us',
  terms: 'terms',
};

/** The development-only screens of the root stack and a path each answers to. */
export const devScreens: readonly { screen: string; path: string }[] = [
  { screen: 'dev/gallery', path: '/dev/gallery' },
];

export interface RootScreen {
  screen: string;
  /** A path the screen shows; its guard is the guard of that path. */
  samplePath: string;
}

/** Each root-stack screen once, with a path to test its guard on (ids filled with 1). */
export const rootScreens: readonly RootScreen[] = (() => {
  const seen = new Map<string, string>();
  for (const entry of routeTable) {
    const screen = rootScreenOf[entry.name];
    if (!seen.has(screen)) seen.set(screen, entry.pattern.replace(/:[A-Za-z]+/g, '1'));
  }
  for (const dev of devScreens) seen.set(dev.screen, dev.path);
  return [...seen].map(([screen, samplePath]) => ({ screen, samplePath }));
})();

/**
 * The splash stays in the root stack while the session resolves. Once it has, the splash leaves in
 * the same render as the screens the session opens join, for the screen the guard sends it to: the
 * stack goes back to the tabs it keeps beneath the splash (or on to sign-in or completion), so the
 * shell is drawn once, with home in it, and no navigation runs in between. A page opened by address
 * keeps the splash until the guard has moved there (straight there, not by way of home).
 */
export function splashGuard(
  session: SessionTriple,
  openedAt: string | null,
  options: { allowDevRoutes?: boolean } = {},
): { guard: boolean; redirectTo?: { name: string } } {
  const target = redirectFor(routes.splash, session, options);
  const entry = target === null ? undefined : matchRoute(target)?.entry;
  if (!entry || openedPageFor(openedAt, session, options) !== null) return { guard: true };
  return { guard: false, redirectTo: { name: rootScreenOf[entry.name] } };
}
