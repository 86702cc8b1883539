import { useIsFetching } from '@tanstack/react-query';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { parsePaymentResultParams, routes } from '@/app/router/routes';
import { withAlpha } from '@/app/theme/color';
import { useAppTheme } from '@/app/theme/theme-provider';
import { AppRadius } from '@/app/theme/tokens';
import { useContainer } from '@/core/container/container-context';
import { useTexts } from '@/l10n/locale-context';
import { PersianNumbers } from '@/shared/utils/persian-numbers';
import { useReloadWhenBack } from '@/shared/views/lists/use-follow-while-shown';
import { AppTopBar } from '@/shared/views/navigation/app-top-bar';
import { AppButton } from '@/shared/views/primitives/app-button';
import { AppIcon, type AppIconName } from '@/shared/views/primitives/app-icon';
import { AppText } from '@/shared/views/primitives/app-text';
import { StatusBadge } from '@/shared/views/surfaces/status-badge';
import { PaymentStatus } from '../../domain/entities/payment';
import { type PaymentResultView, resolvePaymentResult, type ServerPaymentRead } from '../payment-result';
import { groupedForReader } from '../views/grouped-for-reader';
import { paymentStatusColor, SafeMoney, statusTextColor } from '../wallet-format';
import { usePaymentDetail, walletKeys } from '../wallet-queries';
import { walletTexts, type WalletTexts } from '../wallet-texts';

type ShownView = Exclude<PaymentResultView, { kind: 'checking' }>;

function firstOf(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

/** Where the bank gateway's return lands: the payment as the server has it, and the ways on from there. */
export function PaymentResultPage() {
  const texts = useTexts(walletTexts);
  const theme = useAppTheme();
  const { wallet } = useContainer();
  const params = useLocalSearchParams<{ status?: string; payment_id?: string; ref_id?: string }>();
  const link = { ...parsePaymentResultParams(params), status: firstOf(params.status) ?? 'failed' };
  const query = usePaymentDetail(link.paymentId ?? 0, link.paymentId !== null);
  const checking = useIsFetching({ queryKey: walletKeys.payment(link.paymentId ?? 0) }) > 0;

  // Every screen that shows the balance reads it again.
  useEffect(() => {
    const frame = requestAnimationFrame(() => void wallet.paymentReturned().catch(() => undefined));
    return () => cancelAnimationFrame(frame);
  }, [wallet]);

  const read: ServerPaymentRead =
    link.paymentId === null
      ? { state: 'none' }
      : query.data !== undefined
        ? { state: 'loaded', payment: query.data }
        : query.isError
          ? { state: 'failed', error: query.error }
          : { state: 'loading' };
  const view = resolvePaymentResult(link, read);

  const checkAgain = () => {
    if (link.paymentId === null) return;
    void wallet.invalidatePayment(link.paymentId);
    void wallet.paymentReturned().catch(() => undefined);
  };
  // Not verified because the desk could not be reached: asked again once it answers.
  useReloadWhenBack(view.kind === 'unverified' && view.paymentId !== null, checkAgain);

  return (
    <View style={[styles.page, { backgroundColor: theme.surfaces.background }]} testID="payment-result-page">
      <AppTopBar title={texts.resultTitle} />
      {view.kind === 'checking' ? (
        <View style={styles.center} testID="payment-result-checking" accessibilityLiveRegion="polite">
          <ActivityIndicator size="large" color={theme.colors.primary} />
          <AppText variant="bodyMedium" secondary align="center">
            {texts.resultChecking}
          </AppText>
        </View>
      ) : (
        <ResultBody view={view} checking={checking} onCheckAgain={checkAgain} texts={texts} />
      )}
    </View>
  );
}

interface Headline {
  icon: AppIconName;
  color: string;
  title: string;
  message: string;
  testID: string;
}

function headlineOf(view: ShownView, texts: WalletTexts, colors: ReturnType<typeof useAppTheme>['statusColors']) {
  switch (view.kind) {
    case 'success':
      return {
        icon: 'check-circle-outline',
        color: colors.success,
        title: texts.resultSuccessTitle,
        message: texts.resultSuccessMessage,
        testID: 'payment-result-success',
      } satisfies Headline;
    case 'pending':
      return {
        icon: 'timer-sand',
        color: colors.warning,
        title: texts.resultPendingTitle,
        message: texts.resultPendingMessage,
        testID: 'payment-result-pending',
      } satisfies Headline;
    case 'cancelled':
      return {
        icon: 'close-circle-outline',
        color: colors.danger,
        title: texts.resultCancelledTitle,
        message: texts.resultCancelledMessage,
        testID: 'payment-result-cancelled',
      } satisfies Headline;
    case 'failed':
      return {
        icon: 'close-circle-outline',
        color: colors.danger,
        title: texts.resultFailedTitle,
        message: texts.resultFailedMessage,
        testID: 'payment-result-failed',
      } satisfies Headline;
    case 'unverified':
      return {
        icon: 'help-circle-outline',
        color: colors.neutral,
        title: texts.resultUnverifiedTitle,
        message: view.paymentId === null ? texts.resultUnverifiedNoIdMessage : texts.resultUnverifiedMessage,
        testID: 'payment-result-unverified',
      } satisfies Headline;
    case 'notFound':
      return {
        icon: 'credit-card-off-outline',
        color: colors.neutral,
        title: texts.resultNotFoundTitle,
        message: texts.paymentNotFoundMessage,
        testID: 'payment-result-not-found',
      } satisfies Headline;
  }
}

const SERVER_STATUS: Partial<Record<ShownView['kind'], PaymentStatus>> = {
  success: PaymentStatus.success,
  pending: PaymentStatus.pending,
  cancelled: PaymentStatus.cancelled,
  failed: PaymentStatus.failed,
};

function ResultBody({
  view,
  checking,
  onCheckAgain,
  texts,
}: {
  view: ShownView;
  checking: boolean;
  onCheckAgain: () => void;
  texts: WalletTexts;
}) {
  const theme = useAppTheme();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { orderForm } = useContainer();
  const headline = headlineOf(view, texts, theme.statusColors);
  const paymentId = 'paymentId' in view ? view.paymentId : null;
  const statusLabel = 'statusLabel' in view ? view.statusLabel : '';
  const serverStatus = SERVER_STATUS[view.kind];
  // A top-up started from a service's short balance: once paid, the order can carry on.
  const awaitingService = paymentId !== null ? orderForm.serviceAwaitingPayment(paymentId) : null;

  const buttons: { label: string; onPress: () => void; testID: string }[] = [];
  if (view.kind === 'success' && awaitingService !== null) {
    buttons.push({
      label: texts.continueOrder,
      onPress: () => router.replace(routes.serviceDetail(awaitingService)),
      testID: 'payment-result-continue',
    });
  }
  if ((view.kind === 'pending' || view.kind === 'unverified') && paymentId !== null) {
    buttons.push({ label: texts.checkAgain, onPress: onCheckAgain, testID: 'payment-result-check-again' });
  }
  if (view.kind === 'cancelled' || view.kind === 'failed') {
    const amount = view.kind === 'cancelled' ? view.amount : null;
    buttons.push({
      label: texts.tryAgain,
      onPress: () => router.replace(routes.walletTopup(amount, awaitingService)),
      testID: 'payment-result-try-again',
    });
  }
  if (paymentId !== null && view.kind !== 'notFound') {
    buttons.push({
      label: texts.viewPaymentDetails,
      onPress: () => router.replace(routes.paymentDetail(paymentId)),
      testID: 'payment-result-details',
    });
  }
  if (view.kind === 'unverified' && paymentId === null) {
    buttons.push({
      label: texts.topupsEntry,
      onPress: () => router.replace(routes.walletTopups),
      testID: 'payment-result-topups',
    });
  }
  buttons.push({
    label: texts.backToWallet,
    onPress: () => router.replace(routes.wallet),
    testID: 'payment-result-wallet',
  });

  return (
    <>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.headline} testID={headline.testID}>
          <View style={[styles.circle, { backgroundColor: withAlpha(headline.color, 0.12) }]}>
            <AppIcon name={headline.icon} size={64} color={headline.color} />
          </View>
          <AppText
            variant="headlineMedium"
            color={statusTextColor(headline.color)}
            align="center"
            accessibilityRole="header"
            testID="payment-result-title"
          >
            {headline.title}
          </AppText>
          <AppText variant="bodyMedium" secondary align="center" testID="payment-result-message">
            {headline.message}
          </AppText>
        </View>
        {serverStatus !== undefined && statusLabel !== '' ? (
          <View style={styles.badgeRow} {...groupedForReader(`${texts.resultServerStatus}: ${statusLabel}`)}>
            <AppText variant="bodySmall">{texts.resultServerStatus}</AppText>
            <StatusBadge
              text={statusLabel}
              color={paymentStatusColor(serverStatus, theme.statusColors)}
              testID="payment-result-server-status"
            />
          </View>
        ) : null}
        {view.kind === 'success' ? (
          <View style={[styles.box, { backgroundColor: theme.surfaces.muted, borderColor: theme.surfaces.border }]}>
            <AppText variant="titleMedium" align="center" testID="payment-result-amount">
              {texts.resultAmount(SafeMoney.rial(view.amount))}
            </AppText>
            {view.refId !== null ? (
              <AppText variant="bodyMedium" align="center" testID="payment-result-ref">
                {texts.resultTracking(PersianNumbers.numbersToPersian(view.refId))}
              </AppText>
            ) : null}
          </View>
        ) : null}
      </ScrollView>
      <View style={[styles.actions, { paddingBottom: 16 + insets.bottom }]}>
        {buttons.map((button, index) => (
          <AppButton
            key={button.testID}
            variant={index === 0 ? undefined : 'outlined'}
            label={button.label}
            onPress={button.onPress}
            busy={button.testID === 'payment-result-check-again' && checking}
            testID={button.testID}
          />
        ))}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 14, padding: 24 },
  content: { flexGrow: 1, justifyContent: 'center', alignItems: 'stretch', padding: 24, gap: 16 },
  headline: { alignItems: 'center', gap: 12 },
  circle: { width: 120, height: 120, borderRadius: 60, alignItems: 'center', justifyContent: 'center' },
  badgeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  box: { borderRadius: AppRadius.mdAll, borderWidth: 1, paddingVertical: 12, paddingHorizontal: 16, gap: 6 },
  actions: { paddingHorizontal: 16, paddingTop: 8, gap: 10 },
});
