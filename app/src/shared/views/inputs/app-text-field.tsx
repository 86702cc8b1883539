import { type ReactNode, type Ref, useId, useState } from 'react';
import {
  type ReturnKeyTypeOptions,
  type StyleProp,
  StyleSheet,
  TextInput,
  type TextInputInstance,
  type TextInputProps,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { withAlpha } from '@/app/theme/color';
import { useAppTheme } from '@/app/theme/theme-provider';
import { AppRadius } from '@/app/theme/tokens';
import { AppIcon, type AppIconName } from '../primitives/app-icon';
import { AppText } from '../primitives/app-text';
import { physicalTextAlign } from '../primitives/direction';
import { webNoOutline } from './web-no-outline';

export interface AppTextFieldProps {
  value: string;
  onChangeText?: (text: string) => void;
  /** Shown above the field, start-aligned; no label row when absent. */
  label?: string;
  /** Placeholder inside the field. */
  hint?: string;
  /** Shown under the field in the error colour, at most two lines; also outlines the field in red. */
  errorText?: string | null;
  /** A 20 × 20 symbol at the start. */
  prefixIcon?: AppIconName;
  /** Content at the end (an icon button), given at least 48 × 48. */
  suffix?: ReactNode;
  keyboardType?: TextInputProps['keyboardType'];
  returnKeyType?: ReturnKeyTypeOptions;
  /** Rewrites each new text before `onChangeText` sees it (digit normalisation, grouping). */
  formatInput?: (next: string, previous: string) => string;
  onSubmitEditing?: () => void;
  onFocus?: () => void;
  onBlur?: () => void;
  /** Default 1; more makes a multi-line field. */
  maxLines?: number;
  /** Input is cut at this length; no counter is shown. */
  maxLength?: number;
  /** Merged over the large body text style. */
  style?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  autoComplete?: TextInputProps['autoComplete'];
  textContentType?: TextInputProps['textContentType'];
  /** Forces the direction of the typed text; the label and error keep the screen's direction. */
  textDirection?: 'ltr' | 'rtl';
  /** Inner space around the text; default 16 horizontal, 14 vertical. */
  contentInset?: { horizontal: number; vertical: number };
  secureTextEntry?: boolean;
  editable?: boolean;
  autoFocus?: boolean;
  inputRef?: Ref<TextInputInstance>;
  accessibilityLabel?: string;
  testID?: string;
}

/** The labelled text field of the app: filled with the muted colour, outlined, radius 14. */
export function AppTextField({
  value,
  onChangeText,
  label,
  hint,
  errorText,
  prefixIcon,
  suffix,
  keyboardType,
  returnKeyType,
  formatInput,
  onSubmitEditing,
  onFocus,
  onBlur,
  maxLines = 1,
  maxLength,
  style,
  containerStyle,
  autoComplete,
  textContentType,
  textDirection,
  contentInset = { horizontal: 16, vertical: 14 },
  secureTextEntry,
  editable = true,
  autoFocus,
  inputRef,
  accessibilityLabel,
  testID,
}: AppTextFieldProps) {
  const theme = useAppTheme();
  const [focused, setFocused] = useState(false);
  const hasError = !!errorText;
  // The error text is the input's description, so a screen reader reads it with the field.
  const errorId = `field-error-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  const borderColor = hasError ? theme.colors.error : focused ? theme.colors.primary : theme.surfaces.border;
  const borderWidth = focused ? 1.6 : 1;
  const multiline = maxLines > 1;
  const lineHeight = theme.text.bodyLarge.lineHeight ?? 24;
  const directionStyle: TextStyle | null = textDirection
    ? { writingDirection: textDirection, textAlign: physicalTextAlign(textDirection === 'ltr' ? 'left' : 'right') }
    : null;

  const handleChange = (text: string) => {
    const next = formatInput ? formatInput(text, value) : text;
    const cut = maxLength != null && next.length > maxLength ? next.slice(0, maxLength) : next;
    onChangeText?.(cut);
  };

  return (
    <View style={[styles.column, containerStyle]} testID={testID}>
      {label ? (
        <AppText variant="bodyMedium" align="start" testID={testID ? `${testID}-label` : undefined}>
          {label}
        </AppText>
      ) : null}
      <View
        testID={testID ? `${testID}-frame` : undefined}
        style={[
          styles.frame,
          { backgroundColor: theme.surfaces.muted, borderColor, borderWidth, borderRadius: AppRadius.mdAll },
          // keeps the text still when the outline thickens on focus
          { padding: 1.6 - borderWidth },
        ]}
      >
        {prefixIcon ? (
          <View style={styles.affix}>
            <AppIcon name={prefixIcon} size={20} />
          </View>
        ) : null}
        <TextInput
          ref={inputRef}
          value={value}
          onChangeText={handleChange}
          placeholder={hint}
          placeholderTextColor={withAlpha(theme.colors.onSurfaceVariant, 0.55)}
          keyboardType={keyboardType}
          returnKeyType={returnKeyType}
          onSubmitEditing={onSubmitEditing}
          onFocus={() => {
            setFocused(true);
            onFocus?.();
          }}
          onBlur={() => {
            setFocused(false);
            onBlur?.();
          }}
          multiline={multiline}
          numberOfLines={multiline ? maxLines : undefined}
          maxLength={maxLength}
          autoComplete={autoComplete}
          textContentType={textContentType}
          secureTextEntry={secureTextEntry}
          editable={editable}
          autoFocus={autoFocus}
          allowFontScaling={false}
          selectionColor={theme.colors.primary}
          cursorColor={theme.colors.primary}
          accessibilityLabel={accessibilityLabel ?? label ?? hint}
          aria-invalid={hasError}
          aria-describedby={hasError ? errorId : undefined}
          testID={testID ? `${testID}-input` : undefined}
          style={[
            theme.text.bodyLarge,
            styles.input,
            {
              paddingHorizontal: contentInset.horizontal,
              paddingVertical: contentInset.vertical,
              paddingStart: prefixIcon ? 0 : contentInset.horizontal,
              paddingEnd: suffix ? 0 : contentInset.horizontal,
              minHeight: multiline ? lineHeight * maxLines + contentInset.vertical * 2 : undefined,
              textAlignVertical: multiline ? 'top' : 'center',
            },
            directionStyle,
            webNoOutline,
            style,
          ]}
        />
        {suffix ? <View style={styles.affix}>{suffix}</View> : null}
      </View>
      {hasError ? (
        <AppText
          variant="bodySmall"
          color={theme.colors.error}
          align="start"
          numberOfLines={2}
          accessibilityLiveRegion="polite"
          nativeID={errorId}
          testID={testID ? `${testID}-error` : undefined}
        >
          {errorText}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 8, alignSelf: 'stretch' },
  frame: { flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  affix: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  input: { flex: 1, minWidth: 0 },
});
