import { Failure } from '@/core/errors/failure';
import { type CustomerKey, SIGNED_IN_UNKNOWN } from '@/core/session/session-scope';
import type { SessionExpirationNotifier } from '@/core/services/session-expiration-notifier';
import { AsyncValue } from '@/core/state/async-value';
import { Controller } from '@/shared/controllers/controller';

import type { AuthSession } from '../../domain/entities/auth-session';
import type { User } from '../../domain/entities/user';
import type { CheckSessionUseCase } from '../../domain/usecases/check-session-use-case';
import type { ClearSessionUseCase } from '../../domain/usecases/clear-session-use-case';
import type { GetCurrentUserUseCase } from '../../domain/usecases/get-current-user-use-case';
import type { LogoutUseCase } from '../../domain/usecases/logout-use-case';
import { AuthSessionState, AuthStatus } from '../states/auth-session-state';

/**
 * Who the session's customer is: the user's id, `SIGNED_IN_UNKNOWN` when signed in without a user
 * record yet, null when nobody is signed in, undefined before the first resolution.
 */
export function customerKeyOf(state: AsyncValue<AuthSessionState>): CustomerKey | null | undefined {
  const value = state.value;
  if (value === null) return state.isLoading || state.hasError ? undefined : null;
  if (value.status === AuthStatus.unauthenticated) return null;
  return value.user?.id ?? SIGNED_IN_UNKNOWN;
}

export interface AuthSessionControllerDeps {
  checkSession: CheckSessionUseCase;
  clearSession: ClearSessionUseCase;
  logout: LogoutUseCase;
  getCurrentUser: GetCurrentUserUseCase;
  sessionExpiration: SessionExpirationNotifier;
}

/**
 * Answers, at every moment, who is signed in: resolved from the stored tokens and /profile/me at
 * creation (signed out at once when it is known without waiting that no token is stored), replaced by sign-in, profile updates and sign-out, and reset to `unauthenticated`
 * whenever a session expires. It never navigates; the route guard follows its state.
 */
export class AuthSessionController extends Controller<AsyncValue<AuthSessionState>> {
  private readonly _stopListening: () => void;

  constructor(private readonly _deps: AuthSessionControllerDeps) {
    const knownSignedOut = _deps.checkSession.knownSignedOut();
    super(knownSignedOut ? AsyncValue.data(AuthSessionState.unauthenticated) : AsyncValue.loading());
    this._stopListening = _deps.sessionExpiration.subscribe(() => {
      this.setState(AsyncValue.data(AuthSessionState.unauthenticated));
    });
    void (knownSignedOut ? this._confirmSignedOut() : this._publishResolution());
  }

  /** The current user, when one is known. */
  get user(): User | null {
    return this.state.value?.user ?? null;
  }

  retry(): Promise<void> {
    this.setState(AsyncValue.loading(this.state));
    return this._publishResolution();
  }

  onLoggedIn(session: AuthSession): void {
    this.setState(AsyncValue.data(AuthSessionState.forUser(session.user, session.isProfileComplete)));
  }

  updateUser(user: User): void {
    this.setState(AsyncValue.data(AuthSessionState.forUser(user)));
  }

  /** Never fails: a failed server logout still clears the tokens and ends the session. */
  async signOut(): Promise<void> {
    try {
      await this._deps.logout.call();
    } catch {
      // The tokens are cleared either way.
    }
    this.setState(AsyncValue.data(AuthSessionState.unauthenticated));
  }

  override dispose(): void {
    this._stopListening();
    super.dispose();
  }

  /**
   * A start known to be signed out still reads the store: a token kept all the same (written before
   * the platform indexed its keys) is resolved as at any start, unless the state has moved on.
   */
  private async _confirmSignedOut(): Promise<void> {
    const initial = this.state;
    let stored: boolean;
    try {
      stored = await this._deps.checkSession.call();
    } catch {
      return;
    }
    if (!stored || this.state !== initial) return;
    this.setState(AsyncValue.loading(this.state));
    await this._publishResolution();
  }

  private async _publishResolution(): Promise<void> {
    try {
      this.setState(AsyncValue.data(await this._resolveSession()));
    } catch (error) {
      this.setState(AsyncValue.error(error, this.state));
    }
  }

  private async _resolveSession(): Promise<AuthSessionState> {
    if (!(await this._deps.checkSession.call())) return AuthSessionState.unauthenticated;
    try {
      return AuthSessionState.forUser(await this._deps.getCurrentUser.call());
    } catch (error) {
      if (!(error instanceof Failure)) throw error;
      if (error.isUnauthorized || error.isUserBlocked) {
        await this._deps.clearSession.call();
        return AuthSessionState.unauthenticated;
      }
      if (error.isProfileIncomplete) return { status: AuthStatus.profileIncomplete, user: null };
      throw error;
    }
  }
}
