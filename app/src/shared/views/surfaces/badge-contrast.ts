import { contrastRatio, lerpColor, luminance } from '@/app/theme/color';

/** The colour rule of status badges: small bold text on its own light tint, at AA contrast. */

/** The badge's background: its colour at this opacity over the surface below. */
export const BADGE_TINT = 0.12;
const AA_NORMAL_TEXT = 4.5;

/** The WCAG contrast of text in `color` on its own tint over `surface`. */
export function badgeContrast(color: string, surface: string): number {
  return contrastRatio(color, lerpColor(surface, color, BADGE_TINT));
}

/**
 * The status colour, moved towards black on light surfaces (white on dark ones) only as far as the
 * badge's text needs to read at AA contrast on its tint over every one of `surfaces` (the card and
 * the page background it may sit on). A colour that already reads is kept as it is.
 */
export function legibleBadgeColor(color: string, surfaces: string | readonly string[]): string {
  const list = typeof surfaces === 'string' ? [surfaces] : surfaces;
  const target = luminance(list[0]!) < 0.2 ? '#FFFFFF' : '#000000';
  const reads = (candidate: string) => list.every((surface) => badgeContrast(candidate, surface) >= AA_NORMAL_TEXT);
  if (reads(color)) return color;
  for (let step = 1; step <= 25; step++) {
    const candidate = lerpColor(color, target, step * 0.04);
    if (reads(candidate)) return candidate;
  }
  return target;
}
