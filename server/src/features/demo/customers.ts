import type { Settings } from '../../config.ts';
import type { Db } from '../../db/database.ts';
import { hashToken, newToken } from '../../http/auth.ts';

export interface NewCustomer {
  phone: string;
  firstName?: string | null;
  lastName?: string | null;
  province?: string | null;
  city?: string | null;
  at?: Date;
}

/** A customer row as the first sign-in leaves it, with the profile given. Returns the id. */
export function createCustomer(db: Db, c: NewCustomer): number {
  const at = (c.at ?? new Date()).toISOString();
  const result = db
    .prepare(
      `INSERT INTO users (phone, first_name, last_name, province, city, created_at, last_login_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(c.phone, c.firstName ?? null, c.lastName ?? null, c.province ?? null, c.city ?? null, at, at);
  return Number(result.lastInsertRowid);
}

/**
 * A fresh session family with one access token for the customer, bypassing the code exchange.
 * For the demo and the benchmark, which act as many signed-in customers at once.
 */
export function issueAccessToken(db: Db, settings: Settings, userId: number, now = new Date()): string {
  const token = newToken();
  const at = now.toISOString();
  const family = db.prepare('INSERT INTO token_families (user_id, created_at) VALUES (?, ?)').run(userId, at);
  db.prepare(
    `INSERT INTO tokens (family_id, kind, token_hash, expires_at, created_at) VALUES (?, 'access', ?, ?, ?)`,
  ).run(
    family.lastInsertRowid,
    hashToken(token),
    new Date(now.getTime() + settings.accessTokenTtlSeconds * 1000).toISOString(),
    at,
  );
  return token;
}
