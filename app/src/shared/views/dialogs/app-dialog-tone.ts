/** The tone of a confirmation dialog: the colour of its badge and confirm button. */
export const AppDialogTone = { neutral: 'neutral', danger: 'danger', success: 'success' } as const;
// The value and its type share the name on purpose: `AppDialogTone.danger` is of type `AppDialogTone`.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type AppDialogTone = (typeof AppDialogTone)[keyof typeof AppDialogTone];
