import type { User } from '../entities/user';

/** The current user's account. */
export interface CurrentUserRepository {
  getCurrentUser(): Promise<User>;
}
