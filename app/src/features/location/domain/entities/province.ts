/**
 * Describes a province and compares two by id and name, with two missing values counting as equal.
 */
export interface Province {
  readonly id: number;
  readonly name: string;
}

export function provinceEquals(a: Province | null | undefined, b: Province | null | undefined): boolean {
  if (!a || !b) return !a && !b;
  return a.id === b.id && a.name === b.name;
}
