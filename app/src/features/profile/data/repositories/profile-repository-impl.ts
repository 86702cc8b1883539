/*
 * Sends a profile update through the remote source and turns the returned model into the domain
 * user, so callers don't handle the data-layer type. Failures pass through unchanged.
 */
import type { User } from '@/features/auth';

import type { UpdateProfileParams } from '../../domain/entities/update-profile-params';
import type { ProfileRepository } from '../../domain/repositories/profile-repository';
import type { ProfileRemoteDataSource } from '../datasources/profile-remote-data-source';

export class ProfileRepositoryImpl implements ProfileRepository {
  constructor(private readonly _remote: ProfileRemoteDataSource) {}

  async updateProfile(params: UpdateProfileParams): Promise<User> {
    return (await this._remote.updateProfile(params)).toEntity();
  }
}
