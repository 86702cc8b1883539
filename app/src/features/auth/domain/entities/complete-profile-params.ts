/** Input of profile completion. */
export interface CompleteProfileParams {
  readonly firstName: string;
  readonly lastName: string;
  readonly province: string;
  /**
   * Undefined and null mean the same: the key is not sent.
   */
  readonly city?: string | null;
  readonly avatarFileId?: number | null;
}
