/** The state of an order, as the server names it. */
export const OrderStatus = {
  pendingReview: 'pending_review',
  accepted: 'accepted',
  inProgress: 'in_progress',
  completed: 'completed',
  cancelled: 'cancelled',
  unknown: 'unknown',
} as const;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- a value and its type share the name
export type OrderStatus = (typeof OrderStatus)[keyof typeof OrderStatus];

const KNOWN: ReadonlySet<string> = new Set(Object.values(OrderStatus));

/** The member whose wire string is exactly `value`; `unknown` for any other text or none. */
export function orderStatusFromValue(value: string | null | undefined): OrderStatus {
  return value !== null && value !== undefined && KNOWN.has(value) ? (value as OrderStatus) : OrderStatus.unknown;
}
