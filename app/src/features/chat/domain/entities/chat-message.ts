/** The kind of a chat message, read from its wire string by exact comparison. */
export const ChatMessageType = {
  text: 'text',
  image: 'image',
  file: 'file',
  unknown: 'unknown',
} as const;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- a value and its type share the name
export type ChatMessageType = (typeof ChatMessageType)[keyof typeof ChatMessageType];

/** Any string that is not one of the known kinds is `unknown`. */
export function chatMessageTypeOf(wire: unknown): ChatMessageType {
  switch (wire) {
    case ChatMessageType.text:
    case ChatMessageType.image:
    case ChatMessageType.file:
      return wire;
    default:
      return ChatMessageType.unknown;
  }
}

/** Messages per page of the chat history. */
export const CHAT_PAGE_SIZE = 50;

/** The sender role of the customer; every other role is the desk's side. */
export const CUSTOMER_SENDER_ROLE = 'user';

/** One message of an order's conversation. */
export class ChatMessage {
  constructor(
    readonly id: number,
    readonly senderId: number,
    readonly senderName: string,
    readonly senderRole: string,
    readonly messageType: ChatMessageType,
    readonly body: string | null,
    /** Absolute, or relative to the server origin. */
    readonly fileUrl: string | null,
    readonly fileName: string | null,
    readonly isRead: boolean,
    readonly createdAt: Date,
  ) {}

  /** Sent by the customer of this device. */
  get isMine(): boolean {
    return this.senderRole === CUSTOMER_SENDER_ROLE;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ChatMessage &&
      other.id === this.id &&
      other.senderId === this.senderId &&
      other.senderName === this.senderName &&
      other.senderRole === this.senderRole &&
      other.messageType === this.messageType &&
      other.body === this.body &&
      other.fileUrl === this.fileUrl &&
      other.fileName === this.fileName &&
      other.isRead === this.isRead &&
      other.createdAt.getTime() === this.createdAt.getTime()
    );
  }
}
