import type { FastifyInstance, FastifyRequest } from 'fastify';
import crypto from 'node:crypto';

import type { Settings } from '../config.ts';
import type { Db } from '../db/database.ts';
import { ApiError } from './errors.ts';

export interface UserRow {
  id: number;
  phone: string;
  first_name: string | null;
  last_name: string | null;
  province: string | null;
  city: string | null;
  avatar_file_id: number | null;
  role: string;
  is_active: number;
  created_at: string;
  last_login_at: string | null;
}

export interface AuthContext {
  user: UserRow;
  familyId: number;
}

declare module 'fastify' {
  interface FastifyRequest {
    auth?: AuthContext;
  }
}

export function hashToken(token: string): string {
  return crypto.createHash('sha256').update(token).digest('hex');
}

export function newToken(): string {
  return crypto.randomBytes(32).toString('base64url');
}

export function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer\s+(\S+)$/i.exec(header.trim());
  return match?.[1] ?? null;
}

export function isProfileComplete(user: UserRow): boolean {
  return Boolean(user.first_name && user.last_name && user.province);
}

/** The customer behind a valid, unexpired access token of a live family; 2007 otherwise, 2011 when blocked. */
export function authenticate(db: Db, request: FastifyRequest, now = new Date()): AuthContext {
  const token = bearerToken(request);
  if (!token) throw new ApiError('unauthenticated');
  const row = db
    .prepare(
      `SELECT t.family_id, t.expires_at, f.revoked_at, f.user_id
         FROM tokens t JOIN token_families f ON f.id = t.family_id
        WHERE t.token_hash = ? AND t.kind = 'access'`,
    )
    .get(hashToken(token)) as
    { family_id: number; expires_at: string; revoked_at: string | null; user_id: number } | undefined;
  if (!row || row.revoked_at || new Date(row.expires_at) <= now) throw new ApiError('unauthenticated');
  const user = db.prepare('SELECT * FROM users WHERE id = ?').get(row.user_id) as UserRow | undefined;
  if (!user) throw new ApiError('unauthenticated');
  if (!user.is_active) throw new ApiError('blocked');
  return { user, familyId: row.family_id };
}

/**
 * The customer a request's access token belongs to when the token is valid, live and unexpired,
 * else null. Cheap enough for every request: the rate limit keys on it.
 */
export function customerIdOf(db: Db, request: FastifyRequest, now = new Date()): number | null {
  const token = bearerToken(request);
  if (!token) return null;
  const row = db
    .prepare(
      `SELECT f.user_id FROM tokens t JOIN token_families f ON f.id = t.family_id
        WHERE t.token_hash = ? AND t.kind = 'access' AND f.revoked_at IS NULL AND t.expires_at > ?`,
    )
    .get(hashToken(token), now.toISOString()) as { user_id: number } | undefined;
  return row?.user_id ?? null;
}

/**
 * Route guards. `requireUser` for every customer route; `requireCompleteProfile` in addition for
 * ordering, top-up, tickets and chat (2012 when first name, last name or province is missing).
 */
export function authGuards(api: FastifyInstance) {
  const requireUser = async (request: FastifyRequest) => {
    request.auth = authenticate(api.ctx.db, request);
  };
  const requireCompleteProfile = async (request: FastifyRequest) => {
    request.auth ??= authenticate(api.ctx.db, request);
    if (!isProfileComplete(request.auth.user)) throw new ApiError('profileIncomplete');
  };
  return { requireUser, requireCompleteProfile };
}

/** The authenticated customer of a request that passed `requireUser`. */
export function currentUser(request: FastifyRequest): UserRow {
  if (!request.auth) throw new ApiError('unauthenticated');
  return request.auth.user;
}

/**
 * Whether the request carries the desk token: the Authorization header must be exactly
 * "Bearer " and the DESK_TOKEN setting, byte for byte (no trimming, no case folding), compared in
 * constant time.
 */
export function hasDeskToken(settings: Settings, request: FastifyRequest): boolean {
  const expected = settings.deskToken;
  const header = request.headers.authorization;
  if (!expected || typeof header !== 'string') return false;
  const a = crypto.createHash('sha256').update(header, 'utf8').digest();
  const b = crypto.createHash('sha256').update(`Bearer ${expected}`, 'utf8').digest();
  return crypto.timingSafeEqual(a, b);
}

/** The desk's operator routes: the DESK_TOKEN setting as a bearer token (see `hasDeskToken`). */
export function requireDesk(api: FastifyInstance) {
  return async (request: FastifyRequest) => {
    if (!hasDeskToken(api.ctx.settings, request)) throw new ApiError('unauthenticated');
  };
}
