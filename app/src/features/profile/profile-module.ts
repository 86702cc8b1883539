/*
 * Wires the profile feature: a data source over the shared API client feeds a repository, the
 * repository feeds the update use case, and the controller takes that use case together with use
 * cases from the auth and files modules. Each factory reaches its neighbours through the module
 * argument m and outside services through the container c.
 */
import { defineModule } from '@/core/container/module';
import { ProfileRemoteDataSource } from './data/datasources/profile-remote-data-source';
import { ProfileRepositoryImpl } from './data/repositories/profile-repository-impl';
import type { ProfileRepository } from './domain/repositories/profile-repository';
import { UpdateProfileUseCase } from './domain/usecases/update-profile-use-case';
import { ProfileController } from './presentation/controllers/profile-controller';

/** The profile feature's container entries. */
export interface ProfileModule {
  readonly profileRemoteDataSourceProvider: ProfileRemoteDataSource;
  readonly profileRepositoryProvider: ProfileRepository;
  readonly updateProfileUseCaseProvider: UpdateProfileUseCase;
  /** Run-long: the state of the profile completion and edit forms. */
  readonly profileControllerProvider: ProfileController;
}

export const profileModule = defineModule<ProfileModule>((c) => ({
  profileRemoteDataSourceProvider: () => new ProfileRemoteDataSource(c.apiClient),
  profileRepositoryProvider: (m) => new ProfileRepositoryImpl(m.profileRemoteDataSourceProvider),
  updateProfileUseCaseProvider: (m) => new UpdateProfileUseCase(m.profileRepositoryProvider),
  profileControllerProvider: (m) => {
    const session = c.auth.authSessionController;
    return new ProfileController({
      getCurrentUser: c.auth.getCurrentUserUseCase,
      completeProfile: c.auth.completeProfileUseCase,
      updateProfile: m.updateProfileUseCaseProvider,
      uploadFile: c.files.uploadFileUseCaseProvider,
      session: {
        // Wrapped in a function so that each call reads the session's user at that moment; passing
        // session.user itself would hand over the value from when the controller was built.
        currentUser: () => session.user,
        subscribe: session.subscribe,
        updateUser: (user) => session.updateUser(user),
      },
      localizations: c.appLocalizations,
    });
  },
}));
