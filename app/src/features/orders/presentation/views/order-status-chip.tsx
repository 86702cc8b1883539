/*
 * Draws an order's status as a small badge. The wording is picked from the status, the caller's
 * label and whether the interface is Persian, while the colour comes from the theme, so both
 * follow the app's current settings.
 */
import { useAppTheme } from '@/app/theme/theme-provider';
import { useIsPersian } from '@/l10n/locale-context';
import { StatusBadge } from '@/shared/views/surfaces/status-badge';
import type { OrderStatus } from '../../domain/entities/order-status';
import { statusLabelFor } from '../order-display';
import { orderStatusColor } from '../order-status-color';

/** The status badge of an order, in its status colour. */
export function OrderStatusChip({ status, label, testID }: { status: OrderStatus; label: string; testID?: string }) {
  const theme = useAppTheme();
  const persian = useIsPersian();
  return (
    <StatusBadge
      text={statusLabelFor(status, label, persian)}
      color={orderStatusColor(status, theme.statusColors)}
      testID={testID}
    />
  );
}
