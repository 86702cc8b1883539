import { copyFeedback, type FeedbackCopy, type FeedbackType, type HasFeedback } from '@/shared/models/feedback';
import type { User } from '@/features/auth';

/** The operation in progress. */
export const ProfileAction = {
  idle: 'idle',
  loading: 'loading',
  updating: 'updating',
  uploadingAvatar: 'uploadingAvatar',
} as const;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- a value and its type share the name
export type ProfileAction = (typeof ProfileAction)[keyof typeof ProfileAction];

export interface ProfileStateCopy extends FeedbackCopy {
  user?: User | null;
  action?: ProfileAction;
  pendingAvatarFileId?: number | null;
  pendingAvatarPath?: string | null;
  removeAvatar?: boolean;
  /** Empties both pending fields and resets `removeAvatar` unless it is given in the same copy. */
  clearPendingAvatar?: boolean;
}

/** The profile forms' state: the user shown, the operation running, an unsaved picture and feedback. */
export class ProfileState implements HasFeedback {
  constructor(
    readonly user: User | null = null,
    readonly action: ProfileAction = ProfileAction.idle,
    readonly feedbackMessage: string | null = null,
    readonly feedbackType: FeedbackType | null = null,
    /** Id of an uploaded picture not yet saved with the profile. */
    readonly pendingAvatarFileId: number | null = null,
    /** Local path of that picture, for the preview. */
    readonly pendingAvatarPath: string | null = null,
    /** The current picture is to be removed at the next save. */
    readonly removeAvatar: boolean = false,
  ) {}

  static initial(user: User | null): ProfileState {
    return new ProfileState(user);
  }

  get isBusy(): boolean {
    return this.action === ProfileAction.updating || this.action === ProfileAction.uploadingAvatar;
  }

  copyWith(copy: ProfileStateCopy): ProfileState {
    const feedback = copyFeedback(this, copy);
    const clear = copy.clearPendingAvatar === true;
    return new ProfileState(
      copy.user !== undefined ? copy.user : this.user,
      copy.action ?? this.action,
      feedback.feedbackMessage,
      feedback.feedbackType,
      clear ? null : copy.pendingAvatarFileId !== undefined ? copy.pendingAvatarFileId : this.pendingAvatarFileId,
      clear ? null : copy.pendingAvatarPath !== undefined ? copy.pendingAvatarPath : this.pendingAvatarPath,
      copy.removeAvatar ?? (clear ? false : this.removeAvatar),
    );
  }
}
