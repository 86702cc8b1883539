/** One choice of a select or checkbox field; `priceAdd` may be fractional. */
export class SelectOption {
  constructor(
    readonly label: string,
    /** What choosing the option adds to the order's total (select fields only). */
    readonly priceAdd: number,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof SelectOption && other.label === this.label && other.priceAdd === this.priceAdd;
  }
}
