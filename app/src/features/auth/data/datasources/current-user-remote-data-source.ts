import type { ApiClient } from '@/core/network/api-client';
import { Endpoints } from '@/core/network/endpoints';
import { Json } from '@/core/network/models/json';

import { UserModel } from '../models/user-model';

/** The current user's account on the server. */
export class CurrentUserRemoteDataSource {
  constructor(private readonly _api: ApiClient) {}

  /** GET /profile/me; the answer must hold "user", an object. */
  async getCurrentUser(): Promise<UserModel> {
    const envelope = await this._api.get(Endpoints.profileMe);
    return UserModel.fromJson(Json.requireObject(envelope.dataObject, 'user'));
  }
}
