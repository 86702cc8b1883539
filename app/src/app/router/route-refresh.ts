/*
 * Connects a screen's blur and focus events to the tracker: blur stores whether the screen is
 * covered, focus uses up that answer, and a yes schedules the callback one animation frame later.
 */
import { useNavigation, useRoute } from 'expo-router';
import { useEffect, useRef } from 'react';

import { isCoveredByPushedRoute, type NavLike, RouteRefreshTracker } from './route-refresh-tracker';

/**
 * Calls `refreshOnResume` after the next frame whenever a route pushed above this screen is popped
 * (and the screen still exists then).
 */
export function useRefreshOnResume(refreshOnResume: () => void): void {
  const navigation = useNavigation() as unknown as NavLike & {
    addListener(event: 'focus' | 'blur', cb: () => void): () => void;
  };
  const route = useRoute();
  const latest = useRef(refreshOnResume);
  // Without a dependency list this runs after every render, so a pending frame calls the newest
  // callback and the listeners stay subscribed.
  useEffect(() => {
    latest.current = refreshOnResume;
  });

  useEffect(() => {
    const tracker = new RouteRefreshTracker();
    let alive = true;
    let frame: number | null = null;
    const offBlur = navigation.addListener('blur', () => {
      // Read at blur, while the pushed route is still in the stack; by the time focus returns it
      // has been popped.
      tracker.onBlur(isCoveredByPushedRoute(navigation, route.key));
    });
    const offFocus = navigation.addListener('focus', () => {
      if (!tracker.onFocus()) return;
      if (frame !== null) cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        frame = null;
        if (alive) latest.current();
      });
    });
    return () => {
      alive = false;
      if (frame !== null) cancelAnimationFrame(frame);
      offBlur();
      offFocus();
    };
  }, [navigation, route.key]);
}
