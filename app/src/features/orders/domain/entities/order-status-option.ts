/** A status the server offers as a list filter. */
export class OrderStatusOption {
  constructor(
    /** The status wire string sent as the list's "status". */
    readonly value: string,
    readonly label: string,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof OrderStatusOption && other.value === this.value && other.label === this.label;
  }
}
