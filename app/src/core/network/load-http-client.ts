import { createHttpClient } from './http-client';

/** Android carries the HTTP library in its one bundle: it is there at once. */
export async function loadHttpClient(): Promise<typeof createHttpClient> {
  return createHttpClient;
}
