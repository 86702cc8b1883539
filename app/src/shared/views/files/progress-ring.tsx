/*
 * Draws progress as two stacked circles: a full track, and an arc whose single dash is as long as
 * the circumference and is shifted to hide the part not yet reached.
 */
import { Circle, Svg } from '../primitives/svg-elements';
import { ringGeometry, type ProgressRingProps } from './progress-ring-geometry';

/** A determinate circular progress indicator (a track and an arc from the top, clockwise). */
export function ProgressRing({ progress, size, stroke, color, trackColor, testID }: ProgressRingProps) {
  // Size 18 and stroke 2 give radius 8 and a circumference of about 50.27; progress 0.25 then
  // hides about 37.70 of it.
  const { radius, circumference, offset, centre } = ringGeometry(size, stroke, progress);
  return (
    <Svg
      width={size}
      height={size}
      testID={testID}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Circle cx={centre} cy={centre} r={radius} stroke={trackColor} strokeWidth={stroke} fill="none" />
      <Circle
        cx={centre}
        cy={centre}
        r={radius}
        stroke={color}
        strokeWidth={stroke}
        fill="none"
        strokeDasharray={`${circumference} ${circumference}`}
        strokeDashoffset={offset}
        strokeLinecap="round"
        transform={`rotate(-90 ${centre} ${centre})`}
      />
    </Svg>
  );
}
