/** Every API path, relative to `AppConfig.baseUrl`. */
export const Endpoints = {
  otpRequest: '/auth/otp/request',
  otpVerify: '/auth/otp/verify',
  completeProfile: '/auth/complete-profile',
  logout: '/auth/logout',
  refresh: '/auth/refresh',
  profileMe: '/profile/me',
  serviceCategories: '/services/categories',
  services: '/services',
  // The id goes through `idText` while the path is built, so a bad one throws here, before a
  // request exists.
  serviceDetail: (id: number) => `/services/${idText(id)}`,
  orders: '/orders',
  orderStatuses: '/orders/statuses',
  orderDetail: (id: number) => `/orders/${idText(id)}`,
  cancelOrder: (id: number) => `/orders/${idText(id)}/cancel`,
  orderChatMessages: (id: number) => `/orders/${idText(id)}/chat/messages`,
  fileUpload: '/files/upload',
  wallet: '/wallet',
  walletTopup: '/wallet/topup',
  walletTopups: '/wallet/topups',
  walletTransactions: '/wallet/transactions',
  paymentDetail: (id: number) => `/payments/${idText(id)}`,
  tickets: '/tickets',
  ticketDetail: (id: number) => `/tickets/${idText(id)}`,
  ticketMessages: (id: number) => `/tickets/${idText(id)}/messages`,
  closeTicket: (id: number) => `/tickets/${idText(id)}/close`,
  notifications: '/notifications',
  notificationsUnreadCount: '/notifications/unread-count',
  readNotification: (id: number) => `/notifications/${idText(id)}/read`,
  readAllNotifications: '/notifications/read-all',
  // Encoding keeps the slug a single path segment: `a/b` becomes `a%2Fb`, and a `?` cannot start a
  // query.
  contentPage: (slug: string) => `/content/pages/${encodeURIComponent(slug)}`,
  faq: '/faq',
  appConfig: '/app/config',
} as const;

/** Paths that never carry a token and whose 401 never starts a refresh. */
export const PUBLIC_PATHS: ReadonlySet<string> = new Set([Endpoints.otpRequest, Endpoints.otpVerify]);

/**
 * Guards the ids put into paths, since the type `number` also admits NaN, fractions and
 * infinities. 42 gives "42"; 1.5 and 2 ** 53 throw a RangeError. Zero and negative integers pass.
 */
function idText(id: number): string {
  // Past the safe range neighbouring integers share one value, so the path could name another
  // record.
  if (!Number.isSafeInteger(id)) throw new RangeError(`Not an id: ${id}`);
  return String(id);
}
