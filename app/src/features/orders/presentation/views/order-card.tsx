/*
 * Draws one order of the list as a pressable card and provides the money formatter that the detail
 * view also uses. The card turns the order's code, amount and creation time into display text
 * first and then lays them out, leaving the status to `OrderStatusChip`. It holds no state, and a
 * press goes straight to the caller. Inner test ids are built from the card's own, so they exist
 * only when the caller passes one.
 */
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/app/theme/theme-provider';
import { useLocaleCode, useTexts } from '@/l10n/locale-context';
import { MoneyFormat, type MoneyLocale } from '@/shared/utils/money-format';
import { PersianDate } from '@/shared/utils/persian-date';
import { PersianNumbers } from '@/shared/utils/persian-numbers';
import { AppCard } from '@/shared/views/primitives/app-card';
import { AppIcon } from '@/shared/views/primitives/app-icon';
import { AppDivider } from '@/shared/views/primitives/app-list-row';
import { AppText } from '@/shared/views/primitives/app-text';
import type { OrderSummary } from '../../domain/entities/order-summary';
import { ordersPageTexts } from '../orders-texts';
import { OrderStatusChip } from './order-status-chip';
import { OrderVisual } from './order-visual';

/** An amount as Rial money, or "—" when it cannot be shown. */
export function rialOrDash(amount: number, locale: MoneyLocale = 'fa'): string {
  // A formatter error is caught here because it would otherwise be thrown during rendering and
  // take down the whole list for one bad amount.
  try {
    return MoneyFormat.rial(amount, locale);
  } catch {
    return '—';
  }
}

/** One order in the list: service and code with the status, the chat mark, the time and the total. */
export function OrderCard({ order, onPress, testID }: { order: OrderSummary; onPress: () => void; testID?: string }) {
  const theme = useAppTheme();
  const texts = useTexts(ordersPageTexts);
  // Changes the digits whatever the locale is, whereas the total and the time follow it.
  const code = PersianNumbers.numbersToPersian(order.code);
  // The hook call inside the arguments is allowed because it runs on each render, in the same
  // order.
  const total = rialOrDash(order.totalAmount, useLocaleCode());
  const when = PersianDate.relativeIn(useLocaleCode(), order.createdAt);
  return (
    // The card is read by its visible texts, in their order.
    <AppCard onPress={onPress} padding={14} testID={testID}>
      <View style={styles.row}>
        <OrderVisual order={order} size={44} />
        <View style={styles.titles}>
          <AppText variant="titleMedium" numberOfLines={1} testID={testID ? `${testID}-title` : undefined}>
            {order.serviceTitle}
          </AppText>
          <AppText variant="bodySmall" style={styles.code} testID={testID ? `${testID}-code` : undefined}>
            {code}
          </AppText>
        </View>
        <OrderStatusChip
          status={order.status}
          label={order.statusLabel}
          testID={testID ? `${testID}-status` : undefined}
        />
      </View>
      <AppDivider style={styles.divider} />
      {order.hasChat ? (
        <View style={[styles.row, styles.chat]}>
          <AppIcon name="chat-processing-outline" size={16} color={theme.colors.primary} />
          <AppText variant="labelMedium" color={theme.colors.primary}>
            {texts.chatActive}
          </AppText>
        </View>
      ) : null}
      <View style={styles.row}>
        <AppIcon name="clock-outline" size={16} />
        <AppText variant="bodySmall" style={styles.flex}>
          {when}
        </AppText>
        <AppText variant="titleSmall" color={theme.colors.primary} testID={testID ? `${testID}-total` : undefined}>
          {total}
        </AppText>
      </View>
    </AppCard>
  );
}

/**
 * `minWidth: 0` lets the title column shrink so a long service title is cut to one line and leaves
 * room for the chip. The code is forced left to right, which keeps its parts in order inside a
 * Persian layout.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  titles: { flex: 1, minWidth: 0, gap: 2, alignItems: 'flex-start' },
  code: { writingDirection: 'ltr' },
  divider: { marginVertical: 10 },
  chat: { gap: 6, marginBottom: 8 },
  flex: { flex: 1 },
});
