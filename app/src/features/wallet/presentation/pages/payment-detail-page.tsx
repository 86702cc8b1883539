/*
 * Shows one top-up payment, looked up by the id in the route. The outer component turns the route
 * parameter into an id or null and mounts the body only when there is an id, so the query and the
 * refresh on resume never run without one. The body chooses between content, error and spinner
 * from the state of the query. The content collects label and value rows in display order, and one
 * loop draws them inside a card. Retrying and coming back from a screen above both go through the
 * same invalidation of this payment's cache key.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useLocalSearchParams } from 'expo-router';
import { Fragment, type ReactNode } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { useRefreshOnResume } from '@/app/router/route-refresh';
import { parseRouteId } from '@/app/router/routes';
import { withAlpha } from '@/app/theme/color';
import { useAppTheme } from '@/app/theme/theme-provider';
import { useLocaleCode, useTexts } from '@/l10n/locale-context';
import { PersianDate } from '@/shared/utils/persian-date';
import { PersianNumbers } from '@/shared/utils/persian-numbers';
import { AppTopBar } from '@/shared/views/navigation/app-top-bar';
import { AppCard } from '@/shared/views/primitives/app-card';
import { AppIcon, type AppIconName } from '@/shared/views/primitives/app-icon';
import { AppDivider } from '@/shared/views/primitives/app-list-row';
import { AppText } from '@/shared/views/primitives/app-text';
import { EmptyState } from '@/shared/views/states/empty-state';
import { ErrorState } from '@/shared/views/states/error-state';
import { type Payment, PaymentStatus } from '../../domain/entities/payment';
import { WalletNoteBox } from '../views/wallet-info-box';
import { paymentStatusColor, rtlIsolate, SafeMoney, statusTextColor } from '../wallet-format';
import { usePaymentDetail, walletKeys } from '../wallet-queries';
import { walletTexts, type WalletTexts } from '../wallet-texts';
import { groupedForReader } from '../views/grouped-for-reader';

/** The details of one top-up payment, read from the server. */
export function PaymentDetailPage() {
  const texts = useTexts(walletTexts);
  const theme = useAppTheme();
  const params = useLocalSearchParams<{ paymentId?: string }>();
  // Route parameters arrive as strings or not at all. A null here leads to the not-found state
  // without a request to the server.
  const paymentId = parseRouteId(params.paymentId);

  return (
    <View style={[styles.page, { backgroundColor: theme.surfaces.background }]} testID="payment-detail-page">
      <AppTopBar title={texts.paymentDetailTitle} back />
      {paymentId === null ? (
        <EmptyState icon="credit-card-off-outline" title={texts.paymentNotFound} testID="payment-not-found" />
      ) : (
        <PaymentDetailBody paymentId={paymentId} texts={texts} />
      )}
    </View>
  );
}

function PaymentDetailBody({ paymentId, texts }: { paymentId: number; texts: WalletTexts }) {
  const theme = useAppTheme();
  const queryClient = useQueryClient();
  const query = usePaymentDetail(paymentId);
  // Invalidating makes the mounted query fetch again while a payment already read stays on screen.
  // The promise is dropped with void because the outcome is taken from the query state below.
  const reload = () => void queryClient.invalidateQueries({ queryKey: walletKeys.payment(paymentId) });
  // Back from a screen above: the status is read again.
  useRefreshOnResume(reload);

  // Data is tested before the error because a failed refetch keeps the earlier data and sets
  // isError as well. In the other order, a reload without a connection would replace a payment
  // that is already shown with the error view.
  if (query.data !== undefined) return <PaymentDetailContent payment={query.data} texts={texts} />;
  if (query.isError) return <ErrorState onRetry={reload} testID="payment-detail-error" />;
  return (
    <View style={styles.center} testID="payment-detail-loading">
      <ActivityIndicator size="large" color={theme.colors.primary} />
    </View>
  );
}

/**
 * A partial map: a status without an entry, such as failed, gets the close-circle icon through the
 * fallback where the map is read.
 */
const STATUS_ICONS: Partial<Record<PaymentStatus, AppIconName>> = {
  [PaymentStatus.success]: 'check-circle-outline',
  [PaymentStatus.pending]: 'timer-sand',
};

/**
 * One line of the card. The testID doubles as the React key in the loop, so it has to be unique
 * among the rows.
 */
interface DetailRow {
  label: string;
  value: string;
  /**
   * Set for the tracking and card numbers, so that their parts keep left-to-right order in a
   * right-to-left layout.
   */
  ltr?: boolean;
  color?: string;
  testID: string;
}

/**
 * Builds the rows first, then the note, then draws both. Amount, gateway and creation date are
 * added unconditionally, while reference, card and verification date depend on the payment, so the
 * card holds between three and six rows.
 */
function PaymentDetailContent({ payment, texts }: { payment: Payment; texts: WalletTexts }) {
  const theme = useAppTheme();
  const color = paymentStatusColor(payment.status, theme.statusColors);
  // Being a type predicate, it narrows the field to string inside the two checks below. Text made
  // only of spaces counts as missing: "  " trims to "" and adds no row.
  const present = (value: string | null): value is string => value !== null && value.trim() !== '';
  // The amount has to stay first, because the divider is drawn after index 0 to set it apart from
  // the rest. useLocaleCode is a hook called inside this literal, so the literal must be evaluated
  // on every render and can't move into a condition or below an early return.
  const rows: DetailRow[] = [
    {
      label: texts.paymentAmount,
      value: SafeMoney.rial(payment.amount, useLocaleCode()),
      color: theme.colors.primary,
      testID: 'payment-amount',
    },
  ];
  if (present(payment.refId)) {
    rows.push({
      label: texts.trackingNumber,
      value: PersianNumbers.numbersToPersian(payment.refId),
      ltr: true,
      testID: 'payment-ref',
    });
  }
  if (present(payment.cardPan)) {
    rows.push({
      label: texts.cardNumber,
      value: PersianNumbers.numbersToPersian(payment.cardPan),
      ltr: true,
      testID: 'payment-card',
    });
  }
  // The order of the push calls is the order on screen, so these two follow the optional reference
  // and card rows. The date goes through rtlIsolate to keep its digits and separators from being
  // reordered by the text around it.
  rows.push(
    { label: texts.paymentGateway, value: payment.gateway.toUpperCase(), testID: 'payment-gateway' },
    { label: texts.createdAt, value: rtlIsolate(PersianDate.dateTime(payment.createdAt)), testID: 'payment-created' },
  );
  // A payment without a verification time simply has one row fewer; no placeholder is shown.
  if (payment.verifiedAt) {
    rows.push({
      label: texts.verifiedAt,
      value: rtlIsolate(PersianDate.dateTime(payment.verifiedAt)),
      testID: 'payment-verified',
    });
  }

  // Only success and failed get a note. For pending and other statuses it stays null, which React
  // renders as nothing.
  let note: ReactNode = null;
  if (payment.status === PaymentStatus.success) {
    note = (
      <WalletNoteBox
        text={texts.paymentSucceededNote}
        color={theme.statusColors.success}
        coloredText
        icon="check-circle-outline"
        testID="payment-note"
      />
    );
  } else if (payment.status === PaymentStatus.failed) {
    note = (
      <WalletNoteBox
        text={texts.paymentFailedNote}
        color={theme.statusColors.danger}
        coloredText
        testID="payment-note"
      />
    );
  }

  // The status colour is used unchanged for the icon, at 12 percent opacity for the circle behind
  // it, and through statusTextColor for the label. The label itself comes with the payment rather
  // than from the page's texts. Each row is also given to screen readers as a single "label:
  // value" phrase.
  return (
    <ScrollView contentContainerStyle={styles.content} testID="payment-detail">
      <View style={[styles.statusCircle, { backgroundColor: withAlpha(color, 0.12) }]}>
        <AppIcon name={STATUS_ICONS[payment.status] ?? 'close-circle-outline'} size={48} color={color} />
      </View>
      <AppText variant="headlineMedium" color={statusTextColor(color)} align="center" testID="payment-status">
        {payment.statusLabel}
      </AppText>
      <AppCard padding={4}>
        {rows.map((row, index) => (
          <Fragment key={row.testID}>
            <View style={styles.row} {...groupedForReader(`${row.label}: ${row.value}`)}>
              <AppText variant="bodyMedium" secondary>
                {row.label}
              </AppText>
              <AppText
                variant="bodyMedium"
                weight="bold"
                color={row.color}
                align="end"
                style={[styles.value, row.ltr ? styles.ltr : null]}
                testID={row.testID}
              >
                {row.value}
              </AppText>
            </View>
            {index === 0 && rows.length > 1 ? <AppDivider style={styles.divider} /> : null}
          </Fragment>
        ))}
      </AppCard>
      {note}
    </ScrollView>
  );
}

/**
 * The status circle is round because its radius, 48, is half of its 96 side. flexShrink on the
 * value lets a long one give way inside the row instead of pushing past the edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 16, gap: 16, alignItems: 'stretch' },
  statusCircle: {
    width: 96,
    height: 96,
    borderRadius: 48,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    marginTop: 8,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  value: { flexShrink: 1 },
  ltr: { writingDirection: 'ltr' },
  divider: { marginHorizontal: 14 },
});
