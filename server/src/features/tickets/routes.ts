/*
 * Serves the customer's ticket endpoints: list, open, read, reply and close. The onRequest guards
 * attach the customer to the request, and currentUser reads it back, so the owner comes from the
 * access token and not from the input. Sending text needs a complete profile, while reading and
 * closing need only a signed-in user. Routes for one ticket load it through ownTicket before using
 * it, and the reply and close routes load it again before answering because the write changed the
 * row.
 */
import type { FastifyInstance } from 'fastify';

import { ok } from '../../http/envelope.ts';
import { ApiError, validationError } from '../../http/errors.ts';
import { authGuards, currentUser } from '../../http/auth.ts';
import { cleanText } from '../../http/text.ts';
import { offsetOf, pageOf, pageQuerySchema, type PageQuery } from '../../http/paging.ts';
import { ID, idOf, useStrictValidation } from '../../http/validation.ts';
import {
  addTicketMessage,
  checkTicketFile,
  createTicket,
  displayName,
  ownTicket,
  TICKET_STATUSES,
  ticketJson,
  ticketWithMessages,
  type TicketRow,
  type TicketStatus,
} from './tickets.ts';

/**
 * Both limits are checked by the schema on the text as sent, before cleanText runs in the handler.
 */
export const SUBJECT_MAX = 200;
export const BODY_MAX = 5000;
const fileId = { type: ['integer', 'null'], minimum: 1 } as const;

/** Support tickets of the signed-in customer. */
export async function ticketRoutes(api: FastifyInstance): Promise<void> {
  useStrictValidation(api);
  const { requireUser, requireCompleteProfile } = authGuards(api);
  const { db } = api.ctx;

  api.get<{ Querystring: PageQuery & { status?: TicketStatus } }>(
    '/tickets',
    {
      onRequest: requireUser,
      schema: { querystring: pageQuerySchema({ status: { type: 'string', enum: TICKET_STATUSES } }) },
    },
    async (request) => {
      const user = currentUser(request);
      const q = request.query;
      // Only one of two fixed fragments goes into the SQL; the values are bound, and args must
      // keep the order of the placeholders.
      const where = q.status ? 'user_id = ? AND status = ?' : 'user_id = ?';
      const args: unknown[] = q.status ? [user.id, q.status] : [user.id];
      // The count shares the filter of the page query, so the total describes the filtered list.
      const total = (db.prepare(`SELECT COUNT(*) AS n FROM tickets WHERE ${where}`).get(...args) as { n: number }).n;
      const rows = db
        .prepare(`SELECT * FROM tickets WHERE ${where} ORDER BY updated_at DESC, id DESC LIMIT ? OFFSET ?`)
        .all(...args, q.per_page, offsetOf(q)) as TicketRow[];
      return ok(pageOf(rows.map(ticketJson), q, total));
    },
  );

  api.post<{ Body: { subject: string; body: string; file_id?: number | null } }>(
    '/tickets',
    {
      onRequest: requireCompleteProfile,
      schema: {
        body: {
          type: 'object',
          required: ['subject', 'body'],
          properties: {
            subject: { type: 'string', maxLength: SUBJECT_MAX },
            body: { type: 'string', maxLength: BODY_MAX },
            file_id: fileId,
          },
        },
      },
    },
    async (request) => {
      const user = currentUser(request);
      const subject = cleanText(request.body.subject);
      const body = cleanText(request.body.body, 'multiline');
      // The schema lets an empty string through, so emptiness is tested after cleaning. Both
      // fields are collected first, so one response can report both.
      const fields: Record<string, string[]> = {};
      if (!subject) fields.subject = ['عنوان تیکت را وارد کنید.'];
      if (!body) fields.body = ['متن پیام را وارد کنید.'];
      if (Object.keys(fields).length) throw validationError(fields);
      // Runs before createTicket, so a refused attachment leaves no ticket behind.
      const file = checkTicketFile(db, user.id, request.body.file_id);
      const ticket = createTicket(db, user.id, subject, {
        senderId: user.id,
        senderName: displayName(user),
        body,
        fileId: file,
      });
      return ok({ ticket: ticketWithMessages(db, ticket) }, 'تیکت شما با موفقیت ثبت شد.');
    },
  );

  api.get(`/tickets/:id${ID}`, { onRequest: requireUser }, async (request) => {
    const ticket = ownTicket(db, currentUser(request).id, idOf(request.params));
    return ok({ ticket: ticketWithMessages(db, ticket) });
  });

  api.post<{ Body: { body?: string; file_id?: number | null } }>(
    `/tickets/:id${ID}/messages`,
    {
      onRequest: requireCompleteProfile,
      schema: {
        body: {
          type: 'object',
          properties: { body: { type: 'string', maxLength: BODY_MAX }, file_id: fileId },
        },
      },
    },
    async (request) => {
      const user = currentUser(request);
      const ticket = ownTicket(db, user.id, idOf(request.params));
      // addTicketMessage sets the status unconditionally, so without this check a reply would
      // reopen a closed ticket as user_reply.
      if (ticket.status === 'closed') throw new ApiError('ticketClosed');
      const body = cleanText(request.body.body ?? '', 'multiline');
      const file = checkTicketFile(db, user.id, request.body.file_id);
      // Either part is enough: a file may come without text, but a message with neither is
      // refused.
      if (!body && !file) throw validationError({ body: ['متن پیام یا فایل را وارد کنید.'] });
      addTicketMessage(
        db,
        ticket.id,
        { role: 'user', senderId: user.id, senderName: displayName(user), body, fileId: file },
        'user_reply',
      );
      // The row loaded above still holds the old status and updated_at. The message returned below
      // is the last one, which relies on ticketWithMessages sorting oldest first.
      const fresh = ticketWithMessages(db, ownTicket(db, user.id, ticket.id));
      return ok({ ticket: fresh, message: fresh.messages[fresh.messages.length - 1] }, 'پیام شما ارسال شد.');
    },
  );

  api.post(`/tickets/:id${ID}/close`, { onRequest: requireUser }, async (request) => {
    const user = currentUser(request);
    const ticket = ownTicket(db, user.id, idOf(request.params));
    // Closing twice gives the same answer, but the second call leaves updated_at alone, so the
    // ticket keeps its place in the list.
    if (ticket.status !== 'closed') {
      db.prepare("UPDATE tickets SET status = 'closed', updated_at = ? WHERE id = ?").run(
        new Date().toISOString(),
        ticket.id,
      );
    }
    return ok({ ticket: ticketWithMessages(db, ownTicket(db, user.id, ticket.id)) }, 'تیکت با موفقیت بسته شد.');
  });
}
