/**
 * Every screen's path and name. Screens navigate through these builders, never with
 * hand-written paths, so a path changes in one place.
 */

export type RouteName =
  | 'splash'
  | 'login'
  | 'complete-profile'
  | 'home'
  | 'orders'
  | 'wallet'
  | 'profile'
  | 'service-detail'
  | 'order-detail'
  | 'order-chat'
  | 'wallet-topup'
  | 'wallet-transactions'
  | 'wallet-topups'
  | 'payment-detail'
  | 'payment-result'
  | 'edit-profile'
  | 'tickets'
  | 'new-ticket'
  | 'ticket-detail'
  | 'faq'
  | 'notifications'
  | 'about-us'
  | 'terms';

export type RouteLevel = 'root' | 'shell';

export interface RouteEntry {
  name: RouteName;
  /** Path pattern; parameters as ":name". */
  pattern: string;
  level: RouteLevel;
}

/** In registration order; "/tickets/new" comes before "/tickets/:ticketId". */
export const routeTable: readonly RouteEntry[] = [
  { name: 'splash', pattern: '/', level: 'root' },
  { name: 'login', pattern: '/login', level: 'root' },
  { name: 'complete-profile', pattern: '/complete-profile', level: 'root' },
  { name: 'home', pattern: '/home', level: 'shell' },
  { name: 'orders', pattern: '/orders', level: 'shell' },
  { name: 'wallet', pattern: '/wallet', level: 'shell' },
  { name: 'profile', pattern: '/profile', level: 'shell' },
  { name: 'service-detail', pattern: '/services/:serviceId', level: 'root' },
  { name: 'order-detail', pattern: '/orders/:orderId', level: 'root' },
  { name: 'order-chat', pattern: '/orders/:orderId/chat', level: 'root' },
  { name: 'wallet-topup', pattern: '/wallet/topup', level: 'root' },
  { name: 'wallet-transactions', pattern: '/wallet/transactions', level: 'root' },
  { name: 'wallet-topups', pattern: '/wallet/topups', level: 'root' },
  { name: 'payment-detail', pattern: '/payments/:paymentId', level: 'root' },
  { name: 'payment-result', pattern: '/payment/result', level: 'root' },
  { name: 'edit-profile', pattern: '/profile/edit', level: 'root' },
  { name: 'tickets', pattern: '/tickets', level: 'root' },
  { name: 'new-ticket', pattern: '/tickets/new', level: 'root' },
  { name: 'ticket-detail', pattern: '/tickets/:ticketId', level: 'root' },
  { name: 'faq', pattern: '/faq', level: 'root' },
  { name: 'notifications', pattern: '/notifications', level: 'root' },
  { name: 'about-us', pattern: '/about-us', level: 'root' },
  { name: 'terms', pattern: '/terms', level: 'root' },
];

/** The four tabs of the main shell, in tab order. */
export const tabPaths = ['/home', '/orders', '/wallet', '/profile'] as const;
export type TabPath = (typeof tabPaths)[number];

export interface PaymentResultQuery {
  status: string;
  paymentId?: number;
  refId?: string;
}

function query(params: Record<string, string | number | undefined>): string {
  const parts = Object.entries(params)
    .filter((entry): entry is [string, string | number] => entry[1] !== undefined)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
  return parts.length ? `?${parts.join('&')}` : '';
}

/** Typed path builders, one per route. */
export const routes = {
  splash: '/',
  login: '/login',
  completeProfile: '/complete-profile',
  home: '/home',
  orders: '/orders',
  wallet: '/wallet',
  profile: '/profile',
  serviceDetail: (serviceId: number) => `/services/${serviceId}`,
  orderDetail: (orderId: number) => `/orders/${orderId}`,
  orderChat: (orderId: number) => `/orders/${orderId}/chat`,
  /** `forService`: the top-up covers a short balance of that service's order, which it offers to continue. */
  walletTopup: (suggestedAmount?: number | null, forService?: number | null) =>
    `/wallet/topup${query({ suggested_amount: suggestedAmount ?? undefined, for_service: forService ?? undefined })}`,
  walletTransactions: '/wallet/transactions',
  walletTopups: '/wallet/topups',
  paymentDetail: (paymentId: number) => `/payments/${paymentId}`,
  paymentResult: (result: PaymentResultQuery) =>
    `/payment/result${query({ status: result.status, payment_id: result.paymentId, ref_id: result.refId })}`,
  editProfile: '/profile/edit',
  tickets: '/tickets',
  newTicket: '/tickets/new',
  ticketDetail: (ticketId: number) => `/tickets/${ticketId}`,
  faq: '/faq',
  notifications: '/notifications',
  aboutUs: '/about-us',
  terms: '/terms',
} as const;

/** The path without query or fragment, without a trailing slash (except "/" itself). */
export function pathOf(location: string): string {
  const path = location.split(/[?#]/, 1)[0] || '/';
  return path.length > 1 && path.endsWith('/') ? path.replace(/\/+$/, '') || '/' : path;
}

/** The route a location names, with its path parameters; null when none matches. */
export function matchRoute(location: string): { entry: RouteEntry; params: Record<string, string> } | null {
  const segments = pathOf(location).split('/').filter(Boolean);
  for (const entry of routeTable) {
    const pattern = entry.pattern.split('/').filter(Boolean);
    if (pattern.length !== segments.length) continue;
    const params: Record<string, string> = {};
    const ok = pattern.every((part, i) => {
      const segment = segments[i]!;
      if (part.startsWith(':')) {
        params[part.slice(1)] = decodeURIComponent(segment);
        return true;
      }
      return part === segment;
    });
    if (ok) return { entry, params };
  }
  return null;
}

/** A path id: a decimal integer, else null (the screen then shows its not-found state). */
export function parseRouteId(value: string | string[] | undefined): number | null {
  const text = Array.isArray(value) ? value[0] : value;
  if (text === undefined || !/^\d{1,15}$/.test(text)) return null;
  return Number(text);
}

/** "suggested_amount" of the top-up route: an integer, else none. */
export function parseSuggestedAmount(value: string | string[] | undefined): number | null {
  const text = Array.isArray(value) ? value[0] : value;
  if (text === undefined || !/^-?\d{1,15}$/.test(text.trim())) return null;
  return Number(text.trim());
}

/** The query of the payment result route. */
export function parsePaymentResultParams(params: {
  status?: string | string[];
  payment_id?: string | string[];
  ref_id?: string | string[];
}): { isSuccess: boolean; paymentId: number | null; refId: string | null } {
  const first = (v: string | string[] | undefined) => (Array.isArray(v) ? v[0] : v);
  const refId = first(params.ref_id);
  return {
    isSuccess: first(params.status) === 'success',
    paymentId: parseRouteId(first(params.payment_id)),
    refId: refId === undefined || refId === '' ? null : refId,
  };
}
