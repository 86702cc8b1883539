/** The signed-in user's account. */
export class User {
  /**
   * Neighbouring arguments often share a type, such as first and last name or province and city,
   * so swapping two of them still compiles.
   */
  constructor(
    readonly id: number,
    readonly phone: string,
    readonly firstName: string | null,
    readonly lastName: string | null,
    readonly fullName: string,
    readonly avatarUrl: string | null,
    readonly province: string | null,
    readonly city: string | null,
    readonly role: string,
    readonly roleLabel: string,
    readonly isProfileComplete: boolean,
    readonly isActive: boolean,
    readonly walletBalance: number,
    readonly createdAt: Date,
    readonly lastLoginAt: Date | null,
    readonly walletUpdatedAt: Date | null,
  ) {}

  /** The full name when it has any visible character, else the phone number. */
  get displayName(): string {
    // Trimming is only for the test; a name with outer blanks is returned as it stands.
    return this.fullName.trim().length > 0 ? this.fullName : this.phone;
  }

  /**
   * Compares every constructor field, so a field added to the class must be added here too, or
   * users differing only in it would count as equal. A missing user equals none.
   */
  equals(other: User | null | undefined): boolean {
    if (!other) return false;
    return (
      this.id === other.id &&
      this.phone === other.phone &&
      this.firstName === other.firstName &&
      this.lastName === other.lastName &&
      this.fullName === other.fullName &&
      this.avatarUrl === other.avatarUrl &&
      this.province === other.province &&
      this.city === other.city &&
      this.role === other.role &&
      this.roleLabel === other.roleLabel &&
      this.isProfileComplete === other.isProfileComplete &&
      this.isActive === other.isActive &&
      this.walletBalance === other.walletBalance &&
      sameDate(this.createdAt, other.createdAt) &&
      sameDate(this.lastLoginAt, other.lastLoginAt) &&
      sameDate(this.walletUpdatedAt, other.walletUpdatedAt)
    );
  }
}

/**
 * `===` on two Date objects compares identity, so their times are compared instead. When either is
 * null, the result is true only if both are.
 */
function sameDate(a: Date | null, b: Date | null): boolean {
  return a === null || b === null ? a === b : a.getTime() === b.getTime();
}
