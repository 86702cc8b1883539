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

function rgb(hex: string): [number, number, number] {
  const n = parseInt(hex.replace('#', '').slice(0, 6), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

function hex([r, g, b]: readonly number[]): string {
  return `#${[r, g, b].map((v) => Math.round(v!).toString(16).padStart(2, '0')).join('')}`;
}

function luminance(channels: readonly number[]): number {
  const [r, g, b] = channels.map((v) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}

function mix(a: readonly number[], b: readonly number[], t: number): number[] {
  return a.map((v, i) => v + (b[i]! - v) * t);
}

/** The WCAG contrast of text in `color` on its own 12 % tint over `surface`. */
export function badgeContrast(color: string, surface: string): number {
  const text = rgb(color);
  const background = mix(rgb(surface), text, TINT);
  const [hi, lo] = [luminance(text), luminance(background)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
}

/**
 * The status colour, moved towards black on a light surface (white on a dark one) only as far as
 * the badge's small bold text needs to read at AA contrast on its tint.
 */
export function legibleBadgeColor(color: string, surface: string): string {
  const darkSurface = luminance(rgb(surface)) < 0.2;
  const target = darkSurface ? [255, 255, 255] : [0, 0, 0];
  for (let step = 0; step <= 20; step++) {
    const candidate = hex(mix(rgb(color), target, step * 0.04));
    if (badgeContrast(candidate, surface) >= AA_NORMAL_TEXT) return candidate;
  }
  return hex(target);
}
