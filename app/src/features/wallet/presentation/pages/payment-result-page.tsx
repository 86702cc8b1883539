/*
 * Presents the outcome of a payment by combining what the return link claims with what the server
 * reports. The route parameters are parsed into a link, the payment is queried if the link names
 * one, and the query state is reduced to a single read value. resolvePaymentResult turns link and
 * read into the view that the rest of the page draws, so the markup makes no decision of its own
 * about success. Independently of that, mounting the page invalidates the wallet queries. A view
 * of kind checking shows only a spinner; the others show the headline, optional details and the
 * buttons.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { parsePaymentResultParams, routes } from '@/app/router/routes';
import { withAlpha } from '@/app/theme/color';
import { useAppTheme } from '@/app/theme/theme-provider';
import { AppRadius } from '@/app/theme/tokens';
import { useTexts } from '@/l10n/locale-context';
import { PersianNumbers } from '@/shared/utils/persian-numbers';
import { AppTopBar } from '@/shared/views/navigation/app-top-bar';
import { AppButton } from '@/shared/views/primitives/app-button';
import { AppIcon } from '@/shared/views/primitives/app-icon';
import { AppText } from '@/shared/views/primitives/app-text';
import { StatusBadge } from '@/shared/views/surfaces/status-badge';
import { resolvePaymentResult, type ServerPaymentRead } from '../payment-result';
import { groupedForReader } from '../views/grouped-for-reader';
import { invalidateWallet, usePaymentDetail } from '../wallet-queries';
import { paymentStatusColor, statusTextColor } from '../wallet-format';
import { walletTexts } from '../wallet-texts';

/** Where the bank gateway's return lands: the outcome of the payment and the way back to the wallet. */
export function PaymentResultPage() {
  const texts = useTexts(walletTexts);
  const theme = useAppTheme();
  const router = useRouter();
  // The bottom inset is added to the 16 points of padding under the buttons, so an inset of 34
  // gives 50 and keeps them clear of the system's gesture area.
  const insets = useSafeAreaInsets();
  const queryClient = useQueryClient();
  // These names are the keys of the link's query string, hence the snake case. Each is optional,
  // since a link can arrive without it.
  const params = useLocalSearchParams<{ status?: string; payment_id?: string; ref_id?: string }>();
  const link = parsePaymentResultParams(params);
  // Hooks can't be skipped, so a link without a payment id still makes this call, with 0 filling
  // the argument and false as the flag that there is nothing to read. The two arguments have to
  // change together.
  const query = usePaymentDetail(link.paymentId ?? 0, link.paymentId !== null);

  // Every screen that shows the balance reads it again.
  useEffect(() => {
    // The invalidation waits for the next animation frame instead of running inside the effect,
    // and the cleanup cancels it if the page is gone before then. With a stable client the effect
    // runs once per mount, not on each render.
    const frame = requestAnimationFrame(() => void invalidateWallet(queryClient));
    return () => cancelAnimationFrame(frame);
  }, [queryClient]);

  // The order of the tests matters. A missing id comes first because the query state means nothing
  // then, and data comes before the error so that a payment already read survives a failed
  // refetch. For id 42 the value is loading while the first request is open, then loaded with the
  // payment or failed with the error.
  const read: ServerPaymentRead =
    link.paymentId === null
      ? { state: 'none' }
      : query.data !== undefined
        ? { state: 'loaded', payment: query.data }
        : query.isError
          ? { state: 'failed', error: query.error }
          : { state: 'loading' };
  // Computed anew on each render, so the page moves on from checking by itself when the query
  // settles.
  const view = resolvePaymentResult(link, read);

  // The top bar gets no back prop, and both buttons replace this route instead of pushing, so
  // going back later does not reopen the result. An empty status label hides the badge, and the
  // tracking number needs both a success and a non-empty reference. The non-null mark on
  // view.paymentId is there because the check around the button does not carry into the press
  // callback.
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
        <>
          <ScrollView contentContainerStyle={styles.content}>
            <ResultHeadline isSuccess={view.isSuccess} />
            {view.serverStatus && view.serverStatus.label !== '' ? (
              <View
                style={styles.badgeRow}
                {...groupedForReader(`${texts.resultServerStatus}: ${view.serverStatus.label}`)}
              >
                <AppText variant="bodySmall">{texts.resultServerStatus}</AppText>
                <StatusBadge
                  text={view.serverStatus.label}
                  color={paymentStatusColor(view.serverStatus.status, theme.statusColors)}
                  testID="payment-result-server-status"
                />
              </View>
            ) : null}
            {view.isSuccess && view.refId !== null && view.refId !== '' ? (
              <View
                style={[styles.refBox, { backgroundColor: theme.surfaces.muted, borderColor: theme.surfaces.border }]}
              >
                <AppText variant="bodyMedium" align="center" testID="payment-result-ref">
                  {texts.resultTracking(PersianNumbers.numbersToPersian(view.refId))}
                </AppText>
              </View>
            ) : null}
            {view.unchecked ? (
              <AppText variant="bodySmall" align="center" testID="payment-result-unchecked">
                {texts.resultUnchecked}
              </AppText>
            ) : null}
          </ScrollView>
          <View style={[styles.actions, { paddingBottom: 16 + insets.bottom }]}>
            {view.paymentId !== null ? (
              <AppButton
                variant="outlined"
                label={texts.viewPaymentDetails}
                onPress={() => router.replace(routes.paymentDetail(view.paymentId!))}
                testID="payment-result-details"
              />
            ) : null}
            <AppButton
              label={texts.backToWallet}
              onPress={() => router.replace(routes.wallet)}
              testID="payment-result-wallet"
            />
          </View>
        </>
      )}
    </View>
  );
}

/**
 * A single flag picks the colour, icon, texts and testID, so they can't contradict each other. It
 * is mounted only after checking has ended.
 */
function ResultHeadline({ isSuccess }: { isSuccess: boolean }) {
  const texts = useTexts(walletTexts);
  const theme = useAppTheme();
  const color = isSuccess ? theme.statusColors.success : theme.statusColors.danger;
  return (
    <View style={styles.headline} testID={isSuccess ? 'payment-result-success' : 'payment-result-failed'}>
      <View style={[styles.circle, { backgroundColor: withAlpha(color, 0.12) }]}>
        <AppIcon name={isSuccess ? 'check-circle-outline' : 'close-circle-outline'} size={64} color={color} />
      </View>
      <AppText
        variant="headlineMedium"
        color={statusTextColor(color)}
        align="center"
        accessibilityRole="header"
        testID="payment-result-title"
      >
        {isSuccess ? texts.resultSuccessTitle : texts.resultFailedTitle}
      </AppText>
      <AppText variant="bodyMedium" secondary align="center" testID="payment-result-message">
        {isSuccess ? texts.resultSuccessMessage : texts.resultFailedMessage}
      </AppText>
    </View>
  );
}

/**
 * flexGrow with centred content puts a short result in the middle of the screen and still lets a
 * long one scroll. The circle's radius of 60 is half of its 120 side.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 14, padding: 24 },
  content: { flexGrow: 1, justifyContent: 'center', alignItems: 'stretch', padding: 24, gap: 16 },
  headline: { alignItems: 'center', gap: 12 },
  circle: { width: 120, height: 120, borderRadius: 60, alignItems: 'center', justifyContent: 'center' },
  badgeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  refBox: { borderRadius: AppRadius.mdAll, borderWidth: 1, paddingVertical: 12, paddingHorizontal: 16 },
  actions: { paddingHorizontal: 16, paddingTop: 8, gap: 10 },
});
