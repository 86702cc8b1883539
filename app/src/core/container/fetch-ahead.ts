import { fetchMoreIcons } from '@/shared/views/primitives/app-icon';

import { loadHttpClient } from '../network/load-http-client';
import type { Container } from './container';

/** Given to an idle callback: past it the work runs even if the page never idles. */
const IDLE_TIMEOUT_MS = 2_000;

/**
 * Fetches what the steps after sign-in need (the HTTP library for the first request, the code and
 * icons of the signed-in features) once the page is idle; Android has both at once. Returns a cancel.
 */
export function fetchAheadOfSignIn(container: Container): () => void {
  const run = () => {
    void loadHttpClient().catch(() => undefined);
    void container.loadLaterFeatures().catch(() => undefined);
    void fetchMoreIcons().catch(() => undefined);
  };
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS });
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(run, 200);
  return () => clearTimeout(timer);
}
