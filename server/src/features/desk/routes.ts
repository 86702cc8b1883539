/*
 * Builds the operators' API as one Fastify scope: the desk check is installed first, then the
 * order routes and the handlers for customers, wallet, notifications, tickets, app version and
 * payments. Requests are validated by JSON schema, and handlers add the checks a schema cannot
 * express, such as a title of blanks. Customer actions go through findCustomer, so they accept an
 * id or a phone and share its errors. Related writes are grouped in a transaction, and changed
 * records are read again or taken from the call's result before the reply is built.
 */
import type { FastifyInstance } from 'fastify';

import { ok } from '../../http/envelope.ts';
import { ApiError, validationError } from '../../http/errors.ts';
import { requireDesk, type UserRow } from '../../http/auth.ts';
import { cleanText } from '../../http/text.ts';
import { readVersionPolicy } from '../content/version-policy.ts';
import { notify } from '../notifications/notify.ts';
import { closePayment, expireStalePayments, paymentById, paymentJson, type PaymentRow } from '../payments/payments.ts';
import {
  addTicketMessage,
  SUPPORT_NAME,
  TICKET_STATUSES,
  ticketById,
  ticketJson,
  ticketWithMessages,
  type TicketRow,
  type TicketStatus,
} from '../tickets/tickets.ts';
import { appendLedger } from '../wallet/ledger.ts';
import { offsetOf, pageOf, pageQuerySchema, type PageQuery } from '../../http/paging.ts';
import { ID, idOf, useStrictValidation } from '../../http/validation.ts';
import { customerJson, customerRefProperties, findCustomer, type CustomerRef } from './customers.ts';
import { deskOrderRoutes } from './orders.ts';

/**
 * One to four dot-separated parts of one to four digits: 2 and 2.10.0 match, while 1.2.3.4.5 and
 * 1.0-beta do not.
 */
const VERSION = '^\\d{1,4}(\\.\\d{1,4}){0,3}$';
const NOTIFICATION_TYPES = ['general', 'system', 'order_status', 'ticket'] as const;

/** The operators' side, under /api/v1/desk, authorised by the desk token. */
export async function deskRoutes(api: FastifyInstance): Promise<void> {
  useStrictValidation(api);
  // Must come before the register call below, since a child plugin inherits the hooks its parent
  // already has. onRequest also runs before the body is parsed and validated.
  api.addHook('onRequest', requireDesk(api));
  const { db } = api.ctx;

  await api.register(deskOrderRoutes);

  api.get<{ Querystring: { phone?: string } & PageQuery }>(
    '/customers',
    { schema: { querystring: pageQuerySchema({ phone: customerRefProperties.phone }) } },
    async (request) => {
      const q = request.query;
      // A phone search yields one row with a total of 1. An unknown number raises the notFound
      // error of findCustomer instead of returning an empty page.
      if (q.phone) return ok(pageOf([customerJson(db, findCustomer(db, { phone: q.phone }))], q, 1));
      const total = (db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }).n;
      const rows = db
        .prepare('SELECT * FROM users ORDER BY id DESC LIMIT ? OFFSET ?')
        .all(q.per_page, offsetOf(q)) as UserRow[];
      return ok(
        pageOf(
          rows.map((u) => customerJson(db, u)),
          q,
          total,
        ),
      );
    },
  );

  api.post<{ Body: CustomerRef & { blocked: boolean } }>(
    '/customers/block',
    {
      schema: {
        body: {
          type: 'object',
          required: ['blocked'],
          properties: { ...customerRefProperties, blocked: { type: 'boolean' } },
        },
      },
    },
    async (request) => {
      const user = findCustomer(db, request.body);
      // The column is the inverse of the request field: blocked true stores 0, blocked false
      // stores 1. Repeating a call leaves the same value.
      db.prepare('UPDATE users SET is_active = ? WHERE id = ?').run(request.body.blocked ? 0 : 1, user.id);
      // The row loaded above still holds the old is_active, so it is read again before being
      // rendered.
      const fresh = findCustomer(db, { user_id: user.id });
      return ok(
        { customer: customerJson(db, fresh) },
        request.body.blocked ? 'مشتری مسدود شد.' : 'مشتری رفع مسدودی شد.',
      );
    },
  );

  api.post<{ Body: CustomerRef & { amount: number; description?: string } }>(
    '/wallet/adjust',
    {
      schema: {
        body: {
          type: 'object',
          required: ['amount'],
          properties: {
            ...customerRefProperties,
            amount: { type: 'integer', minimum: -1_000_000_000_000, maximum: 1_000_000_000_000 },
            description: { type: 'string', maxLength: 500 },
          },
        },
      },
    },
    async (request) => {
      const user = findCustomer(db, request.body);
      // The schema's range runs from negative to positive and so admits 0, which is refused here.
      // The customer is looked up first, so an unknown customer is reported before a zero amount.
      if (request.body.amount === 0) throw validationError({ amount: ['مبلغ نباید صفر باشد.'] });
      // db.transaction returns a function; the trailing call runs it and hands back the ledger
      // entry. An exception inside rolls the append back. The reply uses the entry's balanceAfter
      // and does not sum the ledger again.
      const entry = db.transaction(() =>
        appendLedger(db, {
          userId: user.id,
          type: 'admin_adjustment',
          amount: request.body.amount,
          description: request.body.description ?? 'اصلاح موجودی توسط پشتیبانی',
        }),
      )();
      return ok({ transaction_id: entry.id, balance: entry.balanceAfter }, 'موجودی کیف پول اصلاح شد.');
    },
  );

  api.post<{ Body: CustomerRef & { broadcast?: boolean; type?: string; title: string; body?: string; data?: object } }>(
    '/notifications',
    {
      schema: {
        body: {
          type: 'object',
          required: ['title'],
          properties: {
            ...customerRefProperties,
            broadcast: { type: 'boolean' },
            type: { type: 'string', enum: NOTIFICATION_TYPES },
            title: { type: 'string', minLength: 1, maxLength: 150 },
            body: { type: 'string', maxLength: 2000 },
            data: { type: 'object' },
          },
        },
      },
    },
    async (request) => {
      const b = request.body;
      const broadcast = b.broadcast === true;
      // A broadcast with a recipient is contradictory. Refusing it keeps a message meant for one
      // customer from going to everybody.
      if (broadcast && (b.user_id !== undefined || b.phone !== undefined)) {
        throw validationError({ broadcast: ['اعلان همگانی گیرنده ندارد.'] });
      }
      // A null userId marks a broadcast. Without the flag findCustomer insists on an id or phone,
      // so a forgotten recipient is an error and not a broadcast.
      const userId = broadcast ? null : findCustomer(db, b).id;
      // minLength counts blanks, so a title of three spaces passes the schema and is caught here.
      if (!b.title.trim()) throw validationError({ title: ['عنوان اعلان را وارد کنید.'] });
      const id = notify(db, {
        userId,
        type: (b.type ?? 'general') as (typeof NOTIFICATION_TYPES)[number],
        title: b.title.trim(),
        body: b.body ?? '',
        data: (b.data ?? {}) as Record<string, unknown>,
      });
      return ok({ notification_id: id, is_broadcast: broadcast }, 'اعلان ارسال شد.');
    },
  );

  api.get<{ Querystring: PageQuery & { status?: TicketStatus } }>(
    '/tickets',
    { schema: { querystring: pageQuerySchema({ status: { type: 'string', enum: TICKET_STATUSES } }) } },
    async (request) => {
      const q = request.query;
      // Only fixed SQL text is interpolated; the status itself is bound through args. Both queries
      // use the same pair, so the total counts exactly the rows being paged.
      const where = q.status ? 'WHERE status = ?' : '';
      const args = q.status ? [q.status] : [];
      const total = (db.prepare(`SELECT COUNT(*) AS n FROM tickets ${where}`).get(...args) as { n: number }).n;
      // The id breaks ties between equal updated_at values, keeping their order fixed from page to
      // page.
      const rows = db
        .prepare(`SELECT * FROM tickets ${where} ORDER BY updated_at DESC, id DESC LIMIT ? OFFSET ?`)
        .all(...args, q.per_page, offsetOf(q)) as TicketRow[];
      return ok(
        pageOf(
          rows.map((r) => ({ ...ticketJson(r), user_id: r.user_id })),
          q,
          total,
        ),
      );
    },
  );

  api.post<{ Body: { body: string } }>(
    `/tickets/:id${ID}/answer`,
    {
      schema: {
        body: { type: 'object', required: ['body'], properties: { body: { type: 'string', maxLength: 5000 } } },
      },
    },
    async (request) => {
      const ticket = ticketById(db, idOf(request.params));
      if (!ticket) throw new ApiError('notFound');
      if (ticket.status === 'closed') throw new ApiError('ticketClosed');
      // Cleaned before the emptiness test, so text that cleans down to nothing is refused too.
      const body = cleanText(request.body.body, 'multiline');
      if (!body) throw validationError({ body: ['متن پاسخ را وارد کنید.'] });
      // The reply and the customer's notification commit together; if notify throws, the reply is
      // rolled back as well.
      db.transaction(() => {
        addTicketMessage(
          db,
          ticket.id,
          { role: 'support', senderId: null, senderName: SUPPORT_NAME, body, fileId: null },
          'answered',
        );
        notify(db, {
          userId: ticket.user_id,
          type: 'ticket',
          title: 'پاسخ تیکت پشتیبانی',
          body: `به تیکت «${ticket.subject}» پاسخ داده شد.`,
          data: { ticket_id: ticket.id },
        });
      })();
      // Read again because the ticket loaded above predates the reply.
      return ok({ ticket: ticketWithMessages(db, ticketById(db, ticket.id)!) }, 'پاسخ تیکت ثبت شد.');
    },
  );

  api.put<{ Body: { latest_version?: string; min_supported_version?: string; update_url?: string } }>(
    '/app-version',
    {
      schema: {
        body: {
          type: 'object',
          properties: {
            latest_version: { type: 'string', pattern: VERSION },
            min_supported_version: { type: 'string', pattern: VERSION },
            update_url: { type: 'string', maxLength: 500, pattern: '^https?://' },
          },
        },
      },
    },
    async (request) => {
      const upsert = db.prepare(
        'INSERT INTO app_settings (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
      );
      // The fields are written all or none. An omitted one keeps its stored value: a body with
      // only latest_version touches just app.latest_version.
      db.transaction(() => {
        for (const key of ['latest_version', 'min_supported_version', 'update_url'] as const) {
          const value = request.body[key];
          if (value !== undefined) upsert.run(`app.${key}`, value);
        }
      })();
      return ok({ config: readVersionPolicy(api) }, 'سیاست نسخه برنامه به‌روز شد.');
    },
  );

  api.delete('/app-version', async () => {
    // Matches by prefix, so it removes every key starting with app., not just the three the PUT
    // writes. The policy is read afterwards to report what applies without them.
    db.prepare("DELETE FROM app_settings WHERE key LIKE 'app.%'").run();
    return ok({ config: readVersionPolicy(api) }, 'سیاست نسخه به تنظیمات پیش‌فرض بازگشت.');
  });

  api.get<{ Querystring: PageQuery & { status?: string; phone?: string } }>(
    '/payments',
    {
      schema: {
        querystring: pageQuerySchema({
          status: { type: 'string', enum: ['pending', 'success', 'failed', 'cancelled'] },
          phone: customerRefProperties.phone,
        }),
      },
    },
    async (request) => {
      // Runs before the queries so that the status filter and the total reflect whatever it
      // changes.
      expireStalePayments(db);
      const q = request.query;
      // Conditions and values are pushed in pairs, because placeholders bind by position. Status
      // and phone together give WHERE p.status = ? AND u.phone = ?, with args in that order; with
      // neither, the clause is empty.
      const where: string[] = [];
      const args: unknown[] = [];
      if (q.status) {
        where.push('p.status = ?');
        args.push(q.status);
      }
      if (q.phone) {
        where.push('u.phone = ?');
        args.push(q.phone);
      }
      const clause = where.length ? `WHERE ${where.join(' AND ')}` : '';
      // Shared by the count and the page. The inner join drops a payment without a user row from
      // both, so they agree.
      const from = `FROM payments p JOIN users u ON u.id = p.user_id ${clause}`;
      const total = (db.prepare(`SELECT COUNT(*) AS n ${from}`).get(...args) as { n: number }).n;
      const rows = db
        .prepare(`SELECT p.*, u.phone AS customer_phone ${from} ORDER BY p.id DESC LIMIT ? OFFSET ?`)
        .all(...args, q.per_page, offsetOf(q)) as (PaymentRow & { customer_phone: string })[];
      return ok(
        pageOf(
          rows.map((r) => ({ ...paymentJson(r), user_id: r.user_id, customer_phone: r.customer_phone })),
          q,
          total,
        ),
      );
    },
  );

  api.post(`/payments/:id${ID}/expire`, async (request) => {
    expireStalePayments(db);
    const payment = paymentById(db, idOf(request.params));
    if (!payment) throw new ApiError('notFound');
    // The message follows the status that comes back, not the one asked for: failed selects the
    // first text, anything else, such as success, the second.
    const { payment: after } = closePayment(db, payment.id, 'failed');
    return ok({ payment: paymentJson(after) }, after.status === 'failed' ? 'پرداخت منقضی شد.' : 'پرداخت باز نیست.');
  });
}
