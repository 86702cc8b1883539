import { type RefObject, useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

/** How far (in logical pixels) the list must be pulled past its top for a refresh. */
export const PULL_THRESHOLD = 64;
/** The greatest distance the indicator follows the finger. */
const PULL_MAX = 110;
/** The finger's travel per pixel of indicator travel. */
const PULL_RESISTANCE = 0.5;

export interface WebPull {
  /** How far the indicator is pulled down now; 0 when no pull runs. */
  readonly distance: number;
  /** The pull has gone past the threshold: letting go refreshes. */
  readonly armed: boolean;
}

const IDLE: WebPull = { distance: 0, armed: false };

/** The DOM element that scrolls, as react-native-web's scroll views give it. */
export type ScrollableNodeSource = RefObject<{ getScrollableNode?: () => unknown } | null>;

/**
 * react-native-web draws `RefreshControl` as a plain view, so on the web a touch that pulls the
 * list down while it is at its top is followed here and, let go past the threshold, refreshes.
 * Does nothing on other platforms, where the native control does this.
 */
export function useWebPullToRefresh(list: ScrollableNodeSource, onRefresh: () => void, enabled: boolean): WebPull {
  const [pull, setPull] = useState<WebPull>(IDLE);
  const refresh = useRef(onRefresh);
  useEffect(() => {
    refresh.current = onRefresh;
  });

  useEffect(() => {
    if (Platform.OS !== 'web' || !enabled) return;
    const node = list.current?.getScrollableNode?.() as HTMLElement | null | undefined;
    if (!node || typeof node.addEventListener !== 'function') return;
    let startY: number | null = null;
    let distance = 0;

    const onStart = (e: TouchEvent) => {
      startY = node.scrollTop <= 0 && e.touches.length === 1 ? (e.touches[0]?.clientY ?? null) : null;
      distance = 0;
    };
    const onMove = (e: TouchEvent) => {
      if (startY === null) return;
      const dy = (e.touches[0]?.clientY ?? startY) - startY;
      if (dy <= 0 || node.scrollTop > 0) {
        if (distance !== 0) setPull(IDLE);
        distance = 0;
        return;
      }
      // The list is at its top and the finger goes down: this is a pull, not a scroll.
      if (e.cancelable) e.preventDefault();
      distance = Math.min(PULL_MAX, dy * PULL_RESISTANCE);
      setPull({ distance, armed: distance >= PULL_THRESHOLD });
    };
    const onEnd = () => {
      if (startY !== null && distance >= PULL_THRESHOLD) refresh.current();
      startY = null;
      distance = 0;
      setPull(IDLE);
    };
    node.addEventListener('touchstart', onStart, { passive: true });
    node.addEventListener('touchmove', onMove, { passive: false });
    node.addEventListener('touchend', onEnd);
    node.addEventListener('touchcancel', onEnd);
    return () => {
      node.removeEventListener('touchstart', onStart);
      node.removeEventListener('touchmove', onMove);
      node.removeEventListener('touchend', onEnd);
      node.removeEventListener('touchcancel', onEnd);
    };
  }, [list, enabled]);

  return pull;
}
