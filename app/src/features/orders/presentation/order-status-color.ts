import { contrastRatio, lerpColor, luminance } from '@/app/theme/color';
import type { AppStatusColors } from '@/app/theme/tokens';
import { OrderStatus } from '../domain/entities/order-status';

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

const TINT = 0.12;
const AA_NORMAL_TEXT = 4.5;

/** The WCAG contrast of text in `color` on its own 12 % tint over `surface`. */
export function badgeContrast(color: string, surface: string): number {
  return contrastRatio(color, lerpColor(surface, color, TINT));
}

/**
 * The status colour, moved towards black on a light surface (white on a dark one) only as far as
 * the badge's small bold text needs to read at AA contrast on its tint.
 */
export function legibleBadgeColor(color: string, surface: string): string {
  const target = luminance(surface) < 0.2 ? '#FFFFFF' : '#000000';
  for (let step = 0; step <= 20; step++) {
    const candidate = lerpColor(color, target, step * 0.04);
    if (badgeContrast(candidate, surface) >= AA_NORMAL_TEXT) return candidate;
  }
  return target;
}
