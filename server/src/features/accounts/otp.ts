/*
 * Issues and checks one-time sign-in codes, keeping codes and rate-limit events in the database. A
 * request passes the limits, replaces the phone's earlier code and hands the new one to the SMS
 * sender. A check is counted against its address first, then judged against the phone's newest
 * code row. That row's attempts and consumed_at together tell a used or replaced code from a burnt
 * one, so they must be updated together.
 */
import crypto from 'node:crypto';

import type { Settings } from '../../config.ts';
import type { Db } from '../../db/database.ts';
import { ApiError } from '../../http/errors.ts';
import { smsSenderFor } from './sms.ts';

export const PHONE_PATTERN = /^09\d{9}$/;

interface OtpRow {
  id: number;
  phone: string;
  code_hash: string;
  salt: string;
  attempts: number;
  expires_at: string;
  created_at: string;
  consumed_at: string | null;
}

/**
 * Issuing and checking both go through here with the row's salt, so changing the format makes
 * stored codes unusable until they are requested again.
 */
function hashCode(code: string, salt: string): Buffer {
  return crypto.createHash('sha256').update(`${salt}:${code}`).digest();
}

function secondsBetween(later: Date, earlier: Date): number {
  return (later.getTime() - earlier.getTime()) / 1000;
}

export function assertPhone(phone: string): void {
  if (!PHONE_PATTERN.test(phone)) {
    throw new ApiError('invalidPhone', undefined, {
      fields: { phone: ['شماره موبایل باید ۱۱ رقم و با ۰۹ شروع شود.'] },
    });
  }
}

/**
 * Counts events after since and finds the oldest of them. The column is spliced into the SQL
 * because a placeholder can't stand for a name; its type allows two fixed values. Times compare
 * correctly as text because toISOString has a fixed UTC layout.
 */
function countEvents(db: Db, kind: 'request' | 'verify', column: 'phone' | 'address', value: string, since: Date) {
  const row = db
    .prepare(
      `SELECT COUNT(*) AS n, MIN(created_at) AS first FROM otp_events WHERE kind = ? AND ${column} = ? AND created_at > ?`,
    )
    .get(kind, value, since.toISOString()) as { n: number; first: string | null };
  return row;
}

/**
 * Seconds until the oldest counted event leaves the one-hour window. If it happened 600 seconds
 * ago, the wait is 3600 - 600 = 3000. With no event to measure from, which happens when a limit is
 * 0, it answers 60.
 */
function retryAfter(first: string | null, now: Date): number {
  if (!first) return 60;
  return Math.max(1, Math.ceil(3600 - secondsBetween(now, new Date(first))));
}

const persianDigits = (n: number) => String(n).replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]!);

function recordEvent(db: Db, kind: 'request' | 'verify', phone: string, address: string, now: Date): void {
  db.prepare('INSERT INTO otp_events (kind, phone, address, created_at) VALUES (?, ?, ?, ?)').run(
    kind,
    phone,
    address,
    now.toISOString(),
  );
}

export interface OtpRequestOutcome {
  phone: string;
  expires_in_seconds: number;
  resend_after_seconds: number;
  debug_code?: string;
}

/** Issues a fresh five-digit code for the phone, within the resend delay and the hourly limits. */
export function requestOtp(
  db: Db,
  settings: Settings,
  phone: string,
  address: string,
  now = new Date(),
): OtpRequestOutcome {
  assertPhone(phone);
  const hourAgo = new Date(now.getTime() - 3600_000);
  // The hourly cap comes first: when it holds, waiting out the resend delay would not help, so the
  // customer is told the real wait.
  const byPhone = countEvents(db, 'request', 'phone', phone, hourAgo);
  if (byPhone.n >= settings.otpRequestsPerPhonePerHour) {
    const wait = retryAfter(byPhone.first, now);
    throw new ApiError(
      'otpTooSoon',
      `برای این شماره در یک ساعت گذشته بیش از حد مجاز کد تأیید درخواست شده است. ` +
        `لطفاً ${persianDigits(Math.ceil(wait / 60))} دقیقه دیگر دوباره تلاش کنید.`,
      { retry_after_seconds: wait },
    );
  }
  const last = db.prepare('SELECT * FROM otp_codes WHERE phone = ? ORDER BY id DESC LIMIT 1').get(phone) as
    OtpRow | undefined;
  // The resend delay guards a live code only: once it has expired or was burnt, a new one may be asked for
  // at once (the hourly limits still apply).
  if (last && !last.consumed_at && new Date(last.expires_at) > now) {
    const elapsed = secondsBetween(now, new Date(last.created_at));
    if (elapsed < settings.otpResendSeconds) {
      throw new ApiError('otpTooSoon', undefined, {
        retry_after_seconds: Math.max(1, Math.ceil(settings.otpResendSeconds - elapsed)),
      });
    }
  }
  // Refused requests throw before recordEvent, so only issued codes use up the hourly limits.
  const byAddress = countEvents(db, 'request', 'address', address, hourAgo);
  if (byAddress.n >= settings.otpRequestsPerAddressPerHour) {
    throw new ApiError('rateLimited', undefined, { retry_after_seconds: retryAfter(byAddress.first, now) });
  }

  // The upper bound is exclusive, giving 0 to 99999; padding keeps five digits, so 42 becomes
  // "00042".
  const code = String(crypto.randomInt(0, 100_000)).padStart(5, '0');
  const salt = crypto.randomBytes(16).toString('hex');
  // Retiring the old code, storing the new one and counting the request succeed or fail together.
  db.transaction(() => {
    // Only the newest code of a phone is valid.
    db.prepare('UPDATE otp_codes SET consumed_at = ? WHERE phone = ? AND consumed_at IS NULL').run(
      now.toISOString(),
      phone,
    );
    db.prepare(
      'INSERT INTO otp_codes (phone, code_hash, salt, attempts, expires_at, created_at) VALUES (?, ?, ?, 0, ?, ?)',
    ).run(
      phone,
      hashCode(code, salt).toString('hex'),
      salt,
      new Date(now.getTime() + settings.otpTtlSeconds * 1000).toISOString(),
      now.toISOString(),
    );
    recordEvent(db, 'request', phone, address, now);
  })();
  // Sent after the commit, so a code can't go out without its row. If sending throws, the code and
  // the counted request stay.
  smsSenderFor(db, settings).sendCode(phone, code);

  const outcome: OtpRequestOutcome = {
    phone,
    expires_in_seconds: settings.otpTtlSeconds,
    resend_after_seconds: settings.otpResendSeconds,
  };
  // The response carries the plain code in development only; the database holds just its hash.
  if (settings.appEnv === 'development') outcome.debug_code = code;
  return outcome;
}

/**
 * Checks a code. A wrong code costs one attempt (2004 with attempts_left); the last allowed
 * wrong attempt burns the code (2006). Expired, replaced or missing codes give 2005.
 * Returns normally only for the right code, which is then consumed.
 */
export function verifyOtp(
  db: Db,
  settings: Settings,
  phone: string,
  code: string,
  address: string,
  now = new Date(),
): void {
  assertPhone(phone);
  const hourAgo = new Date(now.getTime() - 3600_000);
  const byAddress = countEvents(db, 'verify', 'address', address, hourAgo);
  if (byAddress.n >= settings.otpVerifiesPerAddressPerHour) {
    throw new ApiError('rateLimited', undefined, { retry_after_seconds: retryAfter(byAddress.first, now) });
  }
  // Recorded before the code is looked at, so right, wrong and expired tries all count towards the
  // address limit.
  recordEvent(db, 'verify', phone, address, now);

  const row = db.prepare('SELECT * FROM otp_codes WHERE phone = ? ORDER BY id DESC LIMIT 1').get(phone) as
    OtpRow | undefined;
  // Burning sets consumed_at too, so the attempts decide: consumed below the maximum means used or
  // replaced, at the maximum it falls through to otpBurnt.
  if (!row || (row.consumed_at && row.attempts < settings.otpMaxAttempts)) throw new ApiError('otpExpired');
  if (row.attempts >= settings.otpMaxAttempts) throw new ApiError('otpBurnt');
  if (new Date(row.expires_at) <= now) throw new ApiError('otpExpired');

  const given = hashCode(code, row.salt);
  const expected = Buffer.from(row.code_hash, 'hex');
  // timingSafeEqual throws on buffers of different length, so the lengths are compared first.
  if (given.length === expected.length && crypto.timingSafeEqual(given, expected)) {
    db.prepare('UPDATE otp_codes SET consumed_at = ? WHERE id = ?').run(now.toISOString(), row.id);
    return;
  }
  // With a maximum of 5, a fourth wrong code stores 4 and reports one attempt left; the fifth
  // burns the code.
  const attempts = row.attempts + 1;
  if (attempts >= settings.otpMaxAttempts) {
    db.prepare('UPDATE otp_codes SET attempts = ?, consumed_at = ? WHERE id = ?').run(
      attempts,
      now.toISOString(),
      row.id,
    );
    throw new ApiError('otpBurnt');
  }
  db.prepare('UPDATE otp_codes SET attempts = ? WHERE id = ?').run(attempts, row.id);
  throw new ApiError('otpWrong', undefined, { attempts_left: settings.otpMaxAttempts - attempts });
}
