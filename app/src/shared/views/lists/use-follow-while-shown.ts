import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';

import { useContainer } from '@/core/container/container-context';
import { ScreenFollower } from '../../controllers/screen-follower';

/** How often a detail screen (an order, a ticket) reads its record again while it is shown. */
export const DETAIL_FOLLOW_INTERVAL_MS = 30_000;

export interface FollowOptions {
  /** Refresh on a timer while shown and in the foreground. */
  intervalMs?: number;
  /** Also refresh when the connection comes back. */
  whenBackOnline?: boolean;
}

/**
 * While `enabled`, refreshes the screen when it is shown again, when the app returns to the
 * foreground and (see `options`) on a timer or when the connection is back; never on the first
 * showing.
 */
export function useFollowWhileShown(enabled: boolean, refresh: () => void, options: FollowOptions = {}): void {
  const { appLifecycle, connectivity } = useContainer();
  const latest = useRef(refresh);
  useEffect(() => {
    latest.current = refresh;
  });
  const follower = useRef<ScreenFollower | null>(null);
  const focused = useRef(false);
  const { intervalMs, whenBackOnline = false } = options;

  useEffect(() => {
    if (!enabled) return;
    const current = new ScreenFollower({
      refresh: () => latest.current(),
      lifecycle: appLifecycle,
      intervalMs,
      onRestored: whenBackOnline ? connectivity.onRestored : undefined,
    });
    current.setShown(focused.current);
    follower.current = current;
    return () => {
      current.dispose();
      if (follower.current === current) follower.current = null;
    };
  }, [enabled, appLifecycle, connectivity, intervalMs, whenBackOnline]);

  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      follower.current?.setShown(true);
      return () => {
        focused.current = false;
        follower.current?.setShown(false);
      };
    }, []),
  );
}

/**
 * A screen whose first load failed loads again by itself: when it is shown again, when the app
 * returns to the foreground, and when the connection is back (the next request that gets an
 * answer, or the browser going online) — not only on a tapped retry.
 */
export function useReloadWhenBack(failed: boolean, reload: () => void): void {
  useFollowWhileShown(failed, reload, { whenBackOnline: true });
}
