import crypto from 'node:crypto';

import type { Settings } from '../../config.ts';
import type { Db } from '../../db/database.ts';
import { rial } from '../gateway/format.ts';
import { notify } from '../notifications/notify.ts';
import { appendLedger } from '../wallet/ledger.ts';
import { paymentStatusLabels } from '../wallet/labels.ts';

export const GATEWAY_NAME = 'zarvin-sim';

export type PaymentStatus = 'pending' | 'success' | 'failed' | 'cancelled';

export interface PaymentRow {
  id: number;
  user_id: number;
  amount: number;
  status: PaymentStatus;
  gateway: string;
  authority: string;
  ref_id: string | null;
  card_pan: string | null;
  created_at: string;
  expires_at: string;
  verified_at: string | null;
}

export function paymentJson(row: PaymentRow) {
  return {
    id: row.id,
    amount: row.amount,
    status: row.status,
    status_label: paymentStatusLabels[row.status] ?? row.status,
    gateway: row.gateway,
    authority: row.authority,
    ref_id: row.ref_id,
    card_pan: row.card_pan,
    created_at: row.created_at,
    verified_at: row.verified_at,
  };
}

export function gatewayUrl(settings: Settings, authority: string): string {
  return `${settings.publicOrigin}/gateway/pay/${authority}`;
}

/** Opens a pending payment with a fresh random authority. */
export function createPayment(
  db: Db,
  settings: Settings,
  userId: number,
  amount: number,
  now = new Date(),
): PaymentRow {
  const authority = `A${crypto.randomBytes(18).toString('base64url')}`;
  const expires = new Date(now.getTime() + settings.paymentTtlSeconds * 1000);
  const result = db
    .prepare(
      `INSERT INTO payments (user_id, amount, status, gateway, authority, created_at, expires_at)
       VALUES (?, ?, 'pending', ?, ?, ?, ?)`,
    )
    .run(userId, amount, GATEWAY_NAME, authority, now.toISOString(), expires.toISOString());
  return db.prepare('SELECT * FROM payments WHERE id = ?').get(result.lastInsertRowid) as PaymentRow;
}

/** Pending payments past their time are failed; returns how many changed. */
export function expireStalePayments(db: Db, now = new Date()): number {
  return db
    .prepare("UPDATE payments SET status = 'failed' WHERE status = 'pending' AND expires_at <= ?")
    .run(now.toISOString()).changes;
}

export function paymentByAuthority(db: Db, authority: string): PaymentRow | undefined {
  return db.prepare('SELECT * FROM payments WHERE authority = ?').get(authority) as PaymentRow | undefined;
}

export function paymentById(db: Db, id: number): PaymentRow | undefined {
  return db.prepare('SELECT * FROM payments WHERE id = ?').get(id) as PaymentRow | undefined;
}

/** 6 first and 4 last digits, the rest masked, as banks print it. */
export function maskPan(pan: string): string {
  return `${pan.slice(0, 6)}******${pan.slice(-4)}`;
}

function newRefId(): string {
  // A bank-like numeric reference of 12 digits.
  return String(crypto.randomInt(100_000, 999_999)) + String(crypto.randomInt(100_000, 999_999));
}

export type SettleOutcome = { changed: boolean; payment: PaymentRow };

/**
 * Verifies a pending payment and credits the wallet, exactly once: the status moves from pending in
 * one conditional UPDATE inside the same transaction as the ledger entry, so a repeated or
 * concurrent confirmation finds nothing pending and credits nothing.
 */
export function verifyPayment(db: Db, paymentId: number, pan: string, now = new Date()): SettleOutcome {
  return db.transaction((): SettleOutcome => {
    const at = now.toISOString();
    const changed =
      db
        .prepare(
          `UPDATE payments SET status = 'success', ref_id = ?, card_pan = ?, verified_at = ?
            WHERE id = ? AND status = 'pending' AND expires_at > ?`,
        )
        .run(newRefId(), maskPan(pan), at, paymentId, at).changes === 1;
    const payment = paymentById(db, paymentId)!;
    if (changed) {
      appendLedger(db, {
        userId: payment.user_id,
        type: 'topup',
        amount: payment.amount,
        description: `شارژ کیف پول از درگاه بانکی (کد پیگیری ${payment.ref_id})`,
        paymentId: payment.id,
        at: now,
      });
      notify(db, {
        userId: payment.user_id,
        type: 'system',
        title: 'کیف پول شارژ شد',
        body: `مبلغ ${rial(payment.amount)} به کیف پول شما افزوده شد.`,
        data: { payment_id: payment.id },
        at: now,
      });
    }
    return { changed, payment };
  })();
}

/** Ends a pending payment without money moving (cancelled by the payer, or failed at the bank). */
export function closePayment(db: Db, paymentId: number, status: 'failed' | 'cancelled'): SettleOutcome {
  const changed =
    db.prepare("UPDATE payments SET status = ? WHERE id = ? AND status = 'pending'").run(status, paymentId).changes ===
    1;
  return { changed, payment: paymentById(db, paymentId)! };
}
