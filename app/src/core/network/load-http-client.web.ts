import type { createHttpClient } from './http-client';

/**
 * On the web the HTTP library is a chunk of its own, fetched for the first request, so that the
 * first screen's code does not carry it.
 */
export async function loadHttpClient(): Promise<typeof createHttpClient> {
  return (await import('./http-client')).createHttpClient;
}
