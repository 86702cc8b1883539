/*
 * Pins how the sign-in answers are read and how the profile body is written. Missing optional keys
 * fall back to defaults, while missing or mistyped required ones throw a TypeError. For the body,
 * both the set of keys and their order are checked.
 */
import { CompleteProfileRequest, RequestOtpResponse, VerifyOtpResponse } from './otp-models';

/**
 * Just the three keys a user cannot be parsed without; the other user fields have fallbacks.
 */
const user = { id: 1, phone: '09120000000', created_at: '2026-01-01T00:00:00Z' };
const tokens = { access_token: 'A', refresh_token: 'R' };

describe('sign-in answers', () => {
  it('defaults both code timings to 120 seconds', () => {
    expect(RequestOtpResponse.fromJson({})).toMatchObject({
      expiresInSeconds: 120,
      resendAfterSeconds: 120,
      debugCode: null,
    });
  });

  // The digits arrive as a number. An optional key may be absent, but a value of the wrong type is
  // not converted to text.
  it('refuses a phone of the wrong type', () => {
    expect(() => RequestOtpResponse.fromJson({ phone: 9120000000 })).toThrow(TypeError);
  });

  it('defaults is_new_user and profile_complete to false', () => {
    expect(VerifyOtpResponse.fromJson({ user, tokens })).toMatchObject({ isNewUser: false, profileComplete: false });
  });

  // Each row breaks one required part, at the top level or inside "tokens", so a half-usable token
  // pair is never produced.
  it.each([
    ['no tokens', { user }],
    ['no user', { tokens }],
    ['no refresh_token', { user, tokens: { access_token: 'A' } }],
    ['a number as access_token', { user, tokens: { access_token: 1, refresh_token: 'R' } }],
  ])('fails a verification answer with %s', (_, json) => {
    expect(() => VerifyOtpResponse.fromJson(json)).toThrow(TypeError);
  });
});

describe('CompleteProfileRequest', () => {
  it('sends exactly the three required keys without city and avatar', () => {
    const body = CompleteProfileRequest.toJson({ firstName: 'Sara', lastName: 'Ahmadi', province: 'Tehran' });
    expect(Object.keys(body)).toEqual(['first_name', 'last_name', 'province']);
  });

  it('adds city and avatar_file_id in that order when given', () => {
    const body = CompleteProfileRequest.toJson({
      firstName: 'Sara',
      lastName: 'Ahmadi',
      province: 'Tehran',
      city: 'Tehran',
      avatarFileId: 9,
    });
    expect(body).toEqual({
      first_name: 'Sara',
      last_name: 'Ahmadi',
      province: 'Tehran',
      city: 'Tehran',
      avatar_file_id: 9,
    });
    // `toEqual` ignores key order, so the order needs this separate check.
    expect(Object.keys(body)).toEqual(['first_name', 'last_name', 'province', 'city', 'avatar_file_id']);
  });
});
