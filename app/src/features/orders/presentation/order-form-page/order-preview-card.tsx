import { StyleSheet, View } from 'react-native';

import { withAlpha } from '@/app/theme/color';
import { useAppTheme } from '@/app/theme/theme-provider';
import { lightColors } from '@/app/theme/tokens';
import { AppButton } from '@/shared/views/primitives/app-button';
import { AppCard } from '@/shared/views/primitives/app-card';
import { AppIcon } from '@/shared/views/primitives/app-icon';
import { AppText } from '@/shared/views/primitives/app-text';
import type { Service } from '@/features/services';
import { rialOrDash } from './place-order';
import { serviceDetailTexts } from './service-detail-texts';
import { useLocaleCode, useTexts } from '@/l10n/locale-context';

/** The wallet as the preview sees it: loading, its balance, or 0 when it could not be read. */
export type PreviewBalance = { kind: 'loading' } | { kind: 'loaded'; balance: number } | { kind: 'failed' };

/** The amount the balance lacks for the total, or none while unknown or when nothing is missing. */
function shortfallFor(total: number | null, balance: PreviewBalance): number | null {
  if (total === null || balance.kind !== 'loaded') return null;
  const missing = total - balance.balance;
  return missing > 0 && Number.isSafeInteger(missing) ? missing : null;
}

export interface OrderPreviewCardProps {
  service: Service;
  /** The live total; none when it cannot be held exactly. */
  total: number | null;
  balance: PreviewBalance;
  onTopUp: (amount: number) => void;
}

function PriceRow({
  label,
  value,
  emphasised,
  testID,
}: {
  label: string;
  value: string;
  emphasised?: boolean;
  testID?: string;
}) {
  const theme = useAppTheme();
  const variant = emphasised ? 'titleMedium' : 'bodyMedium';
  return (
    <View style={styles.row} testID={testID} accessible accessibilityLabel={`${label}: ${value}`}>
      <AppText variant={variant} secondary={!emphasised} color={emphasised ? theme.colors.primary : undefined}>
        {label}
      </AppText>
      <AppText
        variant={variant}
        weight={emphasised ? 'bold' : 'medium'}
        color={emphasised ? theme.colors.primary : undefined}
        testID={testID ? `${testID}-value` : undefined}
      >
        {value}
      </AppText>
    </View>
  );
}

/** A red that reads at AA on the light theme's red tint. */
const DEEP_RED = '#B91C1C';

/** The short-balance notice: how much is missing and the way to top up that much. */
function InsufficientBalanceNotice({ amount, onTopUp }: { amount: number; onTopUp: (amount: number) => void }) {
  const theme = useAppTheme();
  const texts = useTexts(serviceDetailTexts);
  const locale = useLocaleCode();
  const error = theme.colors.error;
  // White on the dark theme's light red falls below 4.5:1; its button takes the deeper red. On the
  // light theme's red tint the title needs a deeper red too.
  const buttonColor = theme.brightness === 'dark' ? lightColors.error : error;
  const titleColor = theme.brightness === 'dark' ? error : DEEP_RED;
  return (
    <View
      style={[styles.notice, { backgroundColor: withAlpha(error, 0.08), borderColor: withAlpha(error, 0.35) }]}
      testID="insufficient-balance-notice"
    >
      <View style={styles.noticeHead}>
        <AppIcon name="alert-outline" size={22} color={titleColor} />
        <AppText variant="titleSmall" color={titleColor}>
          {texts.insufficientTitle}
        </AppText>
      </View>
      <AppText variant="bodyMedium" accessibilityLiveRegion="polite" testID="insufficient-balance-text">
        {texts.insufficientText(rialOrDash(amount, locale))}
      </AppText>
      <AppButton
        label={texts.topUp}
        icon="wallet-plus-outline"
        color={buttonColor}
        onPress={() => onTopUp(amount)}
        style={styles.noticeButton}
        testID="insufficient-balance-topup"
      />
    </View>
  );
}

/** The price rows, the payable amount and, when the balance is short, the notice. */
export function OrderPreviewCard({ service, total, balance, onTopUp }: OrderPreviewCardProps) {
  const theme = useAppTheme();
  const texts = useTexts(serviceDetailTexts);
  const locale = useLocaleCode();
  const balanceText =
    balance.kind === 'loading' ? '…' : rialOrDash(balance.kind === 'loaded' ? balance.balance : 0, locale);
  const added = total !== null && total > service.totalPrice ? total - service.totalPrice : null;
  const shortfall = shortfallFor(total, balance);
  return (
    <AppCard style={styles.card} testID="order-preview-card">
      <PriceRow
        label={texts.executionCost}
        value={rialOrDash(service.executionCost, locale)}
        testID="preview-execution-cost"
      />
      <PriceRow label={texts.wage} value={rialOrDash(service.wage, locale)} testID="preview-wage" />
      <PriceRow label={texts.walletBalance} value={balanceText} testID="preview-balance" />
      {added !== null ? (
        <PriceRow label={texts.addedOptions} value={rialOrDash(added, locale)} testID="preview-added" />
      ) : null}
      <View style={[styles.divider, { backgroundColor: theme.surfaces.border }]} />
      <PriceRow label={texts.payableAmount} value={rialOrDash(total, locale)} emphasised testID="preview-total" />
      {shortfall !== null ? <InsufficientBalanceNotice amount={shortfall} onTopUp={onTopUp} /> : null}
    </AppCard>
  );
}

const styles = StyleSheet.create({
  card: { gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  divider: { height: 1, marginVertical: 2 },
  notice: { borderWidth: 1, borderRadius: 14, padding: 14, gap: 10, marginTop: 4 },
  noticeHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  noticeButton: { minHeight: 46, alignSelf: 'stretch' },
});
