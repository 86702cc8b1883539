/** A group of services, shown as one tab of the catalogue's filter bar. */
export class ServiceCategory {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly description: string | null,
    readonly iconUrl: string | null,
    readonly sortOrder: number,
    readonly isActive: boolean,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof ServiceCategory &&
      other.id === this.id &&
      other.title === this.title &&
      other.description === this.description &&
      other.iconUrl === this.iconUrl &&
      other.sortOrder === this.sortOrder &&
      other.isActive === this.isActive
    );
  }
}
