/*
 * Fetches the current user through the remote source and returns it as a plain `User`; nothing is
 * kept, so each call asks the server again.
 */
import type { User } from '../../domain/entities/user';
import type { CurrentUserRepository } from '../../domain/repositories/current-user-repository';
import type { CurrentUserRemoteDataSource } from '../datasources/current-user-remote-data-source';

export class CurrentUserRepositoryImpl implements CurrentUserRepository {
  constructor(private readonly _remote: CurrentUserRemoteDataSource) {}

  async getCurrentUser(): Promise<User> {
    return (await this._remote.getCurrentUser()).toEntity();
  }
}
