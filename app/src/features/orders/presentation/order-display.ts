import { PersianNumbers } from '@/shared/utils/persian-numbers';
import type { OrderFormValue } from '../domain/entities/order-detail';
import { OrderStatus } from '../domain/entities/order-status';
import { orderStatusEnglishLabels } from './orders-texts';

/** The statuses from which the customer may still cancel. */
export function canCancel(status: OrderStatus): boolean {
  return status === OrderStatus.pendingReview;
}

/**
 * A submitted value as text: a checkbox's list shown as its labels joined with "، ", every other
 * value as it came; Latin digits made Persian.
 */
export function displayValue(value: OrderFormValue): string {
  const text = value.value ?? '';
  if (value.fieldType === 'checkbox' && text.startsWith('[')) {
    const labels = text
      .replace(/[[\]"]/g, '')
      .split(',')
      .map((part) => part.trim())
      .filter((part) => part !== '');
    if (labels.length > 0) return PersianNumbers.toPersian(labels.join('، '));
  }
  return PersianNumbers.toPersian(text);
}

/** The label of a status in the interface language: the server's in Persian, ours in English when known. */
export function statusLabelFor(status: string, serverLabel: string, persian: boolean): string {
  if (persian) return serverLabel || orderStatusEnglishLabels[status] || status;
  return orderStatusEnglishLabels[status] ?? (serverLabel || status);
}
