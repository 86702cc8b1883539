import { Failure } from '@/core/errors/failure';
import type { AppLocalizations } from '@/l10n/app-localizations';
import { Controller } from '@/shared/controllers/controller';
import { FeedbackType } from '@/shared/models/feedback';
import { FileKind, type UploadedFile } from '@/features/files';
import type { Ticket } from '../../domain/entities/ticket';
import { CreateTicketAction, CreateTicketState } from '../states/create-ticket-state';
import { fileNameOf } from './ticket-messages';

export interface CreateTicketControllerDependencies {
  createTicket: { call(body: string, fileId: number | null, subject: string): Promise<Ticket> };
  uploadFile: { call(fileName: string, filePath: string, kind: FileKind): Promise<UploadedFile> };
  localizations: () => AppLocalizations;
}

/**
 * The new-ticket form, for the whole run. An attachment uploaded and not yet sent stays for the next
 * visit of the screen; once a ticket is created it is dropped, so the next ticket starts without it.
 * A change of customer starts afresh (`resetSession`).
 */
export class CreateTicketController extends Controller<CreateTicketState> {
  /** Moves on when the customer changes: an upload or a ticket still on its way then lands nowhere. */
  private _sessionEpoch = 0;

  constructor(private readonly _deps: CreateTicketControllerDependencies) {
    super(CreateTicketState.initial);
  }

  /** Empties the form for another customer; answers of requests already sent are dropped. */
  resetSession(): void {
    this._sessionEpoch++;
    this.setState(CreateTicketState.initial);
  }

  /** Submits the ticket with the held attachment; the created ticket, or null when refused or failed. */
  async createTicket(body: string, subject: string): Promise<Ticket | null> {
    if (this.state.action === CreateTicketAction.creating) return null;
    const l10n = this._deps.localizations();
    if (subject.trim() === '') {
      this._publishError(l10n.ticketTitleRequired);
      return null;
    }
    if (body.trim() === '') {
      this._publishError(l10n.ticketBodyRequired);
      return null;
    }
    const file = this.state.uploadedFile;
    this.setState(this.state.copyWith({ action: CreateTicketAction.creating, clearFeedback: true }));
    const epoch = this._sessionEpoch;
    try {
      const ticket = await this._deps.createTicket.call(body, file?.id ?? null, subject);
      if (epoch !== this._sessionEpoch) return null;
      const held = this.state.uploadedFile;
      this.setState(
        this.state.copyWith({
          action: CreateTicketAction.idle,
          feedbackMessage: this._deps.localizations().ticketCreated,
          feedbackType: FeedbackType.success,
          // The file went with this ticket; one picked meanwhile would be another file.
          clearFile: held === file,
        }),
      );
      return ticket;
    } catch (error) {
      if (epoch !== this._sessionEpoch) return null;
      this._publishError(
        error instanceof Failure ? error.message : this._deps.localizations().ticketCreateFailed,
        CreateTicketAction.idle,
      );
      return null;
    }
  }

  /**
   * Uploads one picked file as the ticket's attachment, replacing an earlier one. `fileName` is the
   * picker's name for it, when it has one (a web pick's path is a blob URL that names nothing).
   */
  async pickAndUploadFile(path: string, fileName?: string): Promise<void> {
    if (this.state.action !== CreateTicketAction.idle) return;
    this.setState(this.state.copyWith({ action: CreateTicketAction.uploading, clearFeedback: true }));
    const epoch = this._sessionEpoch;
    try {
      const file = await this._deps.uploadFile.call(fileName || fileNameOf(path), path, FileKind.ticket);
      if (epoch !== this._sessionEpoch) return;
      this.setState(this.state.copyWith({ action: CreateTicketAction.idle, uploadedFile: file }));
    } catch (error) {
      if (epoch !== this._sessionEpoch) return;
      this._publishError(
        error instanceof Failure ? error.message : this._deps.localizations().ticketUploadFailed,
        CreateTicketAction.idle,
      );
    }
  }

  removeFile(): void {
    this.setState(this.state.copyWith({ clearFile: true }));
  }

  clearFeedback(): void {
    if (this.state.feedbackMessage === null) return;
    this.setState(this.state.copyWith({ clearFeedback: true }));
  }

  private _publishError(message: string, action?: CreateTicketAction): void {
    this.setState(this.state.copyWith({ action, feedbackMessage: message, feedbackType: FeedbackType.error }));
  }
}
