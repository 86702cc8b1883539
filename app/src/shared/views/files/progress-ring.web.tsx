// react-native-web draws host elements of any tag through this export (it ships no types for it).
// @ts-expect-error -- untyped export of react-native-web
import { unstable_createElement as createElement } from 'react-native-web';

import { ringGeometry, type ProgressRingProps } from './progress-ring-geometry';

/** A determinate circular progress indicator as inline SVG (a track and an arc from the top). */
export function ProgressRing({ progress, size, stroke, color, trackColor, testID }: ProgressRingProps) {
  const { radius, circumference, offset, centre } = ringGeometry(size, stroke, progress);
  const circle = (key: string, extra: Record<string, unknown>) =>
    createElement('circle', { key, cx: centre, cy: centre, r: radius, fill: 'none', strokeWidth: stroke, ...extra });
  return createElement('svg', {
    width: size,
    height: size,
    viewBox: `0 0 ${size} ${size}`,
    'aria-hidden': true,
    focusable: 'false',
    testID,
    style: { width: size, height: size, flexShrink: 0 },
    children: [
      circle('track', { stroke: trackColor }),
      circle('arc', {
        stroke: color,
        strokeDasharray: `${circumference} ${circumference}`,
        strokeDashoffset: offset,
        strokeLinecap: 'round',
        transform: `rotate(-90 ${centre} ${centre})`,
      }),
    ],
  });
}
