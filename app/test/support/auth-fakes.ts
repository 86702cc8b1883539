/*
 * Builds the auth test doubles: a user with fixed values and mocked repositories, each call
 * returning fresh objects so that tests share no mock state.
 */
import type { AuthSession } from '@/features/auth/domain/entities/auth-session';
import type { OtpRequestResult } from '@/features/auth/domain/entities/otp-request-result';
import { User } from '@/features/auth/domain/entities/user';
import type { AuthRepository } from '@/features/auth/domain/repositories/auth-repository';
import type { CurrentUserRepository } from '@/features/auth/domain/repositories/current-user-repository';

/**
 * Only the name and the profile flag vary; by default the name is empty and the profile
 * incomplete.
 */
export function makeUser(overrides: Partial<{ isProfileComplete: boolean; fullName: string }> = {}): User {
  return new User(
    1,
    '09120000000',
    null,
    null,
    overrides.fullName ?? '',
    null,
    null,
    null,
    'user',
    'کاربر',
    overrides.isProfileComplete ?? false,
    true,
    0,
    new Date('2026-01-01T00:00:00Z'),
    null,
    null,
  );
}

/** A repository whose every operation is a jest mock; tests set the answers they need. */
export function fakeAuthRepository(): jest.Mocked<AuthRepository> {
  // The first three mocks return undefined, not a promise, until a test gives them an answer. The
  // rest default to a signed-in session.
  return {
    requestOtp: jest.fn<Promise<OtpRequestResult>, [string]>(),
    verifyOtp: jest.fn<Promise<AuthSession>, [string, string]>(),
    completeProfile: jest.fn(),
    logout: jest.fn(async () => undefined),
    hasSession: jest.fn(async () => true),
    knownSignedOut: jest.fn(() => false),
    clearSession: jest.fn(async () => undefined),
  };
}

/**
 * Has no default answer: a test sets one, for example with makeUser.
 */
export function fakeCurrentUserRepository(): jest.Mocked<CurrentUserRepository> {
  return { getCurrentUser: jest.fn<Promise<User>, []>() };
}
