import type { Db } from '../../db/database.ts';
import { ApiError } from '../../http/errors.ts';

export type LedgerType = 'topup' | 'order_payment' | 'refund' | 'admin_adjustment';

export interface LedgerEntry {
  userId: number;
  type: LedgerType;
  /** Rial; negative for money leaving the wallet. */
  amount: number;
  description?: string;
  orderId?: number | null;
  paymentId?: number | null;
  at?: Date;
}

export function walletBalance(db: Db, userId: number): number {
  const row = db
    .prepare('SELECT COALESCE(SUM(amount), 0) AS balance FROM wallet_transactions WHERE user_id = ?')
    .get(userId) as {
    balance: number;
  };
  return row.balance;
}

/** When the wallet last moved (the newest ledger entry), or null for an untouched wallet. */
export function walletUpdatedAt(db: Db, userId: number): string | null {
  const row = db.prepare('SELECT MAX(created_at) AS at FROM wallet_transactions WHERE user_id = ?').get(userId) as {
    at: string | null;
  };
  return row.at;
}

/**
 * Appends one ledger entry and returns its id. A debit that would take the balance below 0 throws 4003.
 * Call inside the caller's transaction when other writes must succeed or fail with it; better-sqlite3
 * runs each call synchronously, so no other request interleaves between the balance read and the insert.
 */
export function appendLedger(db: Db, entry: LedgerEntry): { id: number; balanceAfter: number } {
  const balance = walletBalance(db, entry.userId);
  const balanceAfter = balance + entry.amount;
  if (entry.amount < 0 && balanceAfter < 0) {
    throw new ApiError('insufficientBalance', undefined, {
      shortfall: -balanceAfter,
      balance,
      total: -entry.amount,
    });
  }
  const result = db
    .prepare(
      `INSERT INTO wallet_transactions (user_id, type, amount, balance_after, description, order_id, payment_id, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      entry.userId,
      entry.type,
      entry.amount,
      balanceAfter,
      entry.description ?? '',
      entry.orderId ?? null,
      entry.paymentId ?? null,
      (entry.at ?? new Date()).toISOString(),
    );
  return { id: Number(result.lastInsertRowid), balanceAfter };
}
