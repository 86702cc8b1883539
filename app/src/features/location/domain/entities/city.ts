/**
 * Describes a city and compares two of them field by field.
 */
export interface City {
  readonly id: number;
  /** The id of the city's province. */
  readonly provinceId: number;
  readonly name: string;
}

export function cityEquals(a: City | null | undefined, b: City | null | undefined): boolean {
  // Two missing values are equal; a missing and a present one are not.
  if (!a || !b) return !a && !b;
  return a.id === b.id && a.provinceId === b.provinceId && a.name === b.name;
}
