import type { AppStatusColors } from '../../../app/theme/tokens';
import { MoneyFormat } from '../../../shared/utils/money-format';
import { PaymentStatus } from '../domain/entities/payment';

/** Shown in place of an amount that cannot be written exactly. */
export const NO_AMOUNT = '—';

function orDash(format: (amount: number) => string, amount: number): string {
  try {
    return format(amount);
  } catch {
    return NO_AMOUNT;
  }
}

/** Money texts that draw "—" instead of throwing on an amount beyond the exact range. */
export const SafeMoney = {
  rial: (amount: number) => orDash(MoneyFormat.rial, amount),
  plain: (amount: number) => orDash(MoneyFormat.plain, amount),
  signed: (amount: number) => orDash(MoneyFormat.signed, amount),
} as const;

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
