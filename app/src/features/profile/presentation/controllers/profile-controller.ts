import { Failure } from '@/core/errors/failure';
import type { AppLocalizations } from '@/l10n/app-localizations';
import { Controller } from '@/shared/controllers/controller';
import { FeedbackType } from '@/shared/models/feedback';
import type { CompleteProfileParams, User } from '@/features/auth';
import { FileKind, type UploadedFile } from '@/features/files';
import type { UpdateProfileParams } from '../../domain/entities/update-profile-params';
import { ProfileAction, ProfileState } from '../states/profile-state';

/** The session as this controller sees it: the current user, its changes, and the hand-over after a save. */
export interface ProfileSessionPort {
  currentUser(): User | null;
  subscribe(listener: () => void): () => void;
  updateUser(user: User): void;
}

export interface ProfileControllerDependencies {
  getCurrentUser: { call(): Promise<User> };
  completeProfile: { call(params: CompleteProfileParams): Promise<User> };
  updateProfile: { call(params: UpdateProfileParams): Promise<User> };
  uploadFile: { call(fileName: string, filePath: string, kind: FileKind): Promise<UploadedFile> };
  session: ProfileSessionPort;
  /** The messages of the interface language at the moment of publishing. */
  localizations: () => AppLocalizations;
}

/** A trimmed text, or none when nothing is left. */
function normalizeOptionalValue(value: string | null | undefined): string | null {
  const trimmed = value?.trim() ?? '';
  return trimmed === '' ? null : trimmed;
}

/**
 * The profile completion and edit forms' state, for the whole run. Every successful load or save
 * hands the new user to the session, which is how the router learns the profile is complete.
 */
export class ProfileController extends Controller<ProfileState> {
  private readonly _unsubscribeSession: () => void;
  private _sessionUserId: number | null;

  constructor(private readonly _deps: ProfileControllerDependencies) {
    const user = _deps.session.currentUser();
    super(ProfileState.initial(user));
    this._sessionUserId = user?.id ?? null;
    this._unsubscribeSession = _deps.session.subscribe(() => this._onSessionChanged());
  }

  /** Another account (or none) starts over; the same account with a changed record keeps its state. */
  private _onSessionChanged(): void {
    const user = this._deps.session.currentUser();
    const id = user?.id ?? null;
    if (id === this._sessionUserId) return;
    this._sessionUserId = id;
    this.setState(ProfileState.initial(user));
  }

  async loadCurrentUser(): Promise<void> {
    if (this.state.action === ProfileAction.loading) return;
    this.setState(this.state.copyWith({ action: ProfileAction.loading, clearFeedback: true }));
    try {
      const user = await this._deps.getCurrentUser.call();
      this.setState(this.state.copyWith({ user, action: ProfileAction.idle }));
      this._handOver(user);
    } catch (error) {
      this._publishError(error);
    }
  }

  async completeProfile(firstName: string, lastName: string, province: string, city: string | null): Promise<boolean> {
    if (this.state.action === ProfileAction.updating) return false;
    this.setState(this.state.copyWith({ action: ProfileAction.updating, clearFeedback: true }));
    const params: CompleteProfileParams = {
      firstName: firstName.trim(),
      lastName: lastName.trim(),
      province: province.trim(),
      city: normalizeOptionalValue(city),
      avatarFileId: this.state.pendingAvatarFileId,
    };
    try {
      const user = await this._deps.completeProfile.call(params);
      this.setState(this.state.copyWith({ user, action: ProfileAction.idle, clearPendingAvatar: true }));
      this._handOver(user);
      return true;
    } catch (error) {
      this._publishError(error);
      return false;
    }
  }

  async updateProfile(
    firstName: string,
    lastName: string,
    province: string | null,
    city: string | null,
  ): Promise<boolean> {
    if (this.state.action === ProfileAction.updating) return false;
    this.setState(this.state.copyWith({ action: ProfileAction.updating, clearFeedback: true }));
    const params: UpdateProfileParams = {
      firstName: firstName.trim(),
      lastName: lastName.trim(),
      province: normalizeOptionalValue(province),
      city: normalizeOptionalValue(city),
      avatarFileId: this.state.pendingAvatarFileId,
      removeAvatar: this.state.removeAvatar,
    };
    try {
      const user = await this._deps.updateProfile.call(params);
      this.setState(
        this.state.copyWith({
          user,
          action: ProfileAction.idle,
          feedbackMessage: this._deps.localizations().profileSaved,
          feedbackType: FeedbackType.success,
          clearPendingAvatar: true,
        }),
      );
      this._handOver(user);
      return true;
    } catch (error) {
      // The pending picture and the removal mark stay for the next attempt.
      this._publishError(error);
      return false;
    }
  }

  /** Uploads a picked picture; it is linked to the profile only by the next save. */
  async uploadAvatar(path: string, name: string): Promise<void> {
    if (this.state.action !== ProfileAction.idle) return;
    this.setState(this.state.copyWith({ action: ProfileAction.uploadingAvatar, clearFeedback: true }));
    try {
      const file = await this._deps.uploadFile.call(name, path, FileKind.avatar);
      this.setState(
        this.state.copyWith({
          action: ProfileAction.idle,
          pendingAvatarFileId: file.id,
          pendingAvatarPath: path,
          removeAvatar: false,
        }),
      );
    } catch (error) {
      this._publishError(error);
    }
  }

  markAvatarForRemoval(): void {
    this.setState(this.state.copyWith({ clearPendingAvatar: true, removeAvatar: true }));
  }

  clearFeedback(): void {
    if (this.state.feedbackMessage === null && this.state.feedbackType === null) return;
    this.setState(this.state.copyWith({ clearFeedback: true }));
  }

  override dispose(): void {
    this._unsubscribeSession();
    super.dispose();
  }

  /** The session learns of the new user; its change notice then finds the same id and keeps this state. */
  private _handOver(user: User): void {
    this._sessionUserId = user.id;
    this._deps.session.updateUser(user);
  }

  private _publishError(error: unknown): void {
    const message = error instanceof Failure ? error.message : this._deps.localizations().commonUnexpectedErrorShort;
    this.setState(
      this.state.copyWith({ action: ProfileAction.idle, feedbackMessage: message, feedbackType: FeedbackType.error }),
    );
  }
}
