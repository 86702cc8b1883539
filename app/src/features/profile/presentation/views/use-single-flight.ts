import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * Runs `task` at most once at a time: a call while it runs is ignored. `running` drives a
 * spinner; it is left alone after the screen is gone.
 */
export function useSingleFlight(task: () => Promise<unknown>): { run: () => void; running: boolean } {
  const [running, setRunning] = useState(false);
  const busy = useRef(false);
  const mounted = useRef(true);
  const latest = useRef(task);
  useEffect(() => {
    latest.current = task;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const run = useCallback(() => {
    if (busy.current) return;
    busy.current = true;
    setRunning(true);
    void latest
      .current()
      .catch(() => undefined)
      .finally(() => {
        busy.current = false;
        if (mounted.current) setRunning(false);
      });
  }, []);
  return { run, running };
}
