/*
 * Lets a customer read and write the chat of their own order. Both routes run the
 * requireCompleteProfile guard before validation, look the order up by customer and order id, and
 * hand the resulting order id to the chat functions, always in the role 'user'.
 */
import type { FastifyInstance } from 'fastify';

import { useStrictValidation } from '../../http/validation.ts';
import { MAX_PER_PAGE, pageOf, pageQuerySchema, type PageQuery } from '../../http/paging.ts';
import { listChatMessages, MAX_CHAT_BODY, postChatMessage } from './chat.ts';
import { getOwnOrder } from '../orders/orders.ts';
import { authGuards, currentUser } from '../../http/auth.ts';
import { ok } from '../../http/envelope.ts';
import { orderIdParams } from '../orders/routes.ts';

export async function chatRoutes(api: FastifyInstance): Promise<void> {
  useStrictValidation(api);
  const { requireCompleteProfile } = authGuards(api);
  const { db } = api.ctx;

  api.get<{ Params: { id: number }; Querystring: PageQuery }>(
    '/orders/:id/chat/messages',
    {
      preValidation: requireCompleteProfile,
      schema: { params: orderIdParams, querystring: pageQuerySchema({}, MAX_PER_PAGE) },
    },
    async (request) => {
      const order = getOwnOrder(db, currentUser(request).id, request.params.id);
      const q = request.query;
      // Passing 'user' marks the operator messages on this page as read, so this GET writes. The
      // rows are fetched before that update, so the answer still shows which messages were unread.
      const { items, total } = listChatMessages(db, order.id, q.page, q.per_page, 'user');
      return ok(pageOf(items, q, total));
    },
  );

  // The schema allows twice MAX_CHAT_BODY because postChatMessage applies the real limit after
  // cleaning the text. It also rejects a message with neither text nor file, which the schema lets
  // through.
  api.post<{ Params: { id: number }; Body: { body?: string | null; file_id?: number | null } }>(
    '/orders/:id/chat/messages',
    {
      preValidation: requireCompleteProfile,
      schema: {
        params: orderIdParams,
        body: {
          type: 'object',
          properties: {
            body: { type: ['string', 'null'], maxLength: MAX_CHAT_BODY * 2 },
            file_id: { type: ['integer', 'null'], minimum: 1, maximum: 2_147_483_647 },
          },
        },
      },
    },
    async (request) => {
      const user = currentUser(request);
      const order = getOwnOrder(db, user.id, request.params.id);
      const message = postChatMessage(db, {
        orderId: order.id,
        senderRole: 'user',
        senderId: user.id,
        body: request.body.body,
        fileId: request.body.file_id,
      });
      return ok({ message }, 'پیام ارسال شد.');
    },
  );
}
