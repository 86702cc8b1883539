export interface ProgressRingProps {
  /** Between 0 and 1. */
  progress: number;
  size: number;
  stroke: number;
  color: string;
  trackColor: string;
  testID?: string;
}

/** The circle and the dash offset that draws `progress` of it. */
export function ringGeometry(size: number, stroke: number, progress: number) {
  const radius = (size - stroke) / 2;
  const circumference = 2 * Math.PI * radius;
  const shown = Math.min(1, Math.max(0, Number.isFinite(progress) ? progress : 0));
  return { radius, circumference, offset: circumference * (1 - shown), centre: size / 2 };
}
