import { matchRoute, pathOf, routes } from './routes';

/** The session's standing as the guard sees it (mirrors `AuthStatus`). */
export type GuardStatus = 'unauthenticated' | 'profileIncomplete' | 'authenticated';

/** The session state reduced to what the guard needs. */
export interface SessionTriple {
  isLoading: boolean;
  isError: boolean;
  /** Status of the last data; null before the first data. */
  status: GuardStatus | null;
}

export function sameTriple(a: SessionTriple, b: SessionTriple): boolean {
  return a.isLoading === b.isLoading && a.isError === b.isError && a.status === b.status;
}

const DEV_PREFIX = '/dev';

function isDevPath(path: string): boolean {
  return path === DEV_PREFIX || path.startsWith(`${DEV_PREFIX}/`);
}

/**
 * Where the app must be for a location and session: the path to go to, or null to stay.
 * Loading or failed sessions keep the splash; then each status has its allowed places.
 */
export function redirectFor(
  location: string,
  session: SessionTriple,
  options: { allowDevRoutes?: boolean } = {},
): string | null {
  const path = pathOf(location);
  if (isDevPath(path)) {
    // The component gallery: open to anyone in development builds, to nobody otherwise.
    if (options.allowDevRoutes) return null;
    return redirectFor(routes.splash, session) ?? routes.splash;
  }
  if (session.isLoading || session.isError) {
    return path === routes.splash ? null : routes.splash;
  }
  switch (session.status ?? 'unauthenticated') {
    case 'unauthenticated':
      return path === routes.login || path === routes.terms ? null : routes.login;
    case 'profileIncomplete':
      return path === routes.completeProfile ? null : routes.completeProfile;
    case 'authenticated':
      return path === routes.splash || path === routes.login || path === routes.completeProfile ? routes.home : null;
  }
}

/**
 * The page the app was opened at (on the web, its address), when the app goes there instead of
 * home once the session resolves: a signed-in page the guard allows, other than home itself and the
 * gateway's return (the deep-link service shows that one, once). Null to go where the guard sends
 * the splash.
 */
export function openedPageFor(
  openedAt: string | null,
  session: SessionTriple,
  options: { allowDevRoutes?: boolean } = {},
): string | null {
  if (openedAt === null || session.isLoading || session.isError || session.status !== 'authenticated') return null;
  const path = pathOf(openedAt);
  if (path === routes.splash || path === routes.home) return null;
  if (matchRoute(openedAt)?.entry.name === 'payment-result') return null;
  return redirectFor(openedAt, session, options) === null ? openedAt : null;
}
