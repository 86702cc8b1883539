import { Endpoints } from '@/core/network/endpoints';
import { Json } from '@/core/network/models/json';

import { ProfileRemoteDataSource as CurrentUserRemoteDataSource } from '@/features/auth/data/datasources/profile-remote-data-source';
import { UserModel } from '@/features/auth/data/models/user-model';
import type { UpdateProfileParams } from '../../domain/entities/update-profile-params';
import { UpdateProfileRequest } from '../models/update-profile-request';

/** The current user's account on the server: the fetch of the session, plus the update. */
export class ProfileRemoteDataSource extends CurrentUserRemoteDataSource {
  constructor(private readonly _client: ConstructorParameters<typeof CurrentUserRemoteDataSource>[0]) {
    super(_client);
  }

  /** PUT /profile/me; the answer must hold "user", an object. */
  async updateProfile(params: UpdateProfileParams): Promise<UserModel> {
    const envelope = await this._client.put(Endpoints.profileMe, UpdateProfileRequest.toJson(params));
    return UserModel.fromJson(Json.requireObject(envelope.dataObject, 'user'));
  }
}
