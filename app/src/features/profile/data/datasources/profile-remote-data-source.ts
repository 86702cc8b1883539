import type { ApiClient } from '@/core/network/api-client';
import { Endpoints } from '@/core/network/endpoints';
import { Json } from '@/core/network/models/json';
import { UserModel } from '@/features/auth';

import type { UpdateProfileParams } from '../../domain/entities/update-profile-params';
import { UpdateProfileRequest } from '../models/update-profile-request';

/** The edit of the current user's account on the server (reading it is the session's). */
export class ProfileRemoteDataSource {
  constructor(private readonly _api: ApiClient) {}

  /** PUT /profile/me; the answer must hold "user", an object. */
  async updateProfile(params: UpdateProfileParams): Promise<UserModel> {
    const envelope = await this._api.put(Endpoints.profileMe, UpdateProfileRequest.toJson(params));
    return UserModel.fromJson(Json.requireObject(envelope.dataObject, 'user'));
  }
}
