// The auth feature's surface for other features.
export { UserModel } from './data/models/user-model';
export type { CompleteProfileParams } from './domain/entities/complete-profile-params';
export type { User } from './domain/entities/user';
