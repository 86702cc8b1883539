/*
 * Issues, rotates and revokes the tokens of a sign-in. Each sign-in is a family row, and the
 * access and refresh tokens issued for it point to that row, so revoking the family covers them
 * together. A refresh marks the old token as rotated and adds a new pair to the same family, which
 * makes a second use recognisable.
 */
import type { Settings } from '../../config.ts';
import type { Db } from '../../db/database.ts';
import { hashToken, newToken, type UserRow } from '../../http/auth.ts';
import { ApiError } from '../../http/errors.ts';

export interface TokenPair {
  access_token: string;
  refresh_token: string;
  token_type: 'Bearer';
  expires_in: number;
  refresh_expires_in: number;
}

/**
 * Stores only the hash; the plain token exists just in the return value and can't be read back
 * later.
 */
function insertToken(db: Db, familyId: number, kind: 'access' | 'refresh', ttlSeconds: number, now: Date): string {
  const token = newToken();
  db.prepare('INSERT INTO tokens (family_id, kind, token_hash, expires_at, created_at) VALUES (?, ?, ?, ?, ?)').run(
    familyId,
    kind,
    hashToken(token),
    new Date(now.getTime() + ttlSeconds * 1000).toISOString(),
    now.toISOString(),
  );
  return token;
}

function issuePair(db: Db, settings: Settings, familyId: number, now: Date): TokenPair {
  return {
    access_token: insertToken(db, familyId, 'access', settings.accessTokenTtlSeconds, now),
    refresh_token: insertToken(db, familyId, 'refresh', settings.refreshTokenTtlSeconds, now),
    token_type: 'Bearer',
    expires_in: settings.accessTokenTtlSeconds,
    refresh_expires_in: settings.refreshTokenTtlSeconds,
  };
}

/** Starts a new token family (one sign-in) for the user. */
export function issueTokens(db: Db, settings: Settings, userId: number, now = new Date()): TokenPair {
  // One transaction, so a failed insert can't leave a family without its pair.
  return db.transaction(() => {
    const family = db
      .prepare('INSERT INTO token_families (user_id, created_at) VALUES (?, ?)')
      .run(userId, now.toISOString());
    return issuePair(db, settings, Number(family.lastInsertRowid), now);
  })();
}

/**
 * COALESCE keeps the first revocation time when a family is revoked again.
 */
export function revokeFamily(db: Db, familyId: number, now = new Date()): void {
  db.prepare('UPDATE token_families SET revoked_at = COALESCE(revoked_at, ?) WHERE id = ?').run(
    now.toISOString(),
    familyId,
  );
}

/**
 * Exchanges a refresh token for a new pair in the same family. A token that was already
 * exchanged is a stolen or replayed token: the whole family is revoked (2008).
 */
export function rotateRefreshToken(db: Db, settings: Settings, refreshToken: string, now = new Date()): TokenPair {
  const result = db.transaction((): TokenPair | 'reused' => {
    // The kind filter means an access token presented here finds no row and is refused as invalid.
    const row = db
      .prepare(
        `SELECT t.id, t.family_id, t.expires_at, t.rotated_at, f.revoked_at, f.user_id
           FROM tokens t JOIN token_families f ON f.id = t.family_id
          WHERE t.token_hash = ? AND t.kind = 'refresh'`,
      )
      .get(hashToken(refreshToken)) as
      | {
          id: number;
          family_id: number;
          expires_at: string;
          rotated_at: string | null;
          revoked_at: string | null;
          user_id: number;
        }
      | undefined;
    if (!row || row.revoked_at) throw new ApiError('refreshInvalid');
    // Checked before expiry, so replaying an old rotated token still revokes the family.
    if (row.rotated_at) {
      revokeFamily(db, row.family_id, now);
      // Returned, not thrown: an exception would roll back the transaction and undo the
      // revocation.
      return 'reused' as const;
    }
    if (new Date(row.expires_at) <= now) throw new ApiError('refreshInvalid');
    const user = db.prepare('SELECT * FROM users WHERE id = ?').get(row.user_id) as UserRow | undefined;
    if (!user) throw new ApiError('refreshInvalid');
    if (!user.is_active) throw new ApiError('blocked');
    // Marking the old token and inserting the new pair commit together, so after a failure the old
    // token can still be exchanged.
    db.prepare('UPDATE tokens SET rotated_at = ? WHERE id = ?').run(now.toISOString(), row.id);
    return issuePair(db, settings, row.family_id, now);
  })();
  // The revocation above is committed before the refusal.
  if (result === 'reused') throw new ApiError('refreshInvalid');
  return result;
}
