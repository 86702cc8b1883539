/*
 * Fixes the rules for reading a user from JSON: which keys have defaults, where the wallet balance
 * is taken from, and which dates may be unreadable. The cases start from one minimal valid user
 * and add or override keys, so each row shows the effect of a single change. The last test covers
 * comparison by value.
 */
import { UserModel } from './user-model';

/**
 * Holds only the required keys, so any other value seen in a result is a default or comes from the
 * row's own keys.
 */
const base = { id: 7, phone: '09120000000', created_at: '2026-01-02T03:04:05Z' };

describe('UserModel.fromJson', () => {
  it('gives the documented defaults for missing keys', () => {
    const user = UserModel.fromJson(base);
    expect(user).toMatchObject({
      firstName: null,
      fullName: '',
      role: 'user',
      roleLabel: 'کاربر',
      isProfileComplete: false,
      isActive: true,
      walletBalance: 0,
      lastLoginAt: null,
      walletUpdatedAt: null,
    });
    expect(user.createdAt.toISOString()).toBe('2026-01-02T03:04:05.000Z');
  });

  // A name made of blanks counts as no name, and the phone is shown in its place.
  it.each([
    ['no full name', {}, '09120000000'],
    ['a full name of blanks', { full_name: '   ' }, '09120000000'],
    ['a full name', { full_name: 'Sara Ahmadi' }, 'Sara Ahmadi'],
  ])('displayName with %s', (_, extra, expected) => {
    expect(UserModel.fromJson({ ...base, ...extra }).displayName).toBe(expected);
  });

  // The top-level balance has priority and the nested one is used only when it is missing or null.
  // A wallet that is not an object is ignored rather than refused, which leaves 0.
  it.each([
    ['only wallet.balance', { wallet: { balance: 5000 } }, 5000],
    ['both, wallet_balance wins', { wallet_balance: 7000, wallet: { balance: 5000 } }, 7000],
    ['a null wallet_balance falls back to wallet', { wallet_balance: null, wallet: { balance: 5000 } }, 5000],
    ['a wallet that is not an object', { wallet: 5000 }, 0],
  ])('walletBalance from %s', (_, extra, expected) => {
    expect(UserModel.fromJson({ ...base, ...extra }).walletBalance).toBe(expected);
  });

  // The last login is optional, so unreadable values become null instead of failing the user. '12'
  // and 'March 7' are here because JavaScript's own Date parsing may accept such texts.
  it.each([
    ['an empty text', ''],
    ['not a date', 'yesterday-ish'],
    ['a number', 12],
    ['a bare number as text', '12'],
    ['a month name', 'March 7'],
  ])('reads a last_login_at that is %s as none', (_, value) => {
    expect(UserModel.fromJson({ ...base, last_login_at: value }).lastLoginAt).toBeNull();
  });

  // Offsets are converted to UTC: 03:04:05.250 at +0330 is 23:34:05.250 on the day before. A blank
  // instead of "T", a decimal comma, the compact form and a bare date are read as well.
  it.each([
    ['2026-01-02T03:04:05Z', '2026-01-02T03:04:05.000Z'],
    ['2026-01-02 03:04:05.250+0330', '2026-01-01T23:34:05.250Z'],
    ['2026-01-02T03:04:05,5Z', '2026-01-02T03:04:05.500Z'],
    ['20260102T030405Z', '2026-01-02T03:04:05.000Z'],
    ['2026-01-02', '2026-01-02T00:00:00.000Z'],
  ])('reads last_login_at %j as an ISO date-time', (value, expected) => {
    expect(UserModel.fromJson({ ...base, last_login_at: value }).lastLoginAt?.toISOString()).toBe(expected);
  });

  it('reads the wallet update time leniently', () => {
    const user = UserModel.fromJson({ ...base, wallet: { balance: 1, updated_at: '2026-03-04T05:06:07+03:30' } });
    expect(user.walletUpdatedAt?.toISOString()).toBe('2026-03-04T01:36:07.000Z');
  });

  // These cases throw, unlike the bad last logins above. An undefined override counts as a missing
  // key, and `created_at` gets no leniency because it is required.
  it.each([
    ['a number for first_name', { first_name: 3 }],
    ['a text for wallet_balance', { wallet_balance: '100' }],
    ['a text for is_active', { is_active: 'yes' }],
    ['a malformed created_at', { created_at: '2026-13-45' }],
    ['no created_at', { created_at: undefined }],
    ['no id', { id: undefined }],
    ['no phone', { phone: null }],
  ])('fails the whole parse on %s', (_, extra) => {
    expect(() => UserModel.fromJson({ ...base, ...extra })).toThrow(TypeError);
  });

  it('compares users by value', () => {
    // The two texts differ but name the same instant, so the users are equal only if dates are
    // compared by time and not by object identity.
    const a = UserModel.fromJson({ ...base, last_login_at: '2026-01-02T03:04:05Z' }).toEntity();
    const b = UserModel.fromJson({ ...base, last_login_at: '2026-01-02T03:04:05.000Z' }).toEntity();
    expect(a.equals(b)).toBe(true);
    expect(a.equals(UserModel.fromJson({ ...base, city: 'Tabriz' }))).toBe(false);
  });
});
