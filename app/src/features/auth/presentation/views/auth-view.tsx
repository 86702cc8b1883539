/*
 * Draws the sign-in screen from props alone: the owner holds the texts, the error and the step,
 * and user actions go back through callbacks. The requested step goes to a transition that keeps
 * its own copy of the step on screen, so the old card stays up until it has faded out. The number
 * step is given a formatter that reduces typed or pasted text to at most 11 Persian digits. The
 * code step submits in two ways, from the field when the code is complete and from the button,
 * both through the same callback.
 */
import { type ReactNode, type RefObject, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  type TextInputInstance,
  View,
} from 'react-native';

import { useAppTheme } from '@/app/theme/theme-provider';
import { AppRadius } from '@/app/theme/tokens';
import { useTexts } from '@/l10n/locale-context';
import { PersianNumbers } from '@/shared/utils/persian-numbers';
import { AppTextField } from '@/shared/views/inputs/app-text-field';
import { AppButton } from '@/shared/views/primitives/app-button';
import { AppCard } from '@/shared/views/primitives/app-card';
import { AppIcon } from '@/shared/views/primitives/app-icon';
import { AppText } from '@/shared/views/primitives/app-text';
import { easeInCubic, easeOutCubic, useNativeDriver } from '@/shared/views/primitives/motion';
import { authTexts } from '../pages/auth-texts';
import { OTP_LENGTH, OtpInputField } from './otp-input-field';

/**
 * The bundler resolves this path at build time, so it has to stay a literal string and follow the
 * file if it moves.
 */
const appIcon = require('../../../../../assets/images/app_icon.png');

/**
 * The count includes the leading 0, as in the sample below; numbers with the country code are
 * rewritten to that same form before they are measured.
 */
const PHONE_MAX_DIGITS = 11;
const SAMPLE_PHONE = '09123456789';
const BRAND_NAME_FA = 'زاروین';

/** The Latin digits of a typed or pasted number, with the country code +98 / 0098 as the leading 0. */
function phoneDigits(text: string): string {
  // Conversion comes first because the next line keeps 0-9 only: Persian or Arabic-Indic digits
  // would be stripped as if they were letters.
  const latin = PersianNumbers.toEnglish(text);
  const digits = latin.replace(/[^0-9]/g, '');
  // The plus is tested on the text before stripping, as `digits` has lost it. "+98 912 345 6789"
  // gives digits 989123456789; dropping two and adding 0 yields 09123456789. A bare leading 98
  // without a plus is left as typed.
  if (/^\s*\+\s*98/.test(latin)) return `0${digits.slice(2)}`;
  // The length test leaves a short 0098 entry alone while it is being typed. At the twelfth digit,
  // 009891234567 turns into 091234567, and typing goes on from there. A pasted 00989123456789
  // becomes 09123456789 in one go.
  if (digits.startsWith('0098') && digits.length > PHONE_MAX_DIGITS) return `0${digits.slice(4)}`;
  return digits;
}

/**
 * What the number field keeps of a typed text: digits only (Latin, Persian or Arabic-Indic), shown
 * as Persian digits, at most 11. A full field refuses another digit instead of pushing one out.
 */
export function formatPhoneInput(next: string, previous = ''): string {
  // Length is measured after the country code is folded into the 0, so a pasted +98 number of 12
  // digits still fits.
  const digits = phoneDigits(next);
  if (digits.length <= PHONE_MAX_DIGITS) return PersianNumbers.toPersian(digits);
  const before = phoneDigits(previous);
  // With 09123456789 in the field, a 5 typed at the front would otherwise give 50912345678 and
  // lose the final 9. Returning the previous number refuses the edit wherever the cursor is. An
  // overlong paste over a full number is refused in the same way.
  if (before.length === PHONE_MAX_DIGITS) return PersianNumbers.toPersian(before);
  // Reached when the field was not yet full, for example on an overlong paste into an empty field:
  // the first 11 digits are kept.
  return PersianNumbers.toPersian(digits.slice(0, PHONE_MAX_DIGITS));
}

/** The parts of the sign-in state the screen draws. */
export interface AuthViewState {
  step: 'phone' | 'otp';
  action: 'idle' | 'requestingOtp' | 'verifyingOtp';
  phone: string;
  resendRemainingSeconds: number;
  debugCode: string | null;
  /** The last code can no longer be used: the boxes are cleared and only a new code helps. */
  codeSpent?: boolean;
}

export interface AuthViewProps {
  state: AuthViewState;
  /** The test-code note is shown only in development builds. */
  showDebugCode: boolean;
  /**
   * The page was opened over plain http on an address other than this machine: browsers then hide
   * the encryption the stored session needs, so signing in cannot work there.
   */
  insecureContext?: boolean;
  phoneText: string;
  onPhoneTextChange: (text: string) => void;
  phoneError: string | null;
  onSubmitPhone: () => void;
  codeText: string;
  onCodeTextChange: (text: string) => void;
  /**
   * Gives the owner a handle on the code input: the sign-in page focuses it after the step opens
   * and blurs it on submit or on a change of number.
   */
  codeInputRef?: RefObject<TextInputInstance | null>;
  /** Submits the code: the field's text, or the completed text at the fifth character. */
  onSubmitCode: (code: string) => void;
  onResend: () => void;
  onChangePhone: () => void;
  onOpenTerms: () => void;
}

/**
 * The alert's background is the theme's error colour with the hex alpha `14` appended, 20 of 255
 * or about 8% opaque. That concatenation needs the theme colour to be in six-digit hex form.
 */
function PhoneStep(props: AuthViewProps) {
  const theme = useAppTheme();
  const texts = useTexts(authTexts);
  // Disables the button while a code is being requested, so a second press does not ask for
  // another one.
  const requesting = props.state.action === 'requestingOtp';
  return (
    <View style={styles.step}>
      {props.insecureContext ? (
        <View style={[styles.debugNote, { backgroundColor: theme.colors.error + '14' }]} testID="insecure-context">
          <AppText variant="bodyMedium" color={theme.colors.error} align="start" accessibilityRole="alert">
            {texts.insecureContext}
          </AppText>
        </View>
      ) : null}
      <AppText variant="titleLarge" align="start">
        {texts.phoneTitle}
      </AppText>
      <AppText variant="bodySmall" align="start">
        {texts.phoneSubtitle}
      </AppText>
      <AppTextField
        testID="phone-field"
        label={texts.phoneLabel}
        hint={PersianNumbers.toPersian(SAMPLE_PHONE)}
        value={props.phoneText}
        onChangeText={props.onPhoneTextChange}
        formatInput={formatPhoneInput}
        errorText={props.phoneError}
        prefixIcon="cellphone"
        keyboardType="phone-pad"
        returnKeyType="done"
        autoComplete="tel"
        textContentType="telephoneNumber"
        textDirection="ltr"
        onSubmitEditing={props.onSubmitPhone}
        accessibilityLabel={texts.phoneLabel}
      />
      <AppButton
        testID="request-code"
        label={texts.requestCode}
        onPress={props.onSubmitPhone}
        busy={requesting}
        disabled={requesting}
      />
    </View>
  );
}

/** The countdown label: seconds alone under a minute, minutes and seconds from a minute up. */
export function resendInLabel(
  texts: Pick<(typeof authTexts)['en'], 'resendIn' | 'resendInMinutes'>,
  seconds: number,
): string {
  // 59 shows as seconds alone, 60 as 1 minute and 0 seconds, 125 as 2 minutes and 5 seconds. The
  // seconds are not padded with a zero.
  if (seconds < 60) return texts.resendIn(PersianNumbers.toPersian(String(seconds)));
  return texts.resendInMinutes(
    PersianNumbers.toPersian(String(Math.floor(seconds / 60))),
    PersianNumbers.toPersian(String(seconds % 60)),
  );
}

/**
 * Holds no timer of its own: the countdown moves only when the owner passes a new
 * `resendRemainingSeconds`.
 */
function ResendAction({ state, onResend }: { state: AuthViewState; onResend: () => void }) {
  const theme = useAppTheme();
  const texts = useTexts(authTexts);
  const counting = state.resendRemainingSeconds > 0;
  // A zero countdown is not enough: resending is also blocked while a code is being requested or
  // verified, so the two requests do not overlap.
  const enabled = !counting && state.action === 'idle';
  const color = enabled ? theme.colors.primary : theme.colors.onSurfaceVariant;
  const label = counting ? resendInLabel(texts, state.resendRemainingSeconds) : texts.resend;
  return (
    <Pressable
      testID="resend-code"
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      accessibilityLabel={label}
      disabled={!enabled}
      onPress={onResend}
      style={({ pressed }) => [styles.textAction, pressed && enabled ? styles.pressed : null]}
    >
      {state.action === 'requestingOtp' ? (
        <ActivityIndicator size="small" color={theme.colors.primary} testID="resend-code-busy" />
      ) : (
        <AppIcon name={counting ? 'clock-outline' : 'refresh'} size={20} color={color} />
      )}
      <AppText variant="labelMedium" weight="semibold" color={color}>
        {label}
      </AppText>
    </Pressable>
  );
}

/**
 * The number can be changed only while idle, so the step is not left from here in the middle of a
 * request. The spent note and the test code exclude each other, because a spent code is of no more
 * use to type in.
 */
function OtpStep(props: AuthViewProps) {
  const theme = useAppTheme();
  const texts = useTexts(authTexts);
  const { state } = props;
  const verifying = state.action === 'verifyingOtp';
  // Persian digits take one string unit each, so `length` counts digits: "۱۲۳۴۵" has length 5.
  const complete = props.codeText.length === OTP_LENGTH;
  return (
    <View style={styles.step}>
      <AppText variant="titleLarge" align="start">
        {texts.otpTitle}
      </AppText>
      <AppText variant="bodySmall" align="start" testID="otp-subtitle">
        {texts.otpSubtitle(PersianNumbers.toPersian(String(OTP_LENGTH)), PersianNumbers.toPersian(state.phone))}
      </AppText>
      {state.codeSpent ? (
        <View style={[styles.debugNote, { backgroundColor: theme.colors.error + '14' }]}>
          <AppText
            variant="bodyMedium"
            color={theme.colors.error}
            testID="code-spent"
            align="start"
            accessibilityLiveRegion="polite"
          >
            {texts.codeSpent}
          </AppText>
        </View>
      ) : null}
      {props.showDebugCode && state.debugCode && !state.codeSpent ? (
        <View style={[styles.debugNote, { backgroundColor: theme.statusColors.info + '1A' }]}>
          <AppText variant="bodyMedium" color={theme.statusColors.info} testID="debug-code" align="start">
            {texts.debugCode(PersianNumbers.toPersian(state.debugCode))}
          </AppText>
        </View>
      ) : null}
      <OtpInputField
        value={props.codeText}
        onChangeText={props.onCodeTextChange}
        onCompleted={props.onSubmitCode}
        inputRef={props.codeInputRef}
        accessibilityLabel={texts.otpLabel}
      />
      <AppButton
        testID="verify-code"
        label={texts.verify}
        onPress={() => props.onSubmitCode(props.codeText)}
        busy={verifying}
        disabled={!complete || verifying || state.codeSpent}
      />
      <View style={styles.actions}>
        <ResendAction state={state} onResend={props.onResend} />
        <AppButton
          testID="change-phone"
          variant="text"
          icon="pencil-outline"
          label={texts.changePhone}
          onPress={props.onChangePhone}
          disabled={state.action !== 'idle'}
        />
      </View>
    </View>
  );
}

/**
 * Covers both halves, 210 ms out and 210 ms in. The code field mounts only after the first half,
 * and the sign-in page focuses it 450 ms after the step changes, so a half longer than that would
 * leave nothing to focus.
 */
const STEP_CHANGE_MS = 420;
const STEP_RISE = 8;

/**
 * Shows the card of one step; a change of step cross-fades over 420 ms: the old step fades out,
 * then the new one fades in while rising a little.
 */
function StepTransition({
  step,
  render,
}: {
  step: AuthViewState['step'];
  /**
   * Called with the step on screen, not the requested one, so the old card keeps being drawn while
   * it fades.
   */
  render: (step: AuthViewState['step']) => ReactNode;
}) {
  // Trails `step` during a change and catches up when the fade-out ends.
  const [shown, setShown] = useState(step);
  // The lazy initialiser creates the animated value once and keeps it across renders. There is no
  // setter because the animations change the value itself.
  const [opacity] = useState(() => new Animated.Value(1));
  const [rise] = useState(() => new Animated.Value(0));

  // A change of step runs this effect twice. First `step` differs from `shown` and the old card
  // fades out; then `setShown` makes them equal and the branch below fades the new card in, from
  // opacity 0 and 8 points low. On first mount the values are already at their targets, so nothing
  // visibly moves.
  useEffect(() => {
    const half = STEP_CHANGE_MS / 2;
    if (step === shown) {
      // Back to the step still on screen before it finished leaving: show it fully again.
      const back = Animated.parallel([
        Animated.timing(opacity, { toValue: 1, duration: half, easing: easeOutCubic, useNativeDriver }),
        Animated.timing(rise, { toValue: 0, duration: half, easing: easeOutCubic, useNativeDriver }),
      ]);
      back.start();
      return () => back.stop();
    }
    const out = Animated.timing(opacity, { toValue: 0, duration: half, easing: easeInCubic, useNativeDriver });
    out.start(({ finished }) => {
      // Stopping an animation also calls this callback, with `finished` false. Without the check,
      // an interrupted fade would still switch to a step that is no longer wanted.
      if (!finished) return;
      // The offset is set while the card is fully transparent and before the new one is drawn, so
      // the jump down is not seen.
      rise.setValue(STEP_RISE);
      setShown(step);
    });
    // Going phone, otp, phone within 210 ms stops the fade here; `step` then equals `shown` again
    // and the number card returns from whatever opacity it had reached.
    return () => out.stop();
  }, [step, shown, opacity, rise]);

  // The test id follows the drawn step, so a test that changes the step has to wait for the
  // fade-out before it finds the new id.
  return (
    <Animated.View
      testID={shown === 'phone' ? 'phone-step' : 'otp-step'}
      style={{ opacity, transform: [{ translateY: rise }] }}
    >
      {render(shown)}
    </Animated.View>
  );
}

/** The sign-in screen's drawing: the brand, the card of the current step, and the terms note. */
export function AuthView(props: AuthViewProps) {
  const theme = useAppTheme();
  const texts = useTexts(authTexts);
  // Read from the requested step, so the terms note goes or returns at once, without waiting for
  // the card's fade.
  const isPhone = props.state.step === 'phone';
  // With "handled", a tap on a button works at once while the keyboard is open, instead of being
  // spent on closing it.
  return (
    <ScrollView
      style={{ backgroundColor: theme.surfaces.background }}
      contentContainerStyle={styles.scroll}
      keyboardShouldPersistTaps="handled"
    >
      <View style={styles.column}>
        <View style={styles.header}>
          <Image source={appIcon} style={styles.icon} accessibilityIgnoresInvertColors />
          <AppText variant="headlineLarge" align="center" color={theme.colors.onSurface}>
            {BRAND_NAME_FA}
          </AppText>
          <AppText variant="bodyMedium" secondary align="center">
            {texts.subtitle}
          </AppText>
        </View>
        <AppCard padding={20}>
          <StepTransition
            step={props.state.step}
            render={(step) => (step === 'phone' ? <PhoneStep {...props} /> : <OtpStep {...props} />)}
          />
        </AppCard>
        {isPhone ? (
          <AppText variant="bodySmall" align="center" style={styles.terms} testID="terms-note">
            {texts.termsBefore}
            <Text
              accessibilityRole="link"
              onPress={props.onOpenTerms}
              testID="terms-link"
              style={[styles.link, { color: theme.colors.primary }]}
            >
              {texts.termsLink}
            </Text>
            {texts.termsAfter}
          </AppText>
        ) : null}
      </View>
    </ScrollView>
  );
}

/**
 * `flexGrow` with centring places short content in the middle of the screen yet lets taller
 * content scroll. The column fills narrow screens and stops at 440 on wide ones.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 1, justifyContent: 'center', padding: 20 },
  column: { width: '100%', maxWidth: 440, alignSelf: 'center', gap: 20 },
  header: { alignItems: 'center', gap: 6 },
  icon: { width: 84, height: 84, borderRadius: AppRadius.lgAll, marginBottom: 8 },
  step: { gap: 14 },
  debugNote: { borderRadius: AppRadius.smAll, paddingHorizontal: 12, paddingVertical: 8 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', alignItems: 'center', gap: 4 },
  textAction: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 40, paddingHorizontal: 8 },
  pressed: { opacity: 0.7 },
  terms: { paddingHorizontal: 8 },
  link: { textDecorationLine: 'underline' },
});
