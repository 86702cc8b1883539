/*
 * Shows an order as a square of the asked size: its service picture if there is one, otherwise a
 * tinted box with an icon.
 */
import { View } from 'react-native';

import { withAlpha } from '@/app/theme/color';
import { useAppTheme } from '@/app/theme/theme-provider';
import { AppNetworkImage } from '@/shared/views/images/app-network-image';
import { AppIcon } from '@/shared/views/primitives/app-icon';
import type { OrderSummary } from '../../domain/entities/order-summary';
import { orderStatusColor } from '../order-status-color';

/** The service's picture, or a box tinted with the status colour holding a symbol. */
export function OrderVisual({ order, size }: { order: OrderSummary; size: number }) {
  const theme = useAppTheme();
  // Corners scale with the square: a size of 100 gives 27, and 56 gives 15.12, rounded to 15.
  const radius = Math.round(size * 0.27);
  // An empty address is falsy too, so it falls through to the tinted box like a missing one.
  if (order.serviceImageUrl) {
    return <AppNetworkImage uri={order.serviceImageUrl} width={size} height={size} borderRadius={radius} />;
  }
  const color = orderStatusColor(order.status, theme.statusColors);
  return (
    <View
      style={{
        width: size,
        height: size,
        borderRadius: radius,
        backgroundColor: withAlpha(color, 0.12),
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <AppIcon name="shopping-outline" size={Math.round(size * 0.5)} color={color} />
    </View>
  );
}
