import type { User } from '@/features/auth/domain/entities/user';
import type { ProfileRepository as CurrentUserRepository } from '@/features/auth/domain/repositories/profile-repository';
import type { UpdateProfileParams } from '../entities/update-profile-params';

/** The current user's account, readable and editable. */
export interface ProfileRepository extends CurrentUserRepository {
  updateProfile(params: UpdateProfileParams): Promise<User>;
}
