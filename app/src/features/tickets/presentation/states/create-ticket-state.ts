import { copyFeedback, type FeedbackCopy, type FeedbackType, type HasFeedback } from '@/shared/models/feedback';
import type { UploadedFile } from '@/features/files';

export const CreateTicketAction = {
  idle: 'idle',
  /** The attachment is being uploaded. */
  uploading: 'uploading',
  /** The ticket is being submitted. */
  creating: 'creating',
} as const;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- a value and its type share the name
export type CreateTicketAction = (typeof CreateTicketAction)[keyof typeof CreateTicketAction];

export interface CreateTicketStateCopy extends FeedbackCopy {
  action?: CreateTicketAction;
  uploadedFile?: UploadedFile | null;
  /** Drops the attachment, whatever `uploadedFile` says. */
  clearFile?: boolean;
}

/** The new-ticket form: the operation running, the uploaded attachment and a message for the screen. */
export class CreateTicketState implements HasFeedback {
  constructor(
    readonly action: CreateTicketAction = CreateTicketAction.idle,
    readonly uploadedFile: UploadedFile | null = null,
    readonly feedbackMessage: string | null = null,
    readonly feedbackType: FeedbackType | null = null,
  ) {}

  static readonly initial = new CreateTicketState();

  get isBusy(): boolean {
    return this.action !== CreateTicketAction.idle;
  }

  copyWith(copy: CreateTicketStateCopy): CreateTicketState {
    const feedback = copyFeedback(this, copy);
    return new CreateTicketState(
      copy.action ?? this.action,
      copy.clearFile ? null : copy.uploadedFile !== undefined ? copy.uploadedFile : this.uploadedFile,
      feedback.feedbackMessage,
      feedback.feedbackType,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CreateTicketState &&
      other.action === this.action &&
      (other.uploadedFile === null ? this.uploadedFile === null : other.uploadedFile.equals(this.uploadedFile)) &&
      other.feedbackMessage === this.feedbackMessage &&
      other.feedbackType === this.feedbackType
    );
  }
}
