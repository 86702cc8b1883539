import { router, usePathname, useRootNavigationState } from 'expo-router';
import { useEffect, useRef, useSyncExternalStore } from 'react';

import { redirectFor, sameTriple, type SessionTriple } from './route-guard';

/** Anything that publishes a session triple (the session controller, reduced). */
export interface SessionTripleSource {
  subscribe(listener: () => void): () => void;
  readTriple(): SessionTriple;
}

/** The session triple; a change of the user record alone (same triple) does not re-render. */
export function useSessionTriple(source: SessionTripleSource): SessionTriple {
  const cached = useRef<SessionTriple | null>(null);
  const read = () => {
    const next = source.readTriple();
    if (cached.current && sameTriple(cached.current, next)) return cached.current;
    cached.current = next;
    return next;
  };
  return useSyncExternalStore(source.subscribe, read, read);
}

/** Keeps the current location where the session allows it, re-checked on every navigation and triple change. */
export function useRouteGuard(triple: SessionTriple, allowDevRoutes = false): void {
  const pathname = usePathname();
  const ready = !!useRootNavigationState()?.key;
  useEffect(() => {
    if (!ready) return;
    const target = redirectFor(pathname, triple, { allowDevRoutes });
    if (target !== null && target !== pathname) router.replace(target);
  }, [ready, pathname, triple, allowDevRoutes]);
}
