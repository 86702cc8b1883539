/*
 * Shows one of three bodies under the top bar, chosen by the wallet query: the form once there is
 * wallet data, an error with a retry, or a spinner. The page owns the amount text and hands it to
 * the form with its setter, so typing and the quick amounts write the same string. Paying sends
 * that string and the wallet's two limits to the controller. The controller's state comes back as
 * the pay button's busy look, while the page hooks up its feedback.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { ActivityIndicator, Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { parseSuggestedAmount } from '@/app/router/routes';
import { withAlpha } from '@/app/theme/color';
import { useAppTheme } from '@/app/theme/theme-provider';
import { AppRadius } from '@/app/theme/tokens';
import { useContainer } from '@/core/container/container-context';
import { useLocaleCode, useTexts } from '@/l10n/locale-context';
import { useControllerState } from '@/shared/controllers/use-controller';
import { useFeedback } from '@/shared/views/feedback/use-feedback';
import { AppBottomBar } from '@/shared/views/surfaces/app-bottom-bar';
import { AppTextField } from '@/shared/views/inputs/app-text-field';
import { AppTopBar } from '@/shared/views/navigation/app-top-bar';
import { AppIcon } from '@/shared/views/primitives/app-icon';
import { AppText } from '@/shared/views/primitives/app-text';
import { ErrorState } from '@/shared/views/states/error-state';
import type { Wallet } from '../../domain/entities/wallet';
import type { TopupController } from '../controllers/topup-controller';
import {
  formatTopupAmountInput,
  initialTopupAmountText,
  QUICK_TOPUP_AMOUNTS,
  selectedQuickAmount,
} from '../topup-amount-input';
import { WalletBalanceCard } from '../views/wallet-balance-card';
import { SafeMoney } from '../wallet-format';
import { invalidateWallet, useWallet } from '../wallet-queries';
import { walletTexts, type WalletTexts } from '../wallet-texts';

/** The top-up: the balance, the amount (typed or a quick amount), the limits and the way to the gateway. */
export function WalletTopupPage() {
  const texts = useTexts(walletTexts);
  const theme = useAppTheme();
  const queryClient = useQueryClient();
  // The page and the form must share this one controller: feedback is attached to it here, while
  // the form calls `requestTopup` on it and reads its state.
  const controller = useContainer().wallet.topupControllerProvider;
  const wallet = useWallet();
  const params = useLocalSearchParams<{ suggested_amount?: string }>();
  // The initializer runs on the first render only, so a later change of the parameter does not
  // overwrite what the customer typed. "250000" opens the field as ۲۵۰,۰۰۰; "0", "-5000", "abc" or
  // no parameter opens it empty. The text is kept here and not in the form, so it outlives a
  // switch between the bodies below.
  const [amountText, setAmountText] = useState(() =>
    initialTopupAmountText(parseSuggestedAmount(params.suggested_amount)),
  );
  useFeedback(controller);

  let body;
  // Data is tested before the error on purpose: the query keeps its last data when a refetch
  // fails, so a customer in the middle of typing keeps the form and does not lose it to the error
  // body.
  if (wallet.data !== undefined) {
    body = (
      <TopupForm
        wallet={wallet.data}
        controller={controller}
        amountText={amountText}
        onAmountText={setAmountText}
        texts={texts}
      />
    );
  } else if (wallet.isError) {
    // Reached only when the query failed and holds no data at all. `void` drops the promise, since
    // `onRetry` has nothing to wait for.
    body = <ErrorState onRetry={() => void invalidateWallet(queryClient)} testID="topup-error" />;
  } else {
    // Neither data nor an error: the first load is still running.
    body = (
      <View style={styles.center} testID="topup-loading">
        <ActivityIndicator size="large" color={theme.colors.primary} />
      </View>
    );
  }

  return (
    <View style={[styles.page, { backgroundColor: theme.surfaces.background }]} testID="topup-page">
      <AppTopBar title={texts.topupTitle} back />
      {body}
    </View>
  );
}

/**
 * The form needs a loaded wallet, for its balance and limits, and works as a controlled input: it
 * keeps no amount of its own.
 */
interface TopupFormProps {
  wallet: Wallet;
  controller: TopupController;
  amountText: string;
  onAmountText: (text: string) => void;
  texts: WalletTexts;
}

/**
 * Lays out the balance, the field, the quick amounts and the limits in a scroll view, with the pay
 * bar outside it so that it stays in place while the content scrolls.
 */
function TopupForm({ wallet, controller, amountText, onAmountText, texts }: TopupFormProps) {
  const theme = useAppTheme();
  const locale = useLocaleCode();
  // Re-renders the form when the controller's state changes; only `isRequesting` is read from it.
  const state = useControllerState(controller);
  // Derived from the text on each render instead of being stored, so typing ۵۰۰,۰۰۰ by hand lights
  // the same button as tapping it, and changing it to ۵۰۰,۰۰۱ clears the choice.
  const selected = selectedQuickAmount(amountText);
  // The text goes out as displayed, grouping and Persian digits included, and the form does not
  // compare it with the limits itself. The limits are taken from the wallet of the current render,
  // so a reloaded wallet brings its new limits to the next press.
  const pay = () => void controller.requestTopup(amountText, wallet.minTopupAmount, wallet.maxTopupAmount);

  // `keyboardShouldPersistTaps="handled"` lets a tap on a quick amount count while the keyboard is
  // open; otherwise the first tap would only close it. The four quick amounts are cut into two
  // rows, 200,000 and 500,000 above 1,000,000 and 2,000,000. A tap writes the grouped text
  // straight to the page's state, and that text has to parse back to the same number for the
  // button to show as selected.
  return (
    <>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <WalletBalanceCard title={texts.currentBalance} balance={wallet.balance} testID="topup-balance-card" />
        <AppTextField
          label={texts.amountLabel}
          value={amountText}
          onChangeText={onAmountText}
          formatInput={formatTopupAmountInput}
          hint={texts.amountHint}
          keyboardType="number-pad"
          textDirection="ltr"
          style={styles.amountInput}
          returnKeyType="done"
          // The keyboard's done key only closes the keyboard; paying is the pay button's.
          onSubmitEditing={() => Keyboard.dismiss()}
          testID="topup-amount"
        />
        <View style={styles.quickGrid} accessibilityRole="radiogroup" accessibilityLabel={texts.quickAmounts}>
          {[QUICK_TOPUP_AMOUNTS.slice(0, 2), QUICK_TOPUP_AMOUNTS.slice(2)].map((row) => (
            <View style={styles.quickRow} key={row.join()}>
              {row.map((amount) => (
                <QuickAmountButton
                  key={amount}
                  amount={amount}
                  selected={selected === amount}
                  onPress={() => onAmountText(SafeMoney.plain(amount))}
                />
              ))}
            </View>
          ))}
        </View>
        <View style={styles.limits} testID="topup-limits">
          <AppIcon name="information-outline" size={18} color={theme.colors.onSurfaceVariant} />
          <AppText variant="bodySmall" style={styles.flex}>
            {texts.limits(SafeMoney.rial(wallet.minTopupAmount, locale), SafeMoney.rial(wallet.maxTopupAmount, locale))}
          </AppText>
        </View>
      </ScrollView>
      <AppBottomBar style={styles.payBar}>
        <PayButton requesting={state.isRequesting} onPress={pay} texts={texts} />
        <AppText variant="bodySmall" align="center">
          {texts.returnNote}
        </AppText>
      </AppBottomBar>
    </>
  );
}

/**
 * One option of the quick amount radio group. It holds no state: pressing it changes the field's
 * text, and `selected` comes back from that text.
 */
function QuickAmountButton({ amount, selected, onPress }: { amount: number; selected: boolean; onPress: () => void }) {
  const theme = useAppTheme();
  // The same string is drawn and read out, so the two cannot drift apart.
  const label = SafeMoney.rial(amount, useLocaleCode());
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ selected, checked: selected }}
      aria-checked={selected}
      onPress={onPress}
      testID={`topup-quick-${amount}`}
      style={({ pressed }) => [
        styles.quick,
        selected
          ? {
              borderColor: theme.colors.primary,
              borderWidth: 1.4,
              backgroundColor: withAlpha(theme.colors.primary, 0.08),
            }
          : { borderColor: theme.surfaces.border, borderWidth: 1, backgroundColor: theme.surfaces.card },
        pressed ? styles.pressed : null,
      ]}
    >
      <AppText
        variant="bodyMedium"
        weight={selected ? 'bold' : 'regular'}
        color={selected ? theme.colors.primary : undefined}
        align="center"
        numberOfLines={1}
      >
        {label}
      </AppText>
    </Pressable>
  );
}

/**
 * Starts the payment. While a request runs the button is disabled, so a second press cannot start
 * another one from here, and the spinner, the label and the `busy` state tell the customer why.
 */
function PayButton({ requesting, onPress, texts }: { requesting: boolean; onPress: () => void; texts: WalletTexts }) {
  const theme = useAppTheme();
  const label = requesting ? texts.connecting : texts.pay;
  const fill = theme.colors.primary;
  // The fill drops to 0.7 alpha while requesting, and the pressed opacity is then left out so that
  // the two dimmings do not add up.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: requesting, busy: requesting }}
      disabled={requesting}
      onPress={onPress}
      testID="topup-pay"
      style={({ pressed }) => [
        styles.pay,
        { backgroundColor: requesting ? withAlpha(fill, 0.7) : fill },
        pressed && !requesting ? styles.pressed : null,
      ]}
    >
      {requesting ? (
        <ActivityIndicator size="small" color={theme.colors.onPrimary} />
      ) : (
        <AppIcon name="shield-check-outline" size={20} color={theme.colors.onPrimary} />
      )}
      <AppText variant="labelLarge" color={theme.colors.onPrimary} numberOfLines={1}>
        {label}
      </AppText>
    </Pressable>
  );
}

/**
 * `flex: 1` on `quick` gives both buttons of a row the same width whatever their labels.
 * `minWidth: 0` on `flex` lets the limits text shrink and wrap beside its icon. Buttons use
 * `minHeight`, so they can grow with a larger font.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 16, gap: 16 },
  amountInput: { textAlign: 'center', fontSize: 20, lineHeight: 32 },
  quickGrid: { gap: 10 },
  quickRow: { flexDirection: 'row', gap: 10 },
  quick: {
    flex: 1,
    minHeight: 48,
    borderRadius: AppRadius.mdAll,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  limits: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  flex: { flex: 1, minWidth: 0 },
  payBar: { gap: 8 },
  pay: {
    minHeight: 52,
    borderRadius: AppRadius.mdAll,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    paddingHorizontal: 20,
  },
  pressed: { opacity: 0.85 },
});
