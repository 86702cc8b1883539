import type { User } from '@/features/auth/domain/entities/user';

import type { UpdateProfileParams } from '../entities/update-profile-params';

/** The current user's account, editable (the session reads it). */
export interface ProfileRepository {
  updateProfile(params: UpdateProfileParams): Promise<User>;
}
