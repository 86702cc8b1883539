/*
 * Maps an order status to a role name, then reads that role from the given theme colours, so light
 * and dark share one table.
 */
import type { AppStatusColors } from '@/app/theme/tokens';
import { OrderStatus } from '../domain/entities/order-status';

/**
 * Being a Record over OrderStatus, it fails type checking if a status has no role.
 */
const ROLE: Readonly<Record<OrderStatus, keyof AppStatusColors>> = {
  [OrderStatus.pendingReview]: 'warning',
  [OrderStatus.accepted]: 'info',
  [OrderStatus.inProgress]: 'accent',
  [OrderStatus.completed]: 'success',
  [OrderStatus.cancelled]: 'danger',
  [OrderStatus.unknown]: 'neutral',
};

/** The colour of a status from the theme's six status colours. */
export function orderStatusColor(status: OrderStatus, colors: AppStatusColors): string {
  return colors[ROLE[status]];
}

export { badgeContrast, legibleBadgeColor } from '@/shared/views/surfaces/badge-contrast';
