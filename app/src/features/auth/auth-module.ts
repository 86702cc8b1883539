/*
 * Wires the sign-in feature into the container as a map of factories. In each factory, `c`
 * supplies app-wide services such as storage and the API client, and `m` supplies the entries of
 * this same module. The dependencies run one way: data sources feed the repositories, repositories
 * feed the use cases, and the use cases feed the two controllers. The session controller is also
 * tied to the container's session scope, so a change of customer is noticed there.
 */
import { defineModule } from '@/core/container/module';

import { AuthLocalDataSource } from './data/datasources/auth-local-data-source';
import { AuthRemoteDataSource } from './data/datasources/auth-remote-data-source';
import { CurrentUserRemoteDataSource } from './data/datasources/current-user-remote-data-source';
import { AuthRepositoryImpl } from './data/repositories/auth-repository-impl';
import { CurrentUserRepositoryImpl } from './data/repositories/current-user-repository-impl';
import type { AuthRepository } from './domain/repositories/auth-repository';
import type { CurrentUserRepository } from './domain/repositories/current-user-repository';
import { CheckSessionUseCase } from './domain/usecases/check-session-use-case';
import { ClearSessionUseCase } from './domain/usecases/clear-session-use-case';
import { CompleteProfileUseCase } from './domain/usecases/complete-profile-use-case';
import { GetCurrentUserUseCase } from './domain/usecases/get-current-user-use-case';
import { LogoutUseCase } from './domain/usecases/logout-use-case';
import { RequestOtpUseCase } from './domain/usecases/request-otp-use-case';
import { VerifyOtpUseCase } from './domain/usecases/verify-otp-use-case';
import { AuthController } from './presentation/controllers/auth-controller';
import { AuthSessionController, customerKeyOf } from './presentation/controllers/auth-session-controller';

/** The sign-in feature's container entries. */
export interface AuthModule {
  readonly authLocalDataSource: AuthLocalDataSource;
  readonly authRemoteDataSource: AuthRemoteDataSource;
  readonly currentUserRemoteDataSource: CurrentUserRemoteDataSource;
  /**
   * Both repositories are typed by their domain interfaces, so code that reads them from the
   * module cannot depend on how they are implemented.
   */
  readonly authRepository: AuthRepository;
  readonly currentUserRepository: CurrentUserRepository;
  readonly requestOtpUseCase: RequestOtpUseCase;
  readonly verifyOtpUseCase: VerifyOtpUseCase;
  readonly completeProfileUseCase: CompleteProfileUseCase;
  readonly logoutUseCase: LogoutUseCase;
  readonly checkSessionUseCase: CheckSessionUseCase;
  readonly clearSessionUseCase: ClearSessionUseCase;
  readonly getCurrentUserUseCase: GetCurrentUserUseCase;
  /** Run-long: who is signed in. Resolves the session when first read. */
  readonly authSessionController: AuthSessionController;
  /** Run-long: the sign-in flow. */
  readonly authController: AuthController;
}

export const authModule = defineModule<AuthModule>((c) => ({
  // The one data source built on secure storage; the two remote ones share the API client instead.
  authLocalDataSource: () => new AuthLocalDataSource(c.secureStorageService),
  authRemoteDataSource: () => new AuthRemoteDataSource(c.apiClient),
  currentUserRemoteDataSource: () => new CurrentUserRemoteDataSource(c.apiClient),
  // The remote source comes first and the local one second, matching the constructor. This
  // repository needs both because verifying a code and logging out touch the server and the stored
  // tokens.
  authRepository: (m) => new AuthRepositoryImpl(m.authRemoteDataSource, m.authLocalDataSource),
  currentUserRepository: (m) => new CurrentUserRepositoryImpl(m.currentUserRemoteDataSource),
  requestOtpUseCase: (m) => new RequestOtpUseCase(m.authRepository),
  verifyOtpUseCase: (m) => new VerifyOtpUseCase(m.authRepository),
  // Neither controller below is given this use case, so it is reached through the module entry
  // itself.
  completeProfileUseCase: (m) => new CompleteProfileUseCase(m.authRepository),
  logoutUseCase: (m) => new LogoutUseCase(m.authRepository),
  checkSessionUseCase: (m) => new CheckSessionUseCase(m.authRepository),
  clearSessionUseCase: (m) => new ClearSessionUseCase(m.authRepository),
  getCurrentUserUseCase: (m) => new GetCurrentUserUseCase(m.currentUserRepository),
  // The controller is kept in a local first because the scope needs both its state and its
  // `subscribe` before the factory hands it out.
  authSessionController: (m) => {
    const session = new AuthSessionController({
      checkSession: m.checkSessionUseCase,
      clearSession: m.clearSessionUseCase,
      logout: m.logoutUseCase,
      getCurrentUser: m.getCurrentUserUseCase,
      sessionExpiration: c.sessionExpirationNotifier,
    });
    // The session owns the reset: whatever the customer leaves goes when the customer changes.
    c.sessionScope.follow(() => customerKeyOf(session.state), session.subscribe);
    return session;
  },
  // Takes the session controller from `m` rather than building one, so the flow works on the
  // session that the scope follows.
  authController: (m) =>
    new AuthController({
      requestOtp: m.requestOtpUseCase,
      verifyOtp: m.verifyOtpUseCase,
      session: m.authSessionController,
      messages: c.appLocalizations,
    }),
}));
