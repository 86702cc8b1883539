/*
 * Pins the colour of each status in both themes, then checks that the badge text stays readable on
 * its own tint. The second test walks every status over the card surface of each theme, so a
 * changed token or a new status is covered without editing it.
 */
import { darkStatusColors, darkSurfaces, lightStatusColors, lightSurfaces } from '@/app/theme/tokens';
import { OrderStatus } from '../domain/entities/order-status';
import { badgeContrast, legibleBadgeColor, orderStatusColor } from './order-status-color';

describe('order status colours', () => {
  it.each([
    [OrderStatus.pendingReview, '#B45309', '#FBBF24'],
    [OrderStatus.accepted, '#0369A1', '#38BDF8'],
    [OrderStatus.inProgress, '#6D28D9', '#A78BFA'],
    [OrderStatus.completed, '#16A34A', '#4ADE80'],
    [OrderStatus.cancelled, '#B91C1C', '#F87171'],
    [OrderStatus.unknown, '#64748B', '#94A3B8'],
  ])('%s is %s in the light theme and %s in the dark', (status, light, dark) => {
    expect(orderStatusColor(status, lightStatusColors)).toBe(light);
    expect(orderStatusColor(status, darkStatusColors)).toBe(dark);
  });

  it('gives every badge AA contrast on its tint, keeping a colour that already has it', () => {
    for (const [colors, surface] of [
      [lightStatusColors, lightSurfaces.card],
      [darkStatusColors, darkSurfaces.card],
    ] as const) {
      for (const status of Object.values(OrderStatus)) {
        const base = orderStatusColor(status, colors);
        const shown = legibleBadgeColor(base, surface);
        expect(badgeContrast(shown, surface)).toBeGreaterThanOrEqual(4.5);
        // The adjustment may only touch colours below 4.5; the comparison ignores letter case
        // because only the colour itself matters.
        if (badgeContrast(base, surface) >= 4.5) expect(shown.toLowerCase()).toBe(base.toLowerCase());
      }
    }
  });
});
