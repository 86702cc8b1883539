import { useEffect, useRef } from 'react';

import { useOptionalContainer } from '@/core/container/container-context';
import { ScreenFollower } from '../../controllers/screen-follower';

/**
 * For views that do not know their screen's focus (a list view): a failed first load loads again
 * when the app returns to the foreground or the connection is back. Does nothing outside the app.
 */
export function useReloadWhenOnline(failed: boolean, reload: () => void): void {
  const container = useOptionalContainer();
  const latest = useRef(reload);
  useEffect(() => {
    latest.current = reload;
  });
  useEffect(() => {
    if (!failed || container === null) return;
    const follower = new ScreenFollower({
      refresh: () => latest.current(),
      lifecycle: container.appLifecycle,
      onRestored: container.connectivity.onRestored,
    });
    follower.setShown(true);
    return () => follower.dispose();
  }, [failed, container]);
}
