import { copyFeedback, type FeedbackCopy, type FeedbackType, type HasFeedback } from '@/shared/models/feedback';

/** Whether a top-up request is on its way to the server. */
export const TopupAction = {
  idle: 'idle',
  requesting: 'requesting',
} as const;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- a value and its type share the name
export type TopupAction = (typeof TopupAction)[keyof typeof TopupAction];

export interface TopupStateCopy extends FeedbackCopy {
  action?: TopupAction;
}

/** The top-up screen's state: the request in flight and the message to show once. */
export class TopupState implements HasFeedback {
  constructor(
    readonly action: TopupAction = TopupAction.idle,
    readonly feedbackMessage: string | null = null,
    readonly feedbackType: FeedbackType | null = null,
  ) {}

  static readonly initial = new TopupState();

  get isRequesting(): boolean {
    return this.action === TopupAction.requesting;
  }

  copyWith(copy: TopupStateCopy): TopupState {
    const feedback = copyFeedback(this, copy);
    return new TopupState(copy.action ?? this.action, feedback.feedbackMessage, feedback.feedbackType);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof TopupState &&
      other.action === this.action &&
      other.feedbackMessage === this.feedbackMessage &&
      other.feedbackType === this.feedbackType
    );
  }
}
