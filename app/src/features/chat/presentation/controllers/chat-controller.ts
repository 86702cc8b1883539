import { Failure } from '@/core/errors/failure';
import type { AppLocalizations } from '@/l10n/app-localizations';
import { Controller } from '@/shared/controllers/controller';
import type { PaginatedResult } from '@/shared/models/pagination';
import { FileKind, lastPathPiece, type UploadedFile } from '@/features/files';
import type { ChatMessage } from '../../domain/entities/chat-message';
import type { AppLifecycle } from '../services/app-lifecycle';
import type { ChatImageSource, PickedChatImage } from '../services/pick-chat-image';
import { ChatAction, ChatState } from '../states/chat-state';
import { mergeMessages } from './merge-messages';

/** How often an open chat asks the server for new messages. */
export const CHAT_POLL_INTERVAL_MS = 7_000;

export interface ChatControllerDependencies {
  getMessages: { call(orderId: number, page?: number): Promise<PaginatedResult<ChatMessage>> };
  sendTextMessage: { call(body: string, orderId: number): Promise<ChatMessage> };
  sendFileMessage: { call(caption: string | null, fileId: number, orderId: number): Promise<ChatMessage> };
  uploadFile: { call(fileName: string, filePath: string, kind: FileKind): Promise<UploadedFile> };
  pickImage: (source: ChatImageSource) => Promise<PickedChatImage | null>;
  lifecycle: AppLifecycle;
  /** The messages of the interface language at the moment of publishing. */
  localizations: () => AppLocalizations;
}

/**
 * The conversation of one order: the newest page on open, older pages on demand, a poll every
 * seven seconds while the chat is on screen and the app in the foreground, and sending texts and
 * one staged image with an optional caption.
 */
export class ChatController extends Controller<ChatState> {
  private _timer: ReturnType<typeof setInterval> | null = null;
  private readonly _unsubscribeLifecycle: () => void;
  private _foreground: boolean;
  private _screenActive = true;
  /** Polling runs only once a full load has succeeded. */
  private _loadedOnce = false;
  private _pollInFlight = false;
  /** Moves on when a send or a full load finishes: a poll asked before then may hold an older page. */
  private _writeEpoch = 0;
  /** Moves on when a full load starts: an older page asked before then belongs to a replaced list. */
  private _loadGeneration = 0;
  /** The next older page to read; page 1 is the newest. */
  private _nextOlderPage = 2;
  /** A full load is on its way (a send may run beside it). */
  private _loadInFlight = false;

  constructor(
    readonly orderId: number,
    private readonly _deps: ChatControllerDependencies,
  ) {
    super(ChatState.initial());
    this._foreground = _deps.lifecycle.isForeground();
    this._unsubscribeLifecycle = _deps.lifecycle.subscribe((foreground) => {
      this._foreground = foreground;
      this._onVisibilityChanged();
    });
    queueMicrotask(() => {
      if (!this.isDisposed) void this._loadMessages();
    });
  }

  /** The chat screen is shown (true) or covered by another screen (false). */
  setScreenActive(active: boolean): void {
    if (this._screenActive === active) return;
    this._screenActive = active;
    this._onVisibilityChanged();
  }

  /** Pull-to-refresh and the retry button: the newest page replaces the list. */
  refresh(): Promise<void> {
    return this._loadMessages();
  }

  /** Reads the page before the oldest one held and adds its messages in front. */
  async loadOlderMessages(): Promise<void> {
    const state = this.state;
    if (!state.canLoadMore || state.isLoadingMore || state.action === ChatAction.loading) return;
    const generation = this._loadGeneration;
    const page = this._nextOlderPage;
    this.setState(state.copyWith({ isLoadingMore: true, clearError: true }));
    try {
      const result = await this._deps.getMessages.call(this.orderId, page);
      if (generation !== this._loadGeneration) return;
      this._nextOlderPage = page + 1;
      this.setState(
        this.state.copyWith({
          messages: mergeMessages(this.state.messages, result.items),
          canLoadMore: result.pagination.hasNext,
          isLoadingMore: false,
        }),
      );
    } catch (error) {
      if (generation !== this._loadGeneration) return;
      this.setState(this.state.copyWith({ isLoadingMore: false, error: this._messageOf(error, null) }));
    }
  }

  /** Sends one text; true once the server has it. A blank text or a send already running is refused. */
  async sendTextMessage(text: string): Promise<boolean> {
    if (text.trim() === '' || this._isSending()) return false;
    this.setState(this.state.copyWith({ action: ChatAction.sending, clearError: true }));
    try {
      const message = await this._deps.sendTextMessage.call(text, this.orderId);
      this._writeEpoch++;
      this.setState(
        this.state.copyWith({ messages: mergeMessages(this.state.messages, [message]), action: this._afterSend() }),
      );
      this._loadIfNeverLoaded();
      return true;
    } catch (error) {
      this._writeEpoch++;
      this.setState(
        this.state.copyWith({
          action: this._afterSend(),
          error: this._messageOf(error, this._deps.localizations().chatSendFailed),
        }),
      );
      return false;
    }
  }

  stageImageFromCamera(): Promise<void> {
    return this._stageImage('camera');
  }

  stageImageFromGallery(): Promise<void> {
    return this._stageImage('gallery');
  }

  clearStagedImage(): void {
    if (!this.state.hasStagedImage) return;
    this.setState(this.state.copyWith({ clearStagedImage: true }));
  }

  /**
   * Uploads the staged image and sends it with the caption; true once the server has it. On a
   * failure the image stays staged for another attempt.
   */
  async sendStagedImage(caption: string): Promise<boolean> {
    const state = this.state;
    const path = state.stagedImagePath;
    if (!state.hasStagedImage || path == null || this._isSending()) return false;
    const trimmed = caption.trim();
    this.setState(state.copyWith({ action: ChatAction.uploading, clearError: true }));
    try {
      const name = state.stagedImageName || lastPathPiece(path);
      const file = await this._deps.uploadFile.call(name, path, FileKind.chat);
      this.setState(this.state.copyWith({ action: ChatAction.sending }));
      const message = await this._deps.sendFileMessage.call(trimmed === '' ? null : trimmed, file.id, this.orderId);
      this._writeEpoch++;
      // A new image staged while this one was on its way stays staged.
      const stillStaged = this.state.stagedImagePath === path;
      this.setState(
        this.state.copyWith({
          messages: mergeMessages(this.state.messages, [message]),
          action: this._afterSend(),
          clearStagedImage: stillStaged,
        }),
      );
      this._loadIfNeverLoaded();
      return true;
    } catch (error) {
      this._writeEpoch++;
      this.setState(
        this.state.copyWith({
          action: this._afterSend(),
          error: this._messageOf(error, this._deps.localizations().chatSendFileFailed),
        }),
      );
      return false;
    }
  }

  override dispose(): void {
    this._stopPolling();
    this._unsubscribeLifecycle();
    super.dispose();
  }

  /** What the chat is busy with once a send ends: the full load that may still run beside it, or nothing. */
  private _afterSend(): ChatAction {
    return this._loadInFlight ? ChatAction.loading : ChatAction.idle;
  }

  /** A send that got through after a failed first load: the conversation is there to read now. */
  private _loadIfNeverLoaded(): void {
    if (!this._loadedOnce && !this._loadInFlight) void this._loadMessages();
  }

  private _isSending(): boolean {
    return this.state.action === ChatAction.sending || this.state.action === ChatAction.uploading;
  }

  private get _pollAllowed(): boolean {
    return this._foreground && this._screenActive && !this.isDisposed;
  }

  private _onVisibilityChanged(): void {
    if (!this._pollAllowed) {
      this._stopPolling();
      return;
    }
    // Back on screen: catch up at once, then every interval. Without a good first load, load again.
    if (!this._loadedOnce) {
      if (this.state.action !== ChatAction.loading) void this._loadMessages();
      return;
    }
    this._startPolling();
    void this._pollNewMessages();
  }

  /**
   * The newest page replaces the list, except for what arrived while it loaded (a message sent
   * from here meanwhile), which is merged in by id. A send may run beside the load: the load
   * hands `action` back only when it still says loading.
   */
  private async _loadMessages(): Promise<void> {
    if (this.isDisposed || this.state.action === ChatAction.loading || this._isSending()) return;
    const generation = ++this._loadGeneration;
    const heldAtStart = this.state.messages;
    this._loadInFlight = true;
    this.setState(this.state.copyWith({ action: ChatAction.loading, isLoadingMore: false, clearError: true }));
    let page: PaginatedResult<ChatMessage>;
    try {
      page = await this._deps.getMessages.call(this.orderId, 1);
    } catch (error) {
      if (generation !== this._loadGeneration) return;
      this._loadInFlight = false;
      this._writeEpoch++;
      this.setState(
        this.state.copyWith({
          action: this._actionAfterLoad(),
          error: this._messageOf(error, this._deps.localizations().commonUnexpectedErrorShort),
        }),
      );
      return;
    }
    if (generation !== this._loadGeneration) return;
    this._loadInFlight = false;
    this._writeEpoch++;
    this._nextOlderPage = 2;
    this._loadedOnce = true;
    const held = this.state.messages;
    const arrivedMeanwhile = addedSince(heldAtStart, held);
    const loaded = sameMessages(held, page.items) ? held : page.items;
    this.setState(
      this.state.copyWith({
        messages: arrivedMeanwhile.length > 0 ? mergeMessages(page.items, arrivedMeanwhile) : loaded,
        action: this._actionAfterLoad(),
        canLoadMore: page.pagination.hasNext,
        clearError: true,
      }),
    );
    if (this._pollAllowed) this._startPolling();
  }

  private _actionAfterLoad(): ChatAction {
    return this.state.action === ChatAction.loading ? ChatAction.idle : this.state.action;
  }

  private _startPolling(): void {
    this._stopPolling();
    this._timer = setInterval(() => void this._pollNewMessages(), CHAT_POLL_INTERVAL_MS);
  }

  private _stopPolling(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
  }

  /** Merges the newest page into the list; silent on every error. */
  private async _pollNewMessages(): Promise<void> {
    if (this.state.action !== ChatAction.idle || this._pollInFlight || !this._pollAllowed) return;
    const epoch = this._writeEpoch;
    const generation = this._loadGeneration;
    this._pollInFlight = true;
    try {
      const page = await this._deps.getMessages.call(this.orderId, 1);
      // An answer asked before the last send or load finished may lack what that brought.
      if (epoch !== this._writeEpoch || generation !== this._loadGeneration) return;
      const merged = mergeMessages(this.state.messages, page.items);
      if (merged !== this.state.messages) this.setState(this.state.copyWith({ messages: merged }));
    } catch {
      // the next tick tries again
    } finally {
      this._pollInFlight = false;
    }
  }

  private async _stageImage(source: ChatImageSource): Promise<void> {
    try {
      const picked = await this._deps.pickImage(source);
      if (!picked) return;
      this.setState(
        this.state.copyWith({ stagedImagePath: picked.path, stagedImageName: picked.name, clearError: true }),
      );
    } catch (error) {
      this.setState(
        this.state.copyWith({ error: this._messageOf(error, this._deps.localizations().commonUnexpectedErrorShort) }),
      );
    }
  }

  private _messageOf(error: unknown, fallback: string | null): string {
    if (error instanceof Failure) return error.message;
    return fallback ?? this._deps.localizations().commonUnexpectedErrorShort;
  }
}

/** The messages of `now` whose ids `before` did not hold. */
function addedSince(before: readonly ChatMessage[], now: readonly ChatMessage[]): ChatMessage[] {
  if (now === before) return [];
  const known = new Set(before.map((message) => message.id));
  return now.filter((message) => !known.has(message.id));
}

/** The same messages in the same order, so a refresh that brings nothing new redraws nothing. */
function sameMessages(a: readonly ChatMessage[], b: readonly ChatMessage[]): boolean {
  return a.length === b.length && a.every((message, i) => message.equals(b[i]));
}
