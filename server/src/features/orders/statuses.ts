/**
 * Defines the order statuses, their Persian labels and the permitted moves; completed and
 * cancelled are final.
 */
export const ORDER_STATUSES = ['pending_review', 'accepted', 'in_progress', 'completed', 'cancelled'] as const;
export type OrderStatus = (typeof ORDER_STATUSES)[number];

export const ORDER_STATUS_LABELS: Record<OrderStatus, string> = {
  pending_review: 'در انتظار بررسی',
  accepted: 'پذیرفته شده',
  in_progress: 'در حال انجام',
  completed: 'تکمیل شده',
  cancelled: 'لغو شده',
};

export function statusLabel(status: string | null): string | null {
  if (status === null) return null;
  return ORDER_STATUS_LABELS[status as OrderStatus] ?? status;
}

const FORWARD: OrderStatus[] = ['pending_review', 'accepted', 'in_progress', 'completed'];

/** Orders move forward (steps may be skipped) and may be cancelled while open. */
export function canMove(from: OrderStatus, to: OrderStatus): boolean {
  if (from === 'completed' || from === 'cancelled') return false;
  if (to === 'cancelled') return true;
  // The strict comparison refuses a move to the same status: accepted (1) to completed (3) passes,
  // in_progress (2) to accepted (1) does not.
  return FORWARD.indexOf(to) > FORWARD.indexOf(from);
}
