import { JalaliCalendar } from '@/shared/utils/jalali-calendar';
import { PersianNumbers } from '@/shared/utils/persian-numbers';
import { ServiceFieldType } from '@/features/services';
import type { OrderDetail, OrderFormValue } from '../domain/entities/order-detail';
import { OrderStatus } from '../domain/entities/order-status';
import { plateDisplayText } from './form-inputs/iran-plate';
import { orderStatusEnglishLabels } from './orders-texts';

/** The statuses from which the customer may still cancel. */
export function canCancel(status: OrderStatus): boolean {
  return status === OrderStatus.pendingReview;
}

/**
 * A submitted value as text, as the form showed it: a checkbox's list as its labels joined with
 * "، ", a date in Jalali words ("۱۰ دی ۱۴۰۵"), a plate in its own order ("۱۲ ب ۳۴۵ ایران ۶۷"),
 * every other value as it came. Numbers get Persian digits; a Latin code ("A3") keeps its own.
 */
export function displayValue(value: OrderFormValue): string {
  const text = value.value ?? '';
  if (value.fieldType === ServiceFieldType.checkbox && text.startsWith('[')) {
    const labels = text
      .replace(/[[\]"]/g, '')
      .split(',')
      .map((part) => part.trim())
      .filter((part) => part !== '');
    if (labels.length > 0) return PersianNumbers.numbersToPersian(labels.join('، '));
  }
  if (value.fieldType === ServiceFieldType.date) {
    return PersianNumbers.numbersToPersian(JalaliCalendar.formatStoredText(text.trim()));
  }
  if (value.fieldType === ServiceFieldType.iranPlate) {
    return plateDisplayText(text) ?? PersianNumbers.numbersToPersian(text);
  }
  return PersianNumbers.numbersToPersian(text);
}

/** The label of a status in the interface language: the server's in Persian, ours in English when known. */
export function statusLabelFor(status: string, serverLabel: string, persian: boolean): string {
  if (persian) return serverLabel || orderStatusEnglishLabels[status] || status;
  return orderStatusEnglishLabels[status] ?? (serverLabel || status);
}

/** The price lines of an order's receipt, which add up to its total. */
export interface ReceiptLines {
  executionCost: number;
  wage: number;
  /**
   * What the chosen select options added (the total beyond the service's price), with the options
   * chosen; none when they added nothing.
   */
  options: { amount: number; chosen: string } | null;
  total: number;
}

/**
 * The receipt of an order. The server keeps the service's two prices and the total it charged, which
 * includes the surcharges of the options chosen; the difference is shown as its own line, so the
 * lines always add up to what was paid.
 */
export function receiptLines(detail: OrderDetail): ReceiptLines {
  const { executionCost, wage, totalAmount } = detail.order;
  const extra = totalAmount - executionCost - wage;
  const chosen = detail.formValues
    .filter((value) => value.fieldType === 'select' && value.value !== null && value.value.trim() !== '')
    .map((value) => `${value.fieldLabel}: ${displayValue(value)}`)
    .join('، ');
  return {
    executionCost,
    wage,
    options: extra !== 0 && Number.isSafeInteger(extra) ? { amount: extra, chosen } : null,
    total: totalAmount,
  };
}
