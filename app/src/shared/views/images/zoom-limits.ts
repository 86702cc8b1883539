import type { ReactNode } from 'react';

/** The viewer's zoom range. */
export const MIN_ZOOM = 1;
export const MAX_ZOOM = 5;
/** The zoom a double tap (or double click) jumps to from the original size. */
export const DOUBLE_TAP_ZOOM = 2.5;

export function clampZoom(scale: number, max: number = MAX_ZOOM): number {
  return Math.min(max, Math.max(MIN_ZOOM, scale));
}

/** How far a picture zoomed by `scale` may move from the centre along one side of `size`. */
function panLimit(size: number, scale: number): number {
  return Math.max(0, (size * (scale - 1)) / 2);
}

export function clampPan(offset: number, size: number, scale: number): number {
  const limit = panLimit(size, scale);
  return Math.min(limit, Math.max(-limit, offset));
}

export interface ZoomPanAreaProps {
  children: ReactNode;
  maxScale?: number;
  /** Labels of the zoom buttons (the web draws them). */
  labels: { zoomIn: string; zoomOut: string; reset: string };
  testID?: string;
}
