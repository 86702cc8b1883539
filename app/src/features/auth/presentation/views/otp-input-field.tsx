import { type RefObject, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  type TextInputInstance,
  type TextStyle,
} from 'react-native';

import { useAppTheme } from '@/app/theme/theme-provider';
import { AppRadius, FontFamily } from '@/app/theme/tokens';
import { PersianNumbers } from '@/shared/utils/persian-numbers';
import { webNoOutline } from '@/shared/views/inputs/web-no-outline';

export const OTP_LENGTH = 5;
const OTP_CHARACTER = /[0-9۰-۹]/;
const BOX_CHANGE_MS = 180;

/** What the code field keeps of a typed or pasted text: its digits, at most five, as Persian digits. */
export function formatOtpInput(text: string): string {
  let digits = '';
  for (const ch of text) {
    if (OTP_CHARACTER.test(ch)) digits += ch;
    if (digits.length === OTP_LENGTH) break;
  }
  return PersianNumbers.toPersian(digits);
}

export interface OtpInputFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  /** Called when an edit makes the code five characters long. */
  onCompleted?: (code: string) => void;
  inputRef?: RefObject<TextInputInstance | null>;
  onFocusChange?: (focused: boolean) => void;
  editable?: boolean;
  accessibilityLabel?: string;
  testID?: string;
}

function OtpBox({ char, active, testID }: { char: string; active: boolean; testID: string }) {
  const theme = useAppTheme();
  const [progress] = useState(() => new Animated.Value(active ? 1 : 0));
  const wasActive = useRef(active);
  useEffect(() => {
    if (wasActive.current === active) return;
    wasActive.current = active;
    const animation = Animated.timing(progress, {
      toValue: active ? 1 : 0,
      duration: BOX_CHANGE_MS,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [active, progress]);
  const borderColor = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [theme.surfaces.border, theme.colors.primary],
  });
  return (
    <Animated.View
      testID={testID}
      style={[
        styles.box,
        {
          borderColor,
          borderWidth: active ? 2 : 1,
          backgroundColor: char ? theme.surfaces.card : theme.surfaces.muted,
        },
      ]}
    >
      <Animated.Text allowFontScaling={false} style={[styles.digit, { color: theme.colors.onSurface }]}>
        {char}
      </Animated.Text>
    </Animated.View>
  );
}

const hiddenCaret = Platform.OS === 'web' ? ({ caretColor: 'transparent' } as unknown as TextStyle) : null;

/**
 * Five boxes, always left to right, over one invisible text field that takes the typing, pastes
 * and the platform's one-time-code autofill. The box of the next character is highlighted.
 */
export function OtpInputField({
  value,
  onChangeText,
  onCompleted,
  inputRef,
  onFocusChange,
  editable = true,
  accessibilityLabel,
  testID = 'otp-input',
}: OtpInputFieldProps) {
  const [focused, setFocused] = useState(false);
  const localRef = useRef<TextInputInstance | null>(null);
  const ref = inputRef ?? localRef;

  const handleChange = (text: string) => {
    const next = formatOtpInput(text);
    if (next === value) return;
    onChangeText(next);
    if (next.length === OTP_LENGTH) onCompleted?.(next);
  };

  const chars = Array.from({ length: OTP_LENGTH }, (_, i) => value[i] ?? '');
  // The box the next character goes to; a full code has none.
  const activeIndex = value.length;

  return (
    // The row only forwards a tap to the input: no stop of its own in the keyboard's Tab order.
    <Pressable
      onPress={() => ref.current?.focus()}
      style={styles.row}
      accessible={false}
      focusable={false}
      tabIndex={-1}
      testID={`${testID}-row`}
    >
      {chars.map((char, i) => (
        <OtpBox key={i} char={char} active={focused && i === activeIndex} testID={`${testID}-box-${i}`} />
      ))}
      <TextInput
        ref={ref}
        testID={testID}
        value={value}
        onChangeText={handleChange}
        selection={{ start: value.length, end: value.length }}
        onFocus={() => {
          setFocused(true);
          onFocusChange?.(true);
        }}
        onBlur={() => {
          setFocused(false);
          onFocusChange?.(false);
        }}
        editable={editable}
        keyboardType="number-pad"
        inputMode="numeric"
        autoComplete={Platform.OS === 'android' ? 'sms-otp' : 'one-time-code'}
        textContentType="oneTimeCode"
        maxLength={OTP_LENGTH * 4}
        caretHidden
        contextMenuHidden={false}
        allowFontScaling={false}
        accessibilityLabel={accessibilityLabel}
        style={[StyleSheet.absoluteFill, styles.hiddenInput, webNoOutline, hiddenCaret]}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The code reads left to right in both languages.
  row: { flexDirection: 'row', direction: 'ltr', justifyContent: 'center', gap: 8, alignSelf: 'stretch' },
  // Square boxes that shrink with a narrow card.
  box: {
    flex: 1,
    maxWidth: 56,
    aspectRatio: 1,
    borderRadius: AppRadius.mdAll,
    alignItems: 'center',
    justifyContent: 'center',
  },
  digit: { fontFamily: FontFamily.bold, fontSize: 24, lineHeight: 34 },
  hiddenInput: { color: 'transparent', backgroundColor: 'transparent', opacity: 0.011, fontSize: 1 },
});
