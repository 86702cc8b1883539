import 'expo/src/async-require';

import { routes } from './routes';

/**
 * On the web, starts fetching the code of the first page before the framework's own code has run:
 * the root layout, the tabs layout beneath it and the first screen, all at once instead of one after
 * the other. When the router asks for them they are there, so the first page draws in one pass
 * without waiting on a chunk. A first visit starts at sign-in (the page's start script sends it
 * there); every other start waits at the splash while the session resolves. This module imports
 * nothing but the chunk loader (installed here, before the framework would) and the path table, so
 * that it runs at once; a load that fails here fails again, and is shown, where the router loads the
 * page.
 */
function preloadStartPage(path: string): void {
  const loads = [
    import('@/routes/_layout'),
    import('@/routes/(tabs)/_layout'),
    path === routes.login ? import('@/routes/login') : import('@/routes/index'),
  ];
  for (const load of loads) load.catch(() => undefined);
}

if (process.env.EXPO_OS === 'web' && typeof window !== 'undefined') preloadStartPage(window.location.pathname);
