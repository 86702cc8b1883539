/** The standing of a ticket, read from its wire string by exact comparison. */
export const TicketStatus = {
  open: 'open',
  answered: 'answered',
  userReply: 'user_reply',
  closed: 'closed',
  unknown: 'unknown',
} as const;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- a value and its type share the name
export type TicketStatus = (typeof TicketStatus)[keyof typeof TicketStatus];

const ticketStatuses = Object.values(TicketStatus) as readonly string[];

/** Any other string, and an absent value, is `unknown`. */
export function ticketStatusFromWire(value: string | null | undefined): TicketStatus {
  return value != null && ticketStatuses.includes(value) ? (value as TicketStatus) : TicketStatus.unknown;
}

/** One message of a ticket, the customer's or the support desk's. */
export class TicketMessage {
  constructor(
    readonly id: number,
    readonly senderId: number,
    readonly senderName: string,
    /** "user" for the customer; anything else is the desk. */
    readonly senderRole: string,
    readonly body: string,
    /** Absolute, or relative to the server origin. */
    readonly fileUrl: string | null,
    readonly fileName: string | null,
    readonly createdAt: Date,
  ) {}

  get isMine(): boolean {
    return this.senderRole === 'user';
  }

  equals(other: unknown): boolean {
    return (
      other instanceof TicketMessage &&
      other.id === this.id &&
      other.senderId === this.senderId &&
      other.senderName === this.senderName &&
      other.senderRole === this.senderRole &&
      other.body === this.body &&
      other.fileUrl === this.fileUrl &&
      other.fileName === this.fileName &&
      other.createdAt.getTime() === this.createdAt.getTime()
    );
  }
}

/** A support ticket; `messages` in the server's order, the first the oldest. */
export class Ticket {
  constructor(
    readonly id: number,
    readonly subject: string,
    readonly status: TicketStatus,
    /** The server's display name of the status. */
    readonly statusLabel: string,
    readonly createdAt: Date,
    readonly updatedAt: Date,
    readonly messages: readonly TicketMessage[],
  ) {}

  get isClosed(): boolean {
    return this.status === TicketStatus.closed;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Ticket &&
      other.id === this.id &&
      other.subject === this.subject &&
      other.status === this.status &&
      other.statusLabel === this.statusLabel &&
      other.createdAt.getTime() === this.createdAt.getTime() &&
      other.updatedAt.getTime() === this.updatedAt.getTime() &&
      other.messages.length === this.messages.length &&
      other.messages.every((message, i) => message.equals(this.messages[i]))
    );
  }
}
