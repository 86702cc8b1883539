import { copyFeedback, type FeedbackCopy, type FeedbackType, type HasFeedback } from '@/shared/models/feedback';
import type { UploadedFile } from '@/features/files';
import type { Ticket } from '../../domain/entities/ticket';

export const TicketDetailAction = {
  idle: 'idle',
  loading: 'loading',
  replying: 'replying',
  uploading: 'uploading',
  closing: 'closing',
} as const;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- a value and its type share the name
export type TicketDetailAction = (typeof TicketDetailAction)[keyof typeof TicketDetailAction];

export interface TicketDetailStateCopy extends FeedbackCopy {
  ticket?: Ticket | null;
  action?: TicketDetailAction;
  error?: string | null;
  uploadedFile?: UploadedFile | null;
  clearError?: boolean;
  clearFile?: boolean;
}

/** One ticket's screen: the ticket as last loaded, the operation running, a load error, the reply's attachment. */
export class TicketDetailState implements HasFeedback {
  constructor(
    readonly ticket: Ticket | null = null,
    readonly action: TicketDetailAction = TicketDetailAction.idle,
    /** The message of the last failed load. */
    readonly error: string | null = null,
    /** The attachment waiting to go with the next reply. */
    readonly uploadedFile: UploadedFile | null = null,
    readonly feedbackMessage: string | null = null,
    readonly feedbackType: FeedbackType | null = null,
  ) {}

  static readonly initial = new TicketDetailState();

  copyWith(copy: TicketDetailStateCopy): TicketDetailState {
    const feedback = copyFeedback(this, copy);
    return new TicketDetailState(
      copy.ticket !== undefined ? copy.ticket : this.ticket,
      copy.action ?? this.action,
      copy.clearError ? null : copy.error !== undefined ? copy.error : this.error,
      copy.clearFile ? null : copy.uploadedFile !== undefined ? copy.uploadedFile : this.uploadedFile,
      feedback.feedbackMessage,
      feedback.feedbackType,
    );
  }
}
