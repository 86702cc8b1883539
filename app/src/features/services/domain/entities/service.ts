export interface ServiceInit {
  id: number;
  categoryId?: number;
  categoryTitle?: string;
  title?: string;
  description?: string | null;
  imageUrl?: string | null;
  executionCost?: number;
  wage?: number;
  totalPrice?: number;
  walletBalance?: number;
  isBalanceSufficient?: boolean;
  shortfall?: number;
  sortOrder?: number;
  isActive?: boolean;
}

/**
 * One service of the catalogue. Amounts are integer Rial. `walletBalance`, `isBalanceSufficient`
 * and `shortfall` are the server's view at the time of the request; screens compare the price
 * with the live wallet balance instead.
 */
export class Service {
  readonly id: number;
  readonly categoryId: number;
  readonly categoryTitle: string;
  readonly title: string;
  readonly description: string | null;
  readonly imageUrl: string | null;
  /** The cost of carrying the service out. */
  readonly executionCost: number;
  /** The service fee. */
  readonly wage: number;
  /** The quoted price: the base of an order's total. */
  readonly totalPrice: number;
  readonly walletBalance: number;
  readonly isBalanceSufficient: boolean;
  /** The amount the balance lacks, never below 0. */
  readonly shortfall: number;
  readonly sortOrder: number;
  readonly isActive: boolean;

  constructor(init: ServiceInit) {
    this.id = init.id;
    this.categoryId = init.categoryId ?? 0;
    this.categoryTitle = init.categoryTitle ?? '';
    this.title = init.title ?? '';
    this.description = init.description ?? null;
    this.imageUrl = init.imageUrl ?? null;
    this.executionCost = init.executionCost ?? 0;
    this.wage = init.wage ?? 0;
    this.totalPrice = init.totalPrice ?? 0;
    this.walletBalance = init.walletBalance ?? 0;
    this.isBalanceSufficient = init.isBalanceSufficient ?? false;
    this.shortfall = init.shortfall ?? 0;
    this.sortOrder = init.sortOrder ?? 0;
    this.isActive = init.isActive ?? true;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Service &&
      other.id === this.id &&
      other.categoryId === this.categoryId &&
      other.categoryTitle === this.categoryTitle &&
      other.title === this.title &&
      other.description === this.description &&
      other.imageUrl === this.imageUrl &&
      other.executionCost === this.executionCost &&
      other.wage === this.wage &&
      other.totalPrice === this.totalPrice &&
      other.walletBalance === this.walletBalance &&
      other.isBalanceSufficient === this.isBalanceSufficient &&
      other.shortfall === this.shortfall &&
      other.sortOrder === this.sortOrder &&
      other.isActive === this.isActive
    );
  }
}
