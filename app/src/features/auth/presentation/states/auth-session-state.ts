import type { AsyncValue } from '@/core/state/async-value';

import type { User } from '../../domain/entities/user';

/** The session's standing, in this order. */
export const AuthStatus = {
  unauthenticated: 'unauthenticated',
  profileIncomplete: 'profileIncomplete',
  authenticated: 'authenticated',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- a value and its type share the name
export type AuthStatus = (typeof AuthStatus)[keyof typeof AuthStatus];

/** Who is signed in. `user` is null when nobody is, and when the server only said "incomplete". */
export interface AuthSessionState {
  readonly status: AuthStatus;
  readonly user: User | null;
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- a value and its type share the name
export const AuthSessionState = {
  unauthenticated: { status: AuthStatus.unauthenticated, user: null } as AuthSessionState,

  /** `authenticated` for a complete profile, else `profileIncomplete`, with the user. */
  forUser(user: User, isProfileComplete: boolean = user.isProfileComplete): AuthSessionState {
    return { status: isProfileComplete ? AuthStatus.authenticated : AuthStatus.profileIncomplete, user };
  },

  equals(a: AuthSessionState, b: AuthSessionState): boolean {
    return a.status === b.status && (a.user === null ? b.user === null : a.user.equals(b.user));
  },
};

/** What the route guard reads from the session: loading, failed, and the status of the last data. */
export interface SessionTriple {
  isLoading: boolean;
  isError: boolean;
  status: AuthStatus | null;
}

export function sessionTriple(value: AsyncValue<AuthSessionState>): SessionTriple {
  return {
    isLoading: value.isLoading,
    isError: value.hasError,
    status: value.value?.status ?? null,
  };
}
