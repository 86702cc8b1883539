/*
 * Serves the wallet balance, top-up requests, the two paged histories and single payments for the
 * signed-in customer. A top-up request only opens a pending payment and returns the gateway URL;
 * the ledger entry that raises the balance is written later by verifyPayment. The balance is the
 * sum of ledger entries and is not stored separately. Routes that show payments first expire stale
 * ones, so a payment past its time is reported as failed.
 */
import type { FastifyInstance } from 'fastify';

import { ok } from '../../http/envelope.ts';
import { ApiError } from '../../http/errors.ts';
import { authGuards, currentUser } from '../../http/auth.ts';
import {
  createPayment,
  expireStalePayments,
  gatewayUrl,
  paymentById,
  paymentJson,
  type PaymentRow,
} from '../payments/payments.ts';
import { transactionTypeLabels } from './labels.ts';
import { walletBalance, walletUpdatedAt } from './ledger.ts';
import { offsetOf, pageOf, pageQuerySchema, type PageQuery } from '../../http/paging.ts';
import { ID, idOf, useStrictValidation } from '../../http/validation.ts';

interface TransactionRow {
  id: number;
  type: string;
  amount: number;
  balance_after: number;
  description: string;
  order_id: number | null;
  payment_id: number | null;
  created_at: string;
}

/**
 * A type without a label falls back to its raw value, so the row is still listed.
 */
export function transactionJson(row: TransactionRow) {
  return {
    id: row.id,
    type: row.type,
    type_label: transactionTypeLabels[row.type] ?? row.type,
    amount: row.amount,
    balance_after: row.balance_after,
    description: row.description,
    order_id: row.order_id,
    payment_id: row.payment_id,
    created_at: row.created_at,
  };
}

/** Wallet, top-ups, the ledger history and one payment. */
export async function walletRoutes(api: FastifyInstance): Promise<void> {
  useStrictValidation(api);
  const { requireUser, requireCompleteProfile } = authGuards(api);
  const { db, settings } = api.ctx;
  // Shared by the wallet answer and the top-up check, so the limits shown to clients are the ones
  // enforced.
  const limits = () => ({ min_amount: settings.topupMinAmount, max_amount: settings.topupMaxAmount });

  api.get('/wallet', { onRequest: requireUser }, async (request) => {
    const user = currentUser(request);
    return ok({
      wallet: { balance: walletBalance(db, user.id), updated_at: walletUpdatedAt(db, user.id), currency: 'IRR' },
      topup_limits: limits(),
    });
  });

  api.post<{ Body: { amount: number } }>(
    '/wallet/topup',
    {
      onRequest: requireCompleteProfile,
      schema: {
        body: {
          type: 'object',
          required: ['amount'],
          properties: { amount: { type: 'integer' } },
        },
      },
    },
    async (request) => {
      const user = currentUser(request);
      const { amount } = request.body;
      const { min_amount, max_amount } = limits();
      // The schema asks only for an integer. The safe-integer test refuses values too large for a
      // number to hold exactly, and both limits are inclusive: an amount equal to min_amount or
      // max_amount passes.
      if (!Number.isSafeInteger(amount) || amount < min_amount || amount > max_amount) {
        throw new ApiError('topupOutOfRange', undefined, { min_amount, max_amount });
      }
      // No money moves here; the payment stays pending until it is verified, closed or expired.
      const payment = createPayment(db, settings, user.id, amount);
      return ok(
        {
          payment_id: payment.id,
          amount: payment.amount,
          payment_url: gatewayUrl(settings, payment.authority),
          authority: payment.authority,
        },
        'در حال انتقال به درگاه پرداخت…',
      );
    },
  );

  api.get<{ Querystring: PageQuery }>(
    '/wallet/topups',
    { onRequest: requireUser, schema: { querystring: pageQuerySchema() } },
    async (request) => {
      const user = currentUser(request);
      // Must precede the query, or a payment whose expires_at has passed would still be listed as
      // pending. The update covers the stale payments of all users, not just this one.
      expireStalePayments(db);
      const q = request.query;
      const total = (db.prepare('SELECT COUNT(*) AS n FROM payments WHERE user_id = ?').get(user.id) as { n: number })
        .n;
      // The id breaks ties between equal created_at values, so rows keep one order from page to
      // page.
      const rows = db
        .prepare('SELECT * FROM payments WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?')
        .all(user.id, q.per_page, offsetOf(q)) as PaymentRow[];
      return ok(pageOf(rows.map(paymentJson), q, total));
    },
  );

  api.get<{ Querystring: PageQuery }>(
    '/wallet/transactions',
    { onRequest: requireUser, schema: { querystring: pageQuerySchema() } },
    async (request) => {
      const user = currentUser(request);
      const q = request.query;
      const total = (
        db.prepare('SELECT COUNT(*) AS n FROM wallet_transactions WHERE user_id = ?').get(user.id) as { n: number }
      ).n;
      // balance_after was stored when the entry was appended, so it is read as is and not
      // recomputed for the page.
      const rows = db
        .prepare(
          'SELECT * FROM wallet_transactions WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?',
        )
        .all(user.id, q.per_page, offsetOf(q)) as TransactionRow[];
      return ok(pageOf(rows.map(transactionJson), q, total));
    },
  );

  api.get(`/payments/:id${ID}`, { onRequest: requireUser }, async (request) => {
    const user = currentUser(request);
    // Expiry comes before the read, so the row fetched next already carries the final status.
    expireStalePayments(db);
    const payment = paymentById(db, idOf(request.params));
    // Another customer's payment is answered like a missing one, so ids cannot be probed for
    // existence.
    if (!payment || payment.user_id !== user.id) throw new ApiError('notFound');
    return ok({ payment: paymentJson(payment) });
  });
}
