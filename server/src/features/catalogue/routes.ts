/*
 * Serves the catalogue over HTTP: categories, a searchable service list, single services with
 * their form, and catalogue pictures. The JSON handlers first call balanceOf, which authenticates
 * a request only if it carries an Authorization header. The service handlers pass that balance to
 * serviceJson, while the picture route skips it and reads straight from the database.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { useStrictValidation } from '../../http/validation.ts';
import {
  categoryJson,
  fieldJson,
  getActiveService,
  listCategories,
  searchServices,
  serviceFields,
  serviceJson,
} from './catalogue.ts';
import { pageOf, pageQuerySchema, type PageQuery } from '../../http/paging.ts';
import { foldForSearch } from './text.ts';
import { walletBalance } from '../wallet/ledger.ts';
import { authenticate } from '../../http/auth.ts';
import { ok } from '../../http/envelope.ts';
import { ApiError } from '../../http/errors.ts';

const idParams = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'integer', minimum: 1, maximum: 2_147_483_647 } },
} as const;

export async function catalogueRoutes(api: FastifyInstance): Promise<void> {
  useStrictValidation(api);
  const { db } = api.ctx;

  // The catalogue is public; a signed-in customer also gets the wallet verdict.
  const balanceOf = (request: FastifyRequest): number => {
    if (!request.headers.authorization) return 0;
    // Keeps an auth already set on the request and otherwise stores the new one there, so
    // authentication runs at most once here.
    request.auth ??= authenticate(db, request);
    return walletBalance(db, request.auth.user.id);
  };

  api.get('/services/categories', async (request) => {
    // The balance is not needed for categories; the call still puts a sent Authorization header
    // through authenticate.
    balanceOf(request);
    return ok({ categories: listCategories(db).map(categoryJson) });
  });

  api.get<{ Querystring: PageQuery & { search?: string; category_id?: number } }>(
    '/services',
    {
      schema: {
        querystring: pageQuerySchema({
          search: { type: 'string', maxLength: 200 },
          category_id: { type: 'integer', minimum: 1, maximum: 2_147_483_647 },
        }),
      },
    },
    async (request) => {
      const balance = balanceOf(request);
      const q = request.query;
      // Brings the query into the folded form searchServices expects. A missing search becomes an
      // empty string, which adds no text condition.
      const folded = q.search ? foldForSearch(q.search) : '';
      const { rows, total } = searchServices(db, {
        search: folded,
        categoryId: q.category_id,
        page: q.page,
        perPage: q.per_page,
      });
      return ok(
        pageOf(
          rows.map((row) => serviceJson(row, balance)),
          q,
          total,
        ),
      );
    },
  );

  api.get<{ Params: { id: number } }>('/services/:id', { schema: { params: idParams } }, async (request) => {
    const balance = balanceOf(request);
    const service = getActiveService(db, request.params.id);
    // An inactive service, or one in an inactive category, gets the same answer as an id that does
    // not exist.
    if (!service) throw new ApiError('notFound', 'خدمت مورد نظر یافت نشد.');
    return ok({
      service: { ...serviceJson(service, balance), form_fields: serviceFields(db, service.id).map(fieldJson) },
    });
  });

  api.get<{ Params: { name: string } }>(
    '/media/catalogue/:name',
    { schema: { params: { type: 'object', properties: { name: { type: 'string', maxLength: 100 } } } } },
    async (request, reply) => {
      const image = db
        .prepare('SELECT mime_type, bytes FROM catalogue_images WHERE name = ?')
        .get(request.params.name) as { mime_type: string; bytes: Buffer } | undefined;
      if (!image) throw new ApiError('notFound');
      // Browsers and shared caches may keep the picture for 86,400 seconds, one day, so new bytes
      // under the same name can take that long to show.
      return reply.header('Cache-Control', 'public, max-age=86400').type(image.mime_type).send(image.bytes);
    },
  );
}
