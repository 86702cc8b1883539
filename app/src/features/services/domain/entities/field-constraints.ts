export interface FieldConstraintsInit {
  min?: number | null;
  max?: number | null;
  minLength?: number | null;
  maxLength?: number | null;
  isNumeric?: boolean | null;
  minDate?: string | null;
  maxDate?: string | null;
}

/** The optional limits of a form field; null means no limit. */
export class FieldConstraints {
  /** Number fields: smallest and largest value (integer or decimal). */
  readonly min: number | null;
  readonly max: number | null;
  /** Text fields: fewest and most characters. */
  readonly minLength: number | null;
  readonly maxLength: number | null;
  /** Text fields: digits only. */
  readonly isNumeric: boolean | null;
  /** Date fields: earliest and latest Jalali date, as the server wrote them. */
  readonly minDate: string | null;
  readonly maxDate: string | null;

  constructor(init: FieldConstraintsInit = {}) {
    this.min = init.min ?? null;
    this.max = init.max ?? null;
    this.minLength = init.minLength ?? null;
    this.maxLength = init.maxLength ?? null;
    this.isNumeric = init.isNumeric ?? null;
    this.minDate = init.minDate ?? null;
    this.maxDate = init.maxDate ?? null;
  }

  /** No limits at all. */
  static readonly none = new FieldConstraints();

  equals(other: unknown): boolean {
    return (
      other instanceof FieldConstraints &&
      other.min === this.min &&
      other.max === this.max &&
      other.minLength === this.minLength &&
      other.maxLength === this.maxLength &&
      other.isNumeric === this.isNumeric &&
      other.minDate === this.minDate &&
      other.maxDate === this.maxDate
    );
  }
}
