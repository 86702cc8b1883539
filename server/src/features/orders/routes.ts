/*
 * Exposes the customer's side of ordering over HTTP: the status list, the order list, placing,
 * viewing and cancelling. Each route runs a guard and, where it takes input, a schema, then hands
 * over to the order functions with the signed-in user's id and wraps the result in the ok
 * envelope. The handlers catch nothing, so an error thrown below them goes on to Fastify's error
 * handling.
 */
import type { FastifyInstance } from 'fastify';

import { useStrictValidation } from '../../http/validation.ts';
import { pageOf, pageQuerySchema, type PageQuery } from '../../http/paging.ts';
import type { FormValueInput } from './form-validation.ts';
import {
  cancelOrderByCustomer,
  createOrder,
  getOwnOrder,
  listOrders,
  orderDetailJson,
  orderSummaryJson,
} from './orders.ts';
import { ORDER_STATUS_LABELS, ORDER_STATUSES, type OrderStatus } from './statuses.ts';
import { authGuards, currentUser } from '../../http/auth.ts';
import { ok } from '../../http/envelope.ts';

/**
 * The upper bound is the largest signed 32-bit integer.
 */
export const orderIdParams = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'integer', minimum: 1, maximum: 2_147_483_647 } },
} as const;

/**
 * Limits only shape and size. Value is left loose because its correct type depends on the field,
 * which checkField decides later. The handler passes form_values on as it is, so an omitted list
 * relies on the default of [], and required fields are then still reported as missing.
 */
const createBody = {
  type: 'object',
  required: ['service_id'],
  properties: {
    service_id: { type: 'integer', minimum: 1, maximum: 2_147_483_647 },
    form_values: {
      type: 'array',
      maxItems: 200,
      default: [],
      items: {
        type: 'object',
        required: ['field_id'],
        properties: {
          field_id: { type: 'integer', minimum: 1, maximum: 2_147_483_647 },
          file_id: { type: 'integer', minimum: 1, maximum: 2_147_483_647 },
          value: {
            type: ['string', 'boolean', 'number', 'array', 'null'],
            maxLength: 10_000,
            maxItems: 100,
            items: { type: 'string', maxLength: 500 },
          },
        },
      },
    },
  },
} as const;

export async function orderRoutes(api: FastifyInstance): Promise<void> {
  useStrictValidation(api);
  // Placing an order needs a complete profile; the other routes need only a signed-in user.
  const { requireUser, requireCompleteProfile } = authGuards(api);
  const { db, settings } = api.ctx;

  // Fastify's router prefers a fixed path over a parameter, so "statuses" is not taken for an :id.
  api.get('/orders/statuses', { preValidation: requireUser }, async () =>
    ok({ statuses: ORDER_STATUSES.map((value) => ({ value, label: ORDER_STATUS_LABELS[value] })) }),
  );

  api.get<{ Querystring: PageQuery & { status?: string } }>(
    '/orders',
    {
      preValidation: requireUser,
      schema: {
        querystring: pageQuerySchema({ status: { type: 'string', enum: ['', ...ORDER_STATUSES] } }),
      },
    },
    async (request) => {
      // The schema allows an empty status, which the || below turns into undefined, meaning no
      // filter. The user id comes from the session user, not from the query.
      const q = request.query;
      const { rows, total } = listOrders(db, {
        userId: currentUser(request).id,
        status: (q.status || undefined) as OrderStatus | undefined,
        page: q.page,
        perPage: q.per_page,
      });
      return ok(
        pageOf(
          rows.map((row) => orderSummaryJson(db, row)),
          q,
          total,
        ),
      );
    },
  );

  api.post<{ Body: { service_id: number; form_values: FormValueInput[] } }>(
    '/orders',
    { preValidation: requireCompleteProfile, schema: { body: createBody } },
    async (request) => {
      const order = createOrder(
        db,
        settings,
        currentUser(request).id,
        request.body.service_id,
        request.body.form_values,
      );
      return ok({ order: orderDetailJson(db, order) }, `سفارش شما با کد ${order.code} ثبت شد.`);
    },
  );

  api.get<{ Params: { id: number } }>(
    '/orders/:id',
    { preValidation: requireUser, schema: { params: orderIdParams } },
    async (request) => {
      const order = getOwnOrder(db, currentUser(request).id, request.params.id);
      return ok({ order: orderDetailJson(db, order) });
    },
  );

  api.post<{ Params: { id: number }; Body: { reason?: string } }>(
    '/orders/:id/cancel',
    {
      preValidation: requireUser,
      schema: {
        params: orderIdParams,
        body: { type: 'object', properties: { reason: { type: ['string', 'null'], maxLength: 500 } } },
      },
    },
    async (request) => {
      // The body may be absent, hence the ?. operator; a missing or null reason cancels the order
      // without a cancel_reason.
      const order = cancelOrderByCustomer(db, currentUser(request).id, request.params.id, request.body?.reason);
      return ok({ order: orderDetailJson(db, order) }, 'سفارش لغو شد و مبلغ آن به کیف پول شما برگشت.');
    },
  );
}
