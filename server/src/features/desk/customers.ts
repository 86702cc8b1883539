/*
 * Resolves a user id or mobile number to a users row and shapes that row for desk responses.
 * findCustomer returns a row or throws, so its callers can hand the result to customerJson without
 * a null check.
 */
import type { Db } from '../../db/database.ts';
import { ApiError, validationError } from '../../http/errors.ts';
import type { UserRow } from '../../http/auth.ts';

/** Who a desk request is about: `user_id` or `phone`, exactly one of them. */
export interface CustomerRef {
  user_id?: number;
  phone?: string;
}

export const customerRefProperties = {
  user_id: { type: 'integer', minimum: 1 },
  phone: { type: 'string', pattern: '^09\\d{9}$' },
} as const;

export function findCustomer(db: Db, ref: CustomerRef): UserRow {
  if (ref.user_id === undefined && ref.phone === undefined) {
    throw validationError({ user_id: ['شناسه یا شماره موبایل مشتری را وارد کنید.'] });
  }
  // user_id is tested first; phone is used only when user_id is undefined.
  const user = (
    ref.user_id !== undefined
      ? db.prepare('SELECT * FROM users WHERE id = ?').get(ref.user_id)
      : db.prepare('SELECT * FROM users WHERE phone = ?').get(ref.phone)
  ) as UserRow | undefined;
  if (!user) throw new ApiError('notFound', 'مشتری یافت نشد.');
  return user;
}

export function customerJson(db: Db, user: UserRow) {
  // Summed from the ledger on every call: amounts 500 and -200 give 300. SUM over no rows is NULL,
  // which COALESCE turns into 0.
  const balance = (
    db.prepare('SELECT COALESCE(SUM(amount), 0) AS b FROM wallet_transactions WHERE user_id = ?').get(user.id) as {
      b: number;
    }
  ).b;
  return {
    id: user.id,
    phone: user.phone,
    first_name: user.first_name,
    last_name: user.last_name,
    province: user.province,
    city: user.city,
    is_blocked: !user.is_active,
    wallet_balance: balance,
    created_at: user.created_at,
  };
}
