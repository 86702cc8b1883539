/** The tone of a confirmation dialog: the colour of its badge and confirm button. */
export const AppDialogTone = { neutral: 'neutral', danger: 'danger', success: 'success' } as const;
export type AppDialogTone = (typeof AppDialogTone)[keyof typeof AppDialogTone];
