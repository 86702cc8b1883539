/** The kind of a message a controller puts in its state for the screen to show once. */
export const FeedbackType = {
  success: 'success',
  error: 'error',
  info: 'info',
  /** Never published by a controller; available to views that warn. */
  warning: 'warning',
} as const;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- a value and its type share the name
export type FeedbackType = (typeof FeedbackType)[keyof typeof FeedbackType];

/** Accent colour of each kind (opaque RGB), used by the snack message. */
export const FEEDBACK_ACCENT_COLORS: Readonly<Record<FeedbackType, string>> = {
  success: '#22C55E',
  error: '#F87171',
  info: '#818CF8',
  warning: '#FBBF24',
};

/** A controller state that can carry a message for the screen. */
export interface HasFeedback {
  readonly feedbackMessage: string | null;
  readonly feedbackType: FeedbackType | null;
}

/** The kind a message is shown as: `info` when none was given. */
export function shownFeedbackType(state: HasFeedback): FeedbackType {
  return state.feedbackType ?? FeedbackType.info;
}

/** Whether the state holds a message or a kind that `clearFeedback()` would remove. */
export function hasPendingFeedback(state: HasFeedback): boolean {
  return state.feedbackMessage !== null || state.feedbackType !== null;
}

/** The feedback arguments a state's `copyWith` accepts. */
export interface FeedbackCopy {
  feedbackMessage?: string | null;
  feedbackType?: FeedbackType | null;
  /** Empties both fields, whatever else was given in the same copy. */
  clearFeedback?: boolean;
}

/** The two feedback fields of a copy: `clearFeedback` wins, an absent value keeps the current one. */
export function copyFeedback(current: HasFeedback, copy: FeedbackCopy): HasFeedback {
  if (copy.clearFeedback) return { feedbackMessage: null, feedbackType: null };
  return {
    feedbackMessage: copy.feedbackMessage !== undefined ? copy.feedbackMessage : current.feedbackMessage,
    feedbackType: copy.feedbackType !== undefined ? copy.feedbackType : current.feedbackType,
  };
}
