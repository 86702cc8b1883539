import { useEffect } from 'react';

import type { Container } from '@/core/container/container';

/**
 * Keeps the unread-count poll running, and the count reset on every change of customer, for as
 * long as the calling component lives: the app root calls it, so both last the whole run.
 */
export function useNotificationsPolling(container: Container): void {
  useEffect(() => {
    const notifications = container.notifications;
    const stopReset = notifications.notificationsSessionResetProvider.start();
    const release = notifications.notificationsPollingProvider.watch();
    return () => {
      release();
      stopReset();
    };
  }, [container]);
}
