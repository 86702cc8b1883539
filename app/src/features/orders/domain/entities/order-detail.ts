import type { ServiceFieldType } from '@/features/services';
import type { OrderSummary } from './order-summary';

/** One value submitted with an order, as the server returns it. */
export class OrderFormValue {
  constructor(
    readonly fieldId: number,
    readonly fieldLabel: string,
    /** The field's type ("text" when the server's is unrecognised). */
    readonly fieldType: ServiceFieldType,
    /** The value in its text form; none when the server sent none. */
    readonly value: string | null,
    readonly fileUrl: string | null,
    readonly fileName: string | null,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof OrderFormValue &&
      other.fieldId === this.fieldId &&
      other.fieldLabel === this.fieldLabel &&
      other.fieldType === this.fieldType &&
      other.value === this.value &&
      other.fileUrl === this.fileUrl &&
      other.fileName === this.fileName
    );
  }
}

/** One step of an order's status history; the statuses stay as the server's texts. */
export class OrderStatusChange {
  constructor(
    /** None for the first step. */
    readonly fromStatus: string | null,
    readonly fromStatusLabel: string | null,
    readonly toStatus: string,
    readonly toStatusLabel: string,
    readonly note: string | null,
    readonly createdAt: Date,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof OrderStatusChange &&
      other.fromStatus === this.fromStatus &&
      other.fromStatusLabel === this.fromStatusLabel &&
      other.toStatus === this.toStatus &&
      other.toStatusLabel === this.toStatusLabel &&
      other.note === this.note &&
      other.createdAt.getTime() === this.createdAt.getTime()
    );
  }
}

function listsEqual<T extends { equals(o: unknown): boolean }>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((item, i) => item.equals(b[i]));
}

/** An order with the values submitted for it and its status history, both in the server's order. */
export class OrderDetail {
  constructor(
    readonly order: OrderSummary,
    readonly formValues: readonly OrderFormValue[],
    readonly statusHistory: readonly OrderStatusChange[],
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof OrderDetail &&
      other.order.equals(this.order) &&
      listsEqual(other.formValues, this.formValues) &&
      listsEqual(other.statusHistory, this.statusHistory)
    );
  }
}
