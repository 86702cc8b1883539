import type { ChatMessage } from '../../domain/entities/chat-message';

/** What the chat controller is busy with. */
export const ChatAction = {
  idle: 'idle',
  loading: 'loading',
  sending: 'sending',
  uploading: 'uploading',
} as const;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- a value and its type share the name
export type ChatAction = (typeof ChatAction)[keyof typeof ChatAction];

export interface ChatStateChanges {
  messages?: readonly ChatMessage[];
  action?: ChatAction;
  error?: string | null;
  canLoadMore?: boolean;
  isLoadingMore?: boolean;
  stagedImagePath?: string | null;
  stagedImageName?: string | null;
  clearError?: boolean;
  clearStagedImage?: boolean;
}

/** The conversation of one order as the chat screen draws it. */
export class ChatState {
  constructor(
    /** Oldest first; the newest message is the last. */
    readonly messages: readonly ChatMessage[],
    readonly action: ChatAction,
    /** The message of the last failed operation. */
    readonly error: string | null,
    /** Older messages exist on the server. */
    readonly canLoadMore: boolean,
    /** An older page is being read. */
    readonly isLoadingMore: boolean,
    /** The local path of the image waiting to be sent. */
    readonly stagedImagePath: string | null,
    /** The name the staged image is uploaded under. */
    readonly stagedImageName: string | null,
  ) {}

  static initial(): ChatState {
    return new ChatState([], ChatAction.idle, null, false, false, null, null);
  }

  get hasStagedImage(): boolean {
    return this.stagedImagePath != null && this.stagedImagePath !== '';
  }

  /** Absent values keep the current ones; the clear flags win over a given value. */
  copyWith(changes: ChatStateChanges): ChatState {
    const clearStaged = changes.clearStagedImage === true;
    return new ChatState(
      changes.messages ?? this.messages,
      changes.action ?? this.action,
      changes.clearError ? null : changes.error !== undefined ? changes.error : this.error,
      changes.canLoadMore ?? this.canLoadMore,
      changes.isLoadingMore ?? this.isLoadingMore,
      clearStaged ? null : changes.stagedImagePath !== undefined ? changes.stagedImagePath : this.stagedImagePath,
      clearStaged ? null : changes.stagedImageName !== undefined ? changes.stagedImageName : this.stagedImageName,
    );
  }
}
