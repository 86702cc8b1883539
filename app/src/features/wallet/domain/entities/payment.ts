import { sameTime } from './wallet';

/** The state of a gateway payment, by its wire string. */
export const PaymentStatus = {
  pending: 'pending',
  success: 'success',
  failed: 'failed',
  cancelled: 'cancelled',
  unknown: 'unknown',
} as const;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- a value and its type share the name
export type PaymentStatus = (typeof PaymentStatus)[keyof typeof PaymentStatus];

const PAYMENT_STATUSES: readonly string[] = Object.values(PaymentStatus);

/** The member of a wire string; any other value (absent, null, unknown text) is `unknown`. */
export function paymentStatusFrom(wire: unknown): PaymentStatus {
  return typeof wire === 'string' && PAYMENT_STATUSES.includes(wire) ? (wire as PaymentStatus) : PaymentStatus.unknown;
}

/** One top-up payment at the bank gateway. */
export class Payment {
  constructor(
    readonly id: number,
    readonly amount: number,
    readonly status: PaymentStatus,
    /** The server's display name of the status. */
    readonly statusLabel: string,
    /** The gateway's identifier. */
    readonly gateway: string,
    /** The bank's reference number, once paid. */
    readonly refId: string | null,
    /** The card number as the server reports it (masked). */
    readonly cardPan: string | null,
    readonly createdAt: Date,
    readonly verifiedAt: Date | null,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof Payment &&
      other.id === this.id &&
      other.amount === this.amount &&
      other.status === this.status &&
      other.statusLabel === this.statusLabel &&
      other.gateway === this.gateway &&
      other.refId === this.refId &&
      other.cardPan === this.cardPan &&
      sameTime(other.createdAt, this.createdAt) &&
      sameTime(other.verifiedAt, this.verifiedAt)
    );
  }
}
