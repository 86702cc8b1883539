/*
 * Serves content that needs no sign-in; pages and FAQ come from imported values, the version
 * policy from a fresh read on each request.
 */
import type { FastifyInstance } from 'fastify';

import { ok } from '../../http/envelope.ts';
import { ApiError } from '../../http/errors.ts';
import { contentPages, faq } from './content.ts';
import { readVersionPolicy } from './version-policy.ts';

/** Public content: pages by slug, the FAQ and the app version policy. */
export async function contentRoutes(api: FastifyInstance): Promise<void> {
  api.get<{ Params: { slug: string } }>('/content/pages/:slug', async (request) => {
    // The own-property check keeps a slug such as "constructor" from matching something inherited
    // from Object.prototype.
    const page = Object.hasOwn(contentPages, request.params.slug) ? contentPages[request.params.slug] : undefined;
    if (!page) throw new ApiError('notFound');
    return ok({ page });
  });

  api.get('/faq', async () => ok({ faq }));

  api.get('/app/config', async () => ok({ config: readVersionPolicy(api) }));
}
