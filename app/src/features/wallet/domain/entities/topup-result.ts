/** The server's answer to a top-up request: the payment it opened and the gateway page to send the customer to. */
export class TopupResult {
  constructor(
    readonly paymentId: number,
    readonly amount: number,
    /** The gateway page to open. */
    readonly paymentUrl: string,
    /** The gateway's reference of the payment; carried, not used. */
    readonly authority: string,
    /** The envelope's message. */
    readonly message: string,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof TopupResult &&
      other.paymentId === this.paymentId &&
      other.amount === this.amount &&
      other.paymentUrl === this.paymentUrl &&
      other.authority === this.authority &&
      other.message === this.message
    );
  }
}
