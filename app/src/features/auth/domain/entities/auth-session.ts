import type { User } from './user';

/** What a verified sign-in code yields. */
export interface AuthSession {
  readonly user: User;
  /** The account was created by this sign-in. */
  readonly isNewUser: boolean;
  /** The profile needs no completion. */
  readonly isProfileComplete: boolean;
}
