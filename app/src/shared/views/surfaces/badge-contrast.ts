/** The colour rule of status badges: small bold text on its own light tint, at AA contrast. */

/** The badge's background: its colour at this opacity over the surface below. */
export const BADGE_TINT = 0.12;
const AA_NORMAL_TEXT = 4.5;

function rgb(hex: string): [number, number, number] {
  const n = parseInt(hex.replace('#', '').slice(0, 6), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

function hex([r, g, b]: readonly number[]): string {
  return `#${[r, g, b].map((v) => Math.round(v!).toString(16).padStart(2, '0')).join('')}`.toUpperCase();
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

/** The WCAG contrast of text in `color` on its own tint over `surface`. */
export function badgeContrast(color: string, surface: string): number {
  const text = rgb(color);
  const background = mix(rgb(surface), text, BADGE_TINT);
  const [hi, lo] = [luminance(text), luminance(background)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
}

/**
 * The status colour, moved towards black on light surfaces (white on dark ones) only as far as the
 * badge's text needs to read at AA contrast on its tint over every one of `surfaces` (the card and
 * the page background it may sit on). A colour that already reads is kept as it is.
 */
export function legibleBadgeColor(color: string, surfaces: string | readonly string[]): string {
  const list = typeof surfaces === 'string' ? [surfaces] : surfaces;
  const darkSurface = luminance(rgb(list[0]!)) < 0.2;
  const target = darkSurface ? [255, 255, 255] : [0, 0, 0];
  const reads = (candidate: string) => list.every((surface) => badgeContrast(candidate, surface) >= AA_NORMAL_TEXT);
  if (reads(color)) return color;
  for (let step = 1; step <= 25; step++) {
    const candidate = hex(mix(rgb(color), target, step * 0.04));
    if (reads(candidate)) return candidate;
  }
  return hex(target);
}
