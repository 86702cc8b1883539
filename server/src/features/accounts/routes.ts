/*
 * Registers the sign-in and profile endpoints on Fastify. The handlers stay thin: schemas check
 * the shape of a body, while the otp, tokens and users modules apply the rules and throw ApiError
 * on refusal. Signing in runs from code request to verification, which finds or creates the
 * account and issues tokens; later calls pass requireUser first.
 */
import type { FastifyInstance } from 'fastify';

import { useStrictValidation } from '../../http/validation.ts';
import { requestOtp, verifyOtp } from './otp.ts';
import { issueTokens, revokeFamily, rotateRefreshToken } from './tokens.ts';
import { loadLocations } from './locations.ts';
import { findOrCreateUser, getUser, saveProfile, userJson, type ProfileInput } from './users.ts';
import { authGuards, bearerToken, currentUser, isProfileComplete } from '../../http/auth.ts';
import { ok } from '../../http/envelope.ts';
import { ApiError } from '../../http/errors.ts';

/**
 * Caps the length only. The format is checked in assertPhone, so a bad number gets the
 * invalidPhone answer instead of a schema error.
 */
const phoneSchema = { type: 'string', maxLength: 32 } as const;

/**
 * Shared by both profile routes. Province is optional here because an update may keep the stored
 * one.
 */
export const profileBodySchema = {
  type: 'object',
  required: ['first_name', 'last_name'],
  properties: {
    first_name: { type: 'string', maxLength: 200 },
    last_name: { type: 'string', maxLength: 200 },
    province: { type: 'string', maxLength: 200 },
    city: { type: 'string', maxLength: 200 },
    avatar_file_id: { type: ['integer', 'null'], minimum: 1 },
  },
} as const;

export async function authRoutes(api: FastifyInstance): Promise<void> {
  useStrictValidation(api);
  const { requireUser } = authGuards(api);
  const { db, settings } = api.ctx;

  api.post<{ Body: { phone: string } }>(
    '/auth/otp/request',
    { schema: { body: { type: 'object', required: ['phone'], properties: { phone: phoneSchema } } } },
    async (request) => {
      const outcome = requestOtp(db, settings, request.body.phone, request.ip);
      return ok(outcome, 'کد تأیید به شماره موبایل شما ارسال شد.');
    },
  );

  api.post<{ Body: { phone: string; code: string } }>(
    '/auth/otp/verify',
    {
      schema: {
        body: {
          type: 'object',
          required: ['phone', 'code'],
          properties: { phone: phoneSchema, code: { type: 'string', maxLength: 16 } },
        },
      },
    },
    async (request) => {
      // Both digit blocks start at a multiple of 16, so the remainder is the digit: ۵ is code
      // point 1781, and 1781 % 16 = 5.
      const { phone, code } = request.body;
      // Codes typed with Persian or Arabic-Indic digits count as the same digits.
      const typed = code.trim().replace(/[۰-۹٠-٩]/g, (d) => String(d.charCodeAt(0) % 16));
      // Throws unless the code is right, so no account is created for an unproven phone. The code
      // is consumed even if the user turns out to be blocked below.
      verifyOtp(db, settings, phone, typed, request.ip);
      const now = new Date();
      const { user, isNew } = db.transaction(() => findOrCreateUser(db, phone, now))();
      if (!user.is_active) throw new ApiError('blocked');
      db.prepare('UPDATE users SET last_login_at = ? WHERE id = ?').run(now.toISOString(), user.id);
      const tokens = issueTokens(db, settings, user.id, now);
      // Read again so the answer carries the last_login_at just written.
      const fresh = getUser(db, user.id)!;
      return ok(
        { user: userJson(db, fresh), tokens, is_new_user: isNew, profile_complete: isProfileComplete(fresh) },
        isNew ? 'حساب کاربری شما ساخته شد.' : 'خوش آمدید.',
      );
    },
  );

  // Has no requireUser guard, since the access token may have expired by now; the bearer token
  // expected here is the refresh token.
  api.post('/auth/refresh', async (request) => {
    const token = bearerToken(request);
    if (!token) throw new ApiError('refreshInvalid');
    const tokens = rotateRefreshToken(db, settings, token);
    return ok({ tokens });
  });

  api.post('/auth/logout', { preValidation: requireUser }, async (request) => {
    // Ends this sign-in only; the user's other token families stay valid.
    revokeFamily(db, request.auth!.familyId);
    return ok(null, 'از حساب کاربری خارج شدید.');
  });

  // The required list after the spread replaces the shared one, which makes province mandatory.
  // The guard runs in preValidation, so a caller who isn't signed in is refused before the body is
  // validated.
  api.post<{
    Body: { first_name: string; last_name: string; province: string; city?: string; avatar_file_id?: number };
  }>(
    '/auth/complete-profile',
    {
      preValidation: requireUser,
      schema: { body: { ...profileBodySchema, required: ['first_name', 'last_name', 'province'] } },
    },
    async (request) => {
      const user = saveProfile(db, settings, currentUser(request), request.body, 'complete');
      return ok({ user: userJson(db, user) }, 'پروفایل شما تکمیل شد.');
    },
  );
}

export async function profileRoutes(api: FastifyInstance): Promise<void> {
  useStrictValidation(api);
  const { requireUser } = authGuards(api);
  const { db, settings } = api.ctx;
  // Read the app's provinces and cities now, so a missing or broken file stops the start.
  loadLocations(settings);

  api.get('/profile/me', { preValidation: requireUser }, async (request) =>
    ok({ user: userJson(db, currentUser(request)) }),
  );

  api.put<{ Body: ProfileInput }>(
    '/profile/me',
    { preValidation: requireUser, schema: { body: profileBodySchema } },
    async (request) => {
      // Update mode lets saveProfile fall back to the stored province.
      const user = saveProfile(db, settings, currentUser(request), request.body, 'update');
      return ok({ user: userJson(db, user) }, 'اطلاعات کاربری با موفقیت ذخیره شد.');
    },
  );
}
