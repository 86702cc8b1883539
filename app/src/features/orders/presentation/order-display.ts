import { JalaliCalendar } from '@/shared/utils/jalali-calendar';
import { PersianNumbers } from '@/shared/utils/persian-numbers';
import { ServiceFieldType } from '@/features/services/domain/entities';
import type { OrderFormValue } from '../domain/entities/order-detail';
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
