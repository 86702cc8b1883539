import { router, usePathname, useRootNavigationState } from 'expo-router';
import { useEffect, useRef, useSyncExternalStore } from 'react';

import { openedPageFor, redirectFor, sameTriple, type SessionTriple } from './route-guard';
import { pathOf, routes } from './routes';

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

/**
 * Keeps the current location where the session allows it, re-checked on every navigation and triple
 * change. `openedAt` is the location the app was opened at (on the web the address is the page): once
 * the session resolves as signed in, the app goes there instead of home when the guard allows it.
 */
export function useRouteGuard(triple: SessionTriple, allowDevRoutes = false, openedAt: string | null = null): void {
  const pathname = usePathname();
  const ready = !!useRootNavigationState()?.key;
  const pending = useRef(openedAt);
  // The last redirect issued: until the router reports it, `pathname` still names the old place.
  const issued = useRef<string | null>(null);
  useEffect(() => {
    if (!ready) return;
    const target = redirectFor(pathname, triple, { allowDevRoutes });
    const landing = issued.current !== null && issued.current !== pathname;
    if (!landing) issued.current = null;
    const wanted = pending.current;
    if (wanted !== null && !triple.isLoading && !triple.isError && !landing) {
      pending.current = null;
      const allowed = openedPageFor(wanted, triple, { allowDevRoutes }) !== null && pathOf(wanted) !== pathname;
      if (allowed && target === routes.home) {
        // Straight to the opened page, with the tabs beneath a screen above them (its back arrow
        // returns home). Not by way of home: home would be drawn, and ask for the catalogue, first.
        issued.current = pathOf(wanted);
        router.replace(wanted, { withAnchor: true });
        return;
      }
    }
    if (target !== null && target !== pathname) {
      issued.current = target;
      // The stack keeps the tabs beneath the splash and sign-in (its anchor, for back arrows): home
      // goes back to them rather than drawing a second shell above them.
      if (target === routes.home) router.dismissTo(target);
      else router.replace(target);
    }
  }, [ready, pathname, triple, allowDevRoutes]);
}
