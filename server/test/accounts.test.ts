/*
 * Exercises the sign-in, token and profile routes through the app's inject call. Many cases share
 * one app and keep apart by using a fresh phone number; a case that needs other settings starts
 * its own app and closes it in finally, so a failed expectation leaves nothing open. Codes are
 * read from debug_code in the response, or from the record of sent messages where the response
 * withholds them. A sign-in then yields the access and refresh tokens that the later cases send as
 * bearer headers.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { defaultMessages } from '../src/http/errors.ts';
import {
  bearer,
  body,
  completeProfile,
  createTestApp,
  nextPhone,
  signIn,
  upload,
  type TestApp,
} from './support/index.ts';

let t: TestApp;
beforeAll(async () => {
  // With no resend delay, a case can ask for a second code for the same phone at once, as the
  // burnt-code and blocked-customer cases do.
  t = await createTestApp({ otpResendSeconds: 0 });
});
afterAll(async () => {
  await t.close();
});

const request = (phone: unknown) =>
  t.app.inject({ method: 'POST', url: '/api/v1/auth/otp/request', payload: { phone } });
const verify = (phone: string, code: string) =>
  t.app.inject({ method: 'POST', url: '/api/v1/auth/otp/verify', payload: { phone, code } });
/**
 * The refresh token travels in the Authorization header; the request has no body.
 */
const refresh = (token: string) =>
  t.app.inject({ method: 'POST', url: '/api/v1/auth/refresh', headers: bearer(token) });

describe('sign-in', () => {
  it('requests a code and verifies it into a new account with tokens', async () => {
    const phone = nextPhone();
    const res = await request(phone);
    expect(res.statusCode).toBe(200);
    const requested = body(res);
    // Asks only for a character of the Arabic block, which Persian uses, so the wording can change
    // without breaking this case.
    expect(requested.message).toMatch(/[\u0600-\u06FF]/);
    expect(requested.data).toMatchObject({ phone, expires_in_seconds: 120, resend_after_seconds: 0 });
    expect(requested.data.debug_code).toMatch(/^\d{5}$/);
    // The code shown in the response must be the very one that was sent out.
    expect(t.sms.sent.get(phone)).toBe(requested.data.debug_code);

    const verified = body(await verify(phone, requested.data.debug_code));
    expect(verified.error_code).toBeNull();
    expect(verified.data.is_new_user).toBe(true);
    expect(verified.data.profile_complete).toBe(false);
    // 43 characters is the length of 32 bytes in unpadded base64url, so this sets a floor of 256
    // bits for a token of random bytes.
    expect(verified.data.tokens.access_token).toMatch(/^[A-Za-z0-9_-]{43,}$/);
    expect(verified.data.tokens.refresh_token).toMatch(/^[A-Za-z0-9_-]{43,}$/);
    // toEqual fixes the whole set of keys, so a field added to the user's JSON must be added here
    // as well. A new account has no names, no place and a balance of 0.
    expect(verified.data.user).toEqual({
      id: expect.any(Number),
      phone,
      first_name: null,
      last_name: null,
      full_name: '',
      avatar_url: null,
      province: null,
      city: null,
      role: 'user',
      role_label: 'کاربر',
      is_profile_complete: false,
      is_active: true,
      wallet_balance: 0,
      wallet: { balance: 0, updated_at: null },
      created_at: expect.stringMatching(/^\d{4}-\d\d-\d\dT/),
      last_login_at: expect.stringMatching(/^\d{4}-\d\d-\d\dT/),
    });

    // The second sign-in finds the same account.
    const again = await signIn(t.app, phone);
    expect(again.data.is_new_user).toBe(false);
    expect(again.userId).toBe(verified.data.user.id);
  });

  // Near misses, each with one flaw: a digit short, no leading zero, Persian digits, a trailing
  // space, a country prefix. Phones are not normalised, while a code in Persian digits is accepted
  // further down.
  it.each([['0912345678'], ['9123456789'], ['۰۹۱۲۳۴۵۶۷۸۹'], ['09123456789 '], ['+989123456789']])(
    'refuses the phone %j with 2001',
    async (phone) => {
      const res = await request(phone);
      expect(res.statusCode).toBe(422);
      expect(body(res)).toMatchObject({ error_code: 2001, data: { fields: { phone: [expect.any(String)] } } });
    },
  );

  it('counts wrong codes, then burns the code', async () => {
    const phone = nextPhone();
    const code = body(await request(phone)).data.debug_code as string;
    // The real code may happen to be 00000, so the wrong one is chosen to differ from it.
    const wrong = code === '00000' ? '11111' : '00000';
    // Each wrong code reports what is left of five attempts: 4, 3, 2, 1.
    for (const left of [4, 3, 2, 1]) {
      const res = await verify(phone, wrong);
      expect(res.statusCode).toBe(422);
      expect(body(res)).toMatchObject({ error_code: 2004, data: { attempts_left: left } });
    }
    // The fifth wrong code uses up the last attempt and answers 2006, not 2004 with zero attempts
    // left.
    expect(body(await verify(phone, wrong)).error_code).toBe(2006);
    // Even the right code is refused once burnt.
    expect(body(await verify(phone, code)).error_code).toBe(2006);
    // A new code works again.
    const fresh = body(await request(phone)).data.debug_code as string;
    expect(body(await verify(phone, fresh)).error_code).toBeNull();
  });

  it('keeps the code valid after a wrong attempt and consumes it on success', async () => {
    const phone = nextPhone();
    const code = body(await request(phone)).data.debug_code as string;
    expect(body(await verify(phone, code === '12345' ? '54321' : '12345')).error_code).toBe(2004);
    expect(body(await verify(phone, code)).error_code).toBeNull();
    // A used code answers 2005, the same as no code at all; 2006 is kept for a burnt one.
    expect(body(await verify(phone, code)).error_code).toBe(2005);
  });

  it('accepts a code typed with Persian digits', async () => {
    const phone = nextPhone();
    const code = body(await request(phone)).data.debug_code as string;
    // The digit is the index into the Persian digits, so "3" becomes "۳". Each of them is a single
    // UTF-16 unit, which makes the indexing exact.
    const persian = code.replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]!);
    expect(body(await verify(phone, persian)).error_code).toBeNull();
  });

  it('answers 2005 for a phone that never asked for a code and for an expired code', async () => {
    expect(body(await verify(nextPhone(), '12345')).error_code).toBe(2005);
    // A lifetime of zero makes the code expired by the time it is verified, with no waiting and no
    // fake clock.
    const short = await createTestApp({ otpTtlSeconds: 0 });
    try {
      const phone = nextPhone();
      const req = await short.app.inject({ method: 'POST', url: '/api/v1/auth/otp/request', payload: { phone } });
      const code = req.json().data.debug_code;
      const res = await short.app.inject({ method: 'POST', url: '/api/v1/auth/otp/verify', payload: { phone, code } });
      expect(res.json()).toMatchObject({ error_code: 2005 });
    } finally {
      await short.close();
    }
  });

  it('refuses a second code within the resend delay, with the seconds to wait', async () => {
    const slow = await createTestApp({ otpResendSeconds: 120 });
    try {
      const phone = nextPhone();
      const send = () => slow.app.inject({ method: 'POST', url: '/api/v1/auth/otp/request', payload: { phone } });
      expect((await send()).statusCode).toBe(200);
      const res = await send();
      expect(res.statusCode).toBe(429);
      const env = res.json();
      expect(env.error_code).toBe(2003);
      // The wait shrinks as the test runs, so a range is checked: at most the full 120 seconds,
      // and over 100 to allow for a slow machine.
      expect(env.data.retry_after_seconds).toBeGreaterThan(100);
      expect(env.data.retry_after_seconds).toBeLessThanOrEqual(120);
    } finally {
      await slow.close();
    }
  });

  it('lets a new code be asked for at once when the last one has expired or was burnt', async () => {
    // The 120-second delay would refuse the second request, but a lifetime of zero has already
    // ended the first code, so nothing is left to wait for.
    const slow = await createTestApp({ otpResendSeconds: 120, otpTtlSeconds: 0, otpMaxAttempts: 1 });
    try {
      const send = (phone: string) =>
        slow.app.inject({ method: 'POST', url: '/api/v1/auth/otp/request', payload: { phone } });
      const expired = nextPhone();
      expect((await send(expired)).statusCode).toBe(200);
      expect((await send(expired)).statusCode).toBe(200);
    } finally {
      await slow.close();
    }
    // This app keeps the default code lifetime and allows one attempt, so the burning alone has to
    // lift the delay.
    const strict = await createTestApp({ otpResendSeconds: 120, otpMaxAttempts: 1 });
    try {
      const phone = nextPhone();
      const send = () => strict.app.inject({ method: 'POST', url: '/api/v1/auth/otp/request', payload: { phone } });
      const code = (await send()).json().data.debug_code as string;
      const wrong = code === '12345' ? '54321' : '12345';
      const burnt = await strict.app.inject({
        method: 'POST',
        url: '/api/v1/auth/otp/verify',
        payload: { phone, code: wrong },
      });
      // With a single attempt allowed, the first wrong code answers 2006 straight away.
      expect(burnt.json().error_code).toBe(2006);
      expect((await send()).statusCode).toBe(200);
    } finally {
      await strict.close();
    }
  });

  it('limits code requests per phone and per address', async () => {
    // The address cap is one above the phone cap, so one run can reach the phone cap first and the
    // address cap after it.
    const limited = await createTestApp({
      otpResendSeconds: 0,
      otpRequestsPerPhonePerHour: 2,
      otpRequestsPerAddressPerHour: 3,
    });
    try {
      const send = (phone: string) =>
        limited.app.inject({ method: 'POST', url: '/api/v1/auth/otp/request', payload: { phone } });
      const phone = nextPhone();
      expect((await send(phone)).statusCode).toBe(200);
      expect((await send(phone)).statusCode).toBe(200);
      const third = (await send(phone)).json();
      expect(third.error_code).toBe(2003);
      expect(third.data.retry_after_seconds).toBeGreaterThan(0);
      // The refused third request must not count towards the address: two accepted ones plus this
      // make 3, the cap, and the next new phone is the one refused. Had it counted, this request
      // would already fail.
      expect((await send(nextPhone())).statusCode).toBe(200);
      const byAddress = await send(nextPhone());
      expect(byAddress.statusCode).toBe(429);
      // The address cap has its own error code, 1003, while the limits on a phone answer 2003.
      expect(byAddress.json()).toMatchObject({ error_code: 1003, data: { retry_after_seconds: expect.any(Number) } });
    } finally {
      await limited.close();
    }
  });

  it('answers the hourly cap per number with its own message and the real wait, even while a code is live', async () => {
    const limited = await createTestApp({ otpResendSeconds: 120, otpRequestsPerPhonePerHour: 2 });
    try {
      const phone = nextPhone();
      const send = () => limited.app.inject({ method: 'POST', url: '/api/v1/auth/otp/request', payload: { phone } });
      const code = (await send()).json().data.debug_code;
      // Using up the first code frees the phone from the resend delay, so the next request is
      // accepted and brings the hour's count to 2.
      await limited.app.inject({ method: 'POST', url: '/api/v1/auth/otp/verify', payload: { phone, code } });
      expect((await send()).statusCode).toBe(200);
      const recent = defaultMessages.otpTooSoon;
      // Both limits apply now: the second code is live and within its 120 seconds, and the hour's
      // two requests are spent. The cap has to win, because waiting out the delay would not help.
      const capped = (await send()).json();
      expect(capped.error_code).toBe(2003);
      expect(capped.message).not.toBe(recent);
      expect(capped.message).toContain('یک ساعت');
      // The wait is also told in the message, in minutes and with Persian digits.
      expect(capped.message).toMatch(/[۰-۹]+ دقیقه/);
      // Close to a full hour, which tells the cap's wait from the resend delay's 120 seconds.
      expect(capped.data.retry_after_seconds).toBeGreaterThan(3500);
      expect(capped.data.retry_after_seconds).toBeLessThanOrEqual(3600);
    } finally {
      await limited.close();
    }
  });

  it('never returns the code outside development', async () => {
    const prod = await createTestApp({ appEnv: 'production', otpResendSeconds: 0 });
    try {
      const phone = nextPhone();
      const res = await prod.app.inject({ method: 'POST', url: '/api/v1/auth/otp/request', payload: { phone } });
      expect(res.statusCode).toBe(200);
      expect(res.json().data).not.toHaveProperty('debug_code');
      // The response holds no code here, so it is taken from the sent messages. Signing in with it
      // shows that only the response changes in production, not the code itself.
      const code = prod.sms.sent.get(phone)!;
      const ok = await prod.app.inject({ method: 'POST', url: '/api/v1/auth/otp/verify', payload: { phone, code } });
      expect(ok.json().error_code).toBeNull();
    } finally {
      await prod.close();
    }
  });
});

describe('tokens', () => {
  it('rotates the refresh token and revokes the family when an old one is replayed', async () => {
    const session = await signIn(t.app);
    const first = await refresh(session.refreshToken);
    expect(first.statusCode).toBe(200);
    const tokens = body(first).data.tokens;
    expect(tokens.access_token).not.toBe(session.accessToken);
    expect(tokens.refresh_token).not.toBe(session.refreshToken);
    // Shows that the new access token works before the replay, so its refusal at the end can only
    // come from the revocation.
    const me = await t.app.inject({ method: 'GET', url: '/api/v1/profile/me', headers: bearer(tokens.access_token) });
    expect(me.statusCode).toBe(200);

    // This token was already exchanged above, so presenting it again is a replay.
    const replay = await refresh(session.refreshToken);
    expect(replay.statusCode).toBe(401);
    expect(body(replay).error_code).toBe(2008);
    // The whole family is gone: the newest pair too.
    expect(body(await refresh(tokens.refresh_token)).error_code).toBe(2008);
    const after = await t.app.inject({
      method: 'GET',
      url: '/api/v1/profile/me',
      headers: bearer(tokens.access_token),
    });
    // A refused access token answers 2007 and a refused refresh token 2008; the token cases below
    // rely on the same split.
    expect(body(after).error_code).toBe(2007);
  });

  it.each([
    ['no header', {}],
    ['an unknown token', bearer('nope')],
  ])('refuses a refresh with %s (2008)', async (_name, headers) => {
    const res = await t.app.inject({ method: 'POST', url: '/api/v1/auth/refresh', headers });
    expect(res.statusCode).toBe(401);
    expect(body(res).error_code).toBe(2008);
  });

  // Both tokens are fresh from a sign-in, so each is refused for its kind and not for its age.
  it('does not accept an access token as a refresh token, nor the reverse', async () => {
    const session = await signIn(t.app);
    expect(body(await refresh(session.accessToken)).error_code).toBe(2008);
    const res = await t.app.inject({ method: 'GET', url: '/api/v1/profile/me', headers: bearer(session.refreshToken) });
    expect(body(res).error_code).toBe(2007);
  });

  it('expires tokens after their lifetime', async () => {
    // Zero lifetimes let the sign-in succeed and hand out tokens that are expired by their first
    // use.
    const short = await createTestApp({ accessTokenTtlSeconds: 0, refreshTokenTtlSeconds: 0 });
    try {
      const session = await signIn(short.app);
      const me = await short.app.inject({
        method: 'GET',
        url: '/api/v1/profile/me',
        headers: bearer(session.accessToken),
      });
      expect(me.json().error_code).toBe(2007);
      const r = await short.app.inject({
        method: 'POST',
        url: '/api/v1/auth/refresh',
        headers: bearer(session.refreshToken),
      });
      expect(r.json().error_code).toBe(2008);
    } finally {
      await short.close();
    }
  });

  it('logs out the current family only', async () => {
    const phone = nextPhone();
    // Two sign-ins with one phone give one account two token families, as two devices would have.
    // Logging out with the access token of `a` must end its refresh token too and leave `b`
    // working.
    const a = await signIn(t.app, phone);
    const b = await signIn(t.app, phone);
    const out = await t.app.inject({ method: 'POST', url: '/api/v1/auth/logout', headers: bearer(a.accessToken) });
    expect(out.statusCode).toBe(200);
    expect(
      body(await t.app.inject({ method: 'GET', url: '/api/v1/profile/me', headers: bearer(a.accessToken) })).error_code,
    ).toBe(2007);
    expect(body(await refresh(a.refreshToken)).error_code).toBe(2008);
    expect(
      (await t.app.inject({ method: 'GET', url: '/api/v1/profile/me', headers: bearer(b.accessToken) })).statusCode,
    ).toBe(200);
  });

  it('refuses a blocked customer everywhere, refresh and sign-in included', async () => {
    const session = await signIn(t.app);
    // The block is written straight to the database after the sign-in, so the session's tokens are
    // still unexpired. A pass therefore means the account's state is looked up on later requests,
    // not only at sign-in.
    t.db.prepare('UPDATE users SET is_active = 0 WHERE id = ?').run(session.userId);
    // A route for signed-in customers belongs in this list when it is added; nothing here finds it
    // by itself.
    const routes: [string, string][] = [
      ['GET', '/api/v1/profile/me'],
      ['PUT', '/api/v1/profile/me'],
      ['POST', '/api/v1/auth/complete-profile'],
      ['POST', '/api/v1/auth/logout'],
      ['GET', '/api/v1/orders'],
      ['POST', '/api/v1/orders'],
      ['GET', '/api/v1/orders/statuses'],
      ['GET', '/api/v1/orders/1'],
      ['POST', '/api/v1/orders/1/cancel'],
      ['GET', '/api/v1/orders/1/chat/messages'],
      ['POST', '/api/v1/orders/1/chat/messages'],
      ['POST', '/api/v1/files/upload'],
      ['GET', '/api/v1/files/1'],
      ['GET', '/api/v1/services'],
      ['GET', '/api/v1/services/1'],
      ['GET', '/api/v1/services/categories'],
    ];
    // Bodies are empty and this case creates no order or file, so a 403 everywhere means the block
    // is checked before the body and before the record is looked up.
    for (const [method, url] of routes) {
      const res = await t.app.inject({
        method: method as 'GET',
        url,
        headers: bearer(session.accessToken),
        payload: method === 'GET' ? undefined : {},
      });
      // The url is part of the compared array, so a failure in the loop names the route.
      expect([url, res.statusCode, body(res).error_code]).toEqual([url, 403, 2011]);
    }
    expect(body(await refresh(session.refreshToken)).error_code).toBe(2011);
    // A blocked phone can still ask for a code; the refusal comes when the code is verified.
    const code = body(await request(session.phone)).data.debug_code;
    expect(body(await verify(session.phone, code)).error_code).toBe(2011);
  });
});

describe('profile', () => {
  it('completes the profile and then edits it', async () => {
    const session = await signIn(t.app);
    // The spaces around the first name are there on purpose: the saved name must come back
    // trimmed, and so must the full name built from it.
    const user = await completeProfile(t.app, session.accessToken, {
      first_name: '  علی ',
      last_name: 'رضایی',
      province: 'اصفهان',
    });
    expect(user).toMatchObject({
      first_name: 'علی',
      last_name: 'رضایی',
      full_name: 'علی رضایی',
      province: 'اصفهان',
      city: null,
      is_profile_complete: true,
    });
    // The province is left out and must keep its saved value, and the city sent here belongs to
    // that province.
    const put = await t.app.inject({
      method: 'PUT',
      url: '/api/v1/profile/me',
      headers: bearer(session.accessToken),
      payload: { first_name: 'علی', last_name: 'رضایی', city: 'اصفهان' },
    });
    expect(put.statusCode).toBe(200);
    expect(body(put).data.user).toMatchObject({ province: 'اصفهان', city: 'اصفهان' });
    // Reads the profile again, so the city is known to be stored and not just echoed by the PUT.
    const me = body(
      await t.app.inject({ method: 'GET', url: '/api/v1/profile/me', headers: bearer(session.accessToken) }),
    );
    expect(me.data.user.city).toBe('اصفهان');
  });

  // Each payload has exactly one flaw, named by the last column. The city in the last row is a
  // real one, accepted above with its own province, so only the pairing is wrong.
  it.each([
    ['a one-letter first name', { first_name: 'ع', last_name: 'رضایی', province: 'تهران' }, 'first_name'],
    ['a blank last name', { first_name: 'علی', last_name: '   ', province: 'تهران' }, 'last_name'],
    ['a name of 61 letters', { first_name: 'ب'.repeat(61), last_name: 'رضایی', province: 'تهران' }, 'first_name'],
    ['an unknown province', { first_name: 'علی', last_name: 'رضایی', province: 'آتلانتیس' }, 'province'],
    [
      'a city of another province',
      { first_name: 'علی', last_name: 'رضایی', province: 'تهران', city: 'اصفهان' },
      'city',
    ],
  ])('refuses %s with 4001 on that key', async (_name, payload, key) => {
    const session = await signIn(t.app);
    const res = await t.app.inject({
      method: 'POST',
      url: '/api/v1/auth/complete-profile',
      headers: bearer(session.accessToken),
      payload,
    });
    expect(res.statusCode).toBe(422);
    expect(body(res).error_code).toBe(4001);
    // Comparing the whole key list also proves that the valid fields are not reported.
    expect(Object.keys(body(res).data.fields)).toEqual([key]);
  });

  it("refuses an avatar that is not the caller's avatar upload", async () => {
    const session = await signIn(t.app);
    await completeProfile(t.app, session.accessToken);
    // The names are valid and the id belongs to no upload made here, so the picture is the only
    // thing to refuse.
    const res = await t.app.inject({
      method: 'PUT',
      url: '/api/v1/profile/me',
      headers: bearer(session.accessToken),
      payload: { first_name: 'سارا', last_name: 'محمدی', avatar_file_id: 999999 },
    });
    expect(body(res).error_code).toBe(4007);
  });

  it('sets the avatar from an own avatar upload and removes it with null', async () => {
    const session = await signIn(t.app);
    const avatar = await upload(t.app, session.accessToken, 'avatar', 'me.png');
    const user = await completeProfile(t.app, session.accessToken, {
      first_name: 'مریم',
      last_name: 'کریمی',
      province: 'تهران',
      avatar_file_id: avatar.id,
    });
    // The profile hands out the same url as the upload did, and the request below fetches the
    // picture from it.
    expect(user.avatar_url).toBe(avatar.url);
    const picture = await t.app.inject({ method: 'GET', url: avatar.url, headers: bearer(session.accessToken) });
    expect(picture.statusCode).toBe(200);
    // An order upload is not an avatar.
    const orderFile = await upload(t.app, session.accessToken, 'order');
    // The calls below run in order on one profile. The refused order file must leave the picture
    // alone, since the next call omits the key and still expects the avatar's url.
    const put = (payload: object) =>
      t.app.inject({ method: 'PUT', url: '/api/v1/profile/me', headers: bearer(session.accessToken), payload });
    expect(body(await put({ first_name: 'مریم', last_name: 'کریمی', avatar_file_id: orderFile.id })).error_code).toBe(
      4007,
    );
    // Leaving the key out keeps the picture; null removes it.
    expect(body(await put({ first_name: 'مریم', last_name: 'کریمی' })).data.user.avatar_url).toBe(avatar.url);
    expect(
      body(await put({ first_name: 'مریم', last_name: 'کریمی', avatar_file_id: null })).data.user.avatar_url,
    ).toBeNull();
  });
});
