import type { User } from '@/features/auth';

import type { UpdateProfileParams } from '../entities/update-profile-params';

/** The current user's account, editable (the session reads it). */
export interface ProfileRepository {
  updateProfile(params: UpdateProfileParams): Promise<User>;
}
