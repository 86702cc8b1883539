import { type AppStatusColors, lightStatusColors } from '@/app/theme/tokens';
import { PaymentStatus } from '../domain/entities/payment';

export { NO_AMOUNT, SafeMoney } from '@/shared/utils/money-format';

/** The theme's status colour of a payment status. */
export function paymentStatusColor(status: PaymentStatus, colors: AppStatusColors): string {
  switch (status) {
    case PaymentStatus.success:
      return colors.success;
    case PaymentStatus.pending:
      return colors.warning;
    case PaymentStatus.failed:
    case PaymentStatus.cancelled:
      return colors.danger;
    default:
      return colors.neutral;
  }
}

/** Red for money leaving the wallet, green otherwise (zero included), whatever the type. */
export function transactionAmountColor(amount: number, colors: AppStatusColors): string {
  return amount < 0 ? colors.danger : colors.success;
}

/** Green text that keeps 4.5:1 on the light card; the status green itself is for icons, tints and large titles. */
const LIGHT_SUCCESS_TEXT = '#166534';

/** A status colour as the colour of normal-size text: the light theme's green is too pale for that. */
export function statusTextColor(color: string): string {
  return color === lightStatusColors.success ? LIGHT_SUCCESS_TEXT : color;
}

/**
 * A Persian phrase (a Jalali date, a relative time) set apart as right to left, so that inside an
 * English, left-to-right line its words and numbers keep their order.
 */
export function rtlIsolate(text: string): string {
  return text === '' ? text : `\u2067${text}\u2069`;
}
