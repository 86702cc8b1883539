import { clampPan, clampZoom, DOUBLE_TAP_ZOOM, MAX_ZOOM, MIN_ZOOM } from './zoom-limits';

/** The picture's zoom and its offset from the centre, in points. */
export interface ZoomView {
  scale: number;
  x: number;
  y: number;
}

export interface TouchPoint {
  x: number;
  y: number;
}

/** A touch that moves less than this (points) and lifts within TAP_MS is a tap. */
export const TAP_SLOP = 10;
export const TAP_MS = 250;
/** A second tap within this long and this near to the first one is a double tap. */
export const DOUBLE_TAP_MS = 300;
export const DOUBLE_TAP_SLOP = 40;

export const IDENTITY: ZoomView = { scale: MIN_ZOOM, x: 0, y: 0 };

function distance(a: TouchPoint, b: TouchPoint): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

/** A view within the bounds: the zoom between 1 and `maxScale`, the offset inside the zoomed picture. */
export function fitView(view: ZoomView, width: number, height: number, maxScale: number = MAX_ZOOM): ZoomView {
  const scale = clampZoom(view.scale, maxScale);
  return { scale, x: clampPan(view.x, width, scale) || 0, y: clampPan(view.y, height, scale) || 0 };
}

/** Where a double tap goes: back to the original size when zoomed, else in to DOUBLE_TAP_ZOOM. */
export function doubleTapTarget(view: ZoomView, maxScale: number = MAX_ZOOM): ZoomView {
  return view.scale > MIN_ZOOM ? IDENTITY : { scale: Math.min(DOUBLE_TAP_ZOOM, maxScale), x: 0, y: 0 };
}

/**
 * Turns raw touches into zoom and pan: two fingers pinch (the zoom follows the ratio of their
 * distance to where it started), one finger drags a zoomed picture, two quick taps in one place
 * jump in or back. The touches of each event are all the fingers down at that moment, so a finger
 * added or lifted in the middle restarts the pinch or the drag from where the picture is.
 */
export class ZoomGesture {
  view: ZoomView = IDENTITY;
  private width = 0;
  private height = 0;
  private pinch: { distance: number; scale: number } | null = null;
  private drag: { x: number; y: number; fromX: number; fromY: number } | null = null;
  private press: { point: TouchPoint; time: number; tap: boolean } | null = null;
  private lastTap: { point: TouchPoint; time: number } | null = null;

  constructor(private readonly maxScale: number = MAX_ZOOM) {}

  /** The area's size; the view is brought back inside it. */
  resize(width: number, height: number): ZoomView {
    this.width = width;
    this.height = height;
    this.view = fitView(this.view, width, height, this.maxScale);
    return this.view;
  }

  /** Sets the view directly (a double tap's target, an accessibility action), within the bounds. */
  set(view: ZoomView): ZoomView {
    this.view = fitView(view, this.width, this.height, this.maxScale);
    return this.view;
  }

  /** The first finger went down. */
  start(touches: readonly TouchPoint[], time: number): void {
    this.pinch = null;
    this.drag = null;
    this.press = touches.length === 1 ? { point: touches[0]!, time, tap: true } : null;
    this.follow(touches);
  }

  /** Fingers moved (or one was added or lifted); returns the new view. */
  move(touches: readonly TouchPoint[]): ZoomView {
    if (this.press && (touches.length > 1 || distance(touches[0] ?? this.press.point, this.press.point) > TAP_SLOP)) {
      this.press.tap = false;
    }
    this.follow(touches);
    const [a, b] = touches;
    if (a && b && this.pinch) {
      if (this.pinch.distance > 0) {
        this.set({ ...this.view, scale: (this.pinch.scale * distance(a, b)) / this.pinch.distance });
      }
    } else if (a && this.drag && this.view.scale > MIN_ZOOM) {
      this.set({
        scale: this.view.scale,
        x: this.drag.fromX + a.x - this.drag.x,
        y: this.drag.fromY + a.y - this.drag.y,
      });
    }
    return this.view;
  }

  /** The last finger lifted (or the touch was taken away); true when this ends a double tap. */
  end(time: number, cancelled = false): boolean {
    const press = this.press;
    this.press = null;
    this.pinch = null;
    this.drag = null;
    if (cancelled || !press?.tap || time - press.time > TAP_MS) {
      this.lastTap = null;
      return false;
    }
    const last = this.lastTap;
    if (last && time - last.time <= DOUBLE_TAP_MS && distance(last.point, press.point) <= DOUBLE_TAP_SLOP) {
      this.lastTap = null;
      return true;
    }
    this.lastTap = { point: press.point, time };
    return false;
  }

  /** Starts the pinch or the drag that the number of fingers calls for, from the current view. */
  private follow(touches: readonly TouchPoint[]): void {
    const [a, b] = touches;
    if (a && b) {
      this.drag = null;
      this.pinch ??= { distance: distance(a, b), scale: this.view.scale };
    } else if (a) {
      this.pinch = null;
      this.drag ??= { x: a.x, y: a.y, fromX: this.view.x, fromY: this.view.y };
    }
  }
}
