import type { UpdateProfileParams } from '../../domain/entities/update-profile-params';

/** The body of PUT /profile/me, keys in the server's order. */
export const UpdateProfileRequest = {
  toJson(params: UpdateProfileParams): Record<string, unknown> {
    const body: Record<string, unknown> = { first_name: params.firstName, last_name: params.lastName };
    if (params.province !== null) body.province = params.province;
    if (params.city !== null) body.city = params.city;
    if (params.avatarFileId !== null) body.avatar_file_id = params.avatarFileId;
    // An explicit null is how the server is told to drop the picture; it overrides a new id.
    if (params.removeAvatar) body.avatar_file_id = null;
    return body;
  },
};
