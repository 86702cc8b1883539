import 'expo/src/async-require';

import { routes } from './routes';

/** The web store's page-storage entry naming a stored access token (public/opened-at.js reads it too). */
const STORED_TOKEN_ENTRY = 'zarvin-secure:access_token';

function tokenStored(): boolean {
  try {
    return window.localStorage.getItem(STORED_TOKEN_ENTRY) !== null;
  } catch {
    return false;
  }
}

/**
 * On the web, starts fetching the code of the first page before the framework's own code has run:
 * the root layout, the tabs layout beneath it and the first screen, all at once instead of one after
 * the other. When the router asks for them they are there, so the first page draws in one pass
 * without waiting on a chunk. A first visit starts at sign-in (the page's start script sends it
 * there); every other start waits at the splash while the session resolves, and one with a stored
 * session that opens on home fetches home's code too, so that home draws as soon as the session is
 * known (and the HTTP library, which the session check needs first). This module imports nothing but the chunk loader (installed here, before the framework
 * would) and the path table, so that it runs at once; a load that fails here fails again, and is
 * shown, where the router loads the page.
 */
function preloadStartPage(path: string): void {
  const loads: Promise<unknown>[] = [import('@/routes/_layout'), import('@/routes/(tabs)/_layout')];
  if (path === routes.login) {
    // The HTTP library and the signed-in features wait until the sign-in page is drawn.
    loads.push(import('@/routes/login'));
  } else {
    loads.push(import('@/routes/index'));
    // A session check is the start's first request; a signed-in start shows the signed-in features.
    if (tokenStored()) {
      loads.push(
        import('@/core/network/http-client'),
        import('@/core/container/later-features'),
        import('@/shared/views/primitives/app-icon-paths-more'),
      );
    }
    if ((path === routes.splash || path === routes.home) && tokenStored()) loads.push(import('@/routes/(tabs)/home'));
  }
  for (const load of loads) load.catch(() => undefined);
}

if (process.env.EXPO_OS === 'web' && typeof window !== 'undefined') preloadStartPage(window.location.pathname);
