import { Failure } from '@/core/errors/failure';
import type { AppLocalizations } from '@/l10n/app-localizations';
import { Controller } from '@/shared/controllers/controller';
import { FeedbackType } from '@/shared/models/feedback';
import { FileKind, type UploadedFile } from '@/features/files';
import type { Ticket } from '../../domain/entities/ticket';
import { TicketDetailAction, TicketDetailState } from '../states/ticket-detail-state';
import { fileNameOf, ticketControllerTexts } from './ticket-messages';

export interface TicketDetailControllerDependencies {
  getTicket: { call(ticketId: number): Promise<Ticket> };
  replyTicket: { call(body: string, fileId: number | null, ticketId: number): Promise<void> };
  closeTicket: { call(ticketId: number): Promise<void> };
  uploadFile: { call(fileName: string, filePath: string, kind: FileKind): Promise<UploadedFile> };
  localizations: () => AppLocalizations;
}

/** One ticket's conversation: load, reply with an optional attachment, close. Lives with its screen. */
export class TicketDetailController extends Controller<TicketDetailState> {
  /** Moves on whenever the held ticket is replaced: a follow-up read asked before then may be older. */
  private _ticketEpoch = 0;

  constructor(
    readonly ticketId: number,
    private readonly _deps: TicketDetailControllerDependencies,
  ) {
    super(TicketDetailState.initial);
  }

  protected override onStart(): void {
    void this._loadTicket();
  }

  refresh(): Promise<void> {
    return this._loadTicket();
  }

  /**
   * Reads the ticket again while it is open, so a desk answer shows up: nothing changes on screen
   * while it runs, a failure is silent, and it waits for whatever the customer is doing to end.
   */
  async follow(): Promise<void> {
    if (this.state.action !== TicketDetailAction.idle || this.state.ticket === null) return;
    const epoch = this._ticketEpoch;
    let ticket: Ticket;
    try {
      ticket = await this._deps.getTicket.call(this.ticketId);
    } catch {
      return;
    }
    if (epoch !== this._ticketEpoch || this.state.action !== TicketDetailAction.idle) return;
    if (this.state.ticket?.equals(ticket)) return;
    this._ticketEpoch++;
    this.setState(this.state.copyWith({ ticket }));
  }

  async replyToTicket(text: string): Promise<void> {
    const { action, uploadedFile } = this.state;
    if (action === TicketDetailAction.replying || action === TicketDetailAction.uploading) return;
    const body = text.trim();
    if (body === '' && uploadedFile === null) {
      this._publishError(this._deps.localizations().ticketReplyOrFileRequired);
      return;
    }
    this.setState(this.state.copyWith({ action: TicketDetailAction.replying, clearFeedback: true }));
    try {
      await this._deps.replyTicket.call(body, uploadedFile?.id ?? null, this.ticketId);
    } catch (error) {
      const l10n = this._deps.localizations();
      // The attachment stays for another attempt.
      this._publishError(
        error instanceof Failure ? error.message : ticketControllerTexts[l10n.localeName].replyFailed,
        TicketDetailAction.idle,
      );
      return;
    }
    const ticket = await this._reloadOrHeld();
    this._ticketEpoch++;
    this.setState(
      this.state.copyWith({
        ticket,
        action: TicketDetailAction.idle,
        // The file went with this reply; one picked meanwhile would be another file.
        clearFile: this.state.uploadedFile === uploadedFile,
        feedbackMessage: this._deps.localizations().ticketReplySent,
        feedbackType: FeedbackType.success,
      }),
    );
  }

  async closeTicket(): Promise<void> {
    if (this.state.action === TicketDetailAction.closing) return;
    this.setState(this.state.copyWith({ action: TicketDetailAction.closing, clearFeedback: true }));
    try {
      await this._deps.closeTicket.call(this.ticketId);
    } catch (error) {
      this._publishError(
        error instanceof Failure ? error.message : this._deps.localizations().ticketCloseFailed,
        TicketDetailAction.idle,
      );
      return;
    }
    const ticket = await this._reloadOrHeld();
    this._ticketEpoch++;
    this.setState(
      this.state.copyWith({
        ticket,
        action: TicketDetailAction.idle,
        feedbackMessage: this._deps.localizations().ticketClosed,
        feedbackType: FeedbackType.success,
      }),
    );
  }

  /** Uploads one picked file for the next reply, replacing an earlier one; see the new-ticket form for `fileName`. */
  async pickAndUploadFile(path: string, fileName?: string): Promise<void> {
    if (this.state.action !== TicketDetailAction.idle) return;
    this.setState(this.state.copyWith({ action: TicketDetailAction.uploading, clearFeedback: true }));
    try {
      const file = await this._deps.uploadFile.call(fileName || fileNameOf(path), path, FileKind.ticket);
      this.setState(this.state.copyWith({ action: TicketDetailAction.idle, uploadedFile: file }));
    } catch (error) {
      this._publishError(
        error instanceof Failure ? error.message : this._deps.localizations().ticketUploadFailed,
        TicketDetailAction.idle,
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

  private async _loadTicket(): Promise<void> {
    if (this.state.action === TicketDetailAction.loading) return;
    this.setState(this.state.copyWith({ action: TicketDetailAction.loading, clearError: true }));
    try {
      const ticket = await this._deps.getTicket.call(this.ticketId);
      this._ticketEpoch++;
      this.setState(this.state.copyWith({ ticket, action: TicketDetailAction.idle, clearError: true }));
    } catch (error) {
      const message = error instanceof Failure ? error.message : this._deps.localizations().commonUnexpectedErrorShort;
      this.setState(this.state.copyWith({ action: TicketDetailAction.idle, error: message }));
    }
  }

  /** The ticket read again after a change; the held one when that read fails. */
  private async _reloadOrHeld(): Promise<Ticket | null> {
    try {
      return await this._deps.getTicket.call(this.ticketId);
    } catch {
      return this.state.ticket;
    }
  }

  private _publishError(message: string, action?: TicketDetailAction): void {
    this.setState(this.state.copyWith({ action, feedbackMessage: message, feedbackType: FeedbackType.error }));
  }
}
