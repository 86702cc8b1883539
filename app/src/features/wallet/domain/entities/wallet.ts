/** The smallest top-up the server accepts when its answer names no limit. */
export const DEFAULT_MIN_TOPUP_AMOUNT = 10_000;
/** The largest top-up the server accepts when its answer names no limit. */
export const DEFAULT_MAX_TOPUP_AMOUNT = 100_000_000;

function sameTime(a: Date | null, b: Date | null): boolean {
  return a === null || b === null ? a === b : a.getTime() === b.getTime();
}

/** The customer's prepaid wallet: its balance in Rial and the limits of one top-up. */
export class Wallet {
  constructor(
    readonly balance: number,
    /** When the server last changed the balance; none when it did not say. */
    readonly updatedAt: Date | null,
    readonly minTopupAmount: number = DEFAULT_MIN_TOPUP_AMOUNT,
    readonly maxTopupAmount: number = DEFAULT_MAX_TOPUP_AMOUNT,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof Wallet &&
      other.balance === this.balance &&
      sameTime(other.updatedAt, this.updatedAt) &&
      other.minTopupAmount === this.minTopupAmount &&
      other.maxTopupAmount === this.maxTopupAmount
    );
  }
}

export { sameTime };
