/*
 * Draws the rows for wallet movements and for top-up payments. Both tiles format the amount and
 * the time first, pick one colour, and reuse the strings in the visible texts and in the screen
 * reader label. They differ in behaviour: a payment is pressable, while a movement only takes
 * focus.
 */
import { StyleSheet, View } from 'react-native';

import { withAlpha } from '@/app/theme/color';
import { useAppTheme } from '@/app/theme/theme-provider';
import { AppRadius } from '@/app/theme/tokens';
import { useLocaleCode, useTexts } from '@/l10n/locale-context';
import { PersianDate } from '@/shared/utils/persian-date';
import { AppCard } from '@/shared/views/primitives/app-card';
import { AppIcon, type AppIconName } from '@/shared/views/primitives/app-icon';
import { AppText } from '@/shared/views/primitives/app-text';
import { StatusBadge } from '@/shared/views/surfaces/status-badge';
import type { Payment } from '../../domain/entities/payment';
import { type WalletTransaction, WalletTransactionType } from '../../domain/entities/wallet-transaction';
import { paymentStatusColor, rtlIsolate, SafeMoney, statusTextColor, transactionAmountColor } from '../wallet-format';
import { walletTexts } from '../wallet-texts';

/**
 * The `Record` type demands an icon for each transaction type, so adding a type without one fails
 * to compile. The `unknown` entry gives unrecognised movements an icon too.
 */
const TRANSACTION_ICONS: Readonly<Record<WalletTransactionType, AppIconName>> = {
  [WalletTransactionType.topup]: 'wallet-plus-outline',
  [WalletTransactionType.orderPayment]: 'shopping-outline',
  [WalletTransactionType.refund]: 'cash-check',
  [WalletTransactionType.adminAdjustment]: 'account-cog-outline',
  [WalletTransactionType.unknown]: 'wallet-outline',
};

/**
 * One colour serves both parts: full strength for the icon, 12% alpha for the square behind it.
 */
function TintedIcon({ name, color }: { name: AppIconName; color: string }) {
  return (
    <View style={[styles.iconBox, { backgroundColor: withAlpha(color, 0.12) }]}>
      <AppIcon name={name} size={22} color={color} />
    </View>
  );
}

/** One movement of the wallet: kind, description, time, the signed amount and the balance after it. */
export function TransactionTile({ transaction }: { transaction: WalletTransaction }) {
  const theme = useAppTheme();
  const texts = useTexts(walletTexts);
  // Chosen from the signed amount, not from the transaction type. The icon uses this colour
  // directly, while the amount's text passes it through `statusTextColor`.
  const color = transactionAmountColor(transaction.amount, theme.statusColors);
  const amount = SafeMoney.signedRial(transaction.amount, useLocaleCode());
  // The label text is joined to the amount without a space in between, so any separator has to be
  // part of `balanceAfter` in the texts.
  const balance = `${texts.balanceAfter}${SafeMoney.plain(transaction.balanceAfter)}`;
  // Isolated as right-to-left so that the date and time keep their order inside surrounding text
  // of the other direction.
  const when = rtlIsolate(PersianDate.dateTime(transaction.createdAt));
  // Empty parts are filtered out before joining, so a movement without a description is read as
  // type, time, amount and balance, with no stray comma. The description's own line is dropped in
  // the same case.
  return (
    <AppCard padding={14} testID={`transaction-${transaction.id}`}>
      <View
        style={styles.row}
        // One stop per movement, also on the web: the list has nothing else to focus, and a keyboard
        // user moves through (and scrolls) it this way.
        accessible
        focusable
        accessibilityLabel={[transaction.typeLabel, transaction.description, when, amount, balance]
          .filter((part) => part !== '')
          .join('، ')}
      >
        <TintedIcon name={TRANSACTION_ICONS[transaction.type]} color={color} />
        <View style={styles.middle}>
          <AppText variant="titleSmall" weight="bold" numberOfLines={1}>
            {transaction.typeLabel}
          </AppText>
          {transaction.description !== '' ? (
            <AppText variant="bodySmall" numberOfLines={1} ellipsizeMode="tail">
              {transaction.description}
            </AppText>
          ) : null}
          <AppText variant="labelSmall" secondary>
            {when}
          </AppText>
        </View>
        <View style={styles.end}>
          <AppText
            variant="titleSmall"
            weight="bold"
            color={statusTextColor(color)}
            testID={`transaction-${transaction.id}-amount`}
          >
            {amount}
          </AppText>
          <AppText variant="labelSmall" secondary align="end">
            {balance}
          </AppText>
        </View>
      </View>
    </AppCard>
  );
}

/** One top-up payment: amount, time and its status; opens the payment's details. */
export function PaymentTile({ payment, onPress }: { payment: Payment; onPress: () => void }) {
  const theme = useAppTheme();
  // Here the colour follows the payment's status, and both the icon and the badge use it.
  const color = paymentStatusColor(payment.status, theme.statusColors);
  // Unsigned, unlike the movement tile's amount.
  const amount = SafeMoney.rial(payment.amount, useLocaleCode());
  const when = rtlIsolate(PersianDate.dateTime(payment.createdAt));
  // The label sits on the card because the whole card is the button. An empty `statusLabel` is
  // left out of the label and removes the badge as well, so no blank badge appears.
  return (
    <AppCard
      padding={14}
      onPress={onPress}
      accessibilityLabel={[amount, when, payment.statusLabel].filter((part) => part !== '').join('، ')}
      testID={`payment-${payment.id}`}
    >
      <View style={styles.row}>
        <TintedIcon name="wallet-outline" color={color} />
        <View style={styles.middle}>
          <AppText variant="titleSmall" weight="bold" numberOfLines={1}>
            {amount}
          </AppText>
          <AppText variant="labelSmall" secondary>
            {when}
          </AppText>
        </View>
        {payment.statusLabel !== '' ? (
          <View style={styles.badge}>
            <StatusBadge text={payment.statusLabel} color={color} testID={`payment-${payment.id}-status`} />
          </View>
        ) : null}
      </View>
    </AppCard>
  );
}

/**
 * `middle` takes the free width and may shrink below its content because of `minWidth: 0`, which
 * is what lets its one-line texts be cut short. `end` and `badge` do not shrink, so a long
 * description gives way to the amount and never the reverse.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  iconBox: { width: 44, height: 44, borderRadius: AppRadius.mdAll, alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1, minWidth: 0, gap: 2 },
  end: { alignItems: 'flex-end', gap: 2, flexShrink: 0 },
  badge: { flexShrink: 0, justifyContent: 'center' },
});
