import { sameTime } from './wallet';

/** The kind of a wallet movement, by its wire string. */
export const WalletTransactionType = {
  topup: 'topup',
  orderPayment: 'order_payment',
  refund: 'refund',
  adminAdjustment: 'admin_adjustment',
  unknown: 'unknown',
} as const;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- a value and its type share the name
export type WalletTransactionType = (typeof WalletTransactionType)[keyof typeof WalletTransactionType];

const TRANSACTION_TYPES: readonly string[] = Object.values(WalletTransactionType);

/** The member of a wire string; any other value (absent, null, unknown text) is `unknown`. */
export function walletTransactionTypeFrom(wire: unknown): WalletTransactionType {
  return typeof wire === 'string' && TRANSACTION_TYPES.includes(wire)
    ? (wire as WalletTransactionType)
    : WalletTransactionType.unknown;
}

/** One movement of the wallet; a negative amount left the wallet. */
export class WalletTransaction {
  constructor(
    readonly id: number,
    readonly type: WalletTransactionType,
    /** The server's display name of the type. */
    readonly typeLabel: string,
    readonly amount: number,
    readonly balanceAfter: number,
    readonly description: string,
    readonly orderId: number | null,
    readonly paymentId: number | null,
    readonly createdAt: Date,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof WalletTransaction &&
      other.id === this.id &&
      other.type === this.type &&
      other.typeLabel === this.typeLabel &&
      other.amount === this.amount &&
      other.balanceAfter === this.balanceAfter &&
      other.description === this.description &&
      other.orderId === this.orderId &&
      other.paymentId === this.paymentId &&
      sameTime(other.createdAt, this.createdAt)
    );
  }
}
