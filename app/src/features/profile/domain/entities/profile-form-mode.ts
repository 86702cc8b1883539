/** `complete`: the first completion at "/complete-profile"; `edit`: "/profile/edit". */
export const ProfileFormMode = {
  complete: 'complete',
  edit: 'edit',
} as const;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- a value and its type share the name
export type ProfileFormMode = (typeof ProfileFormMode)[keyof typeof ProfileFormMode];
