/** What a profile update sends; `removeAvatar` wins over `avatarFileId`. */
export interface UpdateProfileParams {
  readonly firstName: string;
  readonly lastName: string;
  readonly province: string | null;
  readonly city: string | null;
  readonly avatarFileId: number | null;
  readonly removeAvatar: boolean;
}
