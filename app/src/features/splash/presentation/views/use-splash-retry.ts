import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * The splash's retry: one at a time. A tap while a retry runs is ignored; the flag clears when it
 * ends, whether it succeeded or raised, if the screen still exists.
 */
export function useSplashRetry(retry: () => Promise<unknown>): { retrying: boolean; handleRetry: () => void } {
  const [retrying, setRetrying] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const handleRetry = useCallback(() => {
    if (running.current) return;
    running.current = true;
    setRetrying(true);
    void (async () => {
      try {
        await retry();
      } catch {
        // The session state carries the error; the splash shows it.
      } finally {
        running.current = false;
        if (mounted.current) setRetrying(false);
      }
    })();
  }, [retry]);

  return { retrying, handleRetry };
}
