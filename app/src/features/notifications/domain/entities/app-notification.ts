/** The kind of a notification, with its wire value. */
export const NotificationType = {
  general: 'general',
  system: 'system',
  orderStatus: 'order_status',
  ticket: 'ticket',
  unknown: 'unknown',
} as const;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- a value and its type share the name
export type NotificationType = (typeof NotificationType)[keyof typeof NotificationType];

const notificationTypes = Object.values(NotificationType) as readonly string[];

/** The member whose wire value equals the text; an absent or unmatched value is `unknown`. */
export function notificationTypeFromValue(value: string | null | undefined): NotificationType {
  return value != null && notificationTypes.includes(value) ? (value as NotificationType) : NotificationType.unknown;
}

/** An integer reference under `key` of a notification's data, or null. */
function integerIn(data: Readonly<Record<string, unknown>>, key: string): number | null {
  const value = data[key];
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

function sameJson(a: unknown, b: unknown): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

/** One notification of the signed-in customer. */
export class AppNotification {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly body: string,
    readonly type: NotificationType,
    /** The server's display name of the kind (not shown). */
    readonly typeLabel: string,
    /** References to related records. */
    readonly data: Readonly<Record<string, unknown>>,
    /** Sent to every customer rather than to this one. */
    readonly isBroadcast: boolean,
    readonly isRead: boolean,
    readonly createdAt: Date,
  ) {}

  get orderId(): number | null {
    return integerIn(this.data, 'order_id');
  }

  get ticketId(): number | null {
    return integerIn(this.data, 'ticket_id');
  }

  /** The order or ticket detail this notification leads to, if any. */
  get target(): { kind: 'order'; id: number } | { kind: 'ticket'; id: number } | null {
    if (this.type === NotificationType.orderStatus && this.orderId !== null) return { kind: 'order', id: this.orderId };
    if (this.type === NotificationType.ticket && this.ticketId !== null) return { kind: 'ticket', id: this.ticketId };
    return null;
  }

  /** The same notification, read. */
  asRead(): AppNotification {
    if (this.isRead) return this;
    return new AppNotification(
      this.id,
      this.title,
      this.body,
      this.type,
      this.typeLabel,
      this.data,
      this.isBroadcast,
      true,
      this.createdAt,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AppNotification &&
      other.id === this.id &&
      other.title === this.title &&
      other.body === this.body &&
      other.type === this.type &&
      other.typeLabel === this.typeLabel &&
      sameJson(other.data, this.data) &&
      other.isBroadcast === this.isBroadcast &&
      other.isRead === this.isRead &&
      other.createdAt.getTime() === this.createdAt.getTime()
    );
  }
}
