import type { OrderStatus } from './order-status';

/** One order as the list shows it. */
export class OrderSummary {
  constructor(
    readonly id: number,
    /** The order's code shown to the customer. */
    readonly code: string,
    readonly status: OrderStatus,
    /** The server's display name of the status. */
    readonly statusLabel: string,
    readonly serviceId: number,
    readonly serviceTitle: string,
    readonly serviceImageUrl: string | null,
    readonly executionCost: number,
    readonly wage: number,
    /** What the order costs, in Rial. */
    readonly totalAmount: number,
    /** An operator chat exists for the order. */
    readonly hasChat: boolean,
    readonly createdAt: Date,
    readonly updatedAt: Date,
    readonly cancelReason: string | null,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof OrderSummary &&
      other.id === this.id &&
      other.code === this.code &&
      other.status === this.status &&
      other.statusLabel === this.statusLabel &&
      other.serviceId === this.serviceId &&
      other.serviceTitle === this.serviceTitle &&
      other.serviceImageUrl === this.serviceImageUrl &&
      other.executionCost === this.executionCost &&
      other.wage === this.wage &&
      other.totalAmount === this.totalAmount &&
      other.hasChat === this.hasChat &&
      other.createdAt.getTime() === this.createdAt.getTime() &&
      other.updatedAt.getTime() === this.updatedAt.getTime() &&
      other.cancelReason === this.cancelReason
    );
  }
}
