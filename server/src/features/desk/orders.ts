/*
 * Registers the desk's order endpoints on the Fastify instance it is given: listing, detail,
 * status changes and chat. Routes with an id first load the order through a shared lookup that
 * throws when there is none, then pass the order or its id to the order and chat features. Both
 * status routes end in the same changeOrderStatus call; one takes the target from the body, the
 * other derives it from the current status. No authorisation is set up here, so the registering
 * scope has to supply it.
 */
import type { FastifyInstance } from 'fastify';

import { ok } from '../../http/envelope.ts';
import { ApiError } from '../../http/errors.ts';
import { listChatMessages, MAX_CHAT_BODY, postChatMessage } from '../chat/chat.ts';
import { changeOrderStatus, getOrder, listOrders, orderDetailJson, orderSummaryJson } from '../orders/orders.ts';
import { ORDER_STATUSES, type OrderStatus } from '../orders/statuses.ts';
import { pageOf, pageQuerySchema, type PageQuery } from '../../http/paging.ts';
import { ID, idOf } from '../../http/validation.ts';

/** The next step of an open order's road; none for a finished one. */
export const NEXT_STATUS: Partial<Record<OrderStatus, OrderStatus>> = {
  pending_review: 'accepted',
  accepted: 'in_progress',
  in_progress: 'completed',
};

export const OPERATOR_NAME = 'اپراتور زاروین';

const noteSchema = { type: 'string', maxLength: 1000 } as const;

/** Orders as the desk sees them: the list, status moves and the order chat. */
export async function deskOrderRoutes(api: FastifyInstance): Promise<void> {
  // One database handle, taken at registration, is shared by the helpers and handlers below.
  const { db } = api.ctx;

  // Throwing here lets handlers use the result without a null check.
  const found = (params: unknown) => {
    const order = getOrder(db, idOf(params));
    if (!order) throw new ApiError('notFound', 'سفارش مورد نظر یافت نشد.');
    return order;
  };
  // Runs one phone query per order, so a list of 20 rows adds 20 lookups. When the user row is
  // gone, customer_phone is null and the order still appears.
  const withCustomer = (order: NonNullable<ReturnType<typeof getOrder>>) => {
    const user = db.prepare('SELECT phone FROM users WHERE id = ?').get(order.user_id) as { phone: string } | undefined;
    return { ...orderSummaryJson(db, order), user_id: order.user_id, customer_phone: user?.phone ?? null };
  };

  api.get<{ Querystring: PageQuery & { status?: OrderStatus } }>(
    '/orders',
    { schema: { querystring: pageQuerySchema({ status: { type: 'string', enum: ORDER_STATUSES } }) } },
    async (request) => {
      const q = request.query;
      // A missing status is passed on as undefined. The total comes from the same call as the
      // rows, and withCustomer then maps only the rows of this page.
      const { rows, total } = listOrders(db, { status: q.status, page: q.page, perPage: q.per_page });
      return ok(pageOf(rows.map(withCustomer), q, total));
    },
  );

  api.get(`/orders/:id${ID}`, async (request) => {
    const order = found(request.params);
    return ok({ order: { ...orderDetailJson(db, order), user_id: order.user_id } });
  });

  api.post<{ Body: { status: OrderStatus; note?: string } }>(
    `/orders/:id${ID}/status`,
    {
      schema: {
        body: {
          type: 'object',
          required: ['status'],
          properties: { status: { type: 'string', enum: ORDER_STATUSES }, note: noteSchema },
        },
      },
    },
    async (request) => {
      const order = found(request.params);
      // The response is built from the returned order, because the one loaded above still carries
      // the old status.
      const updated = changeOrderStatus(db, order.id, request.body.status, request.body.note, { by: 'desk' });
      return ok({ order: orderDetailJson(db, updated) }, 'وضعیت سفارش تغییر کرد.');
    },
  );

  api.post<{ Body: { note?: string } }>(
    `/orders/:id${ID}/advance`,
    { schema: { body: { type: 'object', properties: { note: noteSchema } } } },
    async (request) => {
      const order = found(request.params);
      // The step is derived from the stored status, not from the client: an accepted order moves
      // to in_progress, and a second call would then aim at completed. A status without an entry
      // gives undefined and stops at the check below.
      const next = NEXT_STATUS[order.status];
      if (!next) throw new ApiError('notCancellable', 'این سفارش به پایان رسیده است و وضعیت بعدی ندارد.');
      const updated = changeOrderStatus(db, order.id, next, request.body.note, { by: 'desk' });
      return ok({ order: orderDetailJson(db, updated) }, 'وضعیت سفارش تغییر کرد.');
    },
  );

  api.get<{ Querystring: PageQuery }>(
    `/orders/:id${ID}/chat/messages`,
    { schema: { querystring: pageQuerySchema() } },
    async (request) => {
      const order = found(request.params);
      const q = request.query;
      const { items, total } = listChatMessages(db, order.id, q.page, q.per_page, 'operator');
      return ok(pageOf(items, q, total));
    },
  );

  api.post<{ Body: { body?: string; file_id?: number | null } }>(
    `/orders/:id${ID}/chat/messages`,
    {
      schema: {
        body: {
          type: 'object',
          properties: {
            body: { type: 'string', maxLength: MAX_CHAT_BODY },
            file_id: { type: ['integer', 'null'], minimum: 1 },
          },
        },
      },
    },
    async (request) => {
      const order = found(request.params);
      // Role and name are fixed here, so the request body cannot choose the sender. Neither body
      // nor file_id is required by the schema, so both may arrive undefined.
      const message = postChatMessage(db, {
        orderId: order.id,
        senderRole: 'operator',
        senderName: OPERATOR_NAME,
        body: request.body.body,
        fileId: request.body.file_id,
      });
      return ok({ message }, 'پیام ارسال شد.');
    },
  );
}
